/** The free plan locks the product clip, the AI video, the shop banner and ambassador edits. */
export function isFreePlan(plan: string): boolean {
  return plan.trim().toLowerCase() === 'free';
}
