import { formatMoney } from './formatMoney';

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
      const pattern = currency
        .formatToParts(amount)
        .map((part) => (part.type === 'currency' ? 'FCFA' : part.value))
        .join('');
      expect(formatMoney(amount)).toBe(pattern);
    },
  );
});
