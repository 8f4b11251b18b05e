// The story upload end to end on the memory platform, against the local platform server and
// its real signed storage: signing, streamed PUT, confirm, publication.
import { promises as fs } from 'node:fs';
import { setTimeout as realSleep } from 'node:timers/promises';

import { seed } from '#/../server/seedFixtures';
import { DEMO_ACCOUNT } from '../../../server/seed';
import { SAMPLE_FILES } from '../../../server/TestClient';
import { startTestServer, type TestServer } from '../../../server/testing';
import type { LoggedRequest } from '../../../server/testMode';
import { createMemoryPlatform, writeTempFile, type MemoryPlatform } from '../../testing/memory';
import type { LocalFile } from '../../platform/types';
import { CoupeFilePayment } from '../utils/CoupeFilePayment';
import type { JsonMap } from '../utils/json';
import { ApiService } from './ApiService';
import { DirectUploadService } from './DirectUploadService';
import { StoryUploadManager, type StoryMediaType } from './StoryUploadManager';

const MiB = 1024 * 1024;
const STORAGE = '/storage/uploads/*';

/** A file that the storage accepts as what its name says, of `size` bytes. */
async function mediaFile(name: string, size?: number): Promise<LocalFile> {
  const lower = name.toLowerCase();
  const head = lower.endsWith('.mp4')
    ? SAMPLE_FILES.mp4
    : lower.endsWith('.png')
      ? SAMPLE_FILES.png
      : SAMPLE_FILES.jpeg;
  const bytes =
    size === undefined ? head : Buffer.concat([head, Buffer.alloc(size - head.length, 9)]);
  return writeTempFile(name, bytes);
}

interface Notice {
  stage: string | null;
  progress: number | null;
  status: string | null;
  published: number;
}

interface Context {
  server: TestServer;
  platform: MemoryPlatform;
  api: ApiService;
  manager: StoryUploadManager;
  notices: Notice[];
  delays: number[];
  retries: number[];
}

let server: TestServer;
let ctx: Context;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.context.reset();
  const platform = createMemoryPlatform({ defaultServerUrl: server.url });
  const api = new ApiService(platform);
  await api.init();
  await api.login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  const delays: number[] = [];
  const uploads = new DirectUploadService({
    platform,
    api,
    delay: async (ms) => {
      delays.push(ms);
    },
  });
  const manager = new StoryUploadManager({ platform, api, uploads });
  const notices: Notice[] = [];
  manager.subscribe(() =>
    notices.push({
      stage: manager.current?.stage ?? null,
      progress: manager.current?.progress ?? null,
      status: manager.current?.status ?? null,
      published: manager.publishedCount,
    }),
  );
  // Stills are real JPEG files, as the compressor makes them.
  platform.compressor.thumbnailWith = () => writeTempFile('still.jpg', SAMPLE_FILES.jpeg);
  server.takeRequests();
  ctx = { server, platform, api, manager, notices, delays, retries: [] };
});

async function waitUntil(condition: () => boolean, what: string, maxMs = 10_000): Promise<void> {
  for (let spent = 0; !condition(); spent += 5) {
    if (spent > maxMs) throw new Error(`Toujours en attente après ${maxMs} ms : ${what}`);
    await realSleep(5);
  }
}

/** Until the visible job is published (gone) or failed. */
const jobEnded = () =>
  waitUntil(
    () => ctx.manager.current === null || ctx.manager.current.status === 'failed',
    'la fin de la story',
  );

const bodyOf = (request: LoggedRequest) => (request.body ?? {}) as JsonMap;

interface Outcome {
  /** "publiée", or the failure text shown. */
  result: string;
  signs: JsonMap[];
  puts: LoggedRequest[];
  publish: JsonMap | null;
  /** Stage texts as listeners saw them, repeats dropped. */
  stages: string[];
  compressor: string[];
  delays: number[];
  uploadedSizes: number[];
}

async function outcomeSince(requests: LoggedRequest[]): Promise<Outcome> {
  const signs = requests
    .filter((r) => r.path === '/api/media_upload.php' && bodyOf(r).action === 'sign')
    .map(bodyOf);
  const publishes = requests.filter((r) => r.path === '/api/stories.php' && r.method === 'POST');
  const stages: string[] = [];
  for (const notice of ctx.notices) {
    if (notice.stage !== null && stages[stages.length - 1] !== notice.stage) {
      stages.push(notice.stage);
    }
  }
  const current = ctx.manager.current;
  const stored = ctx.server.context.store.directUploads.filter((u) => u.storedPath !== null);
  const uploadedSizes = await Promise.all(
    stored.map(
      async (u) =>
        (await fs.stat(`${ctx.server.context.uploadsDir}${u.storedPath!.slice('/uploads'.length)}`))
          .size,
    ),
  );
  return {
    result: current === null ? 'publiée' : (current.error ?? `en cours : ${current.stage}`),
    signs,
    puts: requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/storage/')),
    publish: publishes.length > 0 ? bodyOf(publishes[publishes.length - 1]!) : null,
    stages,
    compressor: [...ctx.platform.compressor.calls],
    delays: [...ctx.delays],
    uploadedSizes,
  };
}

interface Scenario {
  name: string;
  file: () => Promise<LocalFile>;
  mediaType: StoryMediaType;
  arrange?: () => void | Promise<void>;
  /** Prefetch the same file and wait for it before confirming. */
  prefetchFirst?: boolean;
  sponsor?: CoupeFilePayment;
  /** After the first end: retry once and wait again. */
  retryOnce?: boolean;
  expected: Partial<Outcome>;
  check?: (outcome: Outcome) => void;
}

const WAVE = new CoupeFilePayment(2, ' 77 412 58 36 ', ' WAV-99120-ZT ');

/** A compressor that reports these percents, then hands back a file of `size` bytes. */
function compressTo(size: number, percents: number[] = [0, 50, 100]) {
  ctx.platform.compressor.compressWith = async (_file, onProgress) => {
    for (const percent of percents) onProgress(percent);
    return mediaFile('compressed.mp4', size);
  };
}

const headerNames = (request: LoggedRequest) =>
  request.headers
    .map(([name]) => name)
    .filter((name) => !['host', 'connection'].includes(name.toLowerCase()));

const scenarios: Scenario[] = [
  {
    name: 'the signed PUT carries Content-Type, the one signed header and Content-Length only',
    file: () => mediaFile('pagne.jpg'),
    mediaType: 'image',
    expected: { result: 'publiée', delays: [] },
    check: ({ puts, signs }) => {
      expect(puts).toHaveLength(1);
      expect(headerNames(puts[0]!)).toEqual([
        'Content-Type',
        'x-sarvelon-signature',
        'Content-Length',
      ]);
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
    check: ({ puts, stages }) => {
      expect(puts).toHaveLength(1);
      expect(stages).not.toContain('Réseau instable, nouvel essai…');
    },
  },
  {
    name: 'a PUT answered 502 twice then 200 succeeds after two retries, 3 s and 8 s apart',
    file: () => mediaFile('pagne.jpg'),
    mediaType: 'image',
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
    arrange: () => compressTo(8 * MiB),
    expected: { result: 'publiée', compressor: ['compress', 'thumbnail', 'clearCache'] },
    check: ({ signs, uploadedSizes }) => {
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
      expect(signs.map((s) => [s.usage, s.mime, s.size])).toEqual(
        expect.arrayContaining([
          ['media', 'video/mp4', 5 * MiB],
          ['thumb', 'image/jpeg', SAMPLE_FILES.jpeg.length],
        ]),
      );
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
      expect(signs.map((s) => s.usage).sort()).toEqual(['media', 'thumb']);
      expect(puts).toHaveLength(2);
      const failed = ctx.notices.find((n) => n.status === 'failed');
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
    await scenario.arrange?.();
    const file = await scenario.file();
    if (scenario.prefetchFirst) {
      ctx.manager.prefetch(file);
      await ctx.manager.prefetchDone;
      expect(ctx.notices).toEqual([]);
    }
    const before = server.takeRequests().length;
    expect(before).toBeGreaterThanOrEqual(0);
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
    expect(started).toBe(true);
    await jobEnded();
    if (scenario.retryOnce) {
      expect(ctx.manager.current?.status).toBe('failed');
      ctx.manager.retry();
      await jobEnded();
    }
    const outcome = await outcomeSince(server.takeRequests());
    expect(outcome).toMatchObject(scenario.expected);
    scenario.check?.(outcome);
  });
});

describe('start, retry and dismiss', () => {
  it('starting while a job runs answers false; a failed job is replaced by a new start', async () => {
    server.fault('/api/stories.php', { status: 500, json: { success: false, error: 'Panne.' } });
    const first = await mediaFile('pagne.jpg');
    expect(ctx.manager.start('', 0, first, 'image', null)).toBe(true);
    const running = ctx.manager.current;
    expect(ctx.manager.start('', 0, await mediaFile('autre.jpg'), 'image', null)).toBe(false);
    expect(ctx.manager.current).toBe(running);
    await jobEnded();
    expect(ctx.manager.current?.error).toBe('Panne.');
    expect(ctx.manager.start('Encore', 0, first, 'image', null)).toBe(true);
    expect(ctx.manager.current).not.toBe(running);
    await jobEnded();
    expect(ctx.manager.current).toBeNull();
    expect(ctx.manager.publishedCount).toBe(1);
  });

  it.each<[string, () => void, string]>([
    [
      'a dropped connection',
      () => server.fault(STORAGE, { drop: true }, { drop: true }, { drop: true }),
      'Connexion interrompue. Vérifiez votre réseau puis réessayez.',
    ],
    [
      'an unreadable signing reply',
      () =>
        server.fault('/api/media_upload.php', {
          status: 200,
          json: { success: true, upload_id: 'x7', upload_url: 'http://127.0.0.1:9/' },
        }),
      "L'envoi n'a pas abouti. Réessayez.",
    ],
  ])('%s gives its failure text', async (_label, arrange, text) => {
    arrange();
    ctx.manager.start('', 0, await mediaFile('pagne.jpg'), 'image', null);
    await jobEnded();
    expect(ctx.manager.current?.error).toBe(text);
    expect(ctx.manager.current?.progress).toBeNull();
  });

  it('a retry after a failed PUT of the video does not compress again; dismiss forgets the job', async () => {
    compressTo(3 * MiB);
    // The still and the video each meet one refusal: the thumbnail is given up, the video fails.
    server.fault(STORAGE, { status: 400 }, { status: 400 });
    ctx.manager.start('', 0, await mediaFile('defile.mp4', 7 * MiB), 'video', null);
    await jobEnded();
    const job = ctx.manager.current!;
    expect(job.status).toBe('failed');
    expect(job.preparedFile?.name).toBe('compressed.mp4');
    expect(ctx.platform.log.lines).toEqual([
      'Miniature de story non envoyée : Envoi interrompu (400). Vérifiez votre connexion puis réessayez.',
    ]);
    ctx.manager.retry();
    await jobEnded();
    expect(ctx.manager.current).toBeNull();
    expect(ctx.platform.compressor.calls.filter((c) => c === 'compress')).toHaveLength(1);

    server.fault('/api/stories.php', { status: 500 });
    ctx.manager.start('', 0, await mediaFile('pagne.jpg'), 'image', null);
    await jobEnded();
    ctx.notices.length = 0;
    await ctx.manager.dismiss();
    expect(ctx.manager.current).toBeNull();
    expect(ctx.notices).toHaveLength(1);
    expect(ctx.platform.compressor.calls.at(-1)).toBe('clearCache');
  });
});

describe('prefetch', () => {
  it('dropping a compressing prefetch cancels the compressor and waits for it to be free', async () => {
    let fail: (error: Error) => void = () => undefined;
    ctx.platform.compressor.compressWith = () =>
      new Promise<LocalFile>((_resolve, reject) => {
        fail = reject;
      });
    ctx.platform.compressor.cancelWith = async () => fail(new Error('compression annulée'));
    const big = await mediaFile('defile.mp4', 7 * MiB);
    ctx.manager.prefetch(big);
    await waitUntil(() => ctx.manager.prefetchJob?.compressing === true, 'la compression');
    // A photo confirmed instead: the start drops the prefetch and waits for the compressor.
    ctx.manager.start('', 0, await mediaFile('pagne.jpg'), 'image', null);
    expect(ctx.manager.prefetchJob).toBeNull();
    await jobEnded();
    expect(ctx.platform.compressor.calls).toEqual(['compress', 'cancel', 'clearCache']);
    expect(ctx.platform.log.lines).toEqual([
      'Pré-envoi de story non abouti : Error: compression annulée',
    ]);
    // The dropped prefetch never signed anything.
    expect(ctx.server.context.store.directUploads.map((u) => u.mime)).toEqual(['image/jpeg']);
  });

  it('a prefetch of the same path is kept; a prefetch while a job runs does nothing', async () => {
    const clip = await mediaFile('defile.mp4');
    ctx.manager.prefetch(clip);
    const first = ctx.manager.prefetchJob;
    ctx.manager.prefetch({ ...clip });
    expect(ctx.manager.prefetchJob).toBe(first);
    await ctx.manager.prefetchDone;
    ctx.manager.start('', 0, await mediaFile('pagne.jpg'), 'image', null);
    ctx.manager.prefetch(await mediaFile('autre.mp4'));
    expect(ctx.manager.prefetchJob).toBeNull();
    await jobEnded();
  });

  it('a story confirmed while its prefetch still works adopts it and waits for its end', async () => {
    let releaseStill: () => void = () => undefined;
    ctx.platform.compressor.thumbnailWith = async () => {
      await new Promise<void>((resolve) => (releaseStill = resolve));
      return writeTempFile('still.jpg', SAMPLE_FILES.jpeg);
    };
    const clip = await mediaFile('defile.mp4', 2 * MiB);
    ctx.manager.prefetch(clip);
    await waitUntil(
      () => ctx.server.context.store.directUploads.some((u) => u.confirmed),
      "l'envoi de la vidéo du pré-envoi",
    );
    ctx.manager.start('', 0, clip, 'video', null);
    expect(ctx.manager.current?.stage).toBe('Envoi de la vidéo…');
    await realSleep(50);
    expect(ctx.manager.current?.status).toBe('running');
    releaseStill();
    await jobEnded();
    const outcome = await outcomeSince(server.takeRequests());
    expect(outcome.result).toBe('publiée');
    // One video and one still in all: the job redid nothing of the prefetch.
    expect(outcome.signs.map((s) => s.usage).sort()).toEqual(['media', 'thumb']);
    const [media, thumb] = ctx.server.context.store.directUploads;
    expect(outcome.publish).toMatchObject({
      media_upload_id: media?.upload_id,
      thumbnail_upload_id: thumb?.upload_id,
    });
  });
});
