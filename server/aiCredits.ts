// AI credits: the plan's monthly quota plus bought packs. Every AI tool spends from here.
import { refuse } from './httpError';
import type { Store } from './store';

export const AI_COSTS = {
  caption: 1,
  chatFast: 1,
  chatDeep: 2,
  studioBasic: 3,
  studioPro: 5,
  poster: 4,
  video: 20,
} as const;

export function creditsRemaining(store: Store): number {
  const { quota, used, bonus } = store.aiCredits;
  return Math.max(0, quota + bonus - used);
}

/** Spends `cost` credits, or refuses (402) without spending when too few are left. */
export function spendCredits(store: Store, cost: number): void {
  if (creditsRemaining(store) < cost) {
    refuse(402, `Crédits IA insuffisants (${cost} cr. nécessaires). Rechargez pour continuer.`);
  }
  store.aiCredits.used += cost;
}

/**
 * Runs paid work: the credits are held while it runs (so two requests cannot both spend the last
 * ones) and given back when it fails, so a failed job costs nothing.
 */
export async function withCredits<T>(
  store: Store,
  cost: number,
  work: () => Promise<T>,
): Promise<T> {
  const credits = store.aiCredits;
  spendCredits(store, cost);
  try {
    return await work();
  } catch (error) {
    credits.used -= cost;
    throw error;
  }
}

/** The `quota_status` block of the AI replies. */
export function quotaStatus(store: Store): Record<string, unknown> {
  return {
    remaining: creditsRemaining(store),
    quota: store.aiCredits.quota + store.aiCredits.bonus,
    used: store.aiCredits.used,
    is_unlimited: false,
  };
}
