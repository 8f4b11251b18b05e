/*
 * Checks how loosely typed review replies become safe-to-show values, first for the whole reply
 * and then for a single record. Wrong figures inside a reply fall back to defaults, whereas a
 * wrong container for the list or the figures makes the load fail. The last cases cover the text
 * of the average.
 */
import type { JsonMap } from './json';
import { averageText, readReview, readReviewsReply, type Review } from './reviews';

describe('readReviewsReply', () => {
  // Two records, so an expected total of 2 comes from the list's length and 12 from the server's
  // figure.
  const two = [{ id: 1 }, { id: 2 }];

  test.each<
    [string, JsonMap, { count: number; average: number; total: number; satisfaction: number }]
  >([
    [
      'no kpis: defaults, total from the list',
      { data: two },
      { count: 2, average: 5, total: 2, satisfaction: 100 },
    ],
    [
      'figures as numbers and texts',
      { data: two, kpis: { note_moyenne: '4.5', total: '12', satisfaction: 95 } },
      { count: 2, average: 4.5, total: 12, satisfaction: 95 },
    ],
    [
      'unparsable figures fall back',
      { data: two, kpis: { note_moyenne: '4,5', total: 'abc', satisfaction: 95.5 } },
      { count: 2, average: 5, total: 2, satisfaction: 100 },
    ],
    [
      'elements that are not maps are dropped',
      { data: [{ id: 1 }, 3, 'x', null] },
      { count: 1, average: 5, total: 1, satisfaction: 100 },
    ],
    ['no data', {}, { count: 0, average: 5, total: 0, satisfaction: 100 }],
  ])('%s', (_case, reply, expected) => {
    // '4,5' falls back to 5 because a comma is not read as a decimal point, and 95.5 falls back to
    // 100 instead of being rounded, since satisfaction must be whole.
    const read = readReviewsReply(reply);
    expect({
      count: read.reviews.length,
      average: read.average,
      total: read.total,
      satisfaction: read.satisfaction,
    }).toEqual(expected);
  });

  test('each element is read as a review', () => {
    expect(readReviewsReply({ data: [{ id: '7', rating: '2' }] }).reviews).toEqual([
      expect.objectContaining({ id: 7, stars: 2 }),
    ]);
  });

  test.each<[string, JsonMap]>([
    ['data that is an object', { data: { id: 1 } }],
    ['kpis that is a list', { data: [], kpis: [1, 2] }],
  ])('%s fails the load', (_case, reply) => {
    // A list is also an object in JavaScript, so kpis given as [1, 2] has to be refused
    // explicitly.
    expect(() => readReviewsReply(reply)).toThrow(/Réponse invalide/);
  });
});

describe('a review record', () => {
  test.each<[string, JsonMap, number]>([
    ['text rating', { rating: '3' }, 3],
    ['above five', { rating: 7 }, 5],
    ['missing', {}, 5],
    ['zero', { rating: 0 }, 0],
    ['negative', { rating: -2 }, 0],
    ['unparsable', { rating: 'bien' }, 5],
  ])('stars: %s', (_case, review, stars) => {
    // The default of 5 is for unreadable ratings only: a real 0 stays 0, while 7 and -2 are
    // clamped to 5 and 0.
    expect(readReview(review).stars).toBe(stars);
  });

  test.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [undefined, 0],
    ['douze', 0],
  ])('id %j reads as %d', (id, expected) => {
    // 'douze' and a missing id both end as 0, the value for which no reply is sent.
    expect(readReview({ id }).id).toBe(expected);
  });

  test('defaults of the names and texts', () => {
    expect(readReview({})).toEqual<Review>({
      id: 0,
      stars: 5,
      clientName: 'Acheteur vérifié',
      dialogName: 'ce client',
      productTitle: 'Produit',
      comment: '',
      rawReply: '',
      shownReply: '',
    });
  });

  test('HTML leaves the shown texts and stays in the raw reply', () => {
    const review = readReview({
      client_name: 'Awa',
      comment: '<p>Très <b>belle</b> robe</p>',
      reply: 'Merci <b>Awa</b> !',
    });
    // Only rawReply keeps its tags, so that editing starts from what is stored.
    expect(review).toMatchObject({
      clientName: 'Awa',
      dialogName: 'Awa',
      comment: 'Très belle robe',
      shownReply: 'Merci Awa !',
      rawReply: 'Merci <b>Awa</b> !',
    });
  });

  test('a reply made only of tags counts as none', () => {
    // Tags alone strip to "", which lets a caller test for emptiness.
    expect(readReview({ reply: '<b></b><br>' }).shownReply).toBe('');
  });

  test.each([
    [4, '4.0 / 5.0'],
    [4.5, '4.5 / 5.0'],
    [5, '5.0 / 5.0'],
  ])('average %d shows %s', (average, text) => {
    // Whole averages keep their decimal, so 4 gives 4.0.
    expect(averageText(average)).toBe(text);
  });
});
