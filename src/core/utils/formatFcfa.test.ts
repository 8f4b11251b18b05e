/*
 * Pins the plain-space money text: a separator appears only from the fourth digit on, and a minus
 * sign stays outside the grouping.
 */
import { formatFcfa } from './formatFcfa';

describe('formatFcfa', () => {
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
