import { setTimeout as realSleep } from 'node:timers/promises';

import type { Fault } from '../../../server/testMode';
import { NetworkError, TimeoutError } from '../../platform/errors';
import { createMemoryPlatform, writeTempFile, type MemoryPlatform } from '../../testing/memory';
import type { LocalFile } from '../../platform/types';
import { ApiException } from './ApiException';
import { PREF, SECURE_KEY } from './api/ClientSession';
import { ApiService } from './ApiService';
import { openedOrder, rememberOpenedOrder } from './openedOrders';
import { SecureSessionStore } from './SecureSessionStore';
import { readOrder } from '../utils/orders';
import {
  headerOf,
  masked,
  startApiTestKit,
  startRawServer,
  waitUntil,
  type ApiTestKit,
  type RawServer,
} from '#/testing/startApiTestKit';
import { TestApiService } from '#/testing/TestApiService';

const DEMO = { email: 'awa.diop@chezawa.sn', password: 'Dakar-2027', pin: '2468', otp: '531864' };
const SESSION_TEXT = 'Session expirée. Veuillez vous reconnecter.';

let kit: ApiTestKit;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

/** What a call raised, as the fields a screen looks at. */
async function refusal(call: Promise<unknown>) {
  const error: unknown = await call.then(
    () => new Error('the call succeeded'),
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw error;
  return {
    text: String(error),
    status: error.statusCode,
    sessionExpired: error.sessionExpired,
  };
}

const countOf = (method: string, path: string) =>
  kit.server.takeRequests().filter((r) => r.method === method && r.path === path).length;

describe('common reply road', () => {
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
    expect(posts.map((r) => headerOf(r, 'X-CSRF-Token'))).toEqual([
      masked('X-CSRF-Token', 'stale-token'),
      masked('X-CSRF-Token', api.csrfToken),
    ]);
    expect(api.csrfToken).not.toBe('stale-token');
  });

  test('a failed token fetch ends the write before anything is posted', async () => {
    const { api } = kit.newApi();
    kit.server.fault('/api/csrf_token.php', { status: 502, json: { success: false } });
    expect(await refusal(api.postJsonWithCsrfRetry('/api/reviews.php', { id: 1 }))).toEqual({
      text: 'Impossible de contacter le serveur Sarvelon (502).',
      status: 0,
      sessionExpired: false,
    });
    expect(countOf('POST', '/api/reviews.php')).toBe(0);
  });
});

describe('multipart file part', () => {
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
    expect(platform.secureStorage.values.has(SECURE_KEY.csrfToken)).toBe(false);
  });

  test.each<[string, Fault]>([
    ['an HTML page (a captive portal)', { status: 200, html: '<html>Portail</html>' }],
    ['a JSON list', { status: 200, json: ['abc'] }],
  ])('a 200 reply that is %s fails as an invalid reply, in French', async (_name, fault) => {
    const { api } = kit.newApi();
    kit.server.fault('/api/csrf_token.php', fault);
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
  let setCookie: string | string[] | null = null;

  beforeAll(async () => {
    raw = await startRawServer((_req, res) => {
      if (setCookie !== null) res.setHeader('Set-Cookie', setCookie);
      res.setHeader('Content-Type', 'application/json');
      res.end('{"success":true}');
    });
  });
  afterAll(() => raw.close());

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
    expect(writes).toEqual([SECURE_KEY.sessionCookie]);
    setCookie = 'PHPSESSID=other2; path=/';
    await api.getJson('/api/crm.php');
    expect(writes).toEqual([SECURE_KEY.sessionCookie, SECURE_KEY.sessionCookie]);
    expect(api.sessionCookie).toBe('PHPSESSID=other2');
  });

  test('a read keeps the cookie unless told not to', async () => {
    const { api } = rawApi();
    setCookie = 'PHPSESSID=kept9; path=/';
    await api.getJson('/api/crm.php', { captureCookie: false });
    expect(api.sessionCookie).toBeNull();
  });
});

describe('sign-in', () => {
  test.each<[string, Fault, string, number]>([
    [
      'the server’s error',
      { status: 401, json: { success: false, error: 'Mot de passe incorrect.' } },
      'Mot de passe incorrect.',
      401,
    ],
    [
      'the first of errors',
      {
        status: 422,
        json: { success: false, errors: { email: 'Adresse inconnue.', password: 'Trop court.' } },
      },
      'Adresse inconnue.',
      422,
    ],
    [
      'an empty errors object',
      { status: 422, json: { success: false, errors: {} } },
      'Identifiants incorrects.',
      422,
    ],
    [
      '200 with success false',
      { status: 200, json: { success: false } },
      'Identifiants incorrects.',
      200,
    ],
    [
      '200 with success as a text',
      { status: 200, json: { success: 'true' } },
      'Identifiants incorrects.',
      200,
    ],
    [
      '201 with success true',
      { status: 201, json: { success: true } },
      'Identifiants incorrects.',
      201,
    ],
    [
      '500 with an HTML body',
      { status: 500, html: '<h1>Erreur</h1>' },
      'Réponse invalide du serveur (500)',
      500,
    ],
    [
      '403 (no resend)',
      { status: 403, json: { success: false, error: 'Jeton de sécurité invalide.' } },
      'Jeton de sécurité invalide.',
      403,
    ],
  ])('refused with %s', async (_name, fault, text, status) => {
    const { api } = kit.newApi();
    kit.server.fault('/api/auth/login.php', fault);
    expect(await refusal(api.login(DEMO.email, DEMO.password))).toEqual({
      text,
      status,
      sessionExpired: false,
    });
    expect(countOf('POST', '/api/auth/login.php')).toBe(1);
    expect(api.savedEmail).toBe('');
  });

  test.each([
    ['login', (api: ApiService) => api.login(` ${DEMO.email} `, 'x')],
    ['loginWithPin', (api: ApiService) => api.loginWithPin(` ${DEMO.email} `, '1')],
    ['verifyEmailOtp', (api: ApiService) => api.verifyEmailOtp(` ${DEMO.email} `, '1')],
  ])('%s fetches a fresh token even when one is held, then posts', async (_name, call) => {
    const { api } = kit.newApi();
    api.hold({ csrfToken: 'held-token' });
    kit.server.fault('/api/auth/login.php', {
      status: 401,
      json: { success: false, error: 'Non.' },
    });
    await expect(call(api)).rejects.toThrow('Non.');
    const requests = kit.server.takeRequests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/csrf_token.php',
      'POST /api/auth/login.php',
    ]);
    expect(headerOf(requests[1]!, 'X-CSRF-Token')).toBe(masked('X-CSRF-Token', api.csrfToken));
    expect(api.csrfToken).not.toBe('held-token');
  });

  test('a password sign-in keeps the new session, the token, the merchant and the shop', async () => {
    const { api, platform } = kit.newApi();
    await api.login(`  ${DEMO.email.toUpperCase()}  `, DEMO.password);
    const { merchant, shop } = kit.server.context.store;
    expect(api.isLoggedIn).toBe(true);
    expect(api.sessionCookie).toMatch(/^PHPSESSID=[0-9a-f]+$/);
    expect(platform.secureStorage.values.get(SECURE_KEY.sessionCookie)).toBe(api.sessionCookie);
    expect(platform.secureStorage.values.get(SECURE_KEY.csrfToken)).toBe(api.csrfToken);
    expect(api.savedEmail).toBe(merchant.email);
    expect(api.userName).toBe(merchant.name);
    expect(api.userPlan).toBe(merchant.plan);
    expect(api.hasSecretPin).toBe(merchant.pin !== null);
    expect([api.shopName, api.shopSlug, api.shopCity]).toEqual([shop.name, shop.slug, shop.city]);
    expect(Object.fromEntries(platform.preferences.values)).toMatchObject({
      [PREF.savedEmail]: merchant.email,
      [PREF.userName]: merchant.name,
      [PREF.userPlan]: merchant.plan,
      [PREF.hasSecretPin]: merchant.pin !== null,
      [PREF.shopName]: shop.name,
      [PREF.shopSlug]: shop.slug,
    });
    const id = api.sessionCookie?.replace('PHPSESSID=', '');
    expect(kit.server.context.sessions.get(id)?.merchantId).toBe(merchant.id);
  });

  test('PIN and e-mailed code sign in the demo merchant', async () => {
    const { api } = kit.newApi();
    await api.loginWithPin(DEMO.email, ` ${DEMO.pin} `);
    expect(api.isLoggedIn).toBe(true);

    const other = kit.newApi().api;
    const message = await other.requestEmailOtp(` ${DEMO.email}`);
    expect(message).not.toBe('');
    await other.verifyEmailOtp(DEMO.email, `${DEMO.otp}  `);
    expect(other.isLoggedIn).toBe(true);
  });

  test.each<[string, unknown, Partial<Record<string, unknown>>]>([
    [
      'neither user nor shop',
      { success: true, csrf_token: 'tok-9' },
      { savedEmail: 'x@y.sn', csrfToken: 'tok-9', userName: 'Ancien', shopName: 'Ancienne' },
    ],
    [
      'a user without plan and a shop without name',
      { success: true, user: { name: 'Awa' }, shop: { slug: 'chez-awa' } },
      { userPlan: 'free', hasSecretPin: false, shopName: 'Ma Boutique', shopSlug: 'chez-awa' },
    ],
    [
      'a user e-mail that replaces the typed identifier',
      { success: true, user: { email: 'awa@exemple.sn', has_secret_pin: true }, shop: 'non' },
      { savedEmail: 'awa@exemple.sn', hasSecretPin: true, shopName: 'Ancienne' },
    ],
    [
      'has_secret_pin as a text',
      { success: true, user: { has_secret_pin: 'true' } },
      { hasSecretPin: false },
    ],
  ])('an accepted sign-in with %s', async (_name, json, expected) => {
    const { api } = kit.newApi();
    api.hold({ userName: 'Ancien', shopName: 'Ancienne', hasSecretPin: true });
    kit.server.fault('/api/auth/login.php', { status: 200, json });
    await api.login(' x@y.sn ', 'secret');
    expect(api).toMatchObject(expected);
    expect(api.photoStudioEnabled).toBe(true);
  });

  describe('exact bodies', () => {
    let raw: RawServer;
    const bodies: string[] = [];
    beforeAll(async () => {
      raw = await startRawServer((req, res) => {
        let text = '';
        req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        req.on('end', () => {
          if (req.method === 'POST') bodies.push(text);
          res.setHeader('Content-Type', 'application/json');
          res.end(
            req.url === '/api/csrf_token.php'
              ? '{"csrf_token":"t"}'
              : '{"success":true,"message":"ok"}',
          );
        });
      });
    });
    afterAll(() => raw.close());

    test('identifier, PIN and code are trimmed, the password is sent as typed', async () => {
      const api = new TestApiService(createMemoryPlatform({ defaultServerUrl: raw.url }));
      await api.login('  awa@x.sn ', '  mot de passe ');
      await api.loginWithPin('\tawa@x.sn', ' 2468 ');
      await api.requestEmailOtp(' awa@x.sn\n');
      await api.verifyEmailOtp('awa@x.sn ', ' 531864\t');
      expect(bodies).toEqual([
        '{"mode":"password","email":"awa@x.sn","password":"  mot de passe "}',
        '{"mode":"pin","email":"awa@x.sn","pin":"2468"}',
        '{"mode":"request_otp","email":"awa@x.sn"}',
        '{"mode":"verify_otp","email":"awa@x.sn","otp":"531864"}',
      ]);
    });
  });
});

describe('e-mailed code request', () => {
  test.each<[string, Fault, string]>([
    [
      'with a message',
      { status: 200, json: { success: true, message: 'Code envoyé à a***@chezawa.sn.' } },
      'Code envoyé à a***@chezawa.sn.',
    ],
    ['without a message', { status: 200, json: { success: true } }, 'Code envoyé par e-mail.'],
  ])('accepted %s', async (_name, fault, text) => {
    const { api } = kit.newApi();
    kit.server.fault('/api/auth/login.php', fault);
    await expect(api.requestEmailOtp(DEMO.email)).resolves.toBe(text);
    expect(api.savedEmail).toBe('');
  });

  test.each<[string, Fault, string, number]>([
    [
      'the server’s error',
      { status: 422, json: { success: false, error: 'Compte inconnu.' } },
      'Compte inconnu.',
      422,
    ],
    [
      'no error',
      { status: 500, json: { success: false } },
      "Impossible d'envoyer le code par e-mail.",
      500,
    ],
    [
      '200 with success false',
      { status: 200, json: { success: false } },
      "Impossible d'envoyer le code par e-mail.",
      200,
    ],
  ])('refused with %s', async (_name, fault, text, status) => {
    const { api } = kit.newApi();
    kit.server.fault('/api/auth/login.php', fault);
    expect(await refusal(api.requestEmailOtp(DEMO.email))).toEqual({
      text,
      status,
      sessionExpired: false,
    });
  });
});

describe('custom server address', () => {
  test.each([
    ['blanks only', '   ', 'http://127.0.0.1:9'],
    ['several trailing slashes', '  http://192.168.1.20:8080/// ', 'http://192.168.1.20:8080'],
    [
      'a path with a trailing slash',
      'https://boutique.exemple.sn/api/',
      'https://boutique.exemple.sn/api',
    ],
  ])('%s', async (_name, input, stored) => {
    const platform = createMemoryPlatform();
    const api = new TestApiService(platform);
    await api.setBaseUrl(input);
    expect(api.baseUrl).toBe(stored);
    expect(platform.preferences.values.get(PREF.customApiUrl)).toBe(stored);
  });

  test.each([
    ['is kept', 'the same origin with another path', 'http://serveur.test:8080/v2', true],
    ['is kept', 'the same origin in capitals', 'HTTP://SERVEUR.TEST:8080', true],
    ['ends', 'another port', 'http://serveur.test:8081', false],
    ['ends', 'another host', 'https://autre.test', false],
    ['ends', 'blanks (the default server)', ' ', false],
  ])('the session %s when moving to %s', async (_verb, _name, next, kept) => {
    const platform = createMemoryPlatform();
    const api = new TestApiService(platform);
    await api.setBaseUrl('http://serveur.test:8080');
    api.hold({ sessionCookie: 'PHPSESSID=abc', csrfToken: 'tok' });
    platform.secureStorage.values.set(SECURE_KEY.sessionCookie, 'PHPSESSID=abc');
    platform.secureStorage.values.set(SECURE_KEY.csrfToken, 'tok');
    await api.setBaseUrl(next);
    const expected = kept ? ['PHPSESSID=abc', 'tok'] : [null, null];
    expect([api.sessionCookie, api.csrfToken]).toEqual(expected);
    expect([
      platform.secureStorage.values.get(SECURE_KEY.sessionCookie) ?? null,
      platform.secureStorage.values.get(SECURE_KEY.csrfToken) ?? null,
    ]).toEqual(expected);
  });
});

describe('logout', () => {
  const kept = [
    PREF.customApiUrl,
    PREF.savedEmail,
    PREF.hasSecretPin,
    PREF.photoStudioEnabled,
    PREF.shopLogo,
    PREF.shopCity,
  ];
  const removed = [PREF.userName, PREF.userPlan, PREF.shopName, PREF.shopSlug];

  function fillPreferences(platform: MemoryPlatform) {
    const values = platform.preferences.values;
    for (const key of [...kept, ...removed]) {
      if (!values.has(key)) values.set(key, key === PREF.hasSecretPin ? true : `v-${key}`);
    }
    // An order page opened during the session holds the buyer's name and phone.
    rememberOpenedOrder(readOrder({ id: 77, client_name: 'Moussa Ndiaye', phone: '770000000' }));
  }

  function expectSignedOut(api: ApiService, platform: MemoryPlatform) {
    expect([api.sessionCookie, api.csrfToken, api.isLoggedIn]).toEqual([null, null, false]);
    expect([...platform.secureStorage.values.keys()]).toEqual([]);
    const left = [...platform.preferences.values.keys()];
    for (const key of removed) expect(left).not.toContain(key);
    for (const key of kept) expect(left).toContain(key);
    expect(openedOrder(77).clientName).toBeNull();
  }

  test('signed in: tells the server, keeps no cookie from its reply, clears the session', async () => {
    const { api, platform } = kit.newApi();
    await api.setBaseUrl(kit.server.url);
    await api.login(DEMO.email, DEMO.password);
    fillPreferences(platform);
    const cookie = api.sessionCookie;
    kit.server.takeRequests();
    await api.logout();
    const [request, ...others] = kit.server.takeRequests();
    expect(others).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', path: '/api/auth/logout.php' });
    expect(headerOf(request!, 'Cookie')).toBe(masked('Cookie', cookie));
    expectSignedOut(api, platform);
    expect(api.userName).not.toBe('');
  });

  test.each([
    ['no cookie', null, 0],
    ['an empty cookie', '', 1],
  ])('with %s', async (_name, cookie, calls) => {
    const { api, platform } = kit.newApi();
    await api.setBaseUrl(kit.server.url);
    api.hold({ sessionCookie: cookie });
    platform.secureStorage.values.set(SECURE_KEY.csrfToken, 'tok');
    fillPreferences(platform);
    await api.logout();
    expect(countOf('GET', '/api/auth/logout.php')).toBe(calls);
    expectSignedOut(api, platform);
  });

  test('a server that never answers is given up after 5 s', async () => {
    const silent = await startRawServer(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const platform = createMemoryPlatform({ defaultServerUrl: silent.url });
      const api = new TestApiService(platform);
      api.hold({ sessionCookie: 'PHPSESSID=abc' });
      fillPreferences(platform);
      let finished = false;
      const loggingOut = api.logout().then(() => {
        finished = true;
      });
      await waitUntil(() => silent.arrivals.length === 1, 'la demande de déconnexion');
      await jest.advanceTimersByTimeAsync(4_999);
      expect(finished).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await loggingOut;
      expect(silent.arrivals).toHaveLength(1);
      expectSignedOut(api, platform);
    } finally {
      jest.useRealTimers();
      await silent.close();
    }
  });

  test('a refused connection is ignored at once', async () => {
    const platform = createMemoryPlatform({ defaultServerUrl: 'http://127.0.0.1:9' });
    const api = new TestApiService(platform);
    api.hold({ sessionCookie: 'PHPSESSID=abc' });
    fillPreferences(platform);
    const start = Date.now();
    await api.logout();
    expect(Date.now() - start).toBeLessThan(2_000);
    expectSignedOut(api, platform);
  });
});

describe('start-up load', () => {
  test('defaults when nothing is stored', async () => {
    const api = new TestApiService(
      createMemoryPlatform({ defaultServerUrl: 'https://defaut.test' }),
    );
    await api.init();
    expect(api).toMatchObject({
      baseUrl: 'https://defaut.test',
      sessionCookie: null,
      csrfToken: null,
      userName: '',
      userPlan: 'free',
      photoStudioEnabled: true,
      shopName: 'Ma Boutique',
      shopSlug: '',
      shopLogo: '',
      shopCity: '',
      savedEmail: '',
      hasSecretPin: false,
    });
  });

  test('stored values, a legacy cookie from the preferences included', async () => {
    const platform = createMemoryPlatform();
    const prefs = platform.preferences.values;
    prefs.set(PREF.customApiUrl, 'http://10.0.0.2:8080/');
    prefs.set(PREF.photoStudioEnabled, false);
    prefs.set(PREF.hasSecretPin, true);
    prefs.set(SECURE_KEY.sessionCookie, 'PHPSESSID=legacy');
    platform.secureStorage.values.set(SECURE_KEY.csrfToken, 'tok');
    const api = new TestApiService(platform);
    await api.init();
    expect(api).toMatchObject({
      baseUrl: 'http://10.0.0.2:8080/',
      sessionCookie: 'PHPSESSID=legacy',
      csrfToken: 'tok',
      photoStudioEnabled: false,
      hasSecretPin: true,
      isLoggedIn: true,
    });
    expect(prefs.has(SECURE_KEY.sessionCookie)).toBe(false);
  });

  test.each([
    ['/uploads/logo.png', 'http://h.test/uploads/logo.png'],
    ['uploads/logo.png', 'http://h.test/uploads/logo.png'],
    ['  https://cdn.test/l.png ', 'https://cdn.test/l.png'],
    ['http://cdn.test/l.png', 'http://cdn.test/l.png'],
    ['   ', ''],
  ])('logo %j gives %j', (logo, full) => {
    const api = new TestApiService(createMemoryPlatform({ defaultServerUrl: 'http://h.test' }));
    api.hold({ shopLogo: logo });
    expect(api.fullShopLogoUrl).toBe(full);
  });
});

describe('SecureSessionStore', () => {
  const KEY = SECURE_KEY.sessionCookie;

  test('a legacy value is read from the preferences and moved into secure storage', async () => {
    const platform = createMemoryPlatform();
    platform.preferences.values.set(KEY, 'PHPSESSID=old');
    const store = new SecureSessionStore(platform);
    await expect(store.read(KEY)).resolves.toBe('PHPSESSID=old');
    expect(platform.secureStorage.values.get(KEY)).toBe('PHPSESSID=old');
    expect(platform.preferences.values.has(KEY)).toBe(false);
  });

  test('a legacy value stays in the preferences when secure storage refuses it', async () => {
    const platform = createMemoryPlatform();
    platform.preferences.values.set(KEY, 'PHPSESSID=old');
    platform.secureStorage.refuseWrites = true;
    const store = new SecureSessionStore(platform);
    await expect(store.read(KEY)).resolves.toBe('PHPSESSID=old');
    await expect(store.read(KEY)).resolves.toBe('PHPSESSID=old');
    expect(platform.preferences.values.get(KEY)).toBe('PHPSESSID=old');
    expect(platform.secureStorage.values.has(KEY)).toBe(false);
    expect(platform.log.lines[0]).toMatch(/^SecureSessionStore\.write\(sarvelon_session_cookie\)/);
  });

  test('an unreadable secure storage falls back to the preferences and says so', async () => {
    const platform = createMemoryPlatform();
    platform.secureStorage.refuseReads = true;
    platform.preferences.values.set(KEY, 'PHPSESSID=old');
    await expect(new SecureSessionStore(platform).read(KEY)).resolves.toBe('PHPSESSID=old');
    expect(platform.log.lines[0]).toBe(
      'SecureSessionStore.read(sarvelon_session_cookie) : coffre indisponible, repli (keystore locked)',
    );
  });

  test('an empty secure value reads the preferences; an empty preference comes back as it is', async () => {
    const platform = createMemoryPlatform();
    platform.secureStorage.values.set(KEY, '');
    platform.preferences.values.set(KEY, '');
    await expect(new SecureSessionStore(platform).read(KEY)).resolves.toBe('');
    await expect(new SecureSessionStore(createMemoryPlatform()).read(KEY)).resolves.toBeNull();
  });

  test('a refused write keeps the value nowhere and removes the old preference', async () => {
    const platform = createMemoryPlatform();
    platform.preferences.values.set(KEY, 'PHPSESSID=old');
    platform.secureStorage.refuseWrites = true;
    await new SecureSessionStore(platform).write(KEY, 'PHPSESSID=new');
    expect(platform.preferences.values.has(KEY)).toBe(false);
    expect(platform.secureStorage.values.has(KEY)).toBe(false);
  });

  test('delete clears both stores, and a refusal is logged', async () => {
    const platform = createMemoryPlatform();
    platform.preferences.values.set(KEY, 'a');
    platform.secureStorage.values.set(KEY, 'b');
    const store = new SecureSessionStore(platform);
    await store.delete(KEY);
    expect([platform.preferences.values.has(KEY), platform.secureStorage.values.has(KEY)]).toEqual([
      false,
      false,
    ]);
    platform.secureStorage.refuseWrites = true;
    await store.delete(KEY);
    expect(platform.log.lines).toEqual([
      'SecureSessionStore.delete(sarvelon_session_cookie) : coffre indisponible (keystore locked)',
    ]);
  });
});

test('no secret reaches the debug log, even when secure storage refuses everything', async () => {
  const { api, platform } = kit.newApi();
  platform.secureStorage.refuseReads = true;
  platform.secureStorage.refuseWrites = true;
  await api.init();
  await api.setBaseUrl(kit.server.url);
  await api.login(DEMO.email, DEMO.password);
  const secrets = [api.sessionCookie, api.csrfToken];
  await api.requestEmailOtp(DEMO.email);
  await api.verifyEmailOtp(DEMO.email, DEMO.otp);
  await api.loginWithPin(DEMO.email, DEMO.pin);
  secrets.push(api.sessionCookie, api.csrfToken);
  await api.logout();
  expect(platform.log.lines.length).toBeGreaterThan(0);
  const words = [DEMO.password, DEMO.pin, DEMO.otp, 'PHPSESSID'];
  for (const secret of secrets) {
    expect(secret).toBeTruthy();
    words.push(String(secret).replace('PHPSESSID=', ''));
  }
  for (const line of platform.log.lines) {
    for (const word of words) expect(line).not.toContain(word);
  }
});

describe('transport failures', () => {
  let photo: LocalFile;
  beforeAll(async () => {
    photo = await writeTempFile('logo.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  });
  afterEach(() => jest.useRealTimers());

  test('an upload whose reply stalls after its headers times out instead of hanging', async () => {
    let began = false;
    const stalling = await startRawServer((req, res) => {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"success": true, "url": "/uploads/');
        began = true;
      });
    });
    try {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const platform = createMemoryPlatform({ defaultServerUrl: stalling.url });
      const api = new TestApiService(platform).hold({
        sessionCookie: 'PHPSESSID=abc',
        csrfToken: 'tok',
      });
      const outcome = api.uploadShopImage(photo, 'logo').then(
        () => 'réussi',
        (error: unknown) => error,
      );
      await waitUntil(() => began, 'le début de la réponse');
      // Let the client take the headers in before the clock moves.
      await realSleep(100);
      await jest.advanceTimersByTimeAsync(34_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      await realSleep(20);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(TimeoutError);
      expect(String((error as Error).message)).toBe("Délai d'attente dépassé (35 s). Réessayez.");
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
