/*
 * Pins how the stories reply is read into Coupe-File offers, a video length and an availability
 * flag, and how a payment is written back out. Each of the three values falls back on its own, so
 * one unusable field does not discard the others. The payment cases stand apart and check the
 * exact shape sent.
 */
import { CoupeFileInfo, CoupeFileOffer } from './CoupeFileInfo';
import { CoupeFilePayment } from './CoupeFilePayment';

/**
 * Reduces offers to pairs, so that expected values can be written as plain lists.
 */
const offers = (info: CoupeFileInfo) => info.offers.map((o) => [o.days, o.amountFcfa]);
/**
 * Written out by hand instead of imported, so changing the default durations or prices fails here.
 */
const DEFAULT_OFFERS = [
  [2, 1000],
  [3, 1500],
];

describe('CoupeFileInfo.fromMine', () => {
  it.each<[string, unknown]>([
    ['no coupe_file key', undefined],
    ['a coupe_file that is a list', [{ days: 5, amount_fcfa: 100 }]],
    ['a coupe_file that is text', 'oui'],
  ])('%s gives the defaults', (_label, block) => {
    const info = CoupeFileInfo.fromMine(block === undefined ? {} : { coupe_file: block });
    expect(offers(info)).toEqual(DEFAULT_OFFERS);
    expect(info.maxSeconds).toBe(60);
    expect(info.available).toBe(true);
  });

  it('an empty rates list gives the default offers but keeps its own length and availability', () => {
    const info = CoupeFileInfo.fromMine({
      coupe_file: { rates: [], max_seconds: 45, available: false },
    });
    expect(offers(info)).toEqual(DEFAULT_OFFERS);
    expect(info.maxSeconds).toBe(45);
    expect(info.available).toBe(false);
  });

  it('reads digit texts and decimal amounts, skips unusable rates and sorts by days', () => {
    // Two of the eight rates survive. A decimal amount is cut, 2500.75 to 2500, but decimal days
    // such as 2.5 are refused, and a missing amount drops its rate.
    const info = CoupeFileInfo.fromMine({
      coupe_file: {
        rates: [
          { days: '7', amount_fcfa: ' 3000 ' },
          { days: 1, amount_fcfa: '2500.75' },
          { days: 0, amount_fcfa: 500 },
          { days: 4, amount_fcfa: -100 },
          { days: 'deux', amount_fcfa: 800 },
          { days: 2.5, amount_fcfa: 800 },
          { days: 3 },
          'pas un objet',
        ],
      },
    });
    expect(offers(info)).toEqual([
      [1, 2500],
      [7, 3000],
    ]);
    // The pairs above lose the class, so it is checked separately.
    expect(info.offers[0]).toBeInstanceOf(CoupeFileOffer);
  });

  it('falls back to the two default offers when no rate is usable', () => {
    const info = CoupeFileInfo.fromMine({ coupe_file: { rates: [{ days: 0, amount_fcfa: 0 }] } });
    expect(offers(info)).toEqual(DEFAULT_OFFERS);
  });

  // Only false, as a boolean or as text, closes the sale; 0 and "0" leave it open.
  it.each<[unknown, boolean]>([
    [false, false],
    ['false', false],
    [true, true],
    ['0', true],
    [0, true],
    [undefined, true],
    [null, true],
  ])('available %j reads as %s', (available, expected) => {
    // Leaves the key out altogether, which is how an absent value arrives in JSON.
    const block = available === undefined ? {} : { available };
    expect(CoupeFileInfo.fromMine({ coupe_file: block }).available).toBe(expected);
  });

  // 1 is the lowest length accepted; a decimal such as 30.5 is not rounded but replaced by the
  // default.
  it.each<[unknown, number]>([
    [0, 60],
    [-5, 60],
    ['90', 90],
    ['trente', 60],
    [30.5, 60],
    [undefined, 60],
    [1, 1],
  ])('max_seconds %j gives %i', (maxSeconds, expected) => {
    const block = maxSeconds === undefined ? {} : { max_seconds: maxSeconds };
    expect(CoupeFileInfo.fromMine({ coupe_file: block }).maxSeconds).toBe(expected);
  });
});

describe('CoupeFilePayment.toJson', () => {
  it('sends the days, then the phone and the reference trimmed, in this order', () => {
    const json = new CoupeFilePayment(3, '  77 123 45 67 ', '\tMP240611.1234 ').toJson();
    // Compared as entries because toEqual on objects ignores the order of keys. Spaces inside the
    // phone number stay.
    expect(Object.entries(json)).toEqual([
      ['duration_days', 3],
      ['sender_phone', '77 123 45 67'],
      ['transaction_ref', 'MP240611.1234'],
    ]);
  });
});
