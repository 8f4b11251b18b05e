import { expect, signIn, snapshot, test } from './support';
import { openStoriesFromDashboard, pickFile } from './stories';

const GREEN = 'rgb(0, 109, 55)';

test('a story sent in the background shows the pill on the home, then its message', async ({
  page,
  request,
}) => {
  // No story on line: the dashboard asks for the first one.
  await request.post('/__test/state', { data: { path: 'stories', value: [] } });
  await signIn(page);

  // The storage PUT is held until the pill has been seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/storage/uploads/**', async (route) => {
    await held;
    await route.continue();
  });

  await openStoriesFromDashboard(page);
  await page.getByTestId('video-slots-new-story').click();
  await expect(page.getByTestId('publish-story-sheet')).toBeVisible();

  // A small MP4, as the gallery gives it.
  const bytes = Buffer.alloc(256 * 1024);
  Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]).copy(bytes);
  await pickFile(page, 'publish-story-video', {
    name: 'defile.mp4',
    mimeType: 'video/mp4',
    buffer: bytes,
  });
  await expect(page.getByText('Vidéo sélectionnée (0.3 Mo)')).toBeVisible();
  await page.getByTestId('publish-story-caption').fill('Nouvel arrivage de wax');
  await page.getByTestId('publish-story-submit').click();
  await expect(
    page.getByText('Envoi lancé. Vous pouvez continuer, la story se publie toute seule.'),
  ).toBeVisible();
  await expect(page.getByTestId('video-slots-upload-title')).toHaveText(
    /^Envoi de la vidéo…( \d+ %)?$/,
  );

  await page.getByTestId('video-slots-back').click();
  const pill = page.getByTestId('story-upload-pill');
  await expect(pill).toBeVisible();
  await expect(page.getByTestId('story-upload-pill-text')).toHaveText(
    /^Story : Envoi de la vidéo… \d+ %$/,
  );
  await expect(pill).toHaveCSS('background-color', GREEN);
  await snapshot(page, 'story-upload-01-pill');

  release();
  await expect(page.getByText('Story publiée. Elle est en ligne pour 48 h.')).toBeVisible();
  await expect(pill).toHaveCount(0);
  // Once the snack bar has finished coming in.
  await page.waitForTimeout(500);
  await snapshot(page, 'story-upload-02-published');

  // The prefetch's upload served the story: one PUT, with the prepared headers only.
  const log = (await (await request.get('/__test/requests')).json()) as {
    method: string;
    path: string;
    headers: [string, string][];
  }[];
  const puts = log.filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  const names = puts[0]!.headers.map(([name]) => name.toLowerCase());
  expect(names).toEqual(expect.arrayContaining(['content-type', 'x-sarvelon-signature']));
  expect(names).not.toContain('x-sarvelon-app');
  expect(names).not.toContain('x-csrf-token');

  // The story is on line, with the file that went to storage.
  const stories = await page.request.get('/api/stories.php?mine=1');
  const body = (await stories.json()) as { stories: { caption: string; media_url: string }[] };
  const story = body.stories.find((s) => s.caption === 'Nouvel arrivage de wax');
  expect(story?.media_url).toMatch(/\/uploads\/stories\/[0-9a-f]+\.mp4$/);
  const media = await request.get(story!.media_url);
  expect((await media.body()).length).toBe(256 * 1024);
});
