/*
 * Pins how a raw product record becomes a boost state, an end date and the label shown for them.
 * The cases go through fromProduct, so the label cases also cover the reading of flags and dates.
 * The last group repeats the label check with the TZ setting changed, because the day shown must
 * not move with the zone.
 */
import { BoostState, BoostStatus } from './BoostStatus';

describe('BoostStatus.fromProduct', () => {
  // The active flag is read before the pending one, so a product carrying both is active. Any
  // value that does not read as the whole number 1 counts as unset.
  test.each<[Record<string, unknown>, BoostState]>([
    [{}, BoostState.none],
    [{ is_sponsored: 1 }, BoostState.active],
    [{ is_sponsored: '1' }, BoostState.active],
    [{ is_sponsored: ' 1 ' }, BoostState.active],
    [{ is_sponsored: true }, BoostState.none],
    [{ is_sponsored: 'true' }, BoostState.none],
    [{ is_sponsored: 2 }, BoostState.none],
    [{ is_sponsored: '1.0' }, BoostState.none],
    [{ is_sponsored: null }, BoostState.none],
    [{ boost_pending: 1 }, BoostState.pending],
    [{ boost_pending: '1' }, BoostState.pending],
    [{ boost_pending: true }, BoostState.none],
    [{ is_sponsored: 0, boost_pending: '1' }, BoostState.pending],
    [{ is_sponsored: 1, boost_pending: 1 }, BoostState.active],
  ])('%p is %p', (product, state) => {
    expect(BoostStatus.fromProduct(product).state).toBe(state);
  });

  test('an active boost reads its end as local time', () => {
    const { until } = BoostStatus.fromProduct({
      is_sponsored: 1,
      sponsored_until: ' 2026-03-05 23:59:00 ',
    });
    // Months count from 0 in this constructor, so 2 is March.
    expect(until).toEqual(new Date(2026, 2, 5, 23, 59, 0));
  });

  test('a pending boost has no end even when a date is sent', () => {
    const status = BoostStatus.fromProduct({
      boost_pending: 1,
      sponsored_until: '2026-03-05 23:59:00',
    });
    // The date sent is valid, so the null comes from the pending state and not from a failed
    // parse.
    expect(status.until).toBeNull();
  });
});

describe('BoostStatus.label', () => {
  // A date that cannot exist, such as 30 February, leaves the boost active but drops the day from
  // its label.
  test.each<[Record<string, unknown>, string]>([
    [{ is_sponsored: 1, sponsored_until: '2026-03-05 23:59:00' }, "Boosté jusqu'au 05/03"],
    [{ is_sponsored: '1', sponsored_until: '2026-12-31 00:00:00' }, "Boosté jusqu'au 31/12"],
    [{ is_sponsored: 1, sponsored_until: '' }, 'Boosté'],
    [{ is_sponsored: 1, sponsored_until: 'bientôt' }, 'Boosté'],
    [{ is_sponsored: 1, sponsored_until: '2026-02-30 10:00:00' }, 'Boosté'],
    [{ is_sponsored: 1 }, 'Boosté'],
    [{ boost_pending: '1' }, 'Boost en attente'],
    [{ is_sponsored: true }, ''],
    [{}, ''],
  ])('%p reads %p', (product, label) => {
    expect(BoostStatus.fromProduct(product).label).toBe(label);
  });
});

describe('BoostStatus end dates far from UTC', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // TZ has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // A zoneless server date is the merchant's local day, whatever the device's offset from UTC.
  test.each<[string, string]>([
    ['2026-03-05 23:59:00', "Boosté jusqu'au 05/03"],
    ['2026-03-05 00:00:00', "Boosté jusqu'au 05/03"],
    ['2026-03-05', "Boosté jusqu'au 05/03"],
    ['2026-03-05T23:59', "Boosté jusqu'au 05/03"],
    ['2026-03-05  23:59:00', 'Boosté'],
  ])('%p reads %p', (until, label) => {
    // Read as UTC, midnight on 5 March would be 16:00 on 4 March in Los Angeles, and the label
    // would say 04/03.
    expect(BoostStatus.fromProduct({ is_sponsored: 1, sponsored_until: until }).label).toBe(label);
  });
});
