/*
 * Drives the sign-in routes over HTTP against test servers: the four login modes, PIN changes,
 * logout, and the limits on wrong tries and on e-mailed codes. The first group runs on one server
 * with its default clock; the other two start their own, whose time is a variable the tests move
 * forward. Each server lives for its whole group and is reset before each test, but the clock
 * variables are not set back, so tests must reason in time steps and not in absolute times.
 */
import { CODE_LIFE_MS, LOCK_MS, MAX_CODE_REQUESTS, MAX_WRONG_TRIES } from '../attemptLimits';
import { DEMO_ACCOUNT } from '../seed';
import { startTestServer, type TestServer } from '../testing';
import { TestClient } from '../TestClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server outlives each test, so changes must be undone here: one test below replaces the PIN,
// and a later one expects the seeded PIN in the store.
beforeEach(() => server.context.reset());

/**
 * Gives a client that has a session and its token but is still signed out, which is where each
 * login starts.
 */
async function withToken(): Promise<TestClient> {
  const client = new TestClient(server.url);
  await client.fetchToken();
  return client;
}

const login = (client: TestClient, body: Record<string, unknown>) =>
  client.post('/api/auth/login.php', body);

describe('sign-in', () => {
  // The second and third identifiers must lead to the same account as the plain e-mail: spaces and
  // letter case are ignored, and a phone number may lack its country code.
  test.each([
    { mode: 'password', email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
    { mode: 'password', email: '  AWA.DIOP@chezawa.sn ', password: DEMO_ACCOUNT.password },
    { mode: 'password', email: '77 412 58 36', password: DEMO_ACCOUNT.password },
    { mode: 'pin', email: DEMO_ACCOUNT.email, pin: DEMO_ACCOUNT.pin },
  ])('$mode with $email signs in and names the merchant and the shop', async (body) => {
    const client = await withToken();
    // Taken before the login, because the reply replaces the client's cookie.
    const before = client.cookie;
    const reply = await login(client, body);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      success: true,
      user: { name: 'Awa Diop', plan: 'pro', has_secret_pin: true, email: DEMO_ACCOUNT.email },
      shop: { name: 'Chez Awa Couture', slug: 'chez-awa-couture', city: 'Dakar' },
    });
    // A new session id on sign-in, whose token the reply carries.
    expect(client.cookie).not.toBe(before);
    // The earlier token belonged to the session that sign-in destroyed, so the client must take
    // over the new one. The leads route then serves as a probe: 200 means signed in, 401 means
    // not.
    client.token = String(reply.json?.csrf_token);
    expect((await client.get('/api/leads.php')).status).toBe(200);
  });

  test.each([
    { mode: 'password', password: 'dakar-2027', error: 'Mot de passe incorrect.' },
    { mode: 'pin', pin: '1357', error: 'Code secret incorrect.' },
  ])('a wrong $mode is refused with an `error` text', async ({ error, ...secret }) => {
    // `error` was split off in the parameters, so `secret` holds just the mode and the password or
    // PIN to post.
    const client = await withToken();
    const reply = await login(client, { email: DEMO_ACCOUNT.email, ...secret });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, error });
    expect((await client.get('/api/leads.php')).status).toBe(401);
  });

  test.each(['password', 'pin', 'request_otp', 'verify_otp'])(
    'an unknown identifier in mode %s gets an `errors` object',
    async (mode) => {
      const client = await withToken();
      // One body carries a field for each mode. Their values don't matter, since the account
      // lookup fails before any secret is compared.
      const reply = await login(client, {
        mode,
        email: 'inconnu@exemple.sn',
        password: 'x',
        pin: '1',
        otp: '1',
      });
      expect(reply.status).toBe(422);
      expect(reply.json).toEqual({
        success: false,
        errors: { email: 'Aucun compte marchand ne correspond à cet identifiant.' },
      });
    },
  );

  test('the e-mailed code works once, after it was requested in the same session', async () => {
    const client = await withToken();
    // The code is the right one, but this session has not asked for it, so it is refused. That
    // counts as a wrong try, as does the `000000` below: two in all, under the limit of five, so
    // the right code can still pass.
    const early = await login(client, {
      mode: 'verify_otp',
      email: DEMO_ACCOUNT.email,
      otp: DEMO_ACCOUNT.otp,
    });
    expect(early.status).toBe(401);

    const requested = await login(client, { mode: 'request_otp', email: DEMO_ACCOUNT.email });
    expect(requested.json).toEqual({
      success: true,
      message: 'Un code de connexion a été envoyé à a***@chezawa.sn.',
    });
    const wrong = await login(client, {
      mode: 'verify_otp',
      email: DEMO_ACCOUNT.email,
      otp: '000000',
    });
    expect(wrong.json).toEqual({ success: false, error: 'Code invalide ou expiré.' });

    const verified = await login(client, {
      mode: 'verify_otp',
      email: DEMO_ACCOUNT.email,
      otp: DEMO_ACCOUNT.otp,
    });
    expect(verified.status).toBe(200);
    expect(verified.json?.success).toBe(true);

    client.token = String(verified.json?.csrf_token);
    // The client now holds the session made by sign-in, and the code was cleared from the old one,
    // so the same digits no longer match anything.
    const reused = await login(client, {
      mode: 'verify_otp',
      email: DEMO_ACCOUNT.email,
      otp: DEMO_ACCOUNT.otp,
    });
    expect(reused.status).toBe(401);
  });

  test('PIN sign-in stops working once the PIN is removed, and works with a new one', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    expect((await client.post('/api/auth/pin.php', { action: 'remove' })).json).toEqual({
      success: true,
      has_pin: false,
      message: 'Code secret désactivé.',
    });
    const other = await withToken();
    const refused = await login(other, {
      mode: 'pin',
      email: DEMO_ACCOUNT.email,
      pin: DEMO_ACCOUNT.pin,
    });
    // 400 and not 401: with no PIN set there is nothing to compare, and no wrong try is counted.
    expect(refused.status).toBe(400);

    const saved = await client.post('/api/auth/pin.php', { action: 'set', pin: '975310' });
    expect(saved.json).toEqual({
      success: true,
      has_pin: true,
      message: 'Code secret enregistré.',
    });
    const again = await withToken();
    expect(
      (await login(again, { mode: 'pin', email: DEMO_ACCOUNT.email, pin: '975310' })).status,
    ).toBe(200);
  });

  // Three digits, nine digits, a letter among digits, and nothing at all. The store is read
  // directly afterwards to show that a refused PIN leaves the old one in place.
  test.each(['123', '123456789', '12a4', ''])('the PIN %p is refused', async (pin) => {
    const client = new TestClient(server.url);
    await client.signIn();
    const reply = await client.post('/api/auth/pin.php', { action: 'set', pin });
    expect(reply.status).toBe(422);
    expect(server.context.store.merchant.pin).toBe(DEMO_ACCOUNT.pin);
  });

  test('logout ends the session', async () => {
    const client = new TestClient(server.url);
    await client.signIn();
    // Kept because logout overwrites the client's cookie. Putting the old one back shows that the
    // server itself has dropped the session, not just the browser's copy of its id.
    const cookie = client.cookie;
    await client.get('/api/auth/logout.php');
    client.cookie = cookie;
    expect((await client.get('/api/leads.php')).status).toBe(401);
  });
});

describe('attempt limits', () => {
  // Month 0 is January. The server calls `now` whenever it needs the time, so adding to this
  // variable moves its clock at once, without any real waiting.
  let clock = Date.UTC(2026, 0, 5, 9, 0, 0);
  let timed: TestServer;
  beforeAll(async () => {
    timed = await startTestServer({ now: () => clock });
  });
  afterAll(() => timed.close());
  beforeEach(() => timed.context.reset());

  const LOCKED = "Trop d'essais incorrects. Réessayez dans 15 minutes.";
  const email = DEMO_ACCOUNT.email;

  /**
   * A fresh session per try, as an attacker would use, so only the account counts. The right
   * code is asked for first; a wrong one needs none (codes are few per window).
   */
  async function attempt(body: Record<string, unknown>) {
    const client = new TestClient(timed.url);
    await client.fetchToken();
    if (body.mode === 'verify_otp' && body.otp === DEMO_ACCOUNT.otp) {
      await client.post('/api/auth/login.php', { mode: 'request_otp', email });
    }
    return client.post('/api/auth/login.php', { email, ...body });
  }

  // One row per way to prove the account, with a right and a wrong value; the tests below run over
  // these rows or look one up by mode.
  const secrets = [
    { mode: 'password', right: { password: DEMO_ACCOUNT.password }, wrong: { password: 'x' } },
    { mode: 'pin', right: { pin: DEMO_ACCOUNT.pin }, wrong: { pin: '0000' } },
    { mode: 'verify_otp', right: { otp: DEMO_ACCOUNT.otp }, wrong: { otp: '000000' } },
  ];

  test.each(secrets)(
    '$mode: after 5 wrong tries even the right one is refused for 15 minutes',
    async ({ mode, right, wrong }) => {
      // The fifth wrong try still gets 401; the lock shows from the sixth request on.
      for (let i = 0; i < MAX_WRONG_TRIES; i += 1) {
        expect((await attempt({ mode, ...wrong })).status).toBe(401);
      }
      // Wrong and right get the same 429 and the same text, so a locked reply does not tell
      // whether the secret was correct.
      for (const body of [wrong, right]) {
        const refused = await attempt({ mode, ...body });
        expect(refused.status).toBe(429);
        expect(refused.json).toEqual({ success: false, error: LOCKED });
      }
      // Fourteen of the fifteen minutes have passed, which leaves 60,000 ms, worded as a singular
      // "1 minute".
      clock += LOCK_MS - 60_000;
      expect((await attempt({ mode, ...right })).json).toEqual({
        success: false,
        error: "Trop d'essais incorrects. Réessayez dans 1 minute.",
      });
      // Exactly `LOCK_MS` after the lock began the account is open again, so the refused try a
      // minute ago did not prolong it.
      clock += 60_000;
      expect((await attempt({ mode, ...right })).status).toBe(200);
    },
  );

  test.each(secrets)(
    '$mode: a success clears the count of wrong tries',
    async ({ mode, right, wrong }) => {
      // Four wrong tries and a right one, three times over. Were the count not cleared, the first
      // wrong try of round two would be the fifth and the next would get 429. In the code mode the
      // three rounds also use up the three codes an account may request in fifteen minutes, so a
      // fourth round would fail for that reason.
      for (let round = 0; round < 3; round += 1) {
        for (let i = 0; i < MAX_WRONG_TRIES - 1; i += 1) {
          expect((await attempt({ mode, ...wrong })).status).toBe(401);
        }
        expect((await attempt({ mode, ...right })).status).toBe(200);
      }
    },
  );

  test('trying every 4-digit PIN from one session stops long before the right one', async () => {
    const client = new TestClient(timed.url);
    await client.fetchToken();
    const statuses: number[] = [];
    for (let n = 0; n <= 2468; n += 1) {
      const pin = String(n).padStart(4, '0');
      const reply = await client.post('/api/auth/login.php', { mode: 'pin', email, pin });
      statuses.push(reply.status);
      // Twenty-one replies are enough to see the pattern: five 401s, then sixteen 429s. Without a
      // lock the loop would run on to the last PIN in its range.
      if (reply.status === 429 && statuses.length > 20) break;
    }
    expect(statuses.slice(0, MAX_WRONG_TRIES)).toEqual(Array(MAX_WRONG_TRIES).fill(401));
    expect(new Set(statuses.slice(MAX_WRONG_TRIES))).toEqual(new Set([429]));
    expect((await client.get('/api/leads.php')).status).toBe(401);
    // The clock has not moved, so the lock still holds for this PIN too.
    const last = await client.post('/api/auth/login.php', { mode: 'pin', email, pin: '2468' });
    expect(last.status).toBe(429);
  });

  test('wrong tries long past are forgotten', async () => {
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i += 1) await attempt({ mode: 'pin', pin: '1111' });
    // Eight wrong tries in all, but the first four are more than `LOCK_MS` old when the second
    // four arrive, so five never count together.
    clock += LOCK_MS + 1_000;
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i += 1) await attempt({ mode: 'pin', pin: '1111' });
    expect((await attempt({ mode: 'pin', pin: DEMO_ACCOUNT.pin })).status).toBe(200);
  });

  test.each([
    { tries: ['password', 'pin', 'verify_otp', 'password', 'pin'] },
    { tries: ['verify_otp', 'verify_otp', 'verify_otp', 'pin', 'password'] },
  ])('wrong secrets of every kind share one budget: $tries lock every mode', async ({ tries }) => {
    // Each list holds five tries, just enough to lock. A wrong `verify_otp` counts even though no
    // code was requested.
    for (const mode of tries) {
      const wrong = secrets.find((s) => s.mode === mode)?.wrong;
      expect((await attempt({ mode, ...wrong })).status).toBe(401);
    }
    for (const { mode, right } of secrets) {
      // For `verify_otp`, `attempt` first requests a code; a locked account may still do that, and
      // the refusal comes when the code is checked.
      expect((await attempt({ mode, ...right })).json).toEqual({ success: false, error: LOCKED });
    }
  });
});

describe('e-mailed codes', () => {
  let clock = Date.UTC(2026, 0, 5, 9, 0, 0);
  let timed: TestServer;
  beforeAll(async () => {
    timed = await startTestServer({ now: () => clock });
  });
  afterAll(() => timed.close());
  beforeEach(() => timed.context.reset());

  const email = DEMO_ACCOUNT.email;
  // Without a client each call opens a new session, so only the account's own limit can stop it.
  // Pass a client when the code will be used, because it is stored in the session that asked.
  const requestCode = async (client?: TestClient) => {
    const asker = client ?? new TestClient(timed.url);
    if (!client) await asker.fetchToken();
    return asker.post('/api/auth/login.php', { mode: 'request_otp', email });
  };

  test('an account gets a few codes per 15 minutes, from any number of sessions', async () => {
    for (let i = 0; i < MAX_CODE_REQUESTS; i += 1) {
      clock += 60_000;
      expect((await requestCode()).status).toBe(200);
    }
    // With the start as minute 0, the three codes were requested at minutes 1, 2 and 3. It is now
    // minute 3, and the first leaves the fifteen-minute window at minute 16, hence 13 minutes.
    const refused = await requestCode();
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({
      success: false,
      error: 'Trop de codes demandés. Réessayez dans 13 minutes.',
    });
    // The window slides: the first request leaves it first.
    clock += 13 * 60_000;
    // At minute 16 just the first request has dropped out, which frees one place: this request
    // takes it and the next is refused.
    expect((await requestCode()).status).toBe(200);
    expect((await requestCode()).status).toBe(429);
  });

  test.each([
    { label: 'just before it expires', wait: CODE_LIFE_MS - 1_000, status: 200 },
    { label: 'once expired', wait: CODE_LIFE_MS + 1_000, status: 401 },
  ])('a code used $label answers $status', async ({ wait, status }) => {
    const client = new TestClient(timed.url);
    await client.fetchToken();
    await requestCode(client);
    // One second to either side of the expiry. The code belongs to this client's session, so the
    // time is the one thing that differs between the two cases.
    clock += wait;
    const reply = await client.post('/api/auth/login.php', {
      mode: 'verify_otp',
      email,
      otp: DEMO_ACCOUNT.otp,
    });
    expect(reply.status).toBe(status);
  });
});
