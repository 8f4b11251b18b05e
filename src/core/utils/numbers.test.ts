/*
 * Pins the number readers that the server-data modules build on. The parse functions give null for
 * what they can't read, and the `Or` variants turn that null into a fallback. `toBe` compares with
 * `Object.is`, which separates -0 from 0, so the tables also check that no negative zero leaks
 * out.
 */
import {
  numberOr,
  parseNumber,
  parseWholeNumber,
  parseWholePart,
  roundHalfAwayFromZero,
  wholeNumberOr,
} from './numbers';

describe('parseWholeNumber', () => {
  // The twenty-digit text passes the digit pattern but is refused afterwards by
  // `Number.isSafeInteger`, as it would lose precision.
  test.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['+7', 7],
    ['0', 0],
    [-0, 0],
    // JSON.parse has turned a wire 12.0 into 12: it reads as whole.
    [JSON.parse('12.0'), 12],
    ['12.0', null],
    ['12.5', null],
    [12.5, null],
    ['1e3', null],
    ['0x10', null],
    ['1 000', null],
    ['', null],
    ['abc', null],
    [true, null],
    ['true', null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ value: 1 }, null],
    ['99999999999999999999', null],
    [Number.NaN, null],
  ])('%p reads as %p', (value, expected) => {
    expect(parseWholeNumber(value)).toBe(expected);
  });

  test('wholeNumberOr falls back only when unreadable', () => {
    expect(wholeNumberOr('5', 1)).toBe(5);
    // A readable 0 is kept: `??` replaces null, not every falsy value.
    expect(wholeNumberOr('0', 1)).toBe(0);
    expect(wholeNumberOr('2.5', 1)).toBe(1);
    expect(wholeNumberOr(undefined)).toBe(0);
  });
});

describe('parseNumber', () => {
  // "Infinity" fails the pattern; "1e999" passes it, overflows to Infinity in `Number` and is
  // refused by the finite check.
  test.each<[unknown, number | null]>([
    [9000, 9000],
    [2500.75, 2500.75],
    ['2500.75', 2500.75],
    [' 12 ', 12],
    ['-4.5', -4.5],
    ['.5', 0.5],
    ['12.', 12],
    ['1e3', 1000],
    ['12,5', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999', null],
    ['', null],
    ['  ', null],
    [false, null],
    [null, null],
  ])('%p reads as %p', (value, expected) => {
    expect(parseNumber(value)).toBe(expected);
  });

  test('numberOr falls back to 0 by default', () => {
    expect(numberOr('abc')).toBe(0);
    expect(numberOr(undefined, 5)).toBe(5);
    expect(numberOr('7.5', 5)).toBe(7.5);
  });
});

// The fraction is cut towards zero, so -1.9 gives -1 where a floor would give -2.
test.each<[unknown, number | null]>([
  ['2500.75', 2500],
  [2500.75, 2500],
  ['-1.9', -1],
  ['0.4', 0],
  ['3000', 3000],
  ['x', null],
])('parseWholePart(%p) is %p', (value, expected) => {
  expect(parseWholePart(value)).toBe(expected);
});

// `Math.round(-2.5)` alone gives -2. Rounding the absolute value gives 3, and the sign then makes
// it -3.
test.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4, 2],
  [-0.4, 0],
  [0.5, 1],
  [7, 7],
])('roundHalfAwayFromZero(%p) is %p', (value, expected) => {
  expect(roundHalfAwayFromZero(value)).toBe(expected);
});
