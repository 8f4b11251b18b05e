import { roundHalfAwayFromZero } from './numbers';

// The fr-FR currency pattern is the grouped number, a no-break space, then the symbol.
const FR_NUMBER = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** The money text of every screen: "12 500 FCFA" in the French pattern, no decimals. */
export function formatMoney(amount: number): string {
  // Rounded first so that -0.4 shows as 0, not "-0".
  const whole = Number.isFinite(amount) ? roundHalfAwayFromZero(amount) : 0;
  return `${FR_NUMBER.format(whole)}\u00a0FCFA`;
}
