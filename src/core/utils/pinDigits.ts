// The secret PIN as it may be typed: digits only, at most eight.

export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 8;

/** What a PIN field keeps of the typed or pasted text: its digits, at most eight. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_MAX_LENGTH);
}

/** Whether a trimmed PIN has an acceptable length (4 to 8). */
export function isPinLengthValid(pin: string): boolean {
  const length = pin.trim().length;
  return length >= PIN_MIN_LENGTH && length <= PIN_MAX_LENGTH;
}
