/*
 * Checks the reviews route over HTTP with a signed-in client. Replies are read back with a second
 * GET, so a change must reach the store and not just the POST's own answer.
 */
import { listOf, setUpSignedInClient } from '../TestClient';

const fixture = setUpSignedInClient();

const reviews = () => fixture.client.get('/api/reviews.php');

test('reviews come with their figures, some answered', async () => {
  const reply = await reviews();
  // Four of the six ratings are 4 or more: 4 / 6 is 66.7 %, rounded to 67.
  expect(reply.json?.kpis).toEqual({ note_moyenne: 4, total: 6, satisfaction: 67 });
  expect(listOf(reply).filter((r) => r.reply !== '')).toHaveLength(3);
});

test('a reply is published and kept; an empty one withdraws it', async () => {
  await fixture.client.post('/api/reviews.php', {
    id: 1507,
    reply: '  Désolée, nous vous envoyons un nouveau pendant.  ',
  });
  expect(listOf(await reviews()).find((r) => r.id === 1507)?.reply).toBe(
    'Désolée, nous vous envoyons un nouveau pendant.',
  );
  const cleared = await fixture.client.post('/api/reviews.php', { id: 1507, reply: '' });
  expect(cleared.json?.message).toBe('Réponse retirée.');
  expect(listOf(await reviews()).find((r) => r.id === 1507)?.reply).toBe('');
});

// Each status belongs to a different check: 400 for a missing id, 404 for an id that matches
// nothing, 422 for text one character over the limit of 1000.
test.each([
  { label: 'an unknown review', body: { id: 1, reply: 'Merci' }, status: 404 },
  { label: 'no review id', body: { reply: 'Merci' }, status: 400 },
  { label: 'over 1000 characters', body: { id: 1507, reply: 'x'.repeat(1001) }, status: 422 },
])('a reply to $label is refused with $status', async ({ body, status }) => {
  expect((await fixture.client.post('/api/reviews.php', body)).status).toBe(status);
});
