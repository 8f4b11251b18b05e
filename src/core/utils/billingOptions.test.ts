/*
 * Checks how a payment-options reply becomes one billing record, an expiry becomes a caption, and
 * a reconcile reply becomes one of three outcomes. The readers forgive absence but not a wrong
 * kind: a missing credit count takes its default, while one sent as text throws. Each case passes
 * its own input and no state is shared, so the order of the cases is free.
 */
import type { JsonMap } from './json';

import { planExpiryText, readBillingOptions, readReconcileOutcome } from './billingOptions';

describe('readBillingOptions', () => {
  test('reads the plan, the credits and the offers', () => {
    const read = readBillingOptions({
      plan: 'pro',
      plan_expires_at: '2026-04-05 10:00:00',
      ai_usage: { used: 116, quota: 300.9, remaining: 184 },
      plans: [{ id: 'pro' }, 'pas un objet', null],
      ai_packs: [{ id: 'pack_50' }],
      manual_accounts: [{ label: 'Wave', number: '77 512 34 56' }],
    });
    // `toMatchObject` compares just the keys listed, so `payment` is checked apart below. The
    // quota 300.9 is cut to 300, and the text and the null in `plans` are dropped rather than
    // refused.
    expect(read).toMatchObject({
      plan: 'pro',
      planExpiresAt: '2026-04-05 10:00:00',
      aiUsed: 116,
      aiQuota: 300,
      aiRemaining: 184,
      plans: [{ id: 'pro' }],
      aiPacks: [{ id: 'pack_50' }],
    });
    expect(read.payment.manualAccounts).toHaveLength(1);
  });

  // An absent `remaining` reads as 0 here, while DEFAULT_BILLING_OPTIONS holds 10: a loaded reply
  // that gives no count must not promise credits.
  test('a reply without the keys: free plan, 0 left of 10, no offers', () => {
    expect(readBillingOptions({ success: true })).toMatchObject({
      plan: 'free',
      planExpiresAt: null,
      aiUsed: 0,
      aiQuota: 10,
      aiRemaining: 0,
      plans: [],
      aiPacks: [],
    });
    expect(readBillingOptions({ plan: 7, ai_usage: {} }).plan).toBe('7');
  });

  // The `countries` case is refused by `MobilePaymentOptions.fromJson`, which reads the same reply
  // first, so a malformed payment part fails the whole load.
  test.each<[string, JsonMap]>([
    ['ai_usage as a list', { ai_usage: [1, 2] }],
    ['ai_usage as a text', { ai_usage: 'aucun' }],
    ['used as a numeric text', { ai_usage: { used: '3' } }],
    ['quota as a boolean', { ai_usage: { quota: true } }],
    ['remaining as a text', { ai_usage: { remaining: 'dix' } }],
    ['plans as a map', { plans: { pro: {} } }],
    ['ai_packs as a text', { ai_packs: 'pack_50' }],
    ['countries as a map', { countries: { SN: {} } }],
  ])('%s fails the load', (_case, reply) => {
    expect(() => readBillingOptions(reply)).toThrow(/^Réponse invalide du serveur/);
  });
});

describe('planExpiryText', () => {
  // A day that does not exist, such as 30 February, must not roll over into March: it counts as
  // unreadable and gives the base caption.
  test.each<[string | null, string]>([
    ['2026-03-05 23:59:00', 'Expire le 05/03/2026'],
    ['2026-12-31', 'Expire le 31/12/2026'],
    ['', 'Formule de base'],
    ['bientôt', 'Formule de base'],
    ['2026-02-30 10:00:00', 'Formule de base'],
    [null, 'Formule de base'],
  ])('%p gives %p', (expiry, text) => {
    expect(planExpiryText(expiry)).toBe(text);
  });
});

describe('readReconcileOutcome', () => {
  // `checked` is cut to its whole part before the comparison with 0: 1.7 gives 1 and "checking",
  // 0.5 gives 0 and "nothing". The text 'true' does not settle, so that case is decided by its
  // count of 2.
  test.each<[JsonMap, string]>([
    [{ settled: true, checked: 1 }, 'settled'],
    [{ settled: true }, 'settled'],
    [{ settled: 'true', checked: 2 }, 'checking'],
    [{ settled: false, checked: 1.7 }, 'checking'],
    [{ settled: false, checked: 0 }, 'nothing'],
    [{ settled: false, checked: 0.5 }, 'nothing'],
    [{ settled: false }, 'nothing'],
  ])('%p: %p', (reply, outcome) => {
    expect(readReconcileOutcome(reply)).toBe(outcome);
  });

  // The kind of `checked` is tested before `settled` is looked at, so this reply throws instead of
  // returning "settled".
  test('a checked count that is not a JSON number fails, even when settled', () => {
    expect(() => readReconcileOutcome({ settled: true, checked: '1' })).toThrow(
      'Réponse invalide du serveur : checked',
    );
  });
});
