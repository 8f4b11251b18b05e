// The photo studio's rules, apart from the screen.

export type StudioMode = 'basic' | 'pro';

/**
 * The typed price as a whole number of FCFA: blanks anywhere are dropped ("25 000" is 25000),
 * a dot or a comma makes it unreadable: 0. A sign is read as typed; the caller refuses 0 and
 * below.
 */
export function readStudioPrice(text: string): number {
  const digits = text.trim().replace(/\s/g, '');
  if (!/^[+-]?\d+$/.test(digits)) return 0;
  const price = Number(digits);
  return Number.isSafeInteger(price) ? price + 0 : 0;
}

/** Only the plan "pro" (in any case, not trimmed) has the professional mode. */
export function isProPlan(plan: string): boolean {
  return plan.toLowerCase() === 'pro';
}

/** The mode asked of the studio: "pro" only when it is chosen and the plan still allows it. */
export function studioModeToSend(mode: StudioMode, plan: string): StudioMode {
  return mode === 'pro' && isProPlan(plan) ? 'pro' : 'basic';
}

/** The publish button's step while the studio works on the photo. */
export function studioStepText(mode: StudioMode): string {
  return mode === 'pro' ? 'Studio Pro IA (ombre réaliste)...' : 'Détourage Studio Standard...';
}
