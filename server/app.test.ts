/*
 * Checks over real HTTP what the server's routes share: session cookies, the anti-forgery token,
 * sign-in refusals, scripted faults, the request log, body limits, path spellings and session
 * lifetime. Requests go through TestClient, which carries the cookie and token from one reply to
 * the next request, or through fetch and rawRequest where a test must write the headers, body or
 * path itself. Results are read from the replies and from the server's in-process state under
 * `context`. One server is shared and reset before each test; the lifetime group runs a second one
 * on a clock it moves by hand. Log tests drain earlier entries before sending the request they
 * inspect.
 */
import { DEMO_ACCOUNT } from './seed';
import { SIGNED_IN_IDLE_MS, SIGNED_OUT_IDLE_MS } from './sessions';
import { maskedHeader, MAX_LOGGED_REQUESTS } from './testMode';
import { startTestServer, type TestServer } from './testing';
import { rawRequest, TestClient } from './TestClient';
import { seed } from './seedFixtures';

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests remove the PIN, queue faults and open sessions on the shared server. The exact session
// counts below start from zero, so they depend on this reset leaving no session from the test
// before.
beforeEach(() => server.context.reset());

/**
 * getSetCookie gives one entry per Set-Cookie header, where get('set-cookie') would join them into
 * one string and the number of cookies could not be checked.
 */
const setCookies = (headers: Headers): string[] => headers.getSetCookie();

describe('sessions', () => {
  test('the first reply sets one PHPSESSID, readable by the page; later replies keep it', async () => {
    const client = new TestClient(server.url);
    const first = await client.get('/api/csrf_token.php');
    const cookies = setCookies(first.headers);
    expect(cookies).toHaveLength(1);
    expect(cookies[0]).toMatch(/^PHPSESSID=[0-9a-f]{32}; path=\//);
    // HttpOnly would hide the cookie from document.cookie. Attribute names are case-insensitive,
    // hence the lowercasing.
    expect(cookies[0]?.toLowerCase()).not.toContain('httponly');

    // The client kept the cookie of the first reply and sends it here. No new cookie and an
    // unchanged token together show that the same session was found again.
    const second = await client.get('/api/csrf_token.php');
    expect(setCookies(second.headers)).toEqual([]);
    expect(second.json?.csrf_token).toBe(first.json?.csrf_token);
  });

  test('a Cookie header carrying the same PHPSESSID twice reaches the signed-in session', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    // The header is written by hand because TestClient sends its cookie once. `client.cookie` is
    // already a whole name=value pair, so the id appears both before and after the `lang` cookie.
    const doubled = await fetch(`${server.url}/api/leads.php`, {
      headers: { Cookie: `${client.cookie}; lang=fr; ${client.cookie}` },
    });
    expect(doubled.status).toBe(200);
    expect(doubled.headers.getSetCookie()).toEqual([]);
  });

  test('an unknown session id is signed out without a new session; the token request starts one', async () => {
    // The id has the right shape, 32 hex digits, so it is turned down for being unknown and not
    // for being malformed.
    const bogus = { Cookie: 'PHPSESSID=0123456789abcdef0123456789abcdef' };
    const reply = await fetch(`${server.url}/api/stats.php`, { headers: bogus });
    expect(reply.status).toBe(401);
    expect(reply.headers.getSetCookie()).toEqual([]);
    // Looking up an unknown id must not create an entry, or each stale cookie would add a session
    // to the store.
    expect(server.context.sessions.size).toBe(0);

    const token = await fetch(`${server.url}/api/csrf_token.php`, { headers: bogus });
    expect(token.headers.getSetCookie()[0]).toMatch(/^PHPSESSID=[0-9a-f]{32};/);
    // The new session gets an id made by the server; the one the client proposed is not adopted.
    expect(token.headers.getSetCookie()[0]).not.toContain('0123456789abcdef0123456789abcdef');
    expect(server.context.sessions.size).toBe(1);
  });

  test('expired sessions answer 401 until the merchant signs in again', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    // The client still holds its cookie, so the 401 that follows comes from the session having
    // ended, not from a request sent without one.
    await fetch(`${server.url}/__test/expire-sessions`, { method: 'POST' });
    const reply = await client.get('/api/stats.php');
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, error: 'Non authentifié.' });
  });
});

describe('anti-forgery token', () => {
  // TestClient sends no token header for null and its held token for undefined, so the last row is
  // an ordinary write and the control for the two refusals.
  test.each([
    { label: 'no token', token: null, status: 403 },
    { label: 'a wrong token', token: 'not-the-token', status: 403 },
    { label: 'the session token', token: undefined, status: 200 },
  ])('a write with $label answers $status', async ({ token, status }) => {
    const client = new TestClient(server.url);
    await client.signIn();
    const reply = await client.post(
      '/api/notifications.php',
      { action: 'mark_all_read' },
      { token },
    );
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.json).toEqual({
        success: false,
        error: 'Jeton de sécurité invalide. Réessayez.',
      });
    }
  });

  test('the token of another session is refused', async () => {
    const merchant = new TestClient(server.url);
    await merchant.signIn();
    // This client has its own signed-out session. Its token is genuine there, which shows that a
    // token is compared with the session of the request and not merely recognised.
    const stranger = new TestClient(server.url);
    const foreign = await stranger.fetchToken();
    const reply = await merchant.post(
      '/api/auth/pin.php',
      { action: 'remove' },
      { token: foreign },
    );
    expect(reply.status).toBe(403);
    // The seeded PIN is still in place, so the refusal came before the handler changed anything.
    expect(server.context.store.merchant.pin).toBe('2468');
  });

  test('reads need no token', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    // TestClient leaves the token off a GET anyway; clearing it makes sure that none is held at
    // all.
    client.token = null;
    expect((await client.get('/api/leads.php')).status).toBe(200);
  });

  test('the check comes before the sign-in check: a signed-out write without token is 403', async () => {
    const client = new TestClient(server.url);
    // This request fails both checks, so the status tells which one ran first: 403 for the token,
    // where 401 would mean the sign-in check.
    const reply = await client.post('/api/products.php', { title: 'x' }, { token: null });
    expect(reply.status).toBe(403);
  });
});

describe('signed out', () => {
  test.each([
    '/api/stats.php?limit=5',
    '/api/notifications.php',
    '/api/products.php?limit=50&offset=0',
    '/api/categories.php?raw=1',
    '/api/leads.php',
    '/api/vendor_wallet.php',
    '/api/ai_chat.php',
    '/api/video_studio.php?recent=1',
  ])('GET %s answers 401', async (path) => {
    // A new client has no cookie, so these requests arrive with no session at all, not with a
    // signed-out one.
    const reply = await new TestClient(server.url).get(path);
    expect(reply.status).toBe(401);
    expect(reply.json?.success).toBe(false);
  });

  test('a signed-out write with a valid token is 401', async () => {
    const client = new TestClient(server.url);
    // Opens a signed-out session and holds its token, so the write passes the token check and the
    // 401 can only come from the sign-in check.
    await client.fetchToken();
    const reply = await client.post('/api/leads.php', {
      _method: 'PUT',
      id: seed.orders.fatouWax,
      status: 'confirmed',
    });
    expect(reply.status).toBe(401);
  });

  test.each(['/api/csrf_token.php', '/api/mobile_version.php?app=merchant&current=1.4.24'])(
    'GET %s answers without a session',
    async (path) => {
      expect((await new TestClient(server.url).get(path)).status).toBe(200);
    },
  );
});

describe('fault instructions', () => {
  // This route needs neither a session nor a token, so what differs between the replies below
  // comes from the faults alone.
  const path = '/api/mobile_version.php';

  test('faults answer the next requests of their path in order, each once', async () => {
    // Three forms of fault: a status alone gets a standard JSON error, `html` is sent as a page
    // with status 200, and `json` replaces the body. Each is used up by one request, so the fourth
    // request reaches the real route.
    server.fault(
      path,
      { status: 503 },
      { html: '<h1>Maintenance</h1>' },
      { status: 500, json: { oops: 1 } },
    );
    const client = new TestClient(server.url);
    const first = await client.get(path);
    const second = await client.get(path);
    const third = await client.get(path);
    const fourth = await client.get(path);
    expect(first.status).toBe(503);
    expect(first.json).toEqual({ success: false, error: 'Erreur simulée (503)' });
    expect(second.status).toBe(200);
    expect(second.headers.get('content-type')).toContain('text/html');
    expect(second.text).toBe('<h1>Maintenance</h1>');
    expect(third.status).toBe(500);
    expect(third.json).toEqual({ oops: 1 });
    expect(fourth.json?.latest_version).toBe('1.4.24');
  });

  test('a fault answers before the token and sign-in checks', async () => {
    server.fault('/api/products.php', { status: 200, json: { success: true, data: [] } });
    // With no cookie and no token this write would normally be answered 403, so the 200 shows that
    // the fault is applied before both checks.
    const reply = await new TestClient(server.url).post('/api/products.php', {}, { token: null });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: true, data: [] });
  });

  test('a delay holds the reply back', async () => {
    server.fault(path, { delayMs: 300 });
    const started = Date.now();
    await new TestClient(server.url).get(path);
    // The bound is 10 ms under the delay, because timers and the millisecond clock can round the
    // measured time slightly below 300.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a drop closes the connection without a reply, once', async () => {
    server.fault(path, { drop: true });
    await expect(fetch(`${server.url}${path}`)).rejects.toThrow();
    // The second request succeeds, so the drop was used up and the server is still listening.
    expect((await fetch(`${server.url}${path}`)).status).toBe(200);
  });

  test('faults set over HTTP work like those set in process', async () => {
    // The `faults` array holds the same objects that server.fault takes as separate arguments, and
    // they are queued for `path` in the same way.
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, faults: [{ status: 502 }] }),
    });
    expect((await fetch(`${server.url}${path}`)).status).toBe(502);
  });
});

describe('request log', () => {
  test('keeps headers in wire order, body keys in wire order, and masks secrets', async () => {
    const client = new TestClient(server.url);
    await client.fetchToken();
    // Empties the log of the token request, so the first entry taken below is the sign-in.
    server.takeRequests();
    // The body is a literal string so that its key order on the wire is fixed by the test. The log
    // must keep that order and the password's key, and replace only its value.
    await fetch(`${server.url}/api/auth/login.php`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'X-Sarvelon-App': 'merchant',
        'Content-Type': 'application/json; charset=utf-8',
        Cookie: client.cookie ?? '',
        'X-CSRF-Token': client.token ?? '',
      },
      body: '{"mode":"password","email":"awa.diop@chezawa.sn","password":"Dakar-2027"}',
    });
    const [entry] = server.takeRequests();
    expect(entry?.path).toBe('/api/auth/login.php');
    expect(entry?.bodyKeys).toEqual(['mode', 'email', 'password']);
    expect(entry?.body).toEqual({
      mode: 'password',
      email: 'awa.diop@chezawa.sn',
      password: '***',
    });
    // Names are lowercased and only relative positions are compared, since fetch adds headers of
    // its own among the ones given.
    const names = entry?.headers.map(([name]) => name.toLowerCase()) ?? [];
    expect(names.indexOf('accept')).toBeLessThan(names.indexOf('x-sarvelon-app'));
    expect(names.indexOf('cookie')).toBeLessThan(names.indexOf('x-csrf-token'));
    expect(JSON.stringify(server.takeRequests())).not.toContain('Dakar-2027');
  });

  test('holds no cookie, token, password, PIN or code, but tells them apart', async () => {
    const client = new TestClient(server.url);
    await client.fetchToken();
    // Copied before any sign-in because the client overwrites both fields as replies come in, and
    // the earlier values must be absent from the log too.
    const signedOutCookie = client.cookie ?? '';
    const firstToken = client.token ?? '';
    const wrongPin = await client.post('/api/auth/login.php', {
      mode: 'pin',
      email: DEMO_ACCOUNT.email,
      pin: '9753',
    });
    expect(wrongPin.status).toBe(401);
    await client.post('/api/auth/login.php', { mode: 'request_otp', email: DEMO_ACCOUNT.email });
    await client.post('/api/auth/login.php', {
      mode: 'verify_otp',
      email: DEMO_ACCOUNT.email,
      otp: DEMO_ACCOUNT.otp,
    });
    await client.signIn();
    await client.post('/api/auth/pin.php', { action: 'set', pin: '8642' });
    const log = server.takeRequests();
    const text = JSON.stringify(log);
    // The cookies are stripped to the bare id, since the name PHPSESSID may stay in the log and
    // only the value must not. The wrong PIN counts as a secret just like the accepted one.
    const secrets = [
      signedOutCookie.replace('PHPSESSID=', ''),
      (client.cookie ?? '').replace('PHPSESSID=', ''),
      firstToken,
      client.token ?? '',
      DEMO_ACCOUNT.password,
      DEMO_ACCOUNT.otp,
      '9753',
      '8642',
    ];
    for (const secret of secrets) expect(text).not.toContain(secret);
    const cookieOf = (i: number) =>
      log[i]?.headers.find(([name]) => name.toLowerCase() === 'cookie')?.[1];
    // Entry 0 is the token request and entry 1 the wrong PIN, sent with the signed-out cookie. The
    // mask keeps eight hex digits, so equal cookies give equal marks and requests of one session
    // can still be matched.
    expect(cookieOf(1)).toBe(maskedHeader('Cookie', signedOutCookie));
    expect(cookieOf(1)).toMatch(/^PHPSESSID=\*\*\*[0-9a-f]{8}$/);
    // The last entry is the PIN change, sent after signing in. Its mark differs because the
    // session id had changed by then.
    expect(cookieOf(log.length - 1)).not.toBe(cookieOf(1));
  });

  test('keeps the latest requests only', async () => {
    const path = '/api/mobile_version.php?app=merchant&current=';
    // Sends 20 requests more than the log holds, numbered from 0. Numbers 0 to 19 are pushed out,
    // so the oldest entry left is 20 and the newest is the limit plus 19.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + 20; i += 1) {
      await (await fetch(`${server.url}${path}${i}`)).text();
    }
    const log = server.takeRequests();
    expect(log).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(log[0]?.query).toBe('app=merchant&current=20');
    expect(log.at(-1)?.query).toBe(`app=merchant&current=${MAX_LOGGED_REQUESTS + 19}`);
  });

  test('multipart uploads are logged with their field names and text fields', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    server.takeRequests();
    const form = new FormData();
    form.append('context', 'story');
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]), 'a.jpg');
    await client.request('POST', '/api/upload.php?context=story', { form });
    const [entry] = server.takeRequests();
    expect(entry?.query).toBe('context=story');
    // The file's field name is listed among the keys, but its bytes are left out of `body`, which
    // holds the text fields only.
    expect(entry?.bodyKeys).toEqual(['context', 'file']);
    expect(entry?.body).toEqual({ context: 'story' });
  });
});

describe('limits and unknown paths', () => {
  test('a JSON body over 2 MB is refused with 413', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    const reply = await client.post('/api/ai_chat.php', {
      action: 'send',
      message: 'x'.repeat(2 * 1024 * 1024 + 10),
    });
    expect(reply.status).toBe(413);
    expect(reply.json?.success).toBe(false);
  });

  test('a body that is not JSON is refused with 400', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    // client.post would serialise its argument into valid JSON, so the truncated body is sent by
    // hand. The cookie and token are valid, leaving the body as the only reason to refuse.
    const broken = await fetch(`${server.url}/api/leads.php`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Cookie: client.cookie ?? '',
        'X-CSRF-Token': client.token ?? '',
      },
      body: '{"_method": "PUT",',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({ success: false, error: 'JSON invalide.' });
  });

  test('an unknown API path answers 404 in JSON', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    const reply = await client.get('/api/nothing.php');
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ success: false, error: 'Introuvable : /api/nothing.php' });
  });
});

describe('one gate for every spelling of a platform path', () => {
  // Each spelling reaches (or would reach) the wallet, the PIN, the products or the logo upload.
  const spell = (path: string): string[] => {
    const rest = path.slice('/api/'.length);
    // Splits off the first character so that it alone can be percent-encoded: `vendor_wallet.php`
    // gives `v` and the path `/api/%76endor_wallet.php`.
    const [first = '', ...others] = rest;
    // Covers encoded letters and slashes, letter case, doubled slashes, dot segments, a backslash
    // and a trailing slash. `%2561` is encoded twice: one decoding gives `%61`, and only a second
    // gives `a`.
    return [
      `/%61pi/${rest}`,
      `/a%70i/${rest}`,
      `/api/%${first.charCodeAt(0).toString(16)}${others.join('')}`,
      `/api%2F${rest}`,
      `/api%2f${rest}`,
      `/API/${rest}`,
      `/Api/${rest.toUpperCase()}`,
      `//api/${rest}`,
      `/api//${rest}`,
      `/api/./${rest}`,
      `/x/../api/${rest}`,
      `/%2e%2e/api/${rest}`,
      `/uploads/..%2Fapi/${rest}`,
      `/storage/../api/${rest}`,
      `/%2561pi/${rest}`,
      `/api\\${rest}`,
      `${path}/`,
    ];
  };
  const boundary = 'limite-de-test';
  // Built by hand because rawRequest takes a string or bytes, not a FormData. Multipart needs CRLF
  // line ends, `--` before each boundary and a closing `--` after the last; the boundary must
  // match the one in the case's Content-Type header. The file part starts with the eight-byte PNG
  // signature.
  const logoForm = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nlogo\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const json = { 'Content-Type': 'application/json' };

  // Each case lacks the token, the cookie or both. `signedIn` adds only the cookie of a fresh
  // sign-in, and `harmed` tells from the store or the reply text whether the request took effect.
  const attacks = [
    {
      name: 'reading the wallet without a cookie',
      path: '/api/vendor_wallet.php',
      method: 'GET',
      signedIn: false,
      // A read leaves no trace in the store, so the reply text is searched for a wallet field
      // instead.
      harmed: (_s: TestServer, text: string) => text.includes('balance_available'),
    },
    {
      name: 'removing the PIN without a cookie or a token',
      path: '/api/auth/pin.php',
      method: 'POST',
      signedIn: false,
      body: JSON.stringify({ action: 'remove' }),
      headers: json,
      harmed: (s: TestServer) => s.context.store.merchant.pin === null,
    },
    {
      name: 'withdrawing the balance from a signed-in session without its token',
      path: '/api/vendor_wallet.php',
      method: 'POST',
      signedIn: true,
      body: JSON.stringify({ amount: 5000, operator: 'wave', phone: '770000000', name: 'X' }),
      headers: json,
      // Both signs are required: a withdrawal on record and an available balance below 186500.
      harmed: (s: TestServer) =>
        s.context.store.wallet.withdrawals.length > 0 && s.context.store.wallet.available < 186500,
    },
    {
      name: 'deleting a product from a signed-in session without its token',
      path: '/api/products.php',
      method: 'POST',
      signedIn: true,
      body: JSON.stringify({ _method: 'DELETE', id: seed.products.wax }),
      headers: json,
      harmed: (s: TestServer) => !s.context.store.products.some((p) => p.id === seed.products.wax),
    },
    {
      name: 'replacing the logo cross-site (multipart, cookie but no token)',
      path: '/api/upload_shop_image.php',
      method: 'POST',
      signedIn: true,
      body: logoForm,
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      // `logo` is the path noted just before the request, so any other value means the upload went
      // through.
      harmed: (s: TestServer, _text: string, logo: string) =>
        s.context.store.shop.logo_path !== logo,
    },
  ];

  test.each(attacks)('$name: no spelling of the path gets past the gate', async (attack) => {
    // Failures are collected rather than asserted one by one, so a single run names each spelling
    // that got through.
    const failures: string[] = [];
    for (const path of spell(attack.path)) {
      // Done for each spelling, since a change made by one would otherwise be blamed on the next.
      // It must come before the sign-in, whose session belongs to the reset server.
      server.context.reset();
      const headers: Record<string, string> = { ...attack.headers };
      if (attack.signedIn) {
        const client = new TestClient(server.url);
        await client.signIn();
        // Only the cookie is copied. The client also holds a token, which is left out on purpose
        // for these cases.
        headers.Cookie = client.cookie ?? '';
      }
      const logo = server.context.store.shop.logo_path;
      const reply = await rawRequest(server.url, attack.method, path, headers, attack.body);
      // A status under 300 counts as a failure even when nothing changed, so each spelling must
      // end in a redirect or an error.
      if (attack.harmed(server, reply.text, logo) || reply.status < 300) {
        failures.push(`${path} → ${reply.status} ${reply.text.slice(0, 60)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  test('the gate judges the route, so an odd spelling with the right session and token still works', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    // The cookie and token come from the same client, so they belong to one session as the token
    // check requires.
    const headers = { Cookie: client.cookie ?? '', 'X-CSRF-Token': client.token ?? '', ...json };
    const read = await rawRequest(server.url, 'GET', '/%61pi/vendor_wallet.php', headers);
    expect(read.status).toBe(200);
    expect(read.text).toContain('balance_available');
    // The counterpart of the refusals above: with both credentials this spelling reaches the real
    // handler, so it is the missing ones that were refused there.
    const removed = await rawRequest(
      server.url,
      'POST',
      '/%61pi/auth/pin.php',
      headers,
      JSON.stringify({ action: 'remove' }),
    );
    expect(removed.status).toBe(200);
    expect(server.context.store.merchant.pin).toBeNull();
  });
});

describe('session lifetime', () => {
  // Shared by the tests of this group and only ever moved forward. They rely on elapsed time
  // alone, so the starting moment does not matter.
  let clock = Date.UTC(2026, 0, 5, 9, 0, 0);
  let timed: TestServer;
  beforeAll(async () => {
    // The closure reads `clock` at each call, so adding to it ages the sessions at once without
    // waiting.
    timed = await startTestServer({ now: () => clock });
  });
  afterAll(() => timed.close());
  // The hook at the top of the file resets the other server only; this one needs its own.
  beforeEach(() => timed.context.reset());

  test('cookie-less requests that need no session make none', async () => {
    const requests: [string, string][] = [
      ['GET', '/api/stats.php'],
      ['GET', '/api/vendor_wallet.php'],
      ['GET', '/api/mobile_version.php?app=merchant&current=1.4.24'],
      ['GET', '/api/auth/logout.php'],
      ['POST', '/api/products.php'],
      ['POST', '/api/auth/login.php'],
      ['GET', '/api/nothing.php'],
      ['GET', '/uploads/demo/nothing.png'],
      ['GET', '/checkout.php?ref=x'],
    ];
    // Nine requests over 20 rounds make 180, so a route that opened a session for each visitor
    // would show up clearly in the final count.
    for (let round = 0; round < 20; round += 1) {
      for (const [method, path] of requests) {
        // fetch throws when a GET is given a body, so only the POSTs carry one.
        const reply = await fetch(`${timed.url}${path}`, {
          method,
          headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
          body: method === 'POST' ? '{}' : undefined,
        });
        // Logout's clearing cookie names no session.
        const issued = reply.headers
          .getSetCookie()
          .filter((c) => !c.startsWith('PHPSESSID=deleted'));
        expect(issued).toEqual([]);
      }
    }
    expect(timed.context.sessions.size).toBe(0);
    await new TestClient(timed.url).fetchToken();
    // Confirms that the counter does move, so the zero above is a real result.
    expect(timed.context.sessions.size).toBe(1);
  });

  test.each([
    { state: 'never signed in', idleMs: SIGNED_OUT_IDLE_MS, signIn: false },
    { state: 'signed in', idleMs: SIGNED_IN_IDLE_MS, signIn: true },
  ])(
    'a session $state lives while used, and ends after $idleMs ms idle',
    async ({ idleMs, signIn }) => {
      const client = new TestClient(timed.url);
      if (signIn) await client.signIn();
      else await client.fetchToken();
      const cookie = client.cookie;
      // The signed-in probe shows the end of a session by a 401. The token route answers 200 with
      // or without one, so there the end shows only as a new cookie.
      const probe = () =>
        signIn ? client.get('/api/leads.php') : client.get('/api/csrf_token.php');

      // Used just before the limit each time: it never ends.
      for (let i = 0; i < 3; i += 1) {
        // Each step stays one second under the limit, but together they go well past it: with a
        // limit of 10,000 ms the session would reach 27,000 ms. It survives only if each use
        // restarts the idle period.
        clock += idleMs - 1_000;
        const reply = await probe();
        expect(reply.status).toBe(200);
        // For the signed-out case this is the check that counts, since a replaced session would
        // also answer 200.
        expect(reply.headers.getSetCookie()).toEqual([]);
      }
      // Counted from the last probe, this is one second past the limit.
      clock += idleMs + 1_000;
      const late = await probe();
      if (signIn) {
        // Ended, and no new session for a request that needs a signed-in one.
        expect(late.status).toBe(401);
        expect(late.headers.getSetCookie()).toEqual([]);
        // The ended session is removed from the store, not merely refused.
        expect(timed.context.sessions.size).toBe(0);
      } else {
        // The client took the cookie of the replacement session, and the count of one below shows
        // that the old session did not stay beside it.
        expect(client.cookie).not.toBe(cookie);
        expect(timed.context.sessions.size).toBe(1);
      }
    },
  );

  test('sessions nobody comes back to are swept', async () => {
    // Each new client starts without a cookie, so this opens 30 separate signed-out sessions.
    for (let i = 0; i < 30; i += 1) await new TestClient(timed.url).fetchToken();
    const merchant = new TestClient(timed.url);
    await merchant.signIn();
    // 30 signed-out sessions plus the merchant's. Signing in fetches a token first, yet must leave
    // only one session behind.
    expect(timed.context.sessions.size).toBe(31);
    // One minute past the signed-out limit. The test needs the signed-in limit to be longer than
    // that, or the merchant's session would end as well.
    clock += SIGNED_OUT_IDLE_MS + 60_000;
    await new TestClient(timed.url).fetchToken();
    // The signed-in one stays, the 30 others are gone, the new one is there.
    expect(timed.context.sessions.size).toBe(2);
    // The count alone does not say which sessions remain; this shows that the merchant's is one of
    // them.
    expect((await merchant.get('/api/leads.php')).status).toBe(200);
  });
});
