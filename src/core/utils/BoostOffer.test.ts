/*
 * Pins how the server's map of days to price becomes a sorted list of boost offers. A bad entry is
 * dropped on its own, and the defaults appear only when no entry survives.
 */
import { DEFAULT_BOOST_OFFERS, parseBoostOffers } from './BoostOffer';

describe('parseBoostOffers', () => {
  test('keeps valid entries, skipping a key that is not a number and a price of 0', () => {
    expect(parseBoostOffers({ '7': 2000, semaine: 1500, '3': 0 })).toEqual([
      { days: 7, price: 2000 },
    ]);
  });

  test('sorts by days and reads texts, taking the whole part of a price', () => {
    // Days must be whole, but a price loses its decimals: 3500.9 gives 3500 and " 2000.5 " gives
    // 2000.
    expect(parseBoostOffers({ '30': '6000', '14': 3500.9, '7': ' 2000.5 ' })).toEqual([
      { days: 7, price: 2000 },
      { days: 14, price: 3500 },
      { days: 30, price: 6000 },
    ]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['0 days', { '0': 1000 }],
    ['negative days', { '-7': 1000 }],
    ['decimal days', { '7.5': 1000 }],
    ['a negative price', { '7': -500 }],
    ['a price below 1', { '7': '0.9' }],
    ['a price that is not a number', { '7': 'gratuit' }],
    ['a null price', { '7': null }],
    ['a price given as a truth value', { '7': true }],
  ])('skips %s', (_case, rates) => {
    // The valid 10-day entry keeps the list from being empty; without it the defaults would come
    // back and hide which entry was skipped.
    expect(parseBoostOffers({ ...rates, '10': 3000 })).toEqual([{ days: 10, price: 3000 }]);
  });

  test.each<[string, unknown]>([
    ['a list', [{ days: 7, price: 2000 }]],
    ['an empty map', {}],
    ['all invalid', { x: 1, '3': 0 }],
    ['absent', undefined],
    ['a text', '{"7":2000}'],
  ])('%s gives the three default offers', (_case, rates) => {
    expect(parseBoostOffers(rates)).toEqual([
      { days: 7, price: 2000 },
      { days: 14, price: 3500 },
      { days: 30, price: 6000 },
    ]);
  });

  test('the defaults handed out are copies', () => {
    // Removing from the returned array must leave the shared constant at three entries, or later
    // callers would get fewer defaults.
    parseBoostOffers(undefined).pop();
    expect(DEFAULT_BOOST_OFFERS).toHaveLength(3);
  });
});
