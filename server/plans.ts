// What each subscription plan grants. Unknown plan codes get the free plan's limits.
export interface PlanLimits {
  /** Active products; null means unlimited. */
  productsLimit: number | null;
  storySlots: number;
  storySeconds: number;
  storyLifetimeHours: number;
  aiQuota: number;
  /** Ambassadors, shop banner, product clips. */
  premiumTools: boolean;
}

const FREE: PlanLimits = {
  productsLimit: 10,
  storySlots: 1,
  storySeconds: 15,
  storyLifetimeHours: 24,
  aiQuota: 10,
  premiumTools: false,
};

const LIMITS: Record<string, PlanLimits> = {
  free: FREE,
  starter: {
    productsLimit: 60,
    storySlots: 3,
    storySeconds: 30,
    storyLifetimeHours: 24,
    aiQuota: 100,
    premiumTools: true,
  },
  pro: {
    productsLimit: 300,
    storySlots: 5,
    storySeconds: 60,
    storyLifetimeHours: 48,
    aiQuota: 300,
    premiumTools: true,
  },
};

export function planLimits(plan: string): PlanLimits {
  return LIMITS[plan.trim().toLowerCase()] ?? FREE;
}
