/*
 * Drives the AI video, photo studio and poster routes over HTTP as a signed-in client, then checks
 * replies, files and the credit counter. The server runs in the test's own process, so tests reach
 * into its store to set the plan, credits or step time, and into its uploads folder to plant
 * files. They do not put plan, credits or step time back, so they count on the fixture starting
 * each test afresh. Refusals are tested in pairs of facts: the status, and that nothing was spent
 * or saved where that matters.
 */
import { readdirSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import sharp from 'sharp';

import { drawnPhoto } from '../../src/testing/drawnPhoto';
import { imageJobsRunning } from '../media/imageWork';

import { listOf, photoBomb, SAMPLE_FILES, setUpSignedInClient } from '../TestClient';
import { seed } from '../seedFixtures';

const fixture = setUpSignedInClient();

/**
 * Counts credits used, not credits left: a charge raises it and a refund lowers it. It is a
 * function because tests compare the value before and after a request.
 */
const credits = () => fixture.server.context.store.aiCredits.used;
/**
 * The photo is the wax dress's whatever the product; only `product_id` decides which product the
 * job belongs to. The reply comes back as soon as the job is queued.
 */
const startVideo = (productId: number = seed.products.waxDress) =>
  fixture.client.post('/api/video_studio.php', {
    image_url: `/uploads/demo/produit-${seed.products.waxDress}.png`,
    product_id: productId,
    product_title: 'Robe wax évasée taille M',
  });
/**
 * Not a plain read: each request by job id counts as a poll and can move the job on a step.
 */
const poll = async (jobId: unknown) =>
  (await fixture.client.get(`/api/video_studio.php?job_id=${String(jobId)}`)).json;
/**
 * Reads the product back through the public list, so it shows what a client would see. An empty
 * string means no video; undefined means the product is not in the list.
 */
const productVideo = async (id: number) =>
  listOf(await fixture.client.get('/api/products.php?limit=100&offset=0')).find((p) => p.id === id)
    ?.video_path;

describe('AI product videos', () => {
  test('a job goes pending, processing, done on successive polls and lands on the product', async () => {
    // A step of one minute keeps time out of the test, so only the polls can move the job.
    fixture.server.context.store.settings.videoJobStepMs = 60_000;
    const used = credits();
    const started = await startVideo();
    expect(started.json).toMatchObject({ success: true, status: 'pending' });
    // The 20 credits are taken when the job starts, not when the video is ready.
    expect(credits()).toBe(used + 20);
    const jobId = started.json?.job_id;

    // The first poll still answers pending, the second processing and the third done.
    expect(await poll(jobId)).toMatchObject({ status: 'pending', url: '' });
    expect(await poll(jobId)).toMatchObject({ status: 'processing', url: '' });
    const done = await poll(jobId);
    expect(done).toMatchObject({ status: 'done', product_id: seed.products.waxDress });
    expect(String(done?.url)).toMatch(/^\/uploads\/ai-videos\/video-\d+\.png$/);
    // Polling a finished job again must give the same URL, not a second video.
    expect(await poll(jobId)).toMatchObject({ status: 'done', url: done?.url });

    expect(await productVideo(seed.products.waxDress)).toBe(done?.url);
    // The URL is really fetched, so a path with no file behind it would fail here.
    const clip = await fetch(`${fixture.server.url}${String(done?.url)}`);
    expect(clip.status).toBe(200);
    const notices = listOf(await fixture.client.get('/api/notifications.php'));
    expect(notices[0]).toMatchObject({ type: 'product_video_ready', is_read: 0 });
  });

  test('jobs also move on with time, and the recent list shows them without counting as polls', async () => {
    fixture.server.context.store.settings.videoJobStepMs = 60_000;
    const jobId = (await startVideo()).json?.job_id;
    // Finds the job in the recent list, which lets jobs advance by time but does not count as a
    // poll.
    const recent = async () =>
      listOf(await fixture.client.get('/api/video_studio.php?recent=1'), 'jobs').find(
        (j) => j.job_id === jobId,
      );
    expect(await recent()).toMatchObject({ status: 'pending', product_id: seed.products.waxDress });
    // Had the two list reads counted as polls, a third would finish the job; with a one-minute
    // step it stays pending.
    expect(await recent()).toMatchObject({ status: 'pending' });

    // The shorter step applies to a job already under way. Waiting 120 ms leaves room for the two
    // 50 ms steps from pending to done.
    fixture.server.context.store.settings.videoJobStepMs = 50;
    await new Promise((done) => setTimeout(done, 120));
    expect(await recent()).toMatchObject({ status: 'done' });
  });

  test('the recent list keeps the seeded failed job with its error', async () => {
    const jobs = listOf(await fixture.client.get('/api/video_studio.php?recent=1'), 'jobs');
    // This product has a failed job in the seed data, so no job is started here.
    expect(jobs.find((j) => j.product_id === seed.products.embroideredBoubou)).toMatchObject({
      status: 'failed',
      error: 'La photo est trop sombre pour être animée. Essayez une photo plus lumineuse.',
    });
  });

  test('a job that fails reports its error and attaches nothing', async () => {
    fixture.server.context.store.settings.videoJobStepMs = 60_000;
    const jobId = (await startVideo(seed.products.kenteSuit)).json?.job_id;
    // New jobs go to the front of the list, so index 0 is the one just started. The failure is
    // planted before any poll has moved it.
    fixture.server.context.store.videoJobs[0]!.failWith = 'Photo inutilisable.';
    // These two polls only carry the job through pending and processing; the failure shows on the
    // third.
    await poll(jobId);
    await poll(jobId);
    expect(await poll(jobId)).toMatchObject({
      status: 'failed',
      error: 'Photo inutilisable.',
      url: '',
    });
    // Empty as opposed to undefined: the product is listed and has no video.
    expect(await productVideo(seed.products.kenteSuit)).toBe('');
  });

  // Each `setup` creates one reason to refuse, and the same request then follows in every case.
  test.each([
    { label: 'a second job for a product being animated', setup: () => startVideo(), status: 409 },
    {
      label: 'the free plan',
      // `void` drops the value of the assignment, so the setup resolves to nothing.
      setup: async () => void (fixture.server.context.store.merchant.plan = 'free'),
      status: 402,
    },
    {
      label: 'too few credits',
      // Leaves fewer than the 20 credits a video costs.
      setup: async () => void (fixture.server.context.store.aiCredits.used = 295),
      status: 402,
    },
  ])('$label is refused without spending credits', async ({ setup, status }) => {
    fixture.server.context.store.settings.videoJobStepMs = 60_000;
    await setup();
    // Read after `setup`, because the first case starts a real job there and pays for it.
    const used = credits();
    expect((await startVideo()).status).toBe(status);
    expect(credits()).toBe(used);
  });

  test('an unknown job answers 404, which ends the app’s wait', async () => {
    // Relies on no seeded job having the id 1.
    const reply = await fixture.client.get('/api/video_studio.php?job_id=1');
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ success: false, error: 'Tâche vidéo introuvable.' });
  });
});

describe('photo studio and posters', () => {
  // The costs are written out instead of imported, so a changed price makes the test fail. The pro
  // case also needs the seeded merchant to be on the Pro plan, since the route refuses that mode
  // to others.
  test.each([
    { mode: 'basic', cost: 3 },
    { mode: 'pro', cost: 5 },
  ])('the $mode studio gives a new photo and costs $cost credits', async ({ mode, cost }) => {
    const used = credits();
    const reply = await fixture.client.post('/api/photo_studio.php', {
      image_url: `/uploads/demo/produit-${seed.products.leatherBag}.png`,
      mode,
    });
    expect(reply.json).toMatchObject({ success: true, mode });
    // The name is random hex followed by the mode, so only its shape can be checked.
    expect(String(reply.json?.url)).toMatch(
      new RegExp(`^/uploads/studio/[0-9a-f]+-${mode}\\.png$`),
    );
    expect(credits()).toBe(used + cost);
    const improved = await fetch(`${fixture.server.url}${String(reply.json?.url)}`);
    expect(improved.headers.get('content-type')).toBe('image/png');
    const original = await fetch(
      `${fixture.server.url}/uploads/demo/produit-${seed.products.leatherBag}.png`,
    );
    // The drawn photo's ground turns white: the studio's photo is not the upload.
    expect(Buffer.from(await improved.arrayBuffer())).not.toEqual(
      Buffer.from(await original.arrayBuffer()),
    );
  });

  // The limit is on pixels, not on file size: 8000 × 8000 is 64,000,000, and 6400 × 6400 is
  // 40,960,000, just over 40 million. Each `photo` is a function, so its bytes are made only when
  // its case runs.
  test.each([
    {
      label: 'bytes that only start like a JPEG',
      photo: async () => SAMPLE_FILES.fakeJpeg,
      error: 'Photo illisible : envoyez une photo JPEG, PNG ou WebP.',
    },
    {
      label: 'a PNG that inflates to 64 megapixels',
      photo: async () => photoBomb(8000, 8000),
      error: 'Photo trop grande : 40 mégapixels au maximum.',
    },
    {
      label: 'an honest photo of 6400 × 6400 pixels',
      error: 'Photo trop grande : 40 mégapixels au maximum.',
      photo: () =>
        sharp({ create: { width: 6400, height: 6400, channels: 3, background: '#8b4513' } })
          .jpeg()
          .toBuffer(),
    },
  ])('$label is refused before any work, with no credit taken', async ({ photo, error }) => {
    // Counts the entries in the results folder, to show that a refused photo leaves no file
    // behind.
    const studioFiles = () =>
      readdirSync(join(fixture.server.context.uploadsDir, 'studio'), { withFileTypes: true })
        .length;
    // Created beforehand because `readdirSync` throws when the folder is missing.
    await mkdir(join(fixture.server.context.uploadsDir, 'studio'), { recursive: true });
    const before = studioFiles();
    // Laid in the uploads folder directly: the upload itself would refuse it.
    const dir = join(fixture.server.context.uploadsDir, 'products');
    await mkdir(dir, { recursive: true });
    // The name ends in .png whatever the bytes are, JPEG included, so the refusal has to come from
    // the content.
    await writeFile(join(dir, 'douteuse.png'), await photo());
    const used = credits();
    const reply = await fixture.client.post('/api/photo_studio.php', {
      image_url: '/uploads/products/douteuse.png',
      mode: 'basic',
    });
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ success: false, error });
    expect(credits()).toBe(used);
    expect(studioFiles()).toBe(before);
  });

  // 4096 × 4096 is 16,777,216 pixels: below the 40 million limit, yet enough work to overlap with
  // another request.
  test('a bystander is answered at once while a 4096 × 4096 photo is in the studio', async () => {
    const dir = join(fixture.server.context.uploadsDir, 'products');
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, 'grand.png'), await drawnPhoto(4096, 4096));
    let studioDone = 0;
    // Not awaited here, so that the product list can be asked for while the studio is still busy.
    const studio = fixture.client
      .post('/api/photo_studio.php', { image_url: '/uploads/products/grand.png', mode: 'pro' })
      .then((reply) => {
        studioDone = performance.now();
        return reply;
      });
    // Once the photo is being worked on, a plain read must not wait for it.
    while (imageJobsRunning() === 0) await new Promise((done) => setTimeout(done, 2));
    // The clock starts only once an image job is running, so the wait for it is not counted.
    const asked = performance.now();
    const read = await fixture.client.get('/api/products.php?limit=5&offset=0');
    const answered = performance.now();
    expect(read.status).toBe(200);
    expect(answered - asked).toBeLessThan(200);
    expect((await studio).json).toMatchObject({ success: true, mode: 'pro' });
    // Proves the overlap: had the studio finished first, a quick answer would say nothing about
    // waiting.
    expect(studioDone).toBeGreaterThan(answered);
  });

  // The starter plan may make videos but not use the pro mode. The second case names a host other
  // than this server, so its URL matches no upload.
  test.each([
    {
      label: 'pro mode outside the pro plan',
      plan: 'starter',
      body: { image_url: `/uploads/demo/produit-${seed.products.leatherBag}.png`, mode: 'pro' },
      status: 402,
    },
    {
      label: 'an outside photo',
      plan: 'pro',
      body: { image_url: 'http://169.254.169.254/latest', mode: 'basic' },
      status: 422,
    },
  ])('$label is refused', async ({ plan, body, status }) => {
    fixture.server.context.store.merchant.plan = plan;
    expect((await fixture.client.post('/api/photo_studio.php', body)).status).toBe(status);
  });

  test.each([
    ['whatsapp_status', 1080, 1920],
    ['facebook_post', 1080, 1080],
  ])('a %s poster is a %i × %i PNG drawn for the product', async (format, width, height) => {
    const reply = await fixture.client.post('/api/promo_visual.php', {
      product_id: seed.products.embroideredBoubou,
      format,
    });
    // The remaining credits depend on the seeded balance, so a change to the seed or to the
    // poster's cost shows up here.
    expect(reply.json).toMatchObject({ success: true, format, quota_status: { remaining: 180 } });
    const poster = await fetch(`${fixture.server.url}${String(reply.json?.url)}`);
    expect(poster.headers.get('content-type')).toBe('image/png');
    // Measured from the served bytes, since the reply does not give the size.
    const size = await sharp(Buffer.from(await poster.arrayBuffer())).metadata();
    expect([size.width, size.height]).toEqual([width, height]);
  });
});

describe('uploaded paths and paid work', () => {
  // The same kind of target in several spellings: with and without a final slash, and with a dot
  // segment.
  const folders = ['/uploads/', '/uploads', '/uploads/demo', '/uploads/demo/', '/uploads/./demo/'];

  // Each of the five folders runs twice, bare and as a full URL of this server, which makes ten
  // cases.
  test.each(
    folders.flatMap((path) => [
      { path, origin: false },
      { path, origin: true },
    ]),
  )(
    'the folder $path (with the origin: $origin) is no photo: no studio work, no credit taken',
    async ({ path, origin }) => {
      const used = credits();
      const reply = await fixture.client.post('/api/photo_studio.php', {
        image_url: origin ? `${fixture.server.url}${path}` : path,
        mode: 'basic',
      });
      expect(reply.status).toBe(422);
      expect(reply.json).toEqual({
        success: false,
        error: "Photo introuvable : envoyez-la d'abord.",
      });
      expect(credits()).toBe(used);
    },
  );

  // `images_extra` is a JSON string, so there the folder is hidden one level deeper than in the
  // other fields.
  test.each([
    { field: 'image_path', body: { image_path: '/uploads/demo/' } },
    { field: 'video_path', body: { video_path: '/uploads/' } },
    { field: 'images_extra', body: { images_extra: '[{"url":"/uploads/demo"}]' } },
  ])('a product cannot save a folder as its $field', async ({ body }) => {
    // The whole product list is compared as text, so a partial change to any product would be
    // noticed.
    const before = JSON.stringify(fixture.server.context.store.products);
    const reply = await fixture.client.post('/api/products.php', {
      _method: 'PUT',
      id: seed.products.wax,
      ...body,
    });
    expect(reply.status).toBe(422);
    expect(JSON.stringify(fixture.server.context.store.products)).toBe(before);
  });

  test('a shop cannot save a folder as its logo', async () => {
    const reply = await fixture.client.post('/api/shops.php', {
      name: 'Chez Awa Couture',
      slug: 'chez-awa-couture',
      whatsapp_number: '+221 77 412 58 36',
      logo_path: '/uploads/shops/',
    });
    expect(reply.status).toBe(422);
    // The logo from the seed data must still be in place after the refusal.
    expect(fixture.server.context.store.shop.logo_path).toBe('/uploads/demo/logo-chez-awa.png');
  });

  test.each([
    {
      tool: 'photo studio',
      folder: 'studio',
      path: '/api/photo_studio.php',
      body: { image_url: `/uploads/demo/produit-${seed.products.leatherBag}.png`, mode: 'basic' },
    },
    {
      tool: 'poster',
      folder: 'posters',
      path: '/api/promo_visual.php',
      body: { product_id: seed.products.embroideredBoubou },
    },
  ])('the $tool gives the credits back when its work fails', async ({ folder, path, body }) => {
    // Where the result goes is a plain file: the work cannot write there.
    const target = join(fixture.server.context.uploadsDir, folder);
    // `force` keeps this from failing when the folder does not exist yet. With a plain file in its
    // place, the route's `mkdir` throws.
    await rm(target, { recursive: true, force: true });
    await writeFile(target, 'occupé');
    try {
      const used = credits();
      const reply = await fixture.client.post(path, body);
      // A failed write is an unexpected error, hence 500 and not one of the 4xx refusals.
      expect(reply.status).toBe(500);
      expect(credits()).toBe(used);
    } finally {
      // In `finally`, so a failed assertion does not leave the file blocking the folder.
      await rm(target, { force: true });
    }
  });
});
