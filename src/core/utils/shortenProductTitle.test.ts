/*
 * Pins the cut of long product titles at its boundaries: 80 against 81 characters, and a last
 * blank at 40 against 41. Further cases cover trailing punctuation and characters that take two
 * UTF-16 units.
 */
import { shortenProductTitle } from './shortenProductTitle';

/**
 * Array.from walks code points, while length on the text itself would count an emoji as two.
 */
const codePoints = (text: string) => Array.from(text).length;

describe('shortenProductTitle', () => {
  test('collapses white space and trims', () => {
    expect(shortenProductTitle('  Robe\t en \n wax   ')).toBe('Robe en wax');
  });

  test('a title of exactly 80 characters is unchanged; 81 is cut', () => {
    const eighty = 'a'.repeat(80);
    expect(shortenProductTitle(eighty)).toBe(eighty);
    expect(shortenProductTitle(`${eighty}b`)).toBe(eighty);
  });

  test('cuts at the last blank of the first 81 characters when more than 40 stand before it', () => {
    // The blank has index 60, above 40, so 60 characters are kept and the second word goes
    // entirely.
    const title = `${'a'.repeat(60)} ${'b'.repeat(30)}`;
    expect(shortenProductTitle(title)).toBe('a'.repeat(60));
  });

  test('a blank at position 81 (the 81st character) still counts', () => {
    // The blank has index 80, the last one searched, so keep is 80 and the first word stays whole.
    const title = `${'a'.repeat(80)} suite`;
    expect(shortenProductTitle(title)).toBe('a'.repeat(80));
  });

  test.each([
    [
      'only blank at position 30',
      `${'a'.repeat(30)} ${'b'.repeat(69)}`,
      `${'a'.repeat(30)} ${'b'.repeat(49)}`,
    ],
    [
      'blank at position 40 exactly',
      `${'a'.repeat(40)} ${'b'.repeat(59)}`,
      `${'a'.repeat(40)} ${'b'.repeat(39)}`,
    ],
  ])('%s: a hard cut at 80', (_case, title, expected) => {
    // 30 + 1 + 49 and 40 + 1 + 39 both make 80: an index of 40 is not above 40, so the blank is
    // ignored.
    expect(shortenProductTitle(title)).toBe(expected);
    expect(codePoints(shortenProductTitle(title))).toBe(80);
  });

  test('a blank at position 41 gives a cut at the blank', () => {
    expect(shortenProductTitle(`${'a'.repeat(41)} ${'b'.repeat(59)}`)).toBe('a'.repeat(41));
  });

  test.each([
    ['a trailing " -"', `${'a'.repeat(50)} - ${'b'.repeat(40)}`, 'a'.repeat(50)],
    ['commas and dashes', `${'a'.repeat(50)}, – ${'b'.repeat(40)}`, 'a'.repeat(50)],
    ['a hard cut on punctuation', `${'a'.repeat(78)};:${'b'.repeat(5)}`, 'a'.repeat(78)],
    ['an em dash', `${'a'.repeat(79)}—${'b'.repeat(5)}`, 'a'.repeat(79)],
  ])('%s is dropped from the end', (_case, title, expected) => {
    // In the first case the last blank has index 52, which leaves " -" at the end; the punctuation
    // is stripped after the cut, giving 50 letters.
    expect(shortenProductTitle(title)).toBe(expected);
  });

  test('emoji and accented letters count as one character each', () => {
    const emoji = '😀'.repeat(80);
    expect(shortenProductTitle(emoji)).toBe(emoji);
    // The 81 emoji are 162 UTF-16 units, yet just one is removed.
    expect(shortenProductTitle(`${emoji}😀`)).toBe(emoji);
    const accented = 'é'.repeat(85);
    expect(shortenProductTitle(accented)).toBe('é'.repeat(80));
  });

  test('never splits an emoji in half on a hard cut', () => {
    const title = `${'a'.repeat(79)}👗👗👗`;
    // 79 letters and one emoji make 80 code points but 81 UTF-16 units.
    expect(shortenProductTitle(title)).toBe(`${'a'.repeat(79)}👗`);
  });

  test('a realistic long title is cut at a word', () => {
    const title =
      'Ensemble boubou brodé en bazin riche teinté à la main, coupe ample, tailles S à XXL, livraison Dakar';
    const short = shortenProductTitle(title);
    // The last blank has index 79, just before "XXL", so 79 characters are kept.
    expect(short).toBe(
      'Ensemble boubou brodé en bazin riche teinté à la main, coupe ample, tailles S à',
    );
    expect(codePoints(short)).toBeLessThanOrEqual(80);
  });
});
