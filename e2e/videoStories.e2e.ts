/*
 * Drives the merchant's stories page and customer questions page in a browser, checking the French
 * texts on screen and saving a screenshot at each stage. Each test signs in for itself and starts
 * from the server's seed, which the shared fixture restores, so neither depends on the other. The
 * stories test replaces part of that seed and holds one request open to look at the page
 * mid-upload; the questions test works on the seeded questions.
 */
import { seed } from '../server/seedFixtures';
import { expect, signIn, snapshot, test } from './support';
import { openStoriesFromDashboard, pickFile } from './stories';

test('stories: publish a photo story with a caption, and see it on the page', async ({
  page,
  request,
}) => {
  // Done before signing in, so that the page opens on 0 / 5 slots and the published story becomes
  // card 0.
  await request.post('/__test/state', { data: { path: 'stories', value: [] } });
  const picture = await request.get(`/uploads/demo/story-${seed.stories.boubouPhoto}.png`);
  expect(picture.ok()).toBe(true);
  await signIn(page);
  await openStoriesFromDashboard(page);
  await expect(page.getByTestId('video-slots-used')).toHaveText('0 / 5 slot(s) actif(s)');
  await expect(page.getByTestId('video-slots-section')).toHaveText('Stories en ligne (48 h)');

  // The publication is held so the running upload can be seen on the page.
  let release: () => void = () => undefined;
  // The executor runs at once, so release is the real resolver as soon as this line ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/stories.php', async (route) => {
    // Holds back POST requests only: reads of the same address go through, so the list can still
    // load.
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });

  await page.getByTestId('video-slots-new-story').click();
  await expect(page.getByTestId('publish-story-title')).toHaveText('Publier une story (48 h)');
  await pickFile(page, 'publish-story-photo', {
    name: 'boubou.png',
    mimeType: 'image/png',
    buffer: await picture.body(),
  });
  // The size is matched by shape, one decimal as in 1.2, so the test doesn't depend on the
  // picture's weight.
  await expect(page.getByText(/^Photo sélectionnée \(\d+\.\d Mo\)$/)).toBeVisible();
  await page.getByTestId('publish-story-caption').fill('Boubou brodé, pièce unique');
  await page.getByTestId('publish-story-submit').click();
  // The sheet closes while the POST is still held, so progress has to show on the page itself.
  await expect(page.getByTestId('publish-story-sheet')).toHaveCount(0);
  await expect(page.getByTestId('video-slots-upload-running')).toBeVisible();
  await expect(page.getByTestId('video-slots-upload-title')).toHaveText('Publication…');
  await page.waitForTimeout(500);
  await snapshot(page, 'stories-01-envoi-en-cours');

  // Comes after the checks of the running upload: until this call the POST never reaches the
  // server and no card can appear.
  release();
  const card = page.getByTestId('story-card-0');
  await expect(card).toContainText('Boubou brodé, pièce unique');
  await expect(card).toContainText('Photo');
  await expect(card).toContainText('0 vues');
  await expect(page.getByTestId('video-slots-upload-running')).toHaveCount(0);
  await expect(page.getByTestId('video-slots-used')).toHaveText('1 / 5 slot(s) actif(s)');
  await snapshot(page, 'stories-02-publiee');
});

test('questions: answer a buyer in text from the side menu', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-title').click();
  await expect(page.getByTestId('merchant-drawer')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('menu-video-questions').click();
  await expect(page.getByTestId('video-questions-screen')).toBeVisible();
  await expect(page.getByText('Questions clients (3)')).toBeVisible();
  // A locator is looked up again at each use, so after the reply it means whichever card is then
  // at index 0.
  const first = page.getByTestId('question-card-0');
  await expect(first).toContainText('Mariama Ba');
  await snapshot(page, 'questions-01-liste');

  await page.getByTestId('question-answer-button-0').click();
  await expect(page.getByText('Répondre à Mariama Ba')).toBeVisible();
  await page.getByTestId('answer-sheet-field').fill('Oui, la livraison à Thiès coûte 1 500 FCFA.');
  await snapshot(page, 'questions-02-reponse');
  await page.getByTestId('answer-sheet-send').click();
  await expect(page.getByText('Réponse envoyée au client.')).toBeVisible();
  await expect(page.getByTestId('question-answer-0')).toHaveText(
    'Votre réponse : Oui, la livraison à Thiès coûte 1 500 FCFA.',
  );
  // The title drops from 3 to 2 while the answered card stays on the page, so it counts the
  // questions still waiting.
  await expect(page.getByText('Questions clients (2)')).toBeVisible();
  await expect(first.getByText('Corriger')).toBeVisible();
  await expect(page.getByTestId('answer-sheet')).toHaveCount(0);
  await snapshot(page, 'questions-03-repondue');
});
