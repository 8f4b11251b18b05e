/*
 * Checks what a PIN field keeps of typed text and which lengths pass.
 */
import { isPinLengthValid, pinDigits } from './pinDigits';

describe('the PIN field', () => {
  // Arabic-Indic digits are dropped because \D without Unicode handling keeps only 0 to 9.
  test.each([
    ['2468', '2468'],
    ['24a6-8', '2468'],
    [' 12 34 ', '1234'],
    ['123456789', '12345678'],
    ['abcd', ''],
    ['١٢٣٤', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(pinDigits(typed)).toBe(kept);
  });

  test.each([
    ['', false],
    ['123', false],
    ['1234', true],
    ['12345678', true],
    ['123456789', false],
    [' 1234 ', true],
  ])('%j has an acceptable length: %s', (pin, valid) => {
    expect(isPinLengthValid(pin)).toBe(valid);
  });
});
