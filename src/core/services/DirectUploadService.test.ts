/*
 * Checks direct uploads and video compression against local HTTP servers: the kit plays the API
 * with scripted replies, while a raw server plays the storage and records what reaches it. Both
 * are started once and shared, so the storage's status and arrivals are reset before each test.
 * The tests on stalled and slow storage start raw servers of their own and close them in
 * `finally`. The compression tests replace the compressor function of the kit's platform.
 */
import { TimeoutError } from '../../platform/errors';
import { writeTempFile } from '../../testing/memory';
import { ApiException } from './ApiException';
import { DirectUploadService, DirectUploadUnavailable } from './DirectUploadService';
import {
  ok,
  startApiTestKit,
  startRawServer,
  type ApiTestKit,
  type RawServer,
} from '#/testing/startApiTestKit';

const SIGN = '/api/media_upload.php';

let kit: ApiTestKit;
let storage: RawServer;
let storageStatus = 200;

beforeAll(async () => {
  kit = await startApiTestKit();
  storage = await startRawServer((req, res) => {
    // The body has to be drained: an unread request never emits `end`, and the reply would not be
    // sent.
    req.resume();
    req.on('end', () => {
      res.statusCode = storageStatus;
      res.end('reçu');
    });
  });
});

afterAll(async () => {
  await storage.close();
  await kit.close();
});

beforeEach(() => {
  storageStatus = 200;
  storage.arrivals.length = 0;
});

describe('imageMime', () => {
  it.each([
    ['/cache/affiche.PNG', 'image/png'],
    ['/cache/affiche.webp', 'image/webp'],
    ['/cache/affiche.WebP', 'image/webp'],
    ['/cache/affiche.jpeg', 'image/jpeg'],
    ['/cache/affiche.heic', 'image/jpeg'],
    ['/cache/png', 'image/jpeg'],
  ])('%s is sent as %s', (path, mime) => {
    // The extension is compared in lower case and must include its dot, so `/cache/png` is sent as
    // JPEG, as is an extension with no case of its own such as `.heic`.
    expect(DirectUploadService.imageMime({ uri: `file://${path}`, path })).toBe(mime);
  });

  it('a browser file without a path is named by its file name', () => {
    expect(DirectUploadService.imageMime({ uri: 'blob:http://x/1f', name: 'a.png' })).toBe(
      'image/png',
    );
  });
});

describe('upload against a scripted signing reply', () => {
  const upload = (signed: Record<string, unknown>) =>
    kit.exchange(
      SIGN,
      [ok(signed), ok({ public_url: 'https://cdn.example/a.mp4' })],
      async (api) => {
        // Twenty ASCII characters, so the file is exactly 20 bytes: the number expected in
        // `content-length` below.
        const file = await writeTempFile('clip.mp4', 'vingt octets exactement'.slice(0, 20));
        const service = new DirectUploadService({ platform: api['platform'], api });
        return service.upload(file, 'video/mp4', 'media');
      },
    );

  it('puts the signed headers after Content-Type, a signed Content-Type replacing ours', async () => {
    const { outcome, requests } = await upload({
      upload_id: '12',
      upload_url: `${storage.url}/bucket/clip.mp4?sig=abc`,
      headers: { 'x-amz-acl': 'private', 'content-type': 'video/quicktime', 'Content-Length': 999 },
    });
    // The id was signed as the text '12' and comes back as the number 12. `toEqual` ignores the
    // class, so a plain object matches the `DirectUpload`.
    expect(outcome).toEqual({ value: { uploadId: 12 } });
    const [arrival] = storage.arrivals;
    expect(arrival?.url).toBe('/bucket/clip.mp4?sig=abc');
    // Host and connection come from the HTTP client. The rest is compared as a whole, so a session
    // cookie or other stray header would fail the test, and the signed length of 999 must have
    // given way to the real 20.
    const { host: _host, connection: _connection, ...sent } = arrival?.headers ?? {};
    expect(sent).toEqual({
      'content-type': 'video/quicktime',
      'x-amz-acl': 'private',
      'content-length': '20',
    });
    expect(requests.map((r) => (r.body as Record<string, unknown>).action)).toEqual([
      'sign',
      'confirm',
    ]);
    expect((requests[1]?.body as Record<string, unknown>).upload_id).toBe(12);
  });

  // Both values are checked after signing and before the PUT loop: 12.5 is refused as an id, and
  // the `file:` address parses as a URL but has the wrong protocol.
  it.each([
    [
      'an upload id that is no whole number',
      { upload_id: '12.5', upload_url: 'http://127.0.0.1:9/' },
    ],
    ['an address that is not http', { upload_id: 3, upload_url: 'file:///etc/passwd' }],
  ])('%s fails before any PUT', async (_label, signed) => {
    const { outcome } = await upload(signed);
    expect('error' in outcome && outcome.error).toBeInstanceOf(Error);
    expect(storage.arrivals).toEqual([]);
  });

  // Only 503 is turned into `DirectUploadUnavailable`, which tells the caller to use the multipart
  // upload; 413 is rethrown unchanged with its message and status.
  it('a signing answered 503 is DirectUploadUnavailable; another refusal stays as it was', async () => {
    const run = (status: number) =>
      kit.exchange(
        SIGN,
        [{ status, json: { success: false, error: 'Indisponible.' } }],
        async (api) => {
          const file = await writeTempFile('a.jpg', 'x');
          return new DirectUploadService({ platform: api['platform'], api }).upload(
            file,
            'image/jpeg',
            'media',
          );
        },
      );
    const { outcome: unavailable } = await run(503);
    expect('error' in unavailable && unavailable.error).toBeInstanceOf(DirectUploadUnavailable);
    expect('error' in unavailable && String(unavailable.error)).toContain(
      'Envoi direct indisponible.',
    );
    const { outcome: refused } = await run(413);
    expect('error' in refused && refused.error).toEqual(new ApiException('Indisponible.', 413));
  });

  // The storage has taken the file by then. Confirming comes after the PUT loop, so its 409 is not
  // retried.
  it('a refused confirmation fails the upload with the server’s text', async () => {
    const { outcome } = await kit.exchange(
      SIGN,
      [
        ok({ upload_id: 4, upload_url: `${storage.url}/b/4` }),
        { status: 409, json: { success: false, error: 'Fichier non reçu : renvoyez-le.' } },
      ],
      async (api) =>
        new DirectUploadService({ platform: api['platform'], api }).upload(
          await writeTempFile('a.jpg', 'x'),
          'image/jpeg',
          'thumb',
        ),
    );
    expect('error' in outcome && (outcome.error as ApiException).statusCode).toBe(409);
  });
});

describe('a PUT whose body stops moving', () => {
  // Larger than what the loopback socket buffers hold, so a storage that stops reading stalls it.
  const BIG = 12 * 1024 * 1024;
  // Replaces the default of 60 seconds; the slow storage below pauses for a third of it, 200 ms.
  const STALL_MS = 600;

  async function putTo(url: string) {
    const retries: number[] = [];
    // The highest fraction over all tries, because every try reports 0 again before it sends.
    let reached = 0;
    const { outcome } = await kit.exchange(
      SIGN,
      [ok({ upload_id: 8, upload_url: `${url}/b/8` }), ok({ public_url: 'https://cdn.example/8' })],
      async (api) =>
        new DirectUploadService({
          platform: api['platform'],
          api,
          delay: async () => undefined,
          stallMs: STALL_MS,
        }).upload(await writeTempFile('long.mp4', Buffer.alloc(BIG, 7)), 'video/mp4', 'media', {
          onRetry: (failed) => retries.push(failed),
          onProgress: (fraction) => (reached = Math.max(reached, fraction)),
        }),
    );
    return { outcome, retries, reached };
  }

  it('fails as a time-out on each try, then takes the three-tries road', async () => {
    // Accepts the connection, then neither reads nor answers.
    const stalled = await startRawServer(() => undefined);
    try {
      const { outcome, retries, reached } = await putTo(stalled.url);
      expect('error' in outcome && outcome.error).toBeInstanceOf(TimeoutError);
      // Two pauses are configured, so the first and second failures are reported and the third is
      // thrown: two retries, three connections.
      expect(retries).toEqual([1, 2]);
      expect(stalled.arrivals).toHaveLength(3);
      expect(reached).toBeLessThan(1);
    } finally {
      await stalled.close();
    }
  });

  it('a slow storage that keeps reading is never cut, however long the whole PUT takes', async () => {
    let started = 0;
    const slow = await startRawServer((req, res) => {
      started = Date.now();
      let taken = 0;
      req.on('data', (chunk: Buffer) => {
        taken += chunk.length;
        if (taken < 1024 * 1024) return;
        // A pause well inside the stall limit, after every megabyte.
        taken = 0;
        req.pause();
        setTimeout(() => req.resume(), STALL_MS / 3);
      });
      req.on('end', () => res.end('reçu'));
    });
    try {
      const { outcome, retries, reached } = await putTo(slow.url);
      expect(outcome).toEqual({ value: { uploadId: 8 } });
      expect(retries).toEqual([]);
      expect(reached).toBe(1);
      // The 12 MiB are broken up by about a dozen pauses of 200 ms, some 2.4 seconds in total.
      // That is past the 1.2 seconds asked for here, while no single pause reaches the 600 ms
      // limit.
      expect(Date.now() - started).toBeGreaterThan(2 * STALL_MS);
    } finally {
      await slow.close();
    }
  });
});

describe('compressVideo', () => {
  it('passes the percents on as fractions and stops listening once the compressor is done', async () => {
    const { platform, api } = kit.newApi();
    const source = await writeTempFile('source.mp4', Buffer.alloc(1000));
    let late: (percent: number) => void = () => undefined;
    platform.compressor.compressWith = async (_file, onProgress) => {
      onProgress(0);
      onProgress(42.5);
      late = onProgress;
      return writeTempFile('out.mp4', Buffer.alloc(400));
    };
    const fractions: number[] = [];
    const service = new DirectUploadService({ platform, api });
    const result = await service.compressVideo(source, (f) => fractions.push(f));
    // Arrives after `compressVideo` has stopped listening, so 100 adds no third fraction.
    late(100);
    expect(fractions).toEqual([0, 0.425]);
    // 400 bytes against 1000: the compressed file is returned because it is smaller. At equal size
    // the source would be kept.
    expect(result.name).toBe('out.mp4');
  });

  // The failure is passed on without falling back to the source file; the sizes are never
  // compared.
  it('a compressor failure ends the call', async () => {
    const { platform, api } = kit.newApi();
    platform.compressor.compressWith = async () => {
      throw new Error('codec absent');
    };
    const service = new DirectUploadService({ platform, api });
    await expect(service.compressVideo(await writeTempFile('s.mp4', 'x'))).rejects.toThrow(
      'codec absent',
    );
  });
});
