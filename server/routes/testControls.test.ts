/*
 * Drives the /__test/ endpoints over real HTTP and mainly checks them by their effect on the
 * ordinary API replies. One server is started for the whole run and shared by the tests; its
 * context is reset before each one, so an offer or a plan set in one test does not reach the next.
 * The last test builds a second app with test mode off and compares the two.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from '../app';
import { startTestServer, type TestServer } from '../testing';
import { TestClient } from '../TestClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.context.reset());

const control = async (path: string, body: unknown) =>
  fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const version = async () =>
  (await new TestClient(server.url).get('/api/mobile_version.php?app=merchant&current=1.4.24'))
    .json;

describe('update offer', () => {
  test('is off by default: no newer version is named', async () => {
    expect(await version()).toMatchObject({
      success: true,
      apk_available: false,
      latest_version: '1.4.24',
    });
  });

  test('switched on, names the version with an absolute link; switched off again, it is gone', async () => {
    // No app_page_url is posted, so the one expected below comes from the store. The posted
    // download link is relative, and the reply must put the server's own address in front of it.
    await control('update-offer', {
      on: true,
      version: '1.5.2',
      notes: 'Corrections.',
      download_url: '/downloads/sarvelon-business.apk',
    });
    expect(await version()).toEqual({
      success: true,
      update_available: true,
      apk_available: true,
      latest_version: '1.5.2',
      download_url: `${server.url}/downloads/sarvelon-business.apk`,
      app_page_url: `${server.url}/app.php`,
      release_notes: 'Corrections.',
    });
    await control('update-offer', { on: false });
    expect((await version())?.latest_version).toBe('1.4.24');
  });

  test('a reset turns it off again', async () => {
    await control('update-offer', { on: true });
    // Sent without a body on purpose: a reset that names no seed must be accepted.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await version())?.update_available).toBe(false);
  });
});

describe('store state', () => {
  test('can be read, without secrets', async () => {
    const state = (await (await fetch(`${server.url}/__test/state`)).json()) as Record<
      string,
      Record<string, unknown>
    >;
    expect(state.merchant).toMatchObject({
      name: 'Awa Diop',
      plan: 'pro',
      password: '***',
      pin: '***',
    });
    expect(state.demoOtp).toBe('***');
    // Searching the serialised state catches a secret at whatever depth it sits, not just under
    // the keys checked above.
    expect(JSON.stringify(state)).not.toContain('Dakar-2027');
  });

  test('a value is set at a dotted path and the replies follow', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    expect((await control('state', { path: 'merchant.plan', value: 'free' })).status).toBe(200);
    expect((await client.get('/api/stats.php?limit=5')).json?.plan).toBe('free');
  });

  // The first path fails because merchant has no key "nothing" (404); the other four contain a
  // forbidden key name (400).
  test.each([
    'merchant.nothing.here',
    '__proto__.polluted',
    'merchant.__proto__.x',
    'merchant.__proto__',
    'merchant.constructor',
  ])('the path %s is refused', async (path) => {
    const reply = await control('state', { path, value: 1 });
    expect([400, 404]).toContain(reply.status);
    // The server shares this process, so a write through __proto__ would show up on a fresh object
    // here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

test('the controls exist only in test mode', async () => {
  const { app } = await buildServer({ testMode: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  try {
    const reply = await fetch(`http://127.0.0.1:${port}/__test/reset`, { method: 'POST' });
    expect(reply.status).toBe(404);
    // The fault is set on the shared server; the second app has its own context and must still
    // answer 200.
    server.fault('/api/mobile_version.php', { status: 500 });
    expect((await fetch(`http://127.0.0.1:${port}/api/mobile_version.php`)).status).toBe(200);
  } finally {
    await app.close();
  }
});
