/*
 * Pins the money side of the wallet page: the amount a merchant types, the server's reply, and the
 * payout settings. The typed amount is read strictly and gives null when in doubt, whereas numbers
 * from the server are read leniently and fall back to 0. Payout settings are checked through
 * `readShopProfile`, since the fallbacks between fields are settled there and `payoutSettings`
 * only checks the operator.
 */
import type { JsonMap } from './json';
import { readShopProfile } from './shopProfile';
import { parseWithdrawalAmount, payoutSettings, readWalletLine, readWalletReply } from './wallet';

describe('parseWithdrawalAmount', () => {
  // A bare trailing or leading point is accepted, as in "2500." and ".5". "0" and "0.0" match the
  // pattern but fail the test for being above 0. The 400 nines match it too, but `Number` turns
  // them into Infinity, which the finite check rejects.
  test.each<[string, number | null]>([
    ['5000', 5000],
    [' 2500.5 ', 2500.5],
    ['2500.', 2500],
    ['.5', 0.5],
    ['0', null],
    ['0.0', null],
    ['', null],
    ['5 000', null],
    ['2500,5', null],
    ['1.2.3', null],
    ['-500', null],
    ['+500', null],
    ['1e9', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['cinq mille', null],
    ['9'.repeat(400), null],
  ])('%j gives %p', (text, amount) => {
    expect(parseWithdrawalAmount(text)).toBe(amount);
  });
});

describe('readWalletReply', () => {
  test('balances as numbers or numeric texts, lists of maps only', () => {
    // "n/a" gives 0 rather than an error, and the entries 'x' and null vanish from the history.
    // The expected lines are built with `readWalletLine`, whose own defaults are pinned further
    // down.
    expect(
      readWalletReply({
        summary: { balance_available: '125000', balance_escrow: 4000.5, balance_withdrawn: 'n/a' },
        transactions: [{ amount: 10 }, 'x', null],
        withdrawals: [{ amount: '5000' }],
      }),
    ).toEqual({
      available: 125000,
      escrow: 4000.5,
      withdrawn: 0,
      transactions: [readWalletLine({ amount: 10 })],
      withdrawals: [readWalletLine({ amount: '5000' })],
    });
  });

  test('an empty reply gives zeros and no history', () => {
    expect(readWalletReply({})).toEqual({
      available: 0,
      escrow: 0,
      withdrawn: 0,
      transactions: [],
      withdrawals: [],
    });
  });

  // A missing part is fine, but a present one of the wrong kind must throw, so that it is not
  // mistaken for an empty wallet.
  test.each<[string, JsonMap]>([
    ['summary', { summary: [1] }],
    ['transactions', { transactions: { a: 1 } }],
    ['withdrawals', { withdrawals: 'aucun' }],
  ])('a %s of the wrong kind fails the load', (_part, reply) => {
    expect(() => readWalletReply(reply)).toThrow(/Réponse invalide/);
  });
});

describe('history records', () => {
  test.each<[string, JsonMap, [string, number, string, string]]>([
    ['defaults', {}, ['Opération portefeuille', 0, 'pending', '']],
    [
      'values as they come',
      {
        description: 'Vente #8821',
        amount: '15000',
        status: 'paid',
        created_at: '2026-12-30 10:00',
      },
      ['Vente #8821', 15000, 'paid', '2026-12-30 10:00'],
    ],
    ['an unparsable amount', { amount: 'beaucoup' }, ['Opération portefeuille', 0, 'pending', '']],
  ])('%s', (_case, record, expected) => {
    const line = readWalletLine(record);
    expect([line.description, line.amount, line.status, line.date]).toEqual(expected);
  });
});

describe('payoutSettings', () => {
  // A missing operator becomes "wave" in the profile, while an unknown one reaches
  // `payoutSettings` and gives null. An empty `payout_phone` still counts as given, so the
  // WhatsApp number does not replace it.
  test.each<[string, JsonMap, string, ReturnType<typeof payoutSettings>]>([
    [
      'the profile payout settings',
      { payout_operator: 'orange', payout_phone: '+221 77 1', payout_name: 'Awa Diop' },
      'Awa',
      { operator: 'orange', phone: '+221 77 1', holder: 'Awa Diop' },
    ],
    [
      'no payout phone: the WhatsApp number; no name: the user name',
      { whatsapp_number: '+221 78 2' },
      'Awa',
      { operator: 'wave', phone: '+221 78 2', holder: 'Awa' },
    ],
    [
      'an empty payout phone wins over the WhatsApp number',
      { payout_phone: '', whatsapp_number: '+221 78 2' },
      '',
      { operator: 'wave', phone: '', holder: '' },
    ],
    [
      'an operator spelt otherwise is not taken',
      { payout_operator: 'WAVE' },
      '',
      { operator: null, phone: '', holder: '' },
    ],
    [
      'an unknown operator',
      { payout_operator: 'free' },
      '',
      { operator: null, phone: '', holder: '' },
    ],
  ])('%s', (_case, profile, userName, expected) => {
    const read = readShopProfile(profile, { userName, shopName: '', shopSlug: '' });
    expect(payoutSettings(read)).toEqual(expected);
  });
});
