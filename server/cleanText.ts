// Texts as they are stored: no control characters but newline and tab (a NUL or an ESC does
// nothing a merchant wants and can break whoever reads the text later), no bidirectional
// overrides or isolates (they make a text read differently from what it holds), no lone
// surrogates (not text at all; they turn into U+FFFD or an error in other readers).
const UNWANTED = new RegExp(
  [
    '[\\u0000-\\u0008\\u000B-\\u001F\\u007F-\\u009F]',
    '[\\u202A-\\u202E\\u2066-\\u2069]',
    '[\\uD800-\\uDBFF](?![\\uDC00-\\uDFFF])',
    '(?<![\\uD800-\\uDBFF])[\\uDC00-\\uDFFF]',
  ].join('|'),
  'g',
);

export function cleanText(text: string): string {
  return text.replace(UNWANTED, '');
}

/** Every text in a parsed JSON value, keys too, cleaned. */
export function cleanTexts(value: unknown): unknown {
  if (typeof value === 'string') return cleanText(value);
  if (Array.isArray(value)) return value.map(cleanTexts);
  if (typeof value !== 'object' || value === null) return value;
  const cleaned: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    // Defined, not assigned: a "__proto__" key stays a plain key.
    Object.defineProperty(cleaned, cleanText(key), {
      value: cleanTexts(inner),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return cleaned;
}
