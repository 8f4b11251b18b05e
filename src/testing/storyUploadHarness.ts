// Test support: the story upload manager on the memory platform against the local platform
// server, rebuilt signed in before each test, with what listeners saw and what the server kept.
import { promises as fs } from 'node:fs';
import { setTimeout as realSleep } from 'node:timers/promises';

import { DEMO_ACCOUNT } from '../../server/seed';
import { SAMPLE_FILES } from '../../server/TestClient';
import { startTestServer, type TestServer } from '../../server/testing';
import type { LoggedRequest } from '../../server/testMode';
import { createMemoryPlatform, writeTempFile, type MemoryPlatform } from './memory';
import type { LocalFile } from '../platform/types';
import { CoupeFilePayment } from '../core/utils/CoupeFilePayment';
import type { JsonMap } from '../core/utils/json';
import { ApiService } from '../core/services/ApiService';
import { DirectUploadService } from '../core/services/DirectUploadService';
import { StoryUploadManager, type StoryMediaType } from '../core/services/StoryUploadManager';

export const MiB = 1024 * 1024;
export const STORAGE = '/storage/uploads/*';

/** A file that the storage accepts as what its name says, of `size` bytes. */
export async function mediaFile(name: string, size?: number): Promise<LocalFile> {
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

export interface Notice {
  stage: string | null;
  progress: number | null;
  status: string | null;
  published: number;
}

export interface Context {
  server: TestServer;
  platform: MemoryPlatform;
  api: ApiService;
  manager: StoryUploadManager;
  notices: Notice[];
  delays: number[];
  retries: number[];
}

/** Set by the hooks of `withStoryUploadServer`, read by the tests as live bindings. */
export let server: TestServer;
export let ctx: Context;

/** Starts the server for the file and rebuilds the signed-in manager before each test. */
export function withStoryUploadServer(): void {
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
}

export async function waitUntil(
  condition: () => boolean,
  what: string,
  maxMs = 10_000,
): Promise<void> {
  for (let spent = 0; !condition(); spent += 5) {
    if (spent > maxMs) throw new Error(`Toujours en attente après ${maxMs} ms : ${what}`);
    await realSleep(5);
  }
}

/** Until the visible job is published (gone) or failed. */
export const jobEnded = () =>
  waitUntil(
    () => ctx.manager.current === null || ctx.manager.current.status === 'failed',
    'la fin de la story',
  );

export const bodyOf = (request: LoggedRequest) => (request.body ?? {}) as JsonMap;

export interface Outcome {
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

export async function outcomeSince(requests: LoggedRequest[]): Promise<Outcome> {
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

export interface Scenario {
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

export const WAVE = new CoupeFilePayment(2, ' 77 412 58 36 ', ' WAV-99120-ZT ');

/** A compressor that reports these percents, then hands back a file of `size` bytes. */
export function compressTo(size: number, percents: number[] = [0, 50, 100]) {
  ctx.platform.compressor.compressWith = async (_file, onProgress) => {
    for (const percent of percents) onProgress(percent);
    return mediaFile('compressed.mp4', size);
  };
}

export const headerNames = (request: LoggedRequest) =>
  request.headers
    .map(([name]) => name)
    .filter((name) => !['host', 'connection'].includes(name.toLowerCase()));
