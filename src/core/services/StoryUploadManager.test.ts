// The story upload end to end on the memory platform, against the local platform server and
// its real signed storage: signing, streamed PUT, confirm, publication.
import { seed } from '#/../server/seedFixtures';
import { SAMPLE_FILES } from '../../../server/TestClient';
import {
  compressTo,
  ctx,
  headerNames,
  jobEnded,
  mediaFile,
  MiB,
  outcomeSince,
  server,
  STORAGE,
  withStoryUploadServer,
  WAVE,
  type Scenario,
} from '#/testing/storyUploadHarness';

withStoryUploadServer();

/**
 * Each entry drives one test: `arrange` and `file` set it up, `expected` is matched loosely, so
 * keys left out of it are not checked, and `check` holds what needs finer assertions. An array
 * inside `expected` must still match in full: `delays: []` means no retry pause took place.
 */
const scenarios: Scenario[] = [
  {
    name: 'the signed PUT carries Content-Type, the one signed header and Content-Length only',
    file: () => mediaFile('pagne.jpg'),
    mediaType: 'image',
    expected: { result: 'publiée', delays: [] },
    check: ({ puts, signs }) => {
      expect(puts).toHaveLength(1);
      // The list is compared whole and in order, so one header more, or the same three in another
      // order, fails the test.
      expect(headerNames(puts[0]!)).toEqual([
        'Content-Type',
        'x-sarvelon-signature',
        'Content-Length',
      ]);
      // A single signing request is expected: unlike a video, a photo has no still to sign and
      // send beside it.
      expect(signs).toEqual([
        {
          action: 'sign',
          context: 'story',
          usage: 'media',
          mime: 'image/jpeg',
          size: SAMPLE_FILES.jpeg.length,
          sponsored: false,
        },
      ]);
    },
  },
  {
    name: 'a PUT answered 403 fails at once, without another try',
    file: () => mediaFile('pagne.jpg'),
    mediaType: 'image',
    arrange: () => server.fault(STORAGE, { status: 403 }),
    expected: {
      result: 'Envoi interrompu (403). Vérifiez votre connexion puis réessayez.',
      delays: [],
      publish: null,
    },
    // `publish: null` above proves that the failed PUT stopped the job before publication; the
    // single PUT and the absent retry stage prove that 403 is not taken for a passing network
    // fault.
    check: ({ puts, stages }) => {
      expect(puts).toHaveLength(1);
      expect(stages).not.toContain('Réseau instable, nouvel essai…');
    },
  },
  {
    name: 'a PUT answered 502 twice then 200 succeeds after two retries, 3 s and 8 s apart',
    file: () => mediaFile('pagne.jpg'),
    mediaType: 'image',
    // Two faults for three tries: PUT 1 gets 502, a 3 s pause, PUT 2 gets 502, an 8 s pause, PUT 3
    // goes through.
    arrange: () => server.fault(STORAGE, { status: 502 }, { status: 502 }),
    expected: {
      result: 'publiée',
      delays: [3_000, 8_000],
      stages: [
        'Préparation…',
        'Envoi de la photo…',
        'Réseau instable, nouvel essai…',
        'Envoi de la photo…',
        'Réseau instable, nouvel essai…',
        'Envoi de la photo…',
        'Publication…',
      ],
    },
    check: ({ puts }) => expect(puts).toHaveLength(3),
  },
  {
    name: 'a photo named with the PNG extension in capitals is sent as image/png',
    file: () => mediaFile('AFFICHE.PNG'),
    mediaType: 'image',
    expected: { result: 'publiée' },
    check: ({ signs, puts }) => {
      expect(signs[0]?.mime).toBe('image/png');
      expect(puts[0]?.headers).toContainEqual(['Content-Type', 'image/png']);
    },
  },
  {
    name: 'a compressed video larger than its source is discarded: the source is uploaded',
    file: () => mediaFile('defile.mp4', 7 * MiB),
    mediaType: 'video',
    // The compressor gives back 8 MiB for a 7 MiB source, so compression runs but its result is
    // not the file sent.
    arrange: () => compressTo(8 * MiB),
    expected: { result: 'publiée', compressor: ['compress', 'thumbnail', 'clearCache'] },
    check: ({ signs, uploadedSizes }) => {
      // Looked up by usage, not by position, since the still is signed as well and the two uploads
      // run side by side.
      expect(signs.find((s) => s.usage === 'media')?.size).toBe(7 * MiB);
      expect(uploadedSizes).toContain(7 * MiB);
    },
  },
  {
    name: 'a 5 MiB video is uploaded as picked',
    file: () => mediaFile('defile.mp4', 5 * MiB),
    mediaType: 'video',
    expected: {
      result: 'publiée',
      compressor: ['thumbnail', 'clearCache'],
      stages: ['Préparation…', 'Envoi de la vidéo…', 'Publication…'],
    },
    check: ({ signs, publish }) => {
      // `arrayContaining` leaves the order free, because the video and its still are uploaded at
      // the same time and either may be signed first.
      expect(signs.map((s) => [s.usage, s.mime, s.size])).toEqual(
        expect.arrayContaining([
          ['media', 'video/mp4', 5 * MiB],
          ['thumb', 'image/jpeg', SAMPLE_FILES.jpeg.length],
        ]),
      );
      // Exact keys in exact order: a plain story must carry neither `media_url` nor `sponsored`.
      expect(Object.keys(publish ?? {})).toEqual([
        'media_upload_id',
        'thumbnail_upload_id',
        'media_type',
        'product_id',
        'caption',
        'duration_seconds',
      ]);
    },
  },
  {
    name: 'a 7 MiB video is compressed first, its stage counting up from 0 %',
    file: () => mediaFile('defile.mp4', 7 * MiB),
    mediaType: 'video',
    arrange: () => compressTo(3 * MiB, [0, 25, 60, 100]),
    expected: {
      result: 'publiée',
      stages: ['Préparation…', 'Compression de la vidéo…', 'Envoi de la vidéo…', 'Publication…'],
    },
    check: ({ signs }) => {
      const compression = ctx.notices.filter((n) => n.stage === 'Compression de la vidéo…');
      // The compressor reports percents and the notices hold fractions, so 25 becomes 0.25. The
      // stage itself opens at 0, so the compressor's own 0 changes nothing and gives no second
      // notice.
      expect(compression.map((n) => n.progress)).toEqual([0, 0.25, 0.6, 1]);
      expect(ctx.platform.compressor.compressOptions).toEqual([
        { quality: 'high', frameRate: 30, keepAudio: true },
      ]);
      expect(signs.find((s) => s.usage === 'media')?.size).toBe(3 * MiB);
    },
  },
  {
    name: 'progress 0.501 to 0.504 notifies nobody; 0.504 to 0.506 notifies once',
    file: () => mediaFile('defile.mp4', 7 * MiB),
    mediaType: 'video',
    arrange: () => compressTo(3 * MiB, [50.1, 50.4, 50.6]),
    expected: { result: 'publiée' },
    check: () => {
      const compression = ctx.notices.filter((n) => n.stage === 'Compression de la vidéo…');
      // Progress is compared by whole percent with the last value kept: 0.501 rounds to 50 and is
      // notified, 0.504 also rounds to 50 and is dropped, 0.506 rounds to 51 and is notified. The
      // leading 0 comes from the stage opening.
      expect(compression.map((n) => n.progress)).toEqual([0, 0.501, 0.506]);
    },
  },
  {
    name: 'a prefetch that has uploaded is adopted: the story publishes at once with its ids',
    file: () => mediaFile('defile.mp4'),
    mediaType: 'video',
    prefetchFirst: true,
    expected: { result: 'publiée', signs: [], puts: [] },
    check: ({ publish, stages }) => {
      const [media, thumb] = ctx.server.context.store.directUploads;
      expect(publish).toMatchObject({
        media_upload_id: media?.upload_id,
        thumbnail_upload_id: thumb?.upload_id,
      });
      // The job copies the prefetch's stage when it starts, so its first notice already shows the
      // sending text, and with the media id taken over no upload step follows.
      expect(stages).toEqual(['Envoi de la vidéo…', 'Publication…']);
    },
  },
  {
    name: 'a Coupe-File story never adopts the prefetch: the video goes again, sponsored',
    file: () => mediaFile('defile.mp4'),
    mediaType: 'video',
    prefetchFirst: true,
    sponsor: WAVE,
    arrange: () => {
      // The seed's Coupe-File story is on line, which would refuse a second one.
      const store = server.context.store;
      store.stories = store.stories.filter((s) => s.sponsor === null);
    },
    expected: { result: 'publiée' },
    check: ({ signs, publish }) => {
      expect(signs.find((s) => s.usage === 'media')).toMatchObject({ sponsored: true });
      // The prefetch ran first, so the first media upload in the store is its own; the published
      // id must be a different one.
      const prefetched = ctx.server.context.store.directUploads.find((u) => u.usage === 'media');
      expect(publish?.media_upload_id).not.toBe(prefetched?.upload_id);
      expect(publish?.sponsored).toEqual({
        duration_days: 2,
        sender_phone: '77 412 58 36',
        transaction_ref: 'WAV-99120-ZT',
      });
    },
  },
  {
    name: 'signing answered 503 publishes through the multipart upload with media_url',
    file: () => mediaFile('defile.mp4'),
    mediaType: 'video',
    arrange: () => {
      // With direct uploads off, signing fails as unavailable and the manager falls back to the
      // multipart road, which yields a URL instead of upload ids.
      server.context.store.settings.directUploadEnabled = false;
    },
    expected: { result: 'publiée', puts: [] },
    check: ({ publish, stages }) => {
      expect(stages).toContain('Envoi en cours…');
      expect(publish).toMatchObject({ media_url: expect.stringContaining('/uploads/stories/') });
      expect(publish).not.toHaveProperty('media_upload_id');
      expect(publish).not.toHaveProperty('thumbnail_upload_id');
      // The still's 503 is no failure and is not logged.
      expect(ctx.platform.log.lines).toEqual([]);
    },
  },
  {
    name: 'a refused publication fails with its message; the retry publishes without uploading',
    file: () => mediaFile('defile.mp4'),
    mediaType: 'video',
    arrange: () =>
      server.fault('/api/stories.php', {
        status: 422,
        json: { success: false, error: 'Légende refusée : numéro de téléphone interdit.' },
      }),
    retryOnce: true,
    expected: { result: 'publiée' },
    check: ({ signs, puts, stages }) => {
      // The outcome spans both attempts, so one signing per usage shows that the retry reused the
      // upload ids kept on the job. Sorting removes the free order of the parallel uploads.
      expect(signs.map((s) => s.usage).sort()).toEqual(['media', 'thumb']);
      expect(puts).toHaveLength(2);
      const failed = ctx.notices.find((n) => n.status === 'failed');
      // A failure clears the progress but leaves the stage, which therefore still names the step
      // that failed.
      expect(failed?.stage).toBe('Publication…');
      expect(ctx.manager.lastWasSponsored).toBe(false);
      expect(stages.slice(-2)).toEqual(["Reprise de l'envoi…", 'Publication…']);
    },
  },
  {
    name: 'after a publication: one more published, no current job, the reply’s lifetime',
    file: () => mediaFile('pagne.jpg'),
    mediaType: 'image',
    expected: { result: 'publiée' },
    check: () => {
      expect(ctx.manager.publishedCount).toBe(1);
      // The job is cleared before listeners are told, so the last notice has no stage, progress or
      // status, only the new count.
      expect(ctx.notices.at(-1)).toEqual({
        stage: null,
        progress: null,
        status: null,
        published: 1,
      });
      // The demo shop is on the plan "pro", whose stories live 48 h.
      expect(ctx.manager.lastLifetimeHours).toBe(48);
    },
  },
];

describe('story upload scenarios', () => {
  test.each(scenarios)('$name', async (scenario) => {
    // Runs before the prefetch as well, so a changed setting or store already applies to it.
    await scenario.arrange?.();
    const file = await scenario.file();
    if (scenario.prefetchFirst) {
      ctx.manager.prefetch(file);
      // This promise does not reject even when the prefetch fails; the empty notices then show
      // that a prefetch stays silent.
      await ctx.manager.prefetchDone;
      expect(ctx.notices).toEqual([]);
    }
    // Taking the requests here sets aside those of the prefetch, so that the outcome below covers
    // only what the story itself sent.
    const before = server.takeRequests().length;
    expect(before).toBeGreaterThanOrEqual(0);
    // Emptied in place, so whoever holds this array goes on filling the same one.
    ctx.notices.length = 0;
    const started = ctx.manager.start(
      'Nouvel arrivage',
      15,
      file,
      scenario.mediaType,
      seed.products.wax,
      {
        sponsor: scenario.sponsor ?? null,
      },
    );
    // `start` returns before the work is done, and `true` only says that no other job was running;
    // the end has to be awaited separately.
    expect(started).toBe(true);
    await jobEnded();
    if (scenario.retryOnce) {
      // `retry` does nothing unless the job has failed, so this state is checked first.
      expect(ctx.manager.current?.status).toBe('failed');
      ctx.manager.retry();
      await jobEnded();
    }
    const outcome = await outcomeSince(server.takeRequests());
    expect(outcome).toMatchObject(scenario.expected);
    scenario.check?.(outcome);
  });
});
