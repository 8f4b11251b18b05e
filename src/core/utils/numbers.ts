// Server numbers arrive as JSON numbers or as numeric texts; every reader goes through the text.
// JSON.parse has already turned a wire value such as 12.0 into the number 12, so a JSON number
// with no fractional part reads as a whole number here; the text "12.0" does not.

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number from a JSON value or its text (surrounding blanks allowed), else null. */
export function parseWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!WHOLE_NUMBER.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed + 0 : null;
}

/** `parseWholeNumber`, or `fallback` when the value is absent or not a whole number. */
export function wholeNumberOr(value: unknown, fallback = 0): number {
  return parseWholeNumber(value) ?? fallback;
}

/** A finite number (whole or decimal) from a JSON value or its text, else null. */
export function parseNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_NUMBER.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** `parseNumber`, or `fallback` when the value is absent or not numeric. */
export function numberOr(value: unknown, fallback = 0): number {
  return parseNumber(value) ?? fallback;
}

/** The whole part of a number or numeric text (2500.75 gives 2500), else null. */
export function parseWholePart(value: unknown): number | null {
  const parsed = parseNumber(value);
  return parsed === null ? null : Math.trunc(parsed) + 0;
}

/** Rounds to the nearest whole number, halves away from zero (-2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
