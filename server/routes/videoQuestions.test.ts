/*
 * Checks the shop's video questions through the API: listing, answering and dismissing. The tests
 * use fixed ids from the seed and change their status, so each needs freshly seeded questions.
 */
import { listOf, setUpSignedInClient } from '../TestClient';
import { seed } from '../seedFixtures';

const fixture = setUpSignedInClient();

const questions = async () =>
  listOf(await fixture.client.get('/api/video_questions.php?scope=shop'));

test('the shop’s questions come open and answered, from stories and product videos', async () => {
  const list = await questions();
  // Open questions come before answered ones; the ids show that the order is not simply by number.
  expect(list.map((q) => [q.id, q.status])).toEqual([
    [6603, 'open'],
    [6602, 'open'],
    [6601, 'open'],
    [6604, 'answered'],
    [6605, 'answered'],
  ]);
  expect(list.find((q) => q.id === 6604)).toMatchObject({
    reply_story_id: seed.stories.questionReply,
    story_id: seed.stories.waxArrival,
  });
  // A question that belongs to no story has a null story_id, not a missing one.
  expect(list.find((q) => q.id === 6602)?.story_id).toBeNull();
  expect(list.some((q) => 'hidden' in q)).toBe(false);
});

test('a text answer is kept and marks the question answered', async () => {
  // The spaces around the answer are there to show that it is trimmed before it is kept.
  await fixture.client.post('/api/video_questions.php', {
    action: 'answer',
    id: 6603,
    answer: ' Oui, 1 500 FCFA. ',
  });
  expect((await questions()).find((q) => q.id === 6603)).toMatchObject({
    answer: 'Oui, 1 500 FCFA.',
    status: 'answered',
  });
});

test('a dismissed question leaves the list and cannot be answered', async () => {
  await fixture.client.post('/api/video_questions.php', { action: 'hide', id: 6601 });
  expect((await questions()).map((q) => q.id)).not.toContain(6601);
  // Once hidden, a question answers 404, as if it did not exist.
  expect(
    (
      await fixture.client.post('/api/video_questions.php', {
        action: 'answer',
        id: 6601,
        answer: 'x',
      })
    ).status,
  ).toBe(404);
});

test.each([
  { label: 'a blank answer', body: { action: 'answer', id: 6603, answer: '   ' }, status: 422 },
  { label: 'an unknown action', body: { action: 'close', id: 6603 }, status: 400 },
])('$label is refused', async ({ body, status }) => {
  expect((await fixture.client.post('/api/video_questions.php', body)).status).toBe(status);
  // A refused request must leave the question open.
  expect((await questions()).find((q) => q.id === 6603)?.status).toBe('open');
});
