const MAX_CODE_POINTS = 80;
const MIN_KEPT_BEFORE_BLANK = 40;
const TRAILING_PUNCTUATION = /[\s,;:\-–—]+$/;

/**
 * A product title of at most 80 code points, cut at the last blank when that keeps more than 40
 * of them; emoji and accented letters count as one.
 */
export function shortenProductTitle(title: string): string {
  const text = title.replace(/\s+/g, ' ').trim();
  const points = Array.from(text);
  if (points.length <= MAX_CODE_POINTS) return text;
  const head = points.slice(0, MAX_CODE_POINTS + 1);
  const blank = head.lastIndexOf(' ');
  const keep = blank > MIN_KEPT_BEFORE_BLANK ? blank : MAX_CODE_POINTS;
  return points.slice(0, keep).join('').replace(TRAILING_PUNCTUATION, '');
}
