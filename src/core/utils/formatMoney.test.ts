/*
 * Checks three money texts: the French pattern with no-break spaces, the plain-space text and the
 * server's own text. The French one is tested twice, against fixed strings and against the
 * runtime's `Intl` currency output, so a change in locale data shows up here.
 */
import { fcfaAsWritten, formatFcfa, formatMoney } from './formatMoney';

/**
 * The two separators look alike in print: U+202F goes between digit groups, U+00A0 before the
 * symbol, and `toBe` tells them apart.
 */
const NNBSP = '\u202f';
const NBSP = '\u00a0';

describe('formatMoney', () => {
  test.each([
    [12500, `12${NNBSP}500${NBSP}FCFA`],
    [9000, `9${NNBSP}000${NBSP}FCFA`],
    [0, `0${NBSP}FCFA`],
    [999, `999${NBSP}FCFA`],
    [1234567, `1${NNBSP}234${NNBSP}567${NBSP}FCFA`],
    [2500.5, `2${NNBSP}501${NBSP}FCFA`],
    [2500.4, `2${NNBSP}500${NBSP}FCFA`],
    [-1500, `-1${NNBSP}500${NBSP}FCFA`],
    [-0.4, `0${NBSP}FCFA`],
    [Number.NaN, `0${NBSP}FCFA`],
  ])('%p gives %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  test.each([0, 7, 999, 1000, 12500, 1234567, -1500])(
    '%p follows the fr-FR currency pattern with FCFA as its symbol',
    (amount) => {
      const currency = new Intl.NumberFormat('fr-FR', {
        style: 'currency',
        currency: 'XOF',
        maximumFractionDigits: 0,
      });
      // Only the currency part is swapped, so sign, separators and symbol position still come from
      // the locale.
      const pattern = currency
        .formatToParts(amount)
        .map((part) => (part.type === 'currency' ? 'FCFA' : part.value))
        .join('');
      expect(formatMoney(amount)).toBe(pattern);
    },
  );
});

describe('formatFcfa', () => {
  // For 1234567 a space goes where six and three digits remain, giving 1 234 567.
  test.each([
    [2000, '2 000 FCFA'],
    [15000, '15 000 FCFA'],
    [1234567, '1 234 567 FCFA'],
    [1000000, '1 000 000 FCFA'],
    [999, '999 FCFA'],
    [1000, '1 000 FCFA'],
    [100000, '100 000 FCFA'],
    [0, '0 FCFA'],
    [5, '5 FCFA'],
    [-2500, '-2 500 FCFA'],
  ])('%p gives %p with plain spaces', (amount, expected) => {
    expect(formatFcfa(amount)).toBe(expected);
  });
});

describe('fcfaAsWritten', () => {
  test.each([
    ['25000', '25000 FCFA'],
    ['12 500', '12 500 FCFA'],
    ['', ' FCFA'],
  ])('%p gives %p, the text kept as it came', (amount, expected) => {
    expect(fcfaAsWritten(amount)).toBe(expected);
  });
});
