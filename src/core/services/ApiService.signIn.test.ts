/*
 * Checks how the client signs in by password, PIN or e-mailed code: what it sends, which replies
 * it accepts and what it stores afterwards. The flows post to one login path and are told apart by
 * a `mode` in the body; a sign-in first fetches a fresh CSRF token. Replies come from the kit's
 * demo account, from a fault that fixes the answer of the login path, or from a raw server that
 * records the exact bodies.
 */
import type { Fault } from '../../../server/testMode';
import { createMemoryPlatform } from '../../testing/memory';
import { PREF, SECURE_KEY } from './api/ClientSession';
import { ApiService } from './ApiService';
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

/**
 * Must match the server's demo merchant, since several sign-ins below run without a prepared
 * reply.
 */
const DEMO = { email: 'awa.diop@chezawa.sn', password: 'Dakar-2027', pin: '2468', otp: '531864' };

let kit: ApiTestKit;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

const countOf = (method: string, path: string) => kit.countOf(method, path);

describe('sign-in', () => {
  // Acceptance needs status 200 and a boolean true together: 201 with true and 200 with the text
  // 'true' are both refused. The message is the reply's `error`, else the first entry of `errors`
  // (the e-mail's text before the password's), else a fixed sentence. A body that is not JSON
  // yields a message carrying the status, and the status itself is passed on unchanged, even when
  // it is 200.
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
    // One post for each row, the 403 included: a rejected token does not lead to a second sign-in
    // attempt. The typed address is not saved either, because that happens only after acceptance.
    expect(countOf('POST', '/api/auth/login.php')).toBe(1);
    expect(api.savedEmail).toBe('');
  });

  test.each([
    ['login', (api: ApiService) => api.login(` ${DEMO.email} `, 'x')],
    ['loginWithPin', (api: ApiService) => api.loginWithPin(` ${DEMO.email} `, '1')],
    ['verifyEmailOtp', (api: ApiService) => api.verifyEmailOtp(` ${DEMO.email} `, '1')],
  ])('%s fetches a fresh token even when one is held, then posts', async (_name, call) => {
    const { api } = kit.newApi();
    // A recognisable token is held beforehand so that reusing it would show. The fetch has to come
    // first in the request list, and the posted header must match the token the client holds at
    // the end.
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
    // Typed with blanks and in capitals, yet the saved address must come out exactly as the
    // merchant's own.
    await api.login(`  ${DEMO.email.toUpperCase()}  `, DEMO.password);
    const { merchant, shop } = kit.server.context.store;
    expect(api.isLoggedIn).toBe(true);
    // Anchored at both ends, so attributes that follow the id in a Set-Cookie header must not be
    // kept with it.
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
    // The server finds its sessions by the bare id, so the cookie name is removed first. A hit
    // with the right merchant proves that the cookie kept by the client belongs to the signed-in
    // session.
    const id = api.sessionCookie?.replace('PHPSESSID=', '');
    expect(kit.server.context.sessions.get(id)?.merchantId).toBe(merchant.id);
  });

  test('PIN and e-mailed code sign in the demo merchant', async () => {
    const { api } = kit.newApi();
    await api.loginWithPin(DEMO.email, ` ${DEMO.pin} `);
    expect(api.isLoggedIn).toBe(true);

    // A second client is used because the first is already signed in, which would make the last
    // check pass whatever the code did.
    const other = kit.newApi().api;
    const message = await other.requestEmailOtp(` ${DEMO.email}`);
    expect(message).not.toBe('');
    await other.verifyEmailOtp(DEMO.email, `${DEMO.otp}  `);
    expect(other.isLoggedIn).toBe(true);
  });

  // A reply without user or shop leaves the matching fields alone, so 'Ancien' stays. One that is
  // present but incomplete resets its missing parts to defaults: no plan gives 'free', no shop
  // name gives 'Ma Boutique'. A shop sent as text counts as absent, and has_secret_pin counts only
  // as a boolean true.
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
    // Starting values differ from the defaults, so a field that was reset can be told from one
    // left untouched; hasSecretPin begins as true to make a resulting false meaningful.
    api.hold({ userName: 'Ancien', shopName: 'Ancienne', hasSecretPin: true });
    kit.server.fault('/api/auth/login.php', { status: 200, json });
    await api.login(' x@y.sn ', 'secret');
    expect(api).toMatchObject(expected);
    expect(api.photoStudioEnabled).toBe(true);
  });

  describe('exact bodies', () => {
    let raw: RawServer;
    // Kept as raw text in order of arrival, because parsing would lose the key order.
    const bodies: string[] = [];
    beforeAll(async () => {
      raw = await startRawServer((req, res) => {
        let text = '';
        req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        // A body may come in several chunks and is complete only here. Replying from this handler
        // ensures it is recorded before the client goes on to its next call.
        req.on('end', () => {
          // Token fetches are GET requests and stay out of the list, leaving one entry for each
          // client call.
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

    // Blanks in a password may be part of it, so trimming would change the credential. For the
    // other fields tabs and line breaks are removed along with spaces.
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
    // Asking for a code is not a sign-in, so an accepted request still leaves the saved address
    // empty.
    expect(api.savedEmail).toBe('');
  });

  // The refusal rules resemble those of a sign-in, with another fixed sentence: a 200 without
  // success is also an error, and it keeps 200 as its status.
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
