/*
 * Checks the product list reply from parsing to displayed counter. Most counter cases go through
 * readProductPage first and then activeCounterText, so they cover both the fallback values and the
 * wording. The remaining cases separate replies that read as an empty page from malformed ones
 * that must throw.
 */
import { activeCounterText, readProductPage } from './productPage';

describe('activeCounterText', () => {
  // Only null means unlimited; a limit of 0 is a real limit and reads "0 sur 0 actifs".
  test.each<[number, number | null, string]>([
    [3, null, '3 actifs (Illimité)'],
    [0, null, '0 actifs (Illimité)'],
    [3, 10, '3 sur 10 actifs'],
    [10, 10, '10 sur 10 actifs'],
    [0, 0, '0 sur 0 actifs'],
  ])('%p with a limit of %p reads %p', (count, limit, text) => {
    expect(activeCounterText(count, limit)).toBe(text);
  });
});

describe('readProductPage', () => {
  // Two products make the fallback visible: a 2 in the counter comes from the list length, not
  // from the plan.
  const two = [{ id: 1 }, { id: 2 }];

  // An unreadable limit turns into null, so '10.5' shows as unlimited, while an unreadable current
  // falls back to the number of products loaded.
  test.each<[string, Record<string, unknown>, string]>([
    ['a numeric current and limit', { current: 4, limit: 10 }, '4 sur 10 actifs'],
    ['numeric texts', { current: ' 4 ', limit: '10' }, '4 sur 10 actifs'],
    ['no limit', { current: 4 }, '4 actifs (Illimité)'],
    ['a null limit', { current: 4, limit: null }, '4 actifs (Illimité)'],
    ['a limit that is not whole', { current: 4, limit: '10.5' }, '4 actifs (Illimité)'],
    ['a limit given as a word', { current: 4, limit: 'illimité' }, '4 actifs (Illimité)'],
    ['no current: the products loaded', { limit: 10 }, '2 sur 10 actifs'],
    ['a current that is not whole', { current: 'beaucoup', limit: 10 }, '2 sur 10 actifs'],
    ['a current given as a truth value', { current: true }, '2 actifs (Illimité)'],
    ['an empty plan', {}, '2 actifs (Illimité)'],
  ])('counter from %s', (_case, planInfo, text) => {
    const page = readProductPage({ data: two, plan_info: planInfo });
    expect(activeCounterText(page.activeCount, page.activeLimit)).toBe(text);
  });

  // Of the five elements only two are maps, and the fallback count is taken after that filtering,
  // hence 2 and not 5.
  test('keeps only the map elements of data, as copies, in server order', () => {
    const first = { id: 7, title: 'Pagne' };
    const page = readProductPage({ data: [first, 'x', null, [1], { id: 3 }] });
    expect(page.products.map((product) => product.raw)).toEqual([
      { id: 7, title: 'Pagne' },
      { id: 3 },
    ]);
    expect(page.products.map((product) => product.title)).toEqual(['Pagne', null]);
    expect(page.products[0]?.raw).not.toBe(first);
    expect(page.activeCount).toBe(2);
  });

  test.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { data: null }],
  ])('data %s reads as no product', (_case, reply) => {
    expect(readProductPage(reply)).toEqual({ products: [], activeCount: 0, activeLimit: null });
  });

  // A wrong type must not pass for an empty shop: a list given as JSON text is refused here,
  // although order items accept that form.
  test.each<[string, Record<string, unknown>]>([
    ['data as a text', { data: '[]' }],
    ['data as a map', { data: { 0: { id: 1 } } }],
    ['plan_info as a list', { data: [], plan_info: [4, 10] }],
    ['plan_info as a text', { data: [], plan_info: '4/10' }],
  ])('%s fails the load', (_case, reply) => {
    expect(() => readProductPage(reply)).toThrow(TypeError);
  });
});
