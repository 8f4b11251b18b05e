/*
 * Table tests pin down the two pure rules of the login page: the digit filter of the code fields,
 * with its cut at eight and its empty case, and the submit label for each mode and step.
 */
import { AuthLoginMode } from './AuthLoginMode';
import { digitsOnly, submitButtonLabel } from './loginRules';

test.each([
  ['12 34', '1234'],
  ['a1b2c3', '123'],
  ['123456789', '12345678'],
  ['', ''],
])('digitsOnly(%j) keeps %j', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

test.each([
  [AuthLoginMode.pin, false, 'Déverrouiller ma boutique'],
  [AuthLoginMode.password, false, 'Accéder à ma boutique'],
  [AuthLoginMode.emailOtp, false, 'Recevoir mon code par Email'],
  [AuthLoginMode.emailOtp, true, 'Valider le code et me connecter'],
])('the submit button of mode %i (code sent: %s) reads %j', (mode, otpSent, label) => {
  expect(submitButtonLabel(mode, otpSent)).toBe(label);
});
