// The read, JSON-write and multipart roads under each kind of failure.

import { setTimeout as realSleep } from 'node:timers/promises';

import type { Fault } from '../../../server/testMode';
import { NetworkError, TimeoutError } from '../../platform/errors';
import { createMemoryPlatform, writeTempFile } from '../../testing/memory';
import type { LocalFile } from '../../platform/types';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import {
  startApiTestKit,
  startRawServer,
  waitUntil,
  type ApiTestKit,
} from '#/testing/startApiTestKit';
import { TestApiService } from '#/testing/TestApiService';

const STALE_COOKIE = 'PHPSESSID=perimee';
const HELD_TOKEN = 'jeton-tenu';

let kit: ApiTestKit;
let photo: LocalFile;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
  photo = await writeTempFile(
    'photo.jpg',
    new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(64).fill(7)]),
  );
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

describe('fault matrix of the three roads', () => {
  type RoadName = 'lecture' | 'écriture JSON' | 'envoi multipart';
  // Each road is a path and a way to call it. Without a limit the call goes through the public
  // operation with its own time-out; with one it uses the lower-level method that accepts a limit,
  // so the late-reply case need not wait for the operation's default.
  const ROADS: Record<
    RoadName,
    { path: string; call(api: TestApiService, timeoutMs?: number): Promise<unknown> }
  > = {
    lecture: {
      path: '/api/reviews.php',
      call: (api, timeoutMs) =>
        timeoutMs ? api.getJson('/api/reviews.php', { timeoutMs }) : api.fetchReviews(),
    },
    'écriture JSON': {
      path: '/api/tickets.php',
      call: (api, timeoutMs) =>
        timeoutMs
          ? api.postJsonWithCsrfRetry('/api/tickets.php', { ticket_id: 1 }, timeoutMs)
          : api.replySupportTicket(1, 'Bonjour'),
    },
    'envoi multipart': {
      path: '/api/upload.php',
      call: (api, timeoutMs) =>
        timeoutMs
          ? api.postMultipart('/api/upload.php', [], photo, { variant: 'image', timeoutMs })
          : api.uploadImage(photo),
    },
  };

  const refused = (status: number, error: string): Fault => ({
    status,
    json: { success: false, error },
  });
  // The faults of a case are used in order, one per request to the road's path. In "403 une fois"
  // a write meets the refusal, then the success on its resend; a read stops at the first.
  const CASES: { name: string; faults: Fault[]; timeoutMs?: number }[] = [
    { name: '401', faults: [refused(401, 'Non authentifié.')] },
    {
      name: '403 une fois',
      faults: [
        refused(403, 'Jeton refusé.'),
        { status: 200, json: { success: true, url: '/u.jpg' } },
      ],
    },
    {
      name: '403 deux fois',
      faults: [refused(403, 'Jeton refusé.'), refused(403, 'Jeton encore refusé.')],
    },
    { name: '500 JSON', faults: [refused(500, 'Panne de la base.')] },
    { name: '500 HTML', faults: [{ status: 500, html: '<h1>Internal Server Error</h1>' }] },
    {
      name: '200 HTML',
      faults: [{ status: 200, html: '<html><body>Portail Wi-Fi</body></html>' }],
    },
    {
      name: 'délai dépassé',
      faults: [{ delayMs: 600, status: 200, json: { success: true } }],
      timeoutMs: 200,
    },
    { name: 'connexion coupée', faults: [{ drop: true }] },
  ];

  const SESSION = 'ApiException 401 session « Session expirée. Veuillez vous reconnecter. »';
  // Rows and columns match the names in CASES and ROADS. A cell without ×n also states a count:
  // the suffix is left out only when one request arrived, so "ApiException 500" alone means that
  // nothing was resent.
  const EXPECTED: Record<string, Record<RoadName, string>> = {
    '401': { lecture: SESSION, 'écriture JSON': SESSION, 'envoi multipart': SESSION },
    '403 une fois': {
      lecture: 'ApiException 403 « Jeton refusé. » ×1',
      'écriture JSON': 'réussite ×2',
      'envoi multipart': 'réussite ×2',
    },
    '403 deux fois': {
      lecture: 'ApiException 403 « Jeton refusé. » ×1',
      'écriture JSON': 'ApiException 403 « Jeton encore refusé. » ×2',
      'envoi multipart': 'ApiException 403 « Jeton encore refusé. » ×2',
    },
    '500 JSON': {
      lecture: 'ApiException 500 « Panne de la base. »',
      'écriture JSON': 'ApiException 500 « Panne de la base. »',
      'envoi multipart': 'ApiException 500 « Panne de la base. »',
    },
    '500 HTML': {
      lecture: 'ApiException 500 « Réponse invalide du serveur (500) »',
      'écriture JSON': 'ApiException 500 « Réponse invalide du serveur (500) »',
      'envoi multipart': 'ApiException 500 « Réponse invalide du serveur (500) »',
    },
    '200 HTML': {
      lecture: 'ApiException 200 « Réponse invalide du serveur (200) »',
      'écriture JSON': 'ApiException 200 « Réponse invalide du serveur (200) »',
      'envoi multipart': 'ApiException 200 « Réponse invalide du serveur (200) »',
    },
    'délai dépassé': {
      lecture: 'TimeoutError',
      'écriture JSON': 'TimeoutError',
      'envoi multipart': 'TimeoutError',
    },
    'connexion coupée': {
      lecture: 'NetworkError',
      'écriture JSON': 'NetworkError',
      'envoi multipart': 'NetworkError',
    },
  };

  /** The kind and text a screen would get; the sends are named where they matter. */
  function outcome(result: { value: unknown } | { error: unknown }, suffix: string): string {
    if (!('error' in result)) return `réussite${suffix}`;
    const { error } = result;
    if (error instanceof ApiException) {
      const session = error.sessionExpired ? ' session' : '';
      return `ApiException ${error.statusCode}${session} « ${error.message} »${suffix}`;
    }
    if (error instanceof TimeoutError) return `TimeoutError${suffix}`;
    if (error instanceof NetworkError) return `NetworkError${suffix}`;
    return `${String(error)}${suffix}`;
  }

  test('each road gives its text or error kind', async () => {
    const roads = Object.keys(ROADS) as RoadName[];
    const actual: Record<string, Record<string, string>> = {};
    for (const kase of CASES) {
      const row: Record<string, string> = {};
      actual[kase.name] = row;
      for (const road of roads) {
        // beforeEach runs once for the whole matrix, so each cell clears the server's instruments
        // and takes a new client; otherwise a cookie or token picked up on one road would reach
        // the next.
        kit.server.context.instruments.clear();
        const { api } = kit.newApi();
        // With a token already held, a write posts at once and fetches a token only after a 403.
        api.hold({ sessionCookie: STALE_COOKIE, csrfToken: HELD_TOKEN });
        const { path, call } = ROADS[road];
        kit.server.fault(path, ...kase.faults);
        // Both endings become plain objects, so a rejection fills its cell and the loop goes on.
        const result = await call(api, kase.timeoutMs).then(
          (value: unknown) => ({ value }),
          (error: unknown) => ({ error }),
        );
        // Let a late reply go out before the next case shares the server.
        if (kase.timeoutMs) await new Promise((resolve) => setTimeout(resolve, 600));
        // Only the road's own path is counted: the token fetch between two posts stays out, so a
        // write refused once gives 2, not 3.
        const sends = kit.server.takeRequests().filter((r) => r.path === path).length;
        // The 403 cases always show the count, since resending is what they test; elsewhere it
        // appears only when it is not 1. A second send after a 500 would give " ×2" and break the
        // comparison.
        const named = kase.name.startsWith('403') || sends !== 1;
        row[road] = outcome(result, named ? ` ×${sends}` : '');
      }
    }
    const width = Math.max(
      ...Object.values(actual).flatMap((row) => Object.values(row).map((c) => c.length)),
    );
    const lines = [
      ['cas'.padEnd(18), ...roads.map((r) => r.padEnd(width))].join(' | '),
      ...CASES.map((kase) =>
        [
          kase.name.padEnd(18),
          ...roads.map((r) => (actual[kase.name]?.[r] ?? '').padEnd(width)),
        ].join(' | '),
      ),
    ];
    // Printed before the comparison so that the full table is there even when the test fails.
    console.log(`Matrice des pannes (×n : requêtes reçues)\n${lines.join('\n')}`);
    expect(actual).toEqual(EXPECTED);
  });
});

describe('transport failures', () => {
  let photo: LocalFile;
  beforeAll(async () => {
    photo = await writeTempFile('logo.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  });
  // Restored here, not in the test body, so a failed assertion cannot leave fake timers to the
  // next test.
  afterEach(() => jest.useRealTimers());

  test('an upload whose reply stalls after its headers times out instead of hanging', async () => {
    let began = false;
    const stalling = await startRawServer((req, res) => {
      // The request body must be drained, or "end" would not fire and the reply would never begin.
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The JSON is cut in the middle and the response is not ended, so the client has status
        // and headers but waits for the rest.
        res.write('{"success": true, "url": "/uploads/');
        began = true;
      });
    });
    try {
      // The tick and microtask functions stay real because the sockets and promises of this
      // exchange depend on them. setTimeout is faked, so the client's limit moves only when the
      // test advances the clock. The switch comes before the client is built so that its timers
      // land on the fake clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const platform = createMemoryPlatform({ defaultServerUrl: stalling.url });
      const api = new TestApiService(platform).hold({
        sessionCookie: 'PHPSESSID=abc',
        csrfToken: 'tok',
      });
      // Handlers are attached at once: the rejection comes while the clock is being advanced,
      // before anything awaits it, and would otherwise be reported as unhandled.
      const outcome = api.uploadShopImage(photo, 'logo').then(
        () => 'réussi',
        (error: unknown) => error,
      );
      await waitUntil(() => began, 'le début de la réponse');
      // Let the client take the headers in before the clock moves.
      await realSleep(100);
      // 34,999 ms is one short of the 35 s limit. The call must still be pending here, and the
      // single millisecond added below must end it.
      await jest.advanceTimersByTimeAsync(34_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // This pause comes from node:timers/promises and runs on real time, giving a rejection that
      // came too early the chance to set settled.
      await realSleep(20);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(TimeoutError);
      expect(String((error as Error).message)).toBe("Délai d'attente dépassé (35 s). Réessayez.");
      // The whole list is compared, so the failure must be logged once and nothing else with it.
      expect(platform.log.lines).toEqual([
        expect.stringMatching(/^Requête POST \/api\/upload_shop_image\.php non aboutie : /),
      ]);
    } finally {
      await stalling.close();
    }
  });

  test('a network failure shows French only; what the platform said goes to the debug log', async () => {
    const platform = createMemoryPlatform({ defaultServerUrl: 'http://127.0.0.1:9' });
    const api = new ApiService(platform);
    // The catch hands the error back as a value. Should the call succeed, the token text would
    // fail the instance check below.
    const error: unknown = await api.fetchCsrfToken().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).message).toBe(
      'Connexion impossible : vérifiez votre connexion Internet.',
    );
    const [line] = platform.log.lines;
    expect(line).toMatch(/^Requête GET \/api\/csrf_token\.php non aboutie : /);
    // Node's own words, kept out of the merchant's sight.
    expect(line).toContain((error as NetworkError).detail);
    expect((error as NetworkError).detail).toMatch(/fetch failed|ECONNREFUSED/);
  });
});
