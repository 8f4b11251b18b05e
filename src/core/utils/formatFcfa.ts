/** The sheets' amount text: digits grouped by three with plain spaces, then " FCFA". */
export function formatFcfa(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.round(amount) : 0;
  const digits = BigInt(whole).toString();
  const sign = digits.startsWith('-') ? '-' : '';
  const grouped = digits.slice(sign.length).replace(/\B(?=(\d{3})+$)/g, ' ');
  return `${sign}${grouped} FCFA`;
}
