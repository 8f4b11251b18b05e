import { roundHalfAwayFromZero } from './numbers';

// The fr-FR currency pattern is the grouped number, a no-break space, then the symbol. The
// formatter is costly to build and the first screen shows no money: built on first use.
let frNumber: Intl.NumberFormat | null = null;

/** The money text of most screens: "12 500 FCFA" in the French pattern, no decimals. */
export function formatMoney(amount: number): string {
  // Rounded first so that -0.4 shows as 0, not "-0".
  const whole = Number.isFinite(amount) ? roundHalfAwayFromZero(amount) : 0;
  frNumber ??= new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
  return `${frNumber.format(whole)}\u00a0FCFA`;
}

/** The sheets' amount text: digits grouped by three with plain spaces, then " FCFA". */
export function formatFcfa(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.round(amount) : 0;
  const digits = BigInt(whole).toString();
  const sign = digits.startsWith('-') ? '-' : '';
  const grouped = digits.slice(sign.length).replace(/\B(?=(\d{3})+$)/g, ' ');
  return `${sign}${grouped} FCFA`;
}

/** An amount shown as the server wrote it (its text, ungrouped), then " FCFA". */
export function fcfaAsWritten(amount: string): string {
  return `${amount} FCFA`;
}
