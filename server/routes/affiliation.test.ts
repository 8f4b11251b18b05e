/*
 * Exercises the affiliation endpoint through a signed-in client: reading the programme, saving,
 * paying and deleting ambassadors, setting the rate, and what the free plan may still do. Writes
 * go to one POST route that picks the operation from `action`, and kept changes are checked by a
 * fresh GET, so they prove that the store changed and not just the reply.
 */
import { listOf, setUpSignedInClient } from '../TestClient';

const fixture = setUpSignedInClient();

const programme = async () => (await fixture.client.get('/api/affiliation.php')).json ?? {};
const write = (body: Record<string, unknown>) => fixture.client.post('/api/affiliation.php', body);

test('the programme gives the rate, the key figures and the ambassadors', async () => {
  const reply = await programme();
  expect(reply.commission_rate).toBe(10);
  // Sums over the ambassadors; 18500 of the 27500 due belongs to 3101.
  expect(reply.kpis).toEqual({ actifs: 4, clics: 1372, ventes: 41, commissions: 27500 });
  expect((reply.data as Record<string, unknown>[])[0]).toMatchObject({
    id: 3101,
    code: 'yacine10',
    commissions_due: 18500,
  });
});

// The steps build on each other: the edit needs the id given by the add, and the later total
// counts on the new ambassador being owed 0.
test('adding, editing, paying and deleting are kept', async () => {
  const added = await write({
    name: ' Yara Bémi ',
    code: 'yarabemi10',
    role: 'Influenceuse TikTok',
  });
  const id = (added.json?.data as Record<string, unknown>).id;
  expect(listOf(await fixture.client.get('/api/affiliation.php'))[0]).toMatchObject({
    id,
    name: 'Yara Bémi',
    commissions_due: 0,
  });

  // The id turns the save into an edit, and the entry stays first because it is changed in place.
  // A role may be blank, unlike a name or a code.
  await write({ name: 'Yara B.', code: 'yara', role: '', id });
  expect(listOf(await fixture.client.get('/api/affiliation.php'))[0]).toMatchObject({
    id,
    name: 'Yara B.',
    code: 'yara',
  });

  expect((await write({ id: 3101, action: 'pay' })).json?.message).toBe(
    'Commission de 18 500 FCFA marquée comme payée.',
  );
  // 27500 - 18500 = 9000.
  expect((await programme()).kpis).toMatchObject({ commissions: 9000 });
  // Nothing is due any more, so a repeated payment is refused rather than counted twice.
  expect((await write({ id: 3101, action: 'pay' })).status).toBe(422);

  await write({ id: 3104, action: 'delete' });
  expect(listOf(await fixture.client.get('/api/affiliation.php')).map((a) => a.id)).not.toContain(
    3104,
  );
});

// YACINE10 clashes with the seeded yacine10 because codes are compared without case; 100.5 is just
// past the limit, which is itself allowed.
test.each([
  { label: 'a code with a space', body: { name: 'A', code: 'mon code', role: '' }, status: 422 },
  {
    label: 'a code with a link character',
    body: { name: 'A', code: 'x&ref=y', role: '' },
    status: 422,
  },
  { label: 'a code in use', body: { name: 'A', code: 'YACINE10', role: '' }, status: 409 },
  { label: 'a blank name', body: { name: ' ', code: 'abc', role: '' }, status: 422 },
  {
    label: 'a rate above 100',
    body: { action: 'set_commission', commission_rate: 100.5 },
    status: 422,
  },
])('$label is refused', async ({ body, status }) => {
  expect((await write(body)).status).toBe(status);
  expect(listOf(await fixture.client.get('/api/affiliation.php'))).toHaveLength(4);
});

test('the rate is kept with its decimals', async () => {
  await write({ action: 'set_commission', commission_rate: 12.5 });
  expect((await programme()).commission_rate).toBe(12.5);
});

test('the free plan keeps deletion and payment but not adding or the rate', async () => {
  // The plan is looked up at each request, so this takes effect at once.
  fixture.server.context.store.merchant.plan = 'free';
  expect((await write({ name: 'A', code: 'abc', role: '' })).status).toBe(402);
  expect((await write({ action: 'set_commission', commission_rate: 5 })).status).toBe(402);
  expect((await write({ id: 3103, action: 'pay' })).status).toBe(200);
  expect((await write({ id: 3103, action: 'delete' })).status).toBe(200);
});
