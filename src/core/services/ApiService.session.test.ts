/*
 * Checks how the API client keeps, moves and drops its session: changing the server address,
 * logging out, loading at start-up, and the store that reads secrets from secure storage with the
 * preferences as a fallback. Some tests talk to the kit's HTTP server, others place values
 * straight on a TestApiService over in-memory storage. After acting through the client, they read
 * its fields and the platform's maps separately, so a value cleared in one place but left in the
 * other is noticed.
 */
import { createMemoryPlatform, type MemoryPlatform } from '../../testing/memory';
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
} from '#/testing/startApiTestKit';
import { TestApiService } from '#/testing/TestApiService';

/**
 * These have to match the demo account on the kit's server, because the sign-ins below reach it
 * with no prepared reply.
 */
const DEMO = { email: 'awa.diop@chezawa.sn', password: 'Dakar-2027', pin: '2468', otp: '531864' };

let kit: ApiTestKit;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
}, 60_000);
afterAll(() => kit.close());
// One server serves all the tests here, so its context is put back before each of them; a session
// left by an earlier sign-in must not influence the next test.
beforeEach(() => kit.server.context.reset());

const countOf = (method: string, path: string) => kit.countOf(method, path);

describe('custom server address', () => {
  // The input is trimmed and all trailing slashes are dropped, while an inner path stays: `/api/`
  // becomes `/api`. Blanks alone select the default address, and that address is itself written to
  // the preferences, so the key is present in this case too.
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

  // A session belongs to an origin, that is scheme, host and port, compared without regard to
  // capitals. Adding the path `/v2` keeps it; going from port 8080 to 8081 ends it. Blanks lead to
  // the default server, whose origin differs from the first address, so they end it as well.
  test.each([
    ['is kept', 'the same origin with another path', 'http://serveur.test:8080/v2', true],
    ['is kept', 'the same origin in capitals', 'HTTP://SERVEUR.TEST:8080', true],
    ['ends', 'another port', 'http://serveur.test:8081', false],
    ['ends', 'another host', 'https://autre.test', false],
    ['ends', 'blanks (the default server)', ' ', false],
  ])('the session %s when moving to %s', async (_verb, _name, next, kept) => {
    const platform = createMemoryPlatform();
    const api = new TestApiService(platform);
    // The first address is set before the session is held, since moving away from the default
    // origin would itself end a session.
    await api.setBaseUrl('http://serveur.test:8080');
    api.hold({ sessionCookie: 'PHPSESSID=abc', csrfToken: 'tok' });
    // Secure storage is filled on its own, next to the fields in memory, so that both can be
    // checked. A cookie that stayed here after a move would be read again at the next start-up and
    // go to the wrong server.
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
  // Keys a logout must leave in place; `removed` holds those it must delete. A key may stand in
  // one list only, because expectSignedOut checks both lists against the same preferences.
  const kept = [
    PREF.customApiUrl,
    PREF.savedEmail,
    PREF.hasSecretPin,
    PREF.photoStudioEnabled,
    PREF.shopLogo,
    PREF.shopCity,
  ];
  const removed = [PREF.userName, PREF.userPlan, PREF.shopName, PREF.shopSlug];

  // Gives each listed key a value before the logout, so that finding it present or absent
  // afterwards proves something. Keys already set by a real sign-in or by setBaseUrl keep their
  // value.
  function fillPreferences(platform: MemoryPlatform) {
    const values = platform.preferences.values;
    for (const key of [...kept, ...removed]) {
      if (!values.has(key)) values.set(key, key === PREF.hasSecretPin ? true : `v-${key}`);
    }
    // An order page opened during the session holds the buyer's name and phone.
    rememberOpenedOrder(readOrder({ id: 77, client_name: 'Moussa Ndiaye', phone: '770000000' }));
  }

  // Looks at each place where session data was put: fields, secure storage, preferences and
  // remembered orders. Secure storage has to be entirely empty, not merely without the cookie.
  // Call fillPreferences first: it remembers order 77, and without it the last check would pass
  // with nothing to clear.
  function expectSignedOut(api: ApiService, platform: MemoryPlatform) {
    expect([api.sessionCookie, api.csrfToken, api.isLoggedIn]).toEqual([null, null, false]);
    expect([...platform.secureStorage.values.keys()]).toEqual([]);
    const left = [...platform.preferences.values.keys()];
    for (const key of removed) expect(left).not.toContain(key);
    for (const key of kept) expect(left).toContain(key);
    expect(openedOrder(77)).toBeUndefined();
  }

  test('signed in: tells the server, keeps no cookie from its reply, clears the session', async () => {
    const { api, platform } = kit.newApi();
    await api.setBaseUrl(kit.server.url);
    await api.login(DEMO.email, DEMO.password);
    fillPreferences(platform);
    // Read now because logout sets the field to null, and the value is needed to check the header
    // that was sent.
    const cookie = api.sessionCookie;
    // Discards the sign-in requests, so that the next call returns the logout traffic alone.
    kit.server.takeRequests();
    await api.logout();
    const [request, ...others] = kit.server.takeRequests();
    expect(others).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', path: '/api/auth/logout.php' });
    expect(headerOf(request!, 'Cookie')).toBe(masked('Cookie', cookie));
    expectSignedOut(api, platform);
    // Only the stored name is deleted; the field in memory still has its value after logout.
    expect(api.userName).not.toBe('');
  });

  // Null and an empty string are treated differently: null sends no logout request, while '' still
  // sends one. Both must end in the same signed-out state, including removal of the token placed
  // in secure storage.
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
    // The clock and ordinary timers are faked so that 5 s pass at once. The three functions left
    // real keep the network exchange with the raw server moving.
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
      // The clock may move only once the request has arrived; advancing it earlier could use up
      // the time before the exchange is under way.
      await waitUntil(() => silent.arrivals.length === 1, 'la demande de déconnexion');
      // After 4,999 ms the logout is still pending and one more millisecond ends it, which fixes
      // the limit at exactly 5,000 ms.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(finished).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await loggingOut;
      // Still a single arrival: a logout that timed out is not sent again.
      expect(silent.arrivals).toHaveLength(1);
      expectSignedOut(api, platform);
    } finally {
      // Real timers return before the server is closed, and also when a check fails, so that
      // neither the closing nor later tests depend on a stopped clock.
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
    // The bound is well under the 5 s limit, so passing shows that the connection error ended the
    // call and not the timeout.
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
    // The trailing slash survives the load: init takes the stored address as it is, whereas
    // setBaseUrl trims its input.
    prefs.set(PREF.customApiUrl, 'http://10.0.0.2:8080/');
    // The default is true, so a stored false must be told apart from a missing value.
    prefs.set(PREF.photoStudioEnabled, false);
    prefs.set(PREF.hasSecretPin, true);
    // A secure key placed among the preferences on purpose: this is the legacy location. Loading
    // must find the cookie there and also take it out, as the last check of the test confirms.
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

  // A relative path is joined to the server address with exactly one slash, whether or not it
  // starts with one. Absolute http and https addresses are only trimmed. A blank logo gives ''
  // rather than the bare server address.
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
    // The second read shows that the first one left the value in place. Dropping it after the
    // failed move would lose the session for good.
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
    // The whole line is compared: it gives the key and the reason, but not the cookie's value.
    expect(platform.log.lines[0]).toBe(
      'SecureSessionStore.read(sarvelon_session_cookie) : coffre indisponible, repli (keystore locked)',
    );
  });

  // An empty string in secure storage counts as missing, so the lookup goes on to the preferences.
  // There '' is returned unchanged, and null is the result when neither store has the key.
  test('an empty secure value reads the preferences; an empty preference comes back as it is', async () => {
    const platform = createMemoryPlatform();
    platform.secureStorage.values.set(KEY, '');
    platform.preferences.values.set(KEY, '');
    await expect(new SecureSessionStore(platform).read(KEY)).resolves.toBe('');
    await expect(new SecureSessionStore(createMemoryPlatform()).read(KEY)).resolves.toBeNull();
  });

  // The old preference must go even though the new value could not be saved; otherwise the next
  // read would fall back to it and bring back a session that has been replaced.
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
    // Both stores are empty by now, so this second delete only tests the refusal: it is logged and
    // not thrown. Comparing the full list also shows that the first delete logged nothing.
    platform.secureStorage.refuseWrites = true;
    await store.delete(KEY);
    expect(platform.log.lines).toEqual([
      'SecureSessionStore.delete(sarvelon_session_cookie) : coffre indisponible (keystore locked)',
    ]);
  });
});

test('no secret reaches the debug log, even when secure storage refuses everything', async () => {
  const { api, platform } = kit.newApi();
  // Refusing both reads and writes drives the store into its logging branches, where a value could
  // slip into a message.
  platform.secureStorage.refuseReads = true;
  platform.secureStorage.refuseWrites = true;
  await api.init();
  await api.setBaseUrl(kit.server.url);
  await api.login(DEMO.email, DEMO.password);
  // Taken before the PIN sign-in can replace them; the later pair is added before logout sets both
  // fields to null.
  const secrets = [api.sessionCookie, api.csrfToken];
  await api.requestEmailOtp(DEMO.email);
  await api.verifyEmailOtp(DEMO.email, DEMO.otp);
  await api.loginWithPin(DEMO.email, DEMO.pin);
  secrets.push(api.sessionCookie, api.csrfToken);
  await api.logout();
  // Without this check an empty log would pass the search below.
  expect(platform.log.lines.length).toBeGreaterThan(0);
  const words = [DEMO.password, DEMO.pin, DEMO.otp, 'PHPSESSID'];
  for (const secret of secrets) {
    // A null secret would be searched for as the text "null", and an empty one is contained in
    // every string, so neither would test anything.
    expect(secret).toBeTruthy();
    // The cookie name is cut off so that the bare session id is found even in a line that leaves
    // the name out.
    words.push(String(secret).replace('PHPSESSID=', ''));
  }
  for (const line of platform.log.lines) {
    for (const word of words) expect(line).not.toContain(word);
  }
});
