/*
 * Checks the notification list, the two read actions and their refusals, and the test hook that
 * adds a notification. The unread count is the common thread: it starts at 4 from the seed, and
 * the tests compare it after each change. They count on starting from that seeded state, whatever
 * another test has marked as read.
 */
import { listOf, setUpSignedInClient } from '../TestClient';

const fixture = setUpSignedInClient();

const notifications = () => fixture.client.get('/api/notifications.php');

test('the list carries the unread count and the kinds the app routes', async () => {
  const reply = await notifications();
  expect(reply.json?.unread_count).toBe(4);
  const types = listOf(reply).map((n) => n.type);
  // The list may hold further kinds and any order; only these must be present.
  expect(types).toEqual(
    expect.arrayContaining([
      'new_order',
      'video_question_new',
      'new_review',
      'product_suspended',
      'ticket_reply',
      'payout_completed',
      'subscription_activated',
      'admin_message',
    ]),
  );
});

test('marking one read lowers the count and is kept', async () => {
  expect(
    (await fixture.client.post('/api/notifications.php', { action: 'mark_read', id: 9012 })).json,
  ).toEqual({
    success: true,
    unread_count: 3,
  });
  const reply = await notifications();
  expect(reply.json?.unread_count).toBe(3);
  // Read state is the number 1, not true, so a boolean here would fail.
  expect(listOf(reply).find((n) => n.id === 9012)?.is_read).toBe(1);
});

test('marking all read sets the count to 0', async () => {
  await fixture.client.post('/api/notifications.php', { action: 'mark_all_read' });
  const reply = await notifications();
  expect(reply.json?.unread_count).toBe(0);
  expect(listOf(reply).every((n) => n.is_read === 1)).toBe(true);
});

// A missing id is a malformed request (400), while id 1 is valid but matches nothing (404).
test.each([
  { label: 'an unknown id', body: { action: 'mark_read', id: 1 }, status: 404 },
  { label: 'no id', body: { action: 'mark_read' }, status: 400 },
  { label: 'an unknown action', body: { action: 'delete', id: 9012 }, status: 400 },
])('$label is refused', async ({ body, status }) => {
  expect((await fixture.client.post('/api/notifications.php', body)).status).toBe(status);
  // Still the seeded 4, so the refused action marked nothing.
  expect((await notifications()).json?.unread_count).toBe(4);
});

test('a test can add an unread notification at the head of the list', async () => {
  const added = await fetch(`${fixture.server.url}/__test/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      type: 'new_order',
      title: 'Nouvelle commande',
      message: 'Khady : 12 000 FCFA',
    }),
  });
  const { data } = (await added.json()) as { data: { id: number } };
  const reply = await notifications();
  // The seeded 4 plus the one just added.
  expect(reply.json?.unread_count).toBe(5);
  expect(listOf(reply)[0]).toMatchObject({ id: data.id, type: 'new_order', is_read: 0, link: '' });
  // A new id must lie above this seeded one, so it cannot be mistaken for it.
  expect(data.id).toBeGreaterThan(9012);
});
