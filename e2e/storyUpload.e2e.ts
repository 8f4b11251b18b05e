import { expect, signIn, snapshot, test } from './support';

const GREEN = 'rgb(0, 109, 55)';

test('a story sent in the background shows the pill on the home, then its message', async ({
  page,
  request,
}) => {
  await signIn(page, '/?e2e');

  // The storage PUT is held until the pill has been seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/storage/uploads/**', async (route) => {
    await held;
    await route.continue();
  });

  const started = await page.evaluate(() => {
    // A small MP4 as the picker gives it: a Blob behind a blob: address.
    const bytes = new Uint8Array(256 * 1024);
    bytes.set([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]);
    const file = new File([bytes], 'defile.mp4', { type: 'video/mp4' });
    const picked = { uri: URL.createObjectURL(file), name: file.name, size: file.size };
    return globalThis.sarvelonBrowserTest!.storyUploads.start(
      'Nouvel arrivage de wax',
      12,
      picked,
      'video',
      null,
    );
  });
  expect(started).toBe(true);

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

  // The storage got the prepared headers, nothing of the app's own.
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
