import { roundHalfAwayFromZero } from './numbers';

// The fr-FR currency pattern is the grouped number, a no-break space, then the symbol. The
// formatter is costly to build and the first screen shows no money: built on first use.
let frNumber: Intl.NumberFormat | null = null;

/** The money text of every screen: "12 500 FCFA" in the French pattern, no decimals. */
export function formatMoney(amount: number): string {
  // Rounded first so that -0.4 shows as 0, not "-0".
  const whole = Number.isFinite(amount) ? roundHalfAwayFromZero(amount) : 0;
  frNumber ??= new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
  return `${frNumber.format(whole)}\u00a0FCFA`;
}
