/*
 * Covers the declared transfer from end to end: the dialler link built from an account's USSD
 * template, the check on the two typed fields, the condition for offering a declaration, and the
 * French texts. Accounts are built through `ManualPaymentAccount.fromJson`, so the server's key
 * names are exercised too.
 */
import {
  accountNumberLine,
  canDeclareTransfer,
  manualTransferSteps,
  numberCopiedMessage,
  readManualDeclaration,
  ussdDialUrl,
} from './manualTransfer';
import { ManualPaymentAccount } from './MobilePaymentOptions';

/**
 * The given fields are spread last and override the defaults. `number` is the displayed form with
 * blanks, `dial_number` the one put into the USSD code; they differ so that a mix-up fails a test.
 */
const account = (fields: Record<string, string>) =>
  ManualPaymentAccount.fromJson({
    label: 'Orange Money',
    number: '78 640 22 19',
    dial_number: '786402219',
    ...fields,
  });

describe('the USSD dialler link', () => {
  // `encodeURIComponent` turns "#" into %23 and leaves "*" alone. A raw "#" would start the URL's
  // fragment and drop out of the dialled code.
  test.each([
    ['Orange Money', '#144*1*{numero}*{montant}#', 1500, 'tel:%23144*1*786402219*1500%23'],
    ['MTN MoMo', '*133*1*1*{numero}*{montant}#', 15000, 'tel:*133*1*1*786402219*15000%23'],
    ['Moov Money', '*155*1*1*{numero}*{montant}#', 144000, 'tel:*155*1*1*786402219*144000%23'],
    ['a template with the amount twice', '*1*{montant}*{montant}#', 2000, 'tel:*1*2000*2000%23'],
    ['a template without placeholders', '#144#', 2000, 'tel:%23144%23'],
  ])('%s', (_case, ussd, amount, url) => {
    expect(ussdDialUrl(account({ ussd }), amount)).toBe(url);
  });

  test('a dial number with blanks or a "+" is escaped too', () => {
    const url = ussdDialUrl(account({ ussd: '*1*{numero}#', dial_number: '+221 78' }), 1);
    expect(url).toBe('tel:*1*%2B221%2078%23');
  });
});

describe('the declaration', () => {
  // Trimming touches the ends only: the inner blanks of the phone number survive, and a tab counts
  // as blank.
  test.each([
    [
      'both filled',
      ' 77 412 58 36 ',
      ' MP2412.A1 ',
      { senderPhone: '77 412 58 36', transactionRef: 'MP2412.A1' },
    ],
    ['any non-blank text is accepted', 'x', '1', { senderPhone: 'x', transactionRef: '1' }],
    ['a blank number', '   ', 'MP2412', null],
    ['a blank reference', '77 412 58 36', '\t ', null],
    ['both empty', '', '', null],
  ])('%s', (_case, number, reference, expected) => {
    expect(readManualDeclaration(number, reference)).toEqual(expected);
  });

  test.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
  ])('manual transfer on %p with %p accounts can be declared: %p', (enabled, count, expected) => {
    // The accounts are identical defaults, as only their count matters to the check.
    const accounts = Array.from({ length: count }, () => account({}));
    expect(canDeclareTransfer(enabled, accounts)).toBe(expected);
  });
});

describe('texts', () => {
  test('the steps name the amount in their first line', () => {
    expect(manualTransferSteps('2 000 FCFA').split('\n')).toEqual([
      "1. Transférez 2 000 FCFA vers l'un de ces comptes.",
      '2. Notez la référence reçue par SMS.',
      '3. Déclarez le transfert ci-dessous.',
    ]);
  });

  test('an account line shows the holder only when known; the copy names the displayed number', () => {
    // A missing holder reads as an empty text, which also drops the " · " separator.
    expect(accountNumberLine(account({ holder: 'Sarvelon SAS' }))).toBe(
      '78 640 22 19 · Sarvelon SAS',
    );
    expect(accountNumberLine(account({}))).toBe('78 640 22 19');
    expect(numberCopiedMessage(account({}))).toBe('Numéro 78 640 22 19 copié.');
  });
});
