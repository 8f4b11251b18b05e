import { startTestServer, type TestServer } from './testing';
import { TestClient } from './TestClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.context.reset());

const setCookies = (headers: Headers): string[] => headers.getSetCookie();

describe('sessions', () => {
  test('the first reply sets one PHPSESSID, readable by the page; later replies keep it', async () => {
    const client = new TestClient(server.url);
    const first = await client.get('/api/csrf_token.php');
    const cookies = setCookies(first.headers);
    expect(cookies).toHaveLength(1);
    expect(cookies[0]).toMatch(/^PHPSESSID=[0-9a-f]{32}; path=\//);
    expect(cookies[0]?.toLowerCase()).not.toContain('httponly');

    const second = await client.get('/api/csrf_token.php');
    expect(setCookies(second.headers)).toEqual([]);
    expect(second.json?.csrf_token).toBe(first.json?.csrf_token);
  });

  test('a Cookie header carrying the same PHPSESSID twice reaches the signed-in session', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    const doubled = await fetch(`${server.url}/api/leads.php`, {
      headers: { Cookie: `${client.cookie}; lang=fr; ${client.cookie}` },
    });
    expect(doubled.status).toBe(200);
    expect(doubled.headers.getSetCookie()).toEqual([]);
  });

  test('an unknown session id gets a fresh session and is signed out', async () => {
    const reply = await fetch(`${server.url}/api/stats.php`, {
      headers: { Cookie: 'PHPSESSID=0123456789abcdef0123456789abcdef' },
    });
    expect(reply.status).toBe(401);
    expect(reply.headers.getSetCookie()[0]).not.toContain('0123456789abcdef0123456789abcdef');
  });

  test('expired sessions answer 401 until the merchant signs in again', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    await fetch(`${server.url}/__test/expire-sessions`, { method: 'POST' });
    const reply = await client.get('/api/stats.php');
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, error: 'Non authentifié.' });
  });
});

describe('anti-forgery token', () => {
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
    const stranger = new TestClient(server.url);
    const foreign = await stranger.fetchToken();
    const reply = await merchant.post(
      '/api/auth/pin.php',
      { action: 'remove' },
      { token: foreign },
    );
    expect(reply.status).toBe(403);
    expect(server.context.store.merchant.pin).toBe('2468');
  });

  test('reads need no token', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    client.token = null;
    expect((await client.get('/api/leads.php')).status).toBe(200);
  });

  test('the check comes before the sign-in check: a signed-out write without token is 403', async () => {
    const client = new TestClient(server.url);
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
    const reply = await new TestClient(server.url).get(path);
    expect(reply.status).toBe(401);
    expect(reply.json?.success).toBe(false);
  });

  test('a signed-out write with a valid token is 401', async () => {
    const client = new TestClient(server.url);
    await client.fetchToken();
    const reply = await client.post('/api/leads.php', {
      _method: 'PUT',
      id: 8821,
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
  const path = '/api/mobile_version.php';

  test('faults answer the next requests of their path in order, each once', async () => {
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
    const reply = await new TestClient(server.url).post('/api/products.php', {}, { token: null });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: true, data: [] });
  });

  test('a delay holds the reply back', async () => {
    server.fault(path, { delayMs: 300 });
    const started = Date.now();
    await new TestClient(server.url).get(path);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a drop closes the connection without a reply, once', async () => {
    server.fault(path, { drop: true });
    await expect(fetch(`${server.url}${path}`)).rejects.toThrow();
    expect((await fetch(`${server.url}${path}`)).status).toBe(200);
  });

  test('faults set over HTTP work like those set in process', async () => {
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
    server.takeRequests();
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
    const names = entry?.headers.map(([name]) => name.toLowerCase()) ?? [];
    expect(names.indexOf('accept')).toBeLessThan(names.indexOf('x-sarvelon-app'));
    expect(names.indexOf('cookie')).toBeLessThan(names.indexOf('x-csrf-token'));
    expect(JSON.stringify(server.takeRequests())).not.toContain('Dakar-2027');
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
