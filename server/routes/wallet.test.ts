/*
 * Checks the wallet routes over HTTP: a good withdrawal must lower the balance and show in the
 * history, a bad one must change nothing. `withdraw` fills in a valid request and each refusal
 * case overrides the one field it breaks, so the expected message comes from that field's check.
 * The figures need every test to start from the seeded 186500, whatever an earlier test took out.
 */
import { listOf, setUpSignedInClient } from '../TestClient';

const fixture = setUpSignedInClient();

const withdraw = (body: Record<string, unknown>) =>
  fixture.client.post('/api/vendor_wallet.php', {
    amount: 25000,
    operator: 'orange',
    phone: '+221 77 412 58 36',
    name: 'Awa Diop',
    ...body,
  });

test('a withdrawal leaves the available balance and heads the history', async () => {
  const reply = await withdraw({});
  expect(reply.json?.message).toBe(
    'Demande de retrait de 25 000 FCFA vers Orange Money envoyée. Virement sous 24 à 48 heures ouvrées.',
  );
  const wallet = await fixture.client.get('/api/vendor_wallet.php');
  // 186500 - 25000 = 161500. The withdrawn total keeps its seeded value because the new request is
  // still pending.
  expect(wallet.json?.summary).toEqual({
    balance_available: 161500,
    balance_escrow: 42000,
    balance_withdrawn: 310000,
  });
  expect(listOf(wallet, 'withdrawals')[0]).toMatchObject({
    amount: 25000,
    operator: 'orange',
    status: 'pending',
  });
  expect(listOf(wallet, 'transactions')).toHaveLength(8);
  expect((await fixture.client.get('/api/stats.php?limit=5')).json?.data).toMatchObject({
    wallet_available: 161500,
  });
});

// 186501 is one franc over the balance, the smallest whole amount that check refuses.
test.each([
  {
    label: 'more than the balance',
    body: { amount: 186501 },
    error: 'Solde insuffisant : 186 500 FCFA disponibles au retrait.',
  },
  { label: 'less than the minimum', body: { amount: 500 }, error: 'Retrait minimum : 1 000 FCFA.' },
  {
    label: 'a decimal amount',
    body: { amount: 2500.5 },
    error: 'Indiquez un montant entier en FCFA.',
  },
  {
    label: 'an unknown operator',
    body: { operator: 'free' },
    error: 'Opérateur Mobile Money inconnu.',
  },
  { label: 'a short number', body: { phone: '77 41' }, error: 'Numéro Mobile Money invalide.' },
  {
    label: 'a blank holder',
    body: { name: ' ' },
    error: 'Indiquez le nom du titulaire du compte.',
  },
])('$label is refused and the balance stays', async ({ body, error }) => {
  const reply = await withdraw(body);
  expect(reply.status).toBe(422);
  expect(reply.json?.error).toBe(error);
  // Read from the server's own store, so the balance is checked without going through another
  // route.
  expect(fixture.server.context.store.wallet.available).toBe(186500);
});
