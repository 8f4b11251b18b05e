/*
 * Sends requests through a test client and checks how replies turn into results, refusals and kept
 * session state. Most blocks queue scripted faults on one shared demo server, reset before each
 * test, and then look at the client's outcome and often at the requests that went out. The write
 * tests follow the anti-forgery token from its fetch to the resend after a 403. The cookie tests
 * run a raw server of their own instead, because they need full control of the Set-Cookie header.
 */
import type { Fault } from '../../../server/testMode';
import { createMemoryPlatform, writeTempFile } from '../../testing/memory';
import type { LocalFile } from '../../platform/types';
import { SECURE_KEY } from './api/ClientSession';
import {
  headerOf,
  masked,
  refusal,
  startApiTestKit,
  startRawServer,
  type ApiTestKit,
  type RawServer,
} from '#/testing/startApiTestKit';
import { TestApiService } from '#/testing/TestApiService';

const SESSION_TEXT = 'Session expirée. Veuillez vous reconnecter.';

let kit: ApiTestKit;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

const countOf = (method: string, path: string) => kit.countOf(method, path);

describe('common reply road', () => {
  // Each row gives the fault, then the text, status and session flag expected. A 401 has a fixed
  // text, whatever the body says; a body that is not a JSON object is an invalid reply; otherwise
  // the body's error is used, even the number 42 turned into text, and a missing or null one falls
  // back to "Erreur serveur" with the status.
  test.each<[string, Fault, string, number, boolean]>([
    [
      '401 whose body carries another error',
      { status: 401, json: { success: false, error: 'Non authentifié.' } },
      SESSION_TEXT,
      401,
      true,
    ],
    [
      '200 with an HTML body',
      { status: 200, html: '<html><body>Maintenance</body></html>' },
      'Réponse invalide du serveur (200)',
      200,
      false,
    ],
    [
      '200 with a JSON list',
      { status: 200, json: [{ success: true }] },
      'Réponse invalide du serveur (200)',
      200,
      false,
    ],
    [
      '200 with success false and no error',
      { status: 200, json: { success: false } },
      'Erreur serveur (200)',
      200,
      false,
    ],
    [
      '500 with a JSON error and no success',
      { status: 500, json: { error: 'Base indisponible.' } },
      'Base indisponible.',
      500,
      false,
    ],
    [
      '500 with JSON lacking both success and error',
      { status: 500, json: { detail: 'trace' } },
      'Erreur serveur (500)',
      500,
      false,
    ],
    [
      '404 whose error is null',
      { status: 404, json: { success: false, error: null } },
      'Erreur serveur (404)',
      404,
      false,
    ],
    [
      '200 refused with a numeric error',
      { status: 200, json: { success: false, error: 42 } },
      '42',
      200,
      false,
    ],
  ])('%s', async (_name, fault, text, status, sessionExpired) => {
    const { api } = kit.newApi();
    kit.server.fault('/api/crm.php', fault);
    expect(await refusal(api.getJson('/api/crm.php'))).toEqual({ text, status, sessionExpired });
  });

  // Only the boolean false refuses a 200 object. A missing success, or the text "false", is not a
  // refusal, and the body comes back unchanged.
  test.each<[string, unknown]>([
    ['no success key', { data: [1] }],
    ['success given as the text "false"', { success: 'false', data: [1] }],
    ['success true', { success: true, data: [1] }],
  ])('a 200 object with %s is handed back', async (_name, json) => {
    const { api } = kit.newApi();
    kit.server.fault('/api/crm.php', { status: 200, json });
    await expect(api.getJson('/api/crm.php')).resolves.toEqual(json);
  });
});

describe('JSON write road and 403', () => {
  // fetches counts the token requests. Holding none, the client fetches one before the first POST
  // and one after its 403, so 2; holding "old-token" it posts at once and fetches only after the
  // 403, so 1.
  test.each<{ held: string; token: string | null; fetches: number; second: Fault; text: string }>([
    {
      held: 'no token',
      token: null,
      fetches: 2,
      second: { status: 403, json: { success: false, error: 'Jeton de sécurité invalide.' } },
      text: 'Jeton de sécurité invalide.',
    },
    {
      held: 'a token',
      token: 'old-token',
      fetches: 1,
      second: { status: 403, json: { success: false } },
      text: 'Erreur serveur (403)',
    },
  ])(
    'answered 403 twice holding $held: two POSTs, $fetches token fetches, the second reply decides',
    async ({ token, fetches, second, text }) => {
      const { api } = kit.newApi();
      api.hold({ csrfToken: token });
      kit.server.fault('/api/reviews.php', { status: 403, json: { success: false } }, second);
      const result = await refusal(api.postJsonWithCsrfRetry('/api/reviews.php', { id: 1 }));
      expect(result).toEqual({ text, status: 403, sessionExpired: false });
      const requests = kit.server.takeRequests();
      expect(requests.filter((r) => r.path === '/api/reviews.php').map((r) => r.method)).toEqual([
        'POST',
        'POST',
      ]);
      expect(requests.filter((r) => r.path === '/api/csrf_token.php')).toHaveLength(fetches);
    },
  );

  test('answered 403 once: the resend carries the fresh token and its reply is kept', async () => {
    const { api } = kit.newApi();
    api.hold({ csrfToken: 'stale-token' });
    kit.server.fault(
      '/api/reviews.php',
      { status: 403, json: { success: false } },
      { status: 200, json: { success: true, message: 'Réponse publiée.' } },
    );
    await expect(api.postJsonWithCsrfRetry('/api/reviews.php', { id: 1 })).resolves.toEqual({
      success: true,
      message: 'Réponse publiée.',
    });
    const posts = kit.server.takeRequests().filter((r) => r.path === '/api/reviews.php');
    // The log masks header values, so both sides are compared masked: the first POST has the stale
    // token, the second the one the client now holds.
    expect(posts.map((r) => headerOf(r, 'X-CSRF-Token'))).toEqual([
      masked('X-CSRF-Token', 'stale-token'),
      masked('X-CSRF-Token', api.csrfToken),
    ]);
    // Needed beside the comparison above: had the token not been renewed, both POSTs would carry
    // "stale-token" and that comparison would still hold.
    expect(api.csrfToken).not.toBe('stale-token');
  });

  test('a failed token fetch ends the write before anything is posted', async () => {
    const { api } = kit.newApi();
    kit.server.fault('/api/csrf_token.php', { status: 502, json: { success: false } });
    // Status 0 marks a failure before the write got any answer; the server's 502 survives only in
    // the text.
    expect(await refusal(api.postJsonWithCsrfRetry('/api/reviews.php', { id: 1 }))).toEqual({
      text: 'Impossible de contacter le serveur Sarvelon (502).',
      status: 0,
      sessionExpired: false,
    });
    expect(countOf('POST', '/api/reviews.php')).toBe(0);
  });
});

describe('multipart file part', () => {
  // Each row reshapes the temporary file before the upload. With a path, the sent name is the last
  // part of that path, so "Vacances à Saly.jpg" is passed over for "photo-42.jpg"; with only a
  // URI, the file's own name is used.
  test.each<[string, (file: LocalFile) => LocalFile, string]>([
    [
      'a picked file whose name differs from its path',
      (file) => ({ ...file, name: 'Vacances à Saly.jpg' }),
      'photo-42.jpg',
    ],
    [
      'a file known only by its URI, as on the web',
      (file) => ({ uri: file.path ?? '', name: 'depuis-le-navigateur.jpg' }),
      'depuis-le-navigateur.jpg',
    ],
  ])('%s', async (_name, shape, fileName) => {
    const file = shape(await writeTempFile('photo-42.jpg', 'jpeg'));
    const { sent, outcome } = await kit.exchange(
      '/api/upload.php',
      [{ status: 200, json: { success: true, url: '/u.jpg' } }],
      (api) => api.uploadImage(file),
    );
    expect(outcome).toEqual({ value: '/u.jpg' });
    // A send without a multipart body turns into null, so an extra request among those recorded
    // breaks the comparison rather than being skipped.
    const parts = sent.map((r) => (r.body?.kind === 'multipart' ? r.body.file : null));
    expect(parts).toEqual([
      { field: 'file', file, fileName, contentType: 'application/octet-stream' },
    ]);
  });
});

describe('anti-forgery token fetch', () => {
  test.each<[string, Fault, string]>([
    [
      '200 with an empty token',
      { status: 200, json: { success: true, csrf_token: '' } },
      'Impossible de contacter le serveur Sarvelon (200).',
    ],
    [
      '200 without a token',
      { status: 200, json: { success: true } },
      'Impossible de contacter le serveur Sarvelon (200).',
    ],
    [
      '200 with a null token',
      { status: 200, json: { csrf_token: null } },
      'Impossible de contacter le serveur Sarvelon (200).',
    ],
    [
      '500 with a token',
      { status: 500, json: { csrf_token: 'abc' } },
      'Impossible de contacter le serveur Sarvelon (500).',
    ],
  ])('%s fails with status 0 and keeps the held token', async (_name, fault, text) => {
    const { api, platform } = kit.newApi();
    api.hold({ csrfToken: 'held' });
    kit.server.fault('/api/csrf_token.php', fault);
    expect(await refusal(api.fetchCsrfToken())).toEqual({ text, status: 0, sessionExpired: false });
    expect(api.csrfToken).toBe('held');
    // hold put the token in memory only, so a key found here could only come from the failed
    // fetch.
    expect(platform.secureStorage.values.has(SECURE_KEY.csrfToken)).toBe(false);
  });

  test.each<[string, Fault]>([
    ['an HTML page (a captive portal)', { status: 200, html: '<html>Portail</html>' }],
    ['a JSON list', { status: 200, json: ['abc'] }],
  ])('a 200 reply that is %s fails as an invalid reply, in French', async (_name, fault) => {
    const { api } = kit.newApi();
    kit.server.fault('/api/csrf_token.php', fault);
    // Here the status stays 200, unlike the 0 of an object without a token: the body is refused
    // for not being a JSON object before a token is looked for.
    expect(await refusal(api.fetchCsrfToken())).toEqual({
      text: 'Réponse invalide du serveur (200)',
      status: 200,
      sessionExpired: false,
    });
    expect(api.csrfToken).toBeNull();
  });

  test('a token is kept in memory and in secure storage', async () => {
    const { api, platform } = kit.newApi();
    const token = await api.fetchCsrfToken();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(api.csrfToken).toBe(token);
    expect(platform.secureStorage.values.get(SECURE_KEY.csrfToken)).toBe(token);
  });
});

describe('cookie capture', () => {
  let raw: RawServer;
  // Read by the server at each request, so a test can change it between two calls. The value
  // outlives a test, which is why each one sets its own before calling.
  let setCookie: string | string[] | null = null;

  beforeAll(async () => {
    raw = await startRawServer((_req, res) => {
      if (setCookie !== null) res.setHeader('Set-Cookie', setCookie);
      res.setHeader('Content-Type', 'application/json');
      res.end('{"success":true}');
    });
  });
  afterAll(() => raw.close());

  // Wraps setItem to note each key before passing the write on. The original is bound first
  // because it is later called as a bare function and would lose its this; the wrap is in place
  // before the client is built.
  function rawApi() {
    const platform = createMemoryPlatform({ defaultServerUrl: raw.url });
    const writes: string[] = [];
    const setItem = platform.secureStorage.setItem.bind(platform.secureStorage);
    platform.secureStorage.setItem = async (key, value) => {
      writes.push(key);
      await setItem(key, value);
    };
    return { api: new TestApiService(platform), platform, writes };
  }

  // A joined header separates its cookies with commas, so the session one has to be found in the
  // middle of the text. Attributes after the semicolon are dropped, and the name is matched in
  // exact case: phpsessid is ignored.
  test.each<[string, string | string[], string | null]>([
    [
      'another cookie first, joined in one header',
      'lang=fr; Path=/, PHPSESSID=a1b2c3; path=/; HttpOnly',
      'PHPSESSID=a1b2c3',
    ],
    [
      'two Set-Cookie headers',
      ['theme=sombre; Path=/', 'PHPSESSID=d4e5f6; Path=/; Secure; SameSite=Lax'],
      'PHPSESSID=d4e5f6',
    ],
    ['no session cookie', 'lang=fr; Path=/', null],
    ['the name in lower case', 'phpsessid=zzz; Path=/', null],
  ])('%s', async (_name, header, expected) => {
    const { api, platform } = rawApi();
    setCookie = header;
    await api.getJson('/api/crm.php');
    expect(api.sessionCookie).toBe(expected);
    expect(platform.secureStorage.values.get(SECURE_KEY.sessionCookie) ?? null).toBe(expected);
  });

  test('the same id again writes nothing to secure storage; a new id does', async () => {
    const { api, writes } = rawApi();
    setCookie = 'PHPSESSID=same1; path=/';
    await api.getJson('/api/crm.php');
    await api.getJson('/api/crm.php');
    // Two replies, one write: the second brought the id already held.
    expect(writes).toEqual([SECURE_KEY.sessionCookie]);
    setCookie = 'PHPSESSID=other2; path=/';
    await api.getJson('/api/crm.php');
    expect(writes).toEqual([SECURE_KEY.sessionCookie, SECURE_KEY.sessionCookie]);
    expect(api.sessionCookie).toBe('PHPSESSID=other2');
  });

  test('a read keeps the cookie unless told not to', async () => {
    const { api } = rawApi();
    setCookie = 'PHPSESSID=kept9; path=/';
    // The reply does carry a session cookie, so the null below proves that this option left it
    // alone.
    await api.getJson('/api/crm.php', { captureCookie: false });
    expect(api.sessionCookie).toBeNull();
  });
});
