import type { BillingOptions } from '#/core/utils/billingOptions';
import type { AiPack, BillingPlan } from '#/core/utils/billingPlans';
import { roundHalfAwayFromZero } from '#/core/utils/numbers';

export type BillingTarget = 'plan' | 'ai_pack';

/** What the merchant is buying; one id serves both targets. */
export interface BillingSelection {
  target: BillingTarget;
  /** A plan id while the target is "plan", a pack id while it is "ai_pack". */
  selectedId: string;
  yearly: boolean;
}

const PRESELECTED: Record<BillingTarget, string> = { plan: 'pro', ai_pack: 'pack_50' };

export const INITIAL_SELECTION: BillingSelection = {
  target: 'plan',
  selectedId: PRESELECTED.plan,
  yearly: false,
};

/** Choosing a target, even the current one, puts its preselected id back; the cycle stays. */
export function selectTarget(selection: BillingSelection, target: BillingTarget): BillingSelection {
  return { ...selection, target, selectedId: PRESELECTED[target] };
}

export interface BillingTile {
  id: string;
  label: string;
  /** FCFA as the server gave it; 0 when missing or not a JSON number. */
  price: number;
}

function planTile(plan: BillingPlan, yearly: boolean): BillingTile {
  const price = yearly ? plan.yearlyPrice : plan.monthlyPrice;
  return { id: plan.id, label: `Plan ${plan.label}`, price };
}

function packTile(pack: AiPack): BillingTile {
  return { id: pack.id, label: pack.label, price: pack.price };
}

/** The tiles of the current target, in server order, priced for the current cycle. */
export function billingTiles(options: BillingOptions, selection: BillingSelection): BillingTile[] {
  return selection.target === 'ai_pack'
    ? options.aiPacks.map(packTile)
    : options.plans.map((plan) => planTile(plan, selection.yearly));
}

/** The first tile whose id is the selected one; null when the selection matches no tile. */
export function selectedTile(
  options: BillingOptions,
  selection: BillingSelection,
): BillingTile | null {
  return billingTiles(options, selection).find((tile) => tile.id === selection.selectedId) ?? null;
}

/** The whole FCFA amount of the selection, rounded half away from zero; 0 without a match. */
export function selectedAmount(options: BillingOptions, selection: BillingSelection): number {
  return roundHalfAwayFromZero(selectedTile(options, selection)?.price ?? 0);
}
