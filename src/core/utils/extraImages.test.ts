/*
 * Checks both directions of a product's extra photos: reading them from a list or a JSON text, and
 * writing them back as the text that is sent. Reading never throws in these cases and gives an
 * empty list for unusable input. Encoding then parsing must return the same paths in the same
 * order.
 */
import { encodeExtraImages, parseExtraImages } from './extraImages';

describe('parseExtraImages', () => {
  // These cases stop at different points: blanks before parsing, broken JSON in the catch, and
  // valid JSON that is not an array at the list check. The JSON text '"a.jpg"' is decoded once and
  // is then no list.
  test.each<[string, unknown]>([
    ['a missing value', undefined],
    ['null', null],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a text that is not JSON', '[{"url": "a.jpg"'],
    ['a plain URL text', 'https://cdn.example/a.jpg'],
    ['a JSON object', '{"url":"a.jpg"}'],
    ['a JSON text value', '"a.jpg"'],
    ['a JSON number', '12'],
    ['an object', { url: 'a.jpg' }],
    ['a number', 3],
  ])('%s gives no photo', (_case, value) => {
    expect(parseExtraImages(value)).toEqual([]);
  });

  test('objects with "url" and plain texts, trimmed, blanks and missing urls dropped', () => {
    expect(
      parseExtraImages([{ url: '  /uploads/a.jpg ' }, '/uploads/b.jpg', { alt: 'x' }]),
    ).toEqual(['/uploads/a.jpg', '/uploads/b.jpg']);
  });

  // The repeated /u/1.jpg must stay, as the position of each photo counts; only the blank fourth
  // entry goes.
  test('reads the JSON text the app sends, keeping order and duplicates', () => {
    const text = '[{"url":"/u/1.jpg"},{"url":"https://cdn/2.jpg"},{"url":"/u/1.jpg"},{"url":"  "}]';
    expect(parseExtraImages(text)).toEqual(['/u/1.jpg', 'https://cdn/2.jpg', '/u/1.jpg']);
  });

  test('a JSON text of plain URLs is read too', () => {
    expect(parseExtraImages(' ["a.jpg", " b.jpg ", ""] ')).toEqual(['a.jpg', 'b.jpg']);
  });

  // A null element is caught before the conversion to text, so it cannot become a path of its own.
  test('null elements and null urls count as empty', () => {
    expect(parseExtraImages([null, { url: null }, 'c.jpg'])).toEqual(['c.jpg']);
  });

  // MAX_EXTRA_IMAGES is 8, yet all 12 paths come back: the reader does not cut the list, so a
  // caller that needs the limit applies it.
  test('applies no limit', () => {
    const many = Array.from({ length: 12 }, (_, i) => `/u/${i}.jpg`);
    expect(parseExtraImages(many)).toHaveLength(12);
  });
});

describe('encodeExtraImages', () => {
  test('an empty list is sent as the empty text', () => {
    expect(encodeExtraImages([])).toBe('');
  });

  test('a compact JSON array of url objects, in order', () => {
    expect(encodeExtraImages(['/u/1.jpg', 'https://cdn/2.jpg'])).toBe(
      '[{"url":"/u/1.jpg"},{"url":"https://cdn/2.jpg"}]',
    );
  });

  // Quotes and backslashes are escaped by `JSON.stringify`, while the accented letter is left as
  // it is.
  test('escapes quotes and reads back the same paths', () => {
    const paths = ['/u/"robe".jpg', '/u/été\\1.jpg'];
    const encoded = encodeExtraImages(paths);
    expect(encoded).toBe('[{"url":"/u/\\"robe\\".jpg"},{"url":"/u/été\\\\1.jpg"}]');
    expect(parseExtraImages(encoded)).toEqual(paths);
  });
});
