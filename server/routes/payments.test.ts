/*
 * Runs the payment routes end to end over HTTP with a signed-in client and checks the answers, the
 * account and the stored payments. An online payment goes through three steps that must stay in
 * order: subscribing or buying returns a checkout address, a POST to that address pays, and a
 * reconcile call puts the purchase on the account. A declared transfer stops at a pending record.
 * The expected figures assume that each test starts from the same seeded store, with no payment in
 * it.
 */
import { setUpSignedInClient } from '../TestClient';

const fixture = setUpSignedInClient();

const reconcile = () => fixture.client.post('/api/payment_options.php', { action: 'reconcile' });
/**
 * The body is spread last, so a test overrides just the field it is about and the rest stays a
 * valid yearly purchase.
 */
const online = (body: Record<string, unknown>) =>
  fixture.client.post('/api/subscribe.php', {
    plan: 'starter',
    cycle: 'yearly',
    payment_method: 'online',
    pay_country: 'CI',
    pay_method: 'mtn_momo',
    from: 'mobile',
    ...body,
  });

describe('payment options', () => {
  test('carry countries with methods, manual accounts with USSD templates, plan, credits, plans and packs', async () => {
    const reply = (await fixture.client.get('/api/payment_options.php')).json ?? {};
    // The three usage figures belong together: 300 - 116 leaves 184.
    expect(reply).toMatchObject({
      default_country: 'SN',
      manual_enabled: true,
      plan: 'pro',
      ai_usage: { used: 116, quota: 300, remaining: 184 },
    });
    const countries = reply.countries as { code: string; methods: Record<string, unknown>[] }[];
    expect(countries.map((c) => c.code)).toEqual(['SN', 'CI', 'BF']);
    // Index 1 is CI, as the order asserted just above guarantees.
    const moov = countries[1]?.methods.find((m) => m.code === 'moov_money');
    expect(moov).toMatchObject({ status: 'maintenance', clickable: false });
    expect(String(moov?.logo_url)).toBe(`${fixture.server.url}/uploads/demo/pay-moov.png`);
    const accounts = reply.manual_accounts as { label: string; ussd: string }[];
    expect(accounts.map((a) => a.label)).toEqual([
      'Wave Sénégal',
      'Orange Money Sénégal',
      'Orange Money Côte d’Ivoire',
      'MTN MoMo Côte d’Ivoire',
      'Moov Money Côte d’Ivoire',
    ]);
    // Accounts with an empty template are left out; the others need both placeholders, since a
    // template lacking one could not carry the number or the amount.
    expect(
      accounts
        .filter((a) => a.ussd !== '')
        .every((a) => a.ussd.includes('{numero}') && a.ussd.includes('{montant}')),
    ).toBe(true);
    expect((reply.plans as Record<string, unknown>[]).map((p) => p.id)).toEqual(['starter', 'pro']);
    // toEqual is exact here, so the answer must not gain the pack's credits field, which the store
    // holds.
    expect((reply.ai_packs as Record<string, unknown>[])[0]).toEqual({
      id: 'pack_50',
      label: '50 crédits IA',
      price: 1500,
    });
  });
});

describe('online payment', () => {
  test('checkout, then reconciliation puts the plan on the account once', async () => {
    // Nothing has been started yet, so there is no open online payment to check.
    expect((await reconcile()).json).toMatchObject({ settled: false, checked: 0 });
    const started = await online({});
    const checkout = String(started.json?.checkout_url);
    expect(checkout).toMatch(new RegExp(`^${fixture.server.url}/checkout.php\\?ref=[0-9a-f]+$`));
    // The payment now exists but is still pending: it is counted as checked and nothing is
    // settled.
    expect((await reconcile()).json).toMatchObject({ settled: false, checked: 1 });

    const desk = await fetch(checkout);
    // 48 000 is the yearly price of the starter plan, matching the cycle the helper sends.
    expect(await desk.text()).toContain('48 000 FCFA');
    const paid = await fetch(checkout, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(await paid.text()).toContain('Paiement accepté');

    // The checkout POST made the payment 'paid', which is the state reconciliation waits for.
    expect((await reconcile()).json).toMatchObject({ success: true, settled: true, checked: 1 });
    const options = (await fixture.client.get('/api/payment_options.php')).json;
    expect(options).toMatchObject({ plan: 'starter', ai_usage: { quota: 100 } });
    // A settled payment is no longer looked at, so checked falls from 1 to 0 and the plan cannot
    // be applied a second time.
    expect((await reconcile()).json).toMatchObject({ settled: false, checked: 0 });
  });

  test('a credit pack adds its credits', async () => {
    const started = await fixture.client.post('/api/buy_credits.php', {
      pack: 'pack_200',
      payment_method: 'online',
      pay_country: 'SN',
      pay_method: 'wave',
      from: 'mobile',
    });
    await fetch(String(started.json?.checkout_url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    await reconcile();
    // The pack raises the quota and leaves the used count alone: 300 + 200 = 500, and 500 - 116 =
    // 384 remaining.
    expect((await fixture.client.get('/api/stats.php?limit=5')).json?.ai_credits).toEqual({
      remaining: 384,
      quota: 500,
      is_unlimited: false,
    });
  });

  // The maintenance row keeps the default country CI, where moov_money exists but is closed; the
  // BF row names a method that is real but not offered there.
  test.each([
    { label: 'an unknown plan', body: { plan: 'gold' }, status: 422 },
    { label: 'a method in maintenance', body: { pay_method: 'moov_money' }, status: 422 },
    {
      label: 'a method of another country',
      body: { pay_country: 'BF', pay_method: 'mtn_momo' },
      status: 422,
    },
    { label: 'an unknown payment road', body: { payment_method: 'cash' }, status: 400 },
  ])('$label is refused', async ({ body, status }) => {
    expect((await online(body)).status).toBe(status);
    // A refusal must come before the payment is stored, or a later reconcile would count it.
    expect(fixture.server.context.store.payments).toEqual([]);
  });
});

describe('declared Mobile Money transfer', () => {
  // The number and the reference carry outer spaces on purpose, to show that they are trimmed
  // before being stored.
  const declare = (body: Record<string, unknown>) =>
    fixture.client.post('/api/subscribe.php', {
      plan: 'pro',
      cycle: 'monthly',
      payment_method: 'mobile_money',
      sender_number: ' 77 412 58 36 ',
      payment_ref: ' MP2412.1530.A12345 ',
      ...body,
    });

  test('is recorded and answered with a WhatsApp link to the team', async () => {
    const reply = await declare({});
    expect(reply.json?.message).toBe(
      "Paiement de 15 000 FCFA déclaré : l'équipe vérifie votre transfert.",
    );
    // The message travels percent-encoded in the link, so it is decoded before searching it.
    const link = decodeURIComponent(String(reply.json?.whatsapp_url));
    expect(link).toContain('MP2412.1530.A12345');
    expect(fixture.server.context.store.payments[0]).toMatchObject({
      senderNumber: '77 412 58 36',
      status: 'pending',
    });
  });

  test.each([
    { label: 'a blank number', body: { sender_number: '  ' }, status: 422 },
    { label: 'a reference declared before', body: {}, status: 409 },
  ])('$label is refused', async ({ body, status }) => {
    // The 409 row needs a first declaration with the same reference; the second one is then the
    // duplicate.
    if (status === 409) await declare({});
    expect((await declare(body)).status).toBe(status);
  });
});
