/*
 * Checks the product boost route: the price list, a declared payment and the refusals. The effect
 * of a boost is read from the products route, since the pending mark is carried by the product
 * itself.
 */
import { listOf, setUpSignedInClient } from '../TestClient';
import { seed } from '../seedFixtures';

const fixture = setUpSignedInClient();

/**
 * A valid request by default; the body given is spread last, so a test names just the field it
 * changes. The spaces around the phone and reference mimic careless typing.
 */
const boost = (body: Record<string, unknown>) =>
  fixture.client.post('/api/sponsorships.php', {
    type: 'product',
    target_id: seed.products.waxDress,
    duration_days: 14,
    payment_method: 'manual',
    sender_phone: ' 77 412 58 36 ',
    transaction_ref: ' WAV-90211 ',
    ...body,
  });
const product = async (id: number) =>
  listOf(await fixture.client.get('/api/products.php?limit=100&offset=0')).find((p) => p.id === id);

test('the offers are a map from days to price', async () => {
  expect((await fixture.client.get('/api/sponsorships.php')).json?.rates).toEqual({
    '7': 2000,
    '14': 3500,
    '30': 6000,
  });
});

test('a declared boost puts the product in the pending state, once', async () => {
  const reply = await boost({});
  expect(reply.json?.message).toBe(
    "Demande de boost de 14 jours (3 500 FCFA) envoyée. Le boost sera activé dès que l'équipe aura vérifié votre paiement.",
  );
  // The message travels URL-encoded inside the link, so it is decoded before the search.
  expect(decodeURIComponent(String(reply.json?.whatsapp_url))).toContain('WAV-90211');
  // Declaring a payment does not start the boost: the product is pending, not yet sponsored.
  expect(await product(seed.products.waxDress)).toMatchObject({
    boost_pending: 1,
    is_sponsored: 0,
  });
  expect((await boost({})).status).toBe(409);
});

test.each([
  { label: 'a duration not on offer', body: { duration_days: 10 }, status: 422 },
  { label: 'a blank reference', body: { transaction_ref: ' ' }, status: 422 },
  { label: 'a hidden product', body: { target_id: seed.products.muslinVeil }, status: 422 },
  { label: 'a suspended product', body: { target_id: seed.products.goldWatch }, status: 422 },
  { label: 'an unknown product', body: { target_id: 1 }, status: 404 },
  { label: 'another payment method', body: { payment_method: 'online' }, status: 422 },
])('$label is refused', async ({ body, status }) => {
  // The status alone would not show a half-applied request, so the default product is checked for
  // a stray pending mark as well.
  expect((await boost(body)).status).toBe(status);
  expect(await product(seed.products.waxDress)).toMatchObject({ boost_pending: 0 });
});
