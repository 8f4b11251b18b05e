/*
 * Checks stories from upload to deletion: the merchant's list with its quota and Coupe-File offer,
 * publishing by either upload road, and caption proposals. A file is first sent by direct upload,
 * which gives an id, or by multipart, which gives an address; the publish call then names it by
 * one or the other. Results are mostly read back through the list. The counts rely on each test
 * starting from the seeded data, where four stories are live and one of them is sponsored.
 */
import { listOf, SAMPLE_FILES, setUpSignedInClient } from '../TestClient';
import { seed } from '../seedFixtures';

const fixture = setUpSignedInClient();

/**
 * Holds the whole reply, not just the stories: quota, coupe_file and suspension come with it.
 */
const mine = async () => (await fixture.client.get('/api/stories.php?mine=1')).json ?? {};
/**
 * Deletions go through this helper too, as a POST whose body carries _method: 'DELETE'.
 */
const publish = (body: Record<string, unknown>) => fixture.client.post('/api/stories.php', body);

/**
 * Resolves to the upload id that a publish call passes as media_upload_id or thumbnail_upload_id.
 */
const directUpload = (usage: 'media' | 'thumb', file: Buffer, mime: string) =>
  fixture.client.directUpload(usage, file, mime);

/** An image sent through the multipart road, as the app's fallback does; gives its address. */
async function freshImage(file = SAMPLE_FILES.jpeg): Promise<string> {
  const upload = await fixture.client.upload('/api/upload.php?context=story', file, {
    context: 'story',
  });
  return String(upload.json?.url);
}

describe('stories reply', () => {
  test('gives the live stories with sponsor states, the plan quota and the Coupe-File offer', async () => {
    const reply = await mine();
    const stories = reply.stories as Record<string, unknown>[];
    // Compares the ids in order along with the sponsor state; null marks an ordinary story that
    // takes a plan slot.
    expect(stories.map((s) => [s.id, s.sponsor_state])).toEqual([
      [seed.stories.tabaskiPromo, 'active'],
      [seed.stories.waxArrival, null],
      [seed.stories.boubouPhoto, null],
      [seed.stories.questionReply, null],
    ]);
    expect(stories[0]?.expires_in_seconds).toBeGreaterThan(37 * 3600);
    expect(stories[3]).toMatchObject({
      reply_question: 'Le sac existe-t-il en bleu ?',
      product_title: 'Sac cabas wax et cuir',
    });
    expect(String(stories[2]?.media_url)).toBe(
      `${fixture.server.url}/uploads/demo/story-${seed.stories.boubouPhoto}.png`,
    );
    // Four stories are listed but three slots are used, because the sponsored one does not count
    // against the plan.
    expect(reply.quota).toEqual({
      max_slots: 5,
      max_seconds: 60,
      lifetime_hours: 48,
      used_slots: 3,
    });
    // The offer is unavailable here because a Coupe-File story is already running.
    expect(reply.coupe_file).toEqual({
      rates: [
        { days: 2, amount_fcfa: 1000 },
        { days: 3, amount_fcfa: 1500 },
        { days: 7, amount_fcfa: 3000 },
      ],
      max_seconds: 60,
      available: false,
    });
    expect(reply.suspension).toBeNull();
  });

  test('stories past their lifetime leave the list', async () => {
    // One hour past the plan's 48-hour lifetime. The creation time is moved back in the store, so
    // the test needs no waiting or fake clock.
    fixture.server.context.store.stories[1]!.createdMs = Date.now() - 49 * 3_600_000;
    expect(((await mine()).stories as unknown[]).length).toBe(3);
  });
});

describe('publishing', () => {
  test('a direct upload with its thumbnail publishes once, and answers the question it replies to', async () => {
    const media = await directUpload('media', SAMPLE_FILES.mp4, 'video/mp4');
    const thumb = await directUpload('thumb', SAMPLE_FILES.jpeg, 'image/jpeg');
    // The caption has spaces around it to check the trimming, and 60 seconds is exactly the plan's
    // maximum, so the limit itself must be accepted.
    const reply = await publish({
      reply_question_id: 6602,
      media_upload_id: media,
      thumbnail_upload_id: thumb,
      media_type: 'video',
      product_id: seed.products.embroideredBoubou,
      caption: '  Oui, jusqu’au XL !  ',
      duration_seconds: 60,
    });
    expect(reply.json).toMatchObject({ success: true, lifetime_hours: 48 });
    // The newest story comes first, so the first element is the one just published.
    const [story] = (await mine()).stories as Record<string, unknown>[];
    expect(story).toMatchObject({
      id: reply.json?.id,
      caption: 'Oui, jusqu’au XL !',
      media_type: 'video',
      reply_question: 'Il existe en taille XL ?',
      sponsor_state: null,
    });
    // Publishing also has to update the question: it becomes answered and points to the new story,
    // as the questions route shows.
    const question = listOf(await fixture.client.get('/api/video_questions.php?scope=shop')).find(
      (q) => q.id === 6602,
    );
    expect(question).toMatchObject({ status: 'answered', reply_story_id: reply.json?.id });

    // The same upload id again, without the question or thumbnail, so the media itself is what
    // causes the conflict.
    const again = await publish({
      media_upload_id: media,
      media_type: 'video',
      duration_seconds: 60,
    });
    expect(again.status).toBe(409);
  });

  test('the multipart fallback publishes with the media address it returned', async () => {
    const upload = await fixture.client.upload('/api/upload.php?context=story', SAMPLE_FILES.jpeg, {
      context: 'story',
    });
    expect(upload.json).toMatchObject({ success: true, type: 'image' });
    expect(String(upload.json?.url)).toMatch(new RegExp(`^${fixture.server.url}/uploads/stories/`));
    const reply = await publish({
      media_url: upload.json?.url,
      media_type: 'image',
      duration_seconds: 60,
    });
    expect(reply.status).toBe(200);
    // The address is stored and listed as the upload returned it, with the server's origin in
    // front.
    expect(((await mine()).stories as Record<string, unknown>[])[0]?.media_url).toBe(
      upload.json?.url,
    );
  });

  test.each([
    { label: 'no media', body: { media_type: 'video', duration_seconds: 10 }, status: 422 },
    {
      label: 'an outside media address',
      body: {
        media_url: 'https://ailleurs.example/v.mp4',
        media_type: 'video',
        duration_seconds: 10,
      },
      status: 422,
    },
    {
      label: 'an unconfirmed upload id',
      body: { media_upload_id: 99, media_type: 'video', duration_seconds: 10 },
      status: 422,
    },
    {
      label: 'a video longer than the plan allows',
      body: {
        media_url: `/uploads/demo/story-${seed.stories.waxArrival}-clip.png`,
        media_type: 'image',
        duration_seconds: 61,
      },
      status: 422,
    },
    {
      label: 'an unknown product',
      body: { media_url: 'fresh', media_type: 'image', product_id: 1, duration_seconds: 0 },
      status: 404,
    },
  ])('$label is refused', async ({ body, status }) => {
    // The table is built before any test runs, so it cannot hold a real upload. The word "fresh"
    // is swapped here for a file sent during the test, which leaves the unknown product as the
    // fault in that case.
    const media_url = body.media_url === 'fresh' ? await freshImage() : body.media_url;
    expect((await publish({ ...body, media_url })).status).toBe(status);
    // The four seeded stories must be all there is: a refusal adds nothing.
    expect(((await mine()).stories as unknown[]).length).toBe(4);
  });

  test('plan slots run out; Coupe-File stories do not take one', async () => {
    // Uploads a new file at each call, because a file that has been published once is refused the
    // next time.
    const image = async () => ({
      media_url: await freshImage(),
      media_type: 'image',
      duration_seconds: 0,
    });
    // Three slots are taken at the start, so these two fill the five and the third attempt must
    // fail.
    expect((await publish(await image())).status).toBe(200);
    expect((await publish(await image())).status).toBe(200);
    const full = await publish(await image());
    expect(full.status).toBe(422);
    expect(full.json?.error).toBe(
      'Limite atteinte (5 slots actifs en même temps). Supprimez une story ou passez au plan supérieur.',
    );
    expect(((await mine()).quota as Record<string, unknown>).used_slots).toBe(5);
  });

  test('Coupe-File: available once the running one is gone, pending after purchase, then closed', async () => {
    const sponsored = {
      duration_days: 3,
      sender_phone: ' 77 412 58 36 ',
      transaction_ref: ' OM-778 ',
    };
    // One upload serves both attempts below. The second succeeds, which shows that a refused
    // publish does not use up the file.
    const video = await directUpload('media', SAMPLE_FILES.mp4, 'video/mp4');
    const body = { sponsored, media_upload_id: video, media_type: 'video', duration_seconds: 60 };
    expect((await publish(body)).status).toBe(409);

    // Removing the running Coupe-File story is what frees the offer.
    await publish({ _method: 'DELETE', id: seed.stories.tabaskiPromo });
    expect(((await mine()).coupe_file as Record<string, unknown>).available).toBe(true);
    const bought = await publish(body);
    // The lifetime follows the days bought, not the plan: 3 days give 72 hours instead of 48.
    expect(bought.json).toMatchObject({ success: true, lifetime_hours: 72 });
    const reply = await mine();
    const [story] = reply.stories as Record<string, unknown>[];
    expect(story).toMatchObject({
      sponsor_state: 'pending',
      sponsor: { duration_days: 3, amount_fcfa: 1500 },
    });
    expect(String((story?.sponsor as Record<string, unknown>).whatsapp_url)).toContain('OM-778');
    // A purchase still waiting for its payment check closes the offer just as a running one does.
    expect((reply.coupe_file as Record<string, unknown>).available).toBe(false);
    // Still the three ordinary seeded stories; the pending Coupe-File story takes no slot.
    expect((reply.quota as Record<string, unknown>).used_slots).toBe(3);
  });

  test.each([
    {
      label: 'an offer not on sale',
      sponsored: { duration_days: 5, sender_phone: '77', transaction_ref: 'R' },
    },
    {
      label: 'a blank reference',
      sponsored: { duration_days: 2, sender_phone: '77', transaction_ref: '  ' },
    },
  ])('Coupe-File with $label is refused', async ({ sponsored }) => {
    // Without this deletion the running Coupe-File story would bring a 409 before the offer or the
    // reference mattered.
    await publish({ _method: 'DELETE', id: seed.stories.tabaskiPromo });
    const reply = await publish({
      sponsored,
      media_url: `/uploads/demo/story-${seed.stories.waxArrival}-clip.png`,
      media_type: 'video',
      duration_seconds: 60,
    });
    expect(reply.status).toBe(422);
  });

  test('a suspended merchant cannot publish', async () => {
    // Set directly in the store. Its message must reach the merchant both as the publishing error
    // and in the list's suspension block.
    fixture.server.context.store.storySuspension = {
      message: 'Vidéos suspendues pour contenu non conforme.',
    };
    const reply = await publish({
      media_url: `/uploads/demo/story-${seed.stories.boubouPhoto}.png`,
      media_type: 'image',
      duration_seconds: 0,
    });
    expect(reply.json).toEqual({
      success: false,
      error: 'Vidéos suspendues pour contenu non conforme.',
    });
    expect((await mine()).suspension).toEqual({
      message: 'Vidéos suspendues pour contenu non conforme.',
    });
  });

  test('a deletion is kept', async () => {
    expect((await publish({ _method: 'DELETE', id: seed.stories.waxArrival })).json).toMatchObject({
      success: true,
      id: seed.stories.waxArrival,
    });
    expect(((await mine()).stories as Record<string, unknown>[]).map((s) => s.id)).not.toContain(
      seed.stories.waxArrival,
    );
    // Deleting the same story again finds nothing, which confirms that it has left the store and
    // is not merely hidden from the list.
    expect((await publish({ _method: 'DELETE', id: seed.stories.waxArrival })).status).toBe(404);
  });
});

describe('a story publishes only what was sent for it, once', () => {
  /** Signs and PUTs a file without confirming it; gives the path its bytes were stored at. */
  async function unconfirmedPath(file: Buffer, mime: string): Promise<string> {
    // First step of a direct upload: the server is told the type and size, and answers with the
    // address and headers for the PUT.
    const signed = (
      await fixture.client.post('/api/media_upload.php', {
        action: 'sign',
        context: 'story',
        usage: 'media',
        mime,
        size: file.length,
      })
    ).json;
    // Uses fetch because the signed address is complete in itself; the headers given at signing
    // are sent back with the bytes.
    const put = await fetch(String(signed?.upload_url), {
      method: 'PUT',
      headers: { 'Content-Type': mime, ...(signed?.headers as Record<string, string>) },
      body: new Uint8Array(file),
    });
    expect(put.status).toBe(200);
    // The last segment of the signed address is also the stored file's name. The .mp4 ending is
    // fixed, so this helper suits MP4 files only.
    const token = String(signed?.upload_url).split('/').pop();
    return `/uploads/stories/${token}.mp4`;
  }

  // Partial bodies, valid except for the media, which each case adds by id or by address.
  const video = { media_type: 'video', duration_seconds: 10 };
  const image = { media_type: 'image', duration_seconds: 0 };

  // Each body is a function, so its uploads happen inside the test, once the server is running.
  test.each([
    {
      label: 'the stored path of a PUT never confirmed',
      // The bytes did reach the server, but the confirming step was skipped, so the path must not
      // be accepted as media.
      body: async () => ({
        ...video,
        media_url: await unconfirmedPath(SAMPLE_FILES.mp4, 'video/mp4'),
      }),
      status: 422,
    },
    {
      label: 'a PNG sent through the fallback, announced as a video',
      // The upload itself succeeds; what is refused is the mismatch between the image file and the
      // announced type.
      body: async () => ({ ...video, media_url: await freshImage(SAMPLE_FILES.png) }),
      status: 422,
    },
    {
      label: 'a video upload announced as an image',
      body: async () => ({
        ...image,
        media_upload_id: await directUpload('media', SAMPLE_FILES.mp4, 'video/mp4'),
      }),
      status: 422,
    },
    {
      label: 'a file of the demo shop that nobody sent',
      // The path has the form of the shop's own demo files, but it comes from no upload, so it is
      // refused.
      body: async () => ({ ...image, media_url: '/uploads/demo/story-7302.png' }),
      status: 422,
    },
  ])('$label is refused', async ({ body, status }) => {
    const reply = await publish(await body());
    expect(reply.status).toBe(status);
    expect(((await mine()).stories as unknown[]).length).toBe(4);
  });

  test.each([
    {
      road: 'a direct upload, then its stored address',
      // The first body names the file by upload id and the second by stored path. The client only
      // gives the id, so the path is read from the server's store.
      first: async () => {
        const id = await directUpload('media', SAMPLE_FILES.mp4, 'video/mp4');
        const stored = fixture.server.context.store.directUploads.find((u) => u.upload_id === id);
        return [
          { ...video, media_upload_id: id },
          { ...video, media_url: String(stored?.storedPath) },
        ];
      },
    },
    {
      road: 'the multipart fallback, twice',
      // Both bodies carry the same address, so the second is a plain repeat.
      first: async () => {
        const url = await freshImage();
        return [
          { ...image, media_url: url },
          { ...image, media_url: url },
        ];
      },
    },
  ])('one file is published once, whatever the road: $road', async ({ first }) => {
    // The order matters: the first body must publish, and the second names the same file and must
    // meet the conflict.
    const [once, twice] = await first();
    expect((await publish(once!)).status).toBe(200);
    const again = await publish(twice!);
    expect(again.status).toBe(409);
    // The message is checked as well as the status, since a 409 can also come from the Coupe-File
    // offer.
    expect(again.json?.error).toBe('Ce fichier est déjà publié.');
    // Four seeded stories plus the one published; the repeat adds none.
    expect(((await mine()).stories as unknown[]).length).toBe(5);
  });
});

describe('caption proposals', () => {
  test('use the product and the hint, and cost one credit', async () => {
    const reply = await fixture.client.post('/api/ai_story_caption.php', {
      product_id: seed.products.ngorSandals,
      hint: 'promo de la Tabaski',
    });
    const captions = (reply.json?.data as Record<string, unknown>).captions as string[];
    // The proposal is built from the product's title and price and the shop's name.
    expect(captions[0]).toBe(
      'Sandales en cuir artisanales de Ngor à 9 000 FCFA : disponible dès maintenant chez Chez Awa Couture !',
    );
    // The hint was sent in lower case and opens a caption with a capital letter.
    expect(captions.some((c) => c.startsWith('Promo de la Tabaski'))).toBe(true);
    // The seeded shop has 184 credits left, so one request brings it to 183 however many captions
    // it returns.
    expect(reply.json?.quota_status).toMatchObject({ remaining: 183 });
  });

  test('an empty request is refused', async () => {
    // With neither a product nor a hint there is nothing to write about, so the request gets a
    // 422.
    expect((await fixture.client.post('/api/ai_story_caption.php', {})).status).toBe(422);
  });
});
