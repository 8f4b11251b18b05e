/*
 * Checks the product readers on plain maps shaped like server replies, without a server or a
 * screen. The page tests pass the reader's result on to the counter text, so a row proves both the
 * reading of the numbers and the wording. The badge and availability tests fix which status wins
 * when several apply.
 */
import {
  activeCounterText,
  isProductAvailable,
  productListBadge,
  readProductPage,
} from './ProductRecord';

describe('activeCounterText', () => {
  // A limit of 0 is a real limit and reads "0 sur 0"; only null means unlimited.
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
  // Two products, so a counter that starts with 2 below shows that the count fell back to the
  // number loaded.
  const two = [{ id: 1 }, { id: 2 }];

  // The two numbers fail differently: an unreadable `current` becomes the products loaded, an
  // unreadable `limit` becomes null. So '10.5' gives "Illimité", and 'beaucoup' with a limit of 10
  // gives "2 sur 10 actifs".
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

  test('keeps only the map elements of data, as copies, in server order', () => {
    const first = { id: 7, title: 'Pagne' };
    const page = readProductPage({ data: [first, 'x', null, [1], { id: 3 }] });
    // Of five elements the text, the null and the nested list are dropped. With no plan sent, the
    // count is then the 2 kept, not the 5 received.
    expect(page.products).toEqual([{ id: 7, title: 'Pagne' }, { id: 3 }]);
    expect(page.products[0]).not.toBe(first);
    expect(page.activeCount).toBe(2);
  });

  test.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { data: null }],
  ])('data %s reads as no product', (_case, reply) => {
    expect(readProductPage(reply)).toEqual({ products: [], activeCount: 0, activeLimit: null });
  });

  // The `plan_info` rows carry a valid empty `data`, so their error can only come from the check
  // on the plan.
  test.each<[string, Record<string, unknown>]>([
    ['data as a text', { data: '[]' }],
    ['data as a map', { data: { 0: { id: 1 } } }],
    ['plan_info as a list', { data: [], plan_info: [4, 10] }],
    ['plan_info as a text', { data: [], plan_info: '4/10' }],
  ])('%s fails the load', (_case, reply) => {
    expect(() => readProductPage(reply)).toThrow(TypeError);
  });
});

describe('productListBadge', () => {
  const activeBoost = { is_sponsored: 1, sponsored_until: '2026-03-05 23:59:00' };

  // Suspended comes first, then hidden, and a boost shows only on an available product:
  // `activeBoost` with `is_available` '0' gives "Masqué".
  test.each<[string, Record<string, unknown>, string | null]>([
    ['a plain available product', { is_available: 1 }, null],
    ['suspended', { moderation_status: 'suspended' }, 'Suspendu'],
    ['suspended in any case and spacing', { moderation_status: ' Suspended ' }, 'Suspendu'],
    ['suspended and boosted', { moderation_status: 'suspended', ...activeBoost }, 'Suspendu'],
    ['suspended and hidden', { moderation_status: 'suspended', is_available: 0 }, 'Suspendu'],
    ['boosted', activeBoost, 'Boosté'],
    ['boost pending', { boost_pending: '1' }, 'Boost en attente'],
    ['hidden', { is_available: 0 }, 'Masqué'],
    ['hidden and boosted', { is_available: '0', ...activeBoost }, 'Masqué'],
    ['hidden with a pending boost', { is_available: 0, boost_pending: 1 }, 'Masqué'],
    ['is_available "true"', { is_available: 'true', ...activeBoost }, 'Boosté'],
    ['another moderation status', { moderation_status: 'pending_review' }, null],
  ])('%s', (_case, product, label) => {
    // A product without a badge gives undefined through `?.`; `?? null` turns it into the null
    // written in the table.
    expect(productListBadge(product)?.label ?? null).toBe(label);
  });
});

describe('isProductAvailable', () => {
  // Unreadable values such as 'oui' fall back to 1 and count as available, while a readable number
  // other than 1, such as 2, does not.
  test.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['oui', true],
    [0, false],
    ['0', false],
    [2, false],
  ])('is_available %p gives %p', (value, available) => {
    expect(isProductAvailable({ is_available: value })).toBe(available);
  });

  test('a suspended product is never available', () => {
    expect(isProductAvailable({ is_available: 1, moderation_status: 'SUSPENDED' })).toBe(false);
  });
});
