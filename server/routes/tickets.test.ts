/*
 * Covers the support tickets and the merchant guide through the API, as a signed-in merchant. The
 * tests lean on the seeded shop: three tickets with fixed ids, one of them closed. Several tests
 * add tickets or replies while others count exactly three, so each one needs to start from a fresh
 * seed.
 */
import { listOf, setUpSignedInClient } from '../TestClient';
import { seed } from '../seedFixtures';

const fixture = setUpSignedInClient();

const tickets = async () => listOf(await fixture.client.get('/api/tickets.php'));
/**
 * The same endpoint serves both views; with a ticket_id the thread comes under "messages" instead
 * of "data".
 */
const thread = async (id: unknown) =>
  listOf(await fixture.client.get(`/api/tickets.php?ticket_id=${String(id)}`), 'messages');

test('tickets are listed by last activity, and a thread gives its messages', async () => {
  expect((await tickets()).map((t) => [t.id, t.status])).toEqual([
    [seed.tickets.photoRefused, 'pending'],
    [seed.tickets.boostQuestion, 'open'],
    [seed.tickets.payoutNumber, 'closed'],
  ]);
  expect((await thread(seed.tickets.boostQuestion)).map((m) => m.sender_name)).toEqual([
    'Awa Diop',
    'Moussa (Support Sarvelon)',
  ]);
});

test('a new ticket heads the list with its first message', async () => {
  const created = await fixture.client.post('/api/tickets.php', {
    title: 'Retrait non reçu',
    message: 'Mon retrait Wave de mardi n’est pas arrivé.',
    priority: 'urgent',
  });
  expect(created.json?.message).toBe(
    `Ticket #${String(created.json?.id)} envoyé à l'équipe Sarvelon.`,
  );
  expect((await tickets())[0]).toMatchObject({
    id: created.json?.id,
    title: 'Retrait non reçu',
    priority: 'urgent',
    status: 'open',
  });
  expect(await thread(created.json?.id)).toHaveLength(1);
});

test('a reply joins the thread, reopens a solved ticket and is answered by support', async () => {
  // The length before the reply lets slice(before) pick out just what the reply added, whatever
  // the seeded thread holds.
  const before = (await thread(seed.tickets.payoutNumber)).length;
  await fixture.client.post('/api/tickets.php', {
    ticket_id: seed.tickets.payoutNumber,
    message: 'Le problème est revenu.',
  });
  const messages = await thread(seed.tickets.payoutNumber);
  // One post must add exactly two messages, in this order: the merchant's, then the scripted
  // support answer greeting her by first name.
  expect(messages.slice(before)).toEqual([
    expect.objectContaining({ sender_name: 'Awa Diop', message: 'Le problème est revenu.' }),
    expect.objectContaining({
      sender_name: 'Moussa (Support Sarvelon)',
      message: expect.stringContaining(
        `Merci Awa, nous avons bien reçu votre message sur le ticket #${seed.tickets.payoutNumber}.`,
      ),
    }),
  ]);
  // This ticket was closed and last in the seeded order; the reply must both reopen it and move it
  // to the top.
  expect((await tickets())[0]).toMatchObject({ id: seed.tickets.payoutNumber, status: 'open' });
});

test('a new ticket waits for the merchant: support answers replies, not the first message', async () => {
  const created = await fixture.client.post('/api/tickets.php', {
    title: 'Logo flou',
    message: 'Mon logo est flou sur la vitrine.',
    priority: 'normal',
  });
  expect((await thread(created.json?.id)).map((m) => m.sender_name)).toEqual(['Awa Diop']);
});

// The first two bodies have no ticket_id and so take the path for new tickets; the other two are
// replies.
test.each([
  { label: 'a blank subject', body: { title: ' ', message: 'x', priority: 'normal' }, status: 422 },
  {
    label: 'an unknown priority',
    body: { title: 'x', message: 'x', priority: 'asap' },
    status: 422,
  },
  {
    label: 'a blank reply',
    body: { ticket_id: seed.tickets.boostQuestion, message: '   ' },
    status: 422,
  },
  { label: 'a reply to an unknown ticket', body: { ticket_id: 1, message: 'x' }, status: 404 },
])('$label is refused', async ({ body, status }) => {
  expect((await fixture.client.post('/api/tickets.php', body)).status).toBe(status);
  // Still the three seeded tickets, so a refused request did not create one.
  expect(await tickets()).toHaveLength(3);
});

test('the guide lists its modules, the last without an order number', async () => {
  const modules = listOf(await fixture.client.get('/api/merchant_guide.php'));
  expect(modules).toHaveLength(6);
  // Order numbers start at 1, so index 2 carries order 3.
  expect(modules[2]).toMatchObject({ order: 3, title: 'Retirer votre argent sur Mobile Money' });
  expect(modules[5]?.order).toBeUndefined();
});
