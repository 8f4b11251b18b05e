/*
 * Exercises the API client's account calls against a local test server: what each call puts on the
 * wire and how it reads odd replies. Most tests queue replies for one path with `kit.exchange`,
 * run a call and compare the recorded requests or the outcome. The version check is tested apart,
 * because its timeouts and pauses add up to more than a minute: there the clock is fake while the
 * network stays real, so a test waits for a request or a pause to show up before it moves time
 * forward. One kit serves the whole run and its context is reset before each test.
 */
import type { Fault } from '../../../server/testMode';
import { AppUpdateInfo } from '../utils/AppUpdateInfo';
import type { JsonMap } from '../utils/json';
import { ApiService } from './ApiService';
import {
  recordingPlatform,
  errorOf,
  ok,
  startApiTestKit,
  startRawServer,
  valueOf,
  waitUntil,
  type ApiTestKit,
  type Outcome,
} from '#/testing/startApiTestKit';
import { TestApiService } from '#/testing/TestApiService';

let kit: ApiTestKit;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

describe('payments', () => {
  // The phone number and reference are trimmed at the ends but keep inner spaces: `'REF 1 '` goes
  // out as `'REF 1'`. The last argument picks the cycle, false giving `monthly`; an AI pack goes
  // to another address, under the key `pack`, and sends no cycle even when it is true.
  test.each<[string, Parameters<ApiService['submitManualPayment']>, string, JsonMap]>([
    [
      'a monthly plan',
      [' 771234567', 'REF 1 ', 'starter', 'plan', false],
      '/api/subscribe.php',
      {
        plan: 'starter',
        cycle: 'monthly',
        payment_method: 'mobile_money',
        sender_number: '771234567',
        payment_ref: 'REF 1',
      },
    ],
    [
      'an AI pack (no cycle, even when yearly)',
      ['771234567', 'REF2', 'pack_50', 'ai_pack', true],
      '/api/buy_credits.php',
      {
        pack: 'pack_50',
        payment_method: 'mobile_money',
        sender_number: '771234567',
        payment_ref: 'REF2',
      },
    ],
  ])('a declared transfer for %s', async (_name, args, path, body) => {
    const { requests } = await kit.exchange(path, [ok()], (api) =>
      api.submitManualPayment(...args),
    );
    // `toEqual` ignores the order of object keys, so the key list is compared as well; the outer
    // array also pins the number of requests to one.
    expect(requests.map((r) => [r.bodyKeys, r.body])).toEqual([[Object.keys(body), body]]);
  });
});

describe('notifications', () => {
  // NaN has its own case because `id <= 0` is false for it: a guard written that way would let it
  // through.
  test.each([0, -4, Number.NaN])('marking notification %p read sends nothing', async (id) => {
    const { outcome, all } = await kit.exchange('/api/notifications.php', [], (api) =>
      api.markNotificationRead(id),
    );
    expect(valueOf(outcome)).toBeUndefined();
    expect(all).toEqual([]);
  });
});

describe('lists', () => {
  const WITH_A_NUMBER = { data: [{ id: 1 }, 2, { id: 3 }] };
  const READERS = {
    orders: ['/api/leads.php', (api: ApiService) => api.fetchLeads()],
    tickets: ['/api/tickets.php', (api: ApiService) => api.fetchSupportTickets()],
    guide: ['/api/merchant_guide.php', (api: ApiService) => api.fetchMerchantGuide()],
  } as const;

  // The readers differ on purpose in what they tolerate. One row that is not an object spoils the
  // whole orders list, while tickets and the guide drop it and keep ids 1 and 3. A `data` of the
  // wrong type reads as empty for orders and tickets; the guide accepts missing or null but
  // refuses an object or a number.
  test.each<{ list: keyof typeof READERS; reply: JsonMap; expected: JsonMap[] | 'invalid' }>([
    { list: 'orders', reply: WITH_A_NUMBER, expected: 'invalid' },
    { list: 'orders', reply: { data: { id: 1 } }, expected: [] },
    { list: 'orders', reply: {}, expected: [] },
    { list: 'tickets', reply: WITH_A_NUMBER, expected: [{ id: 1 }, { id: 3 }] },
    { list: 'tickets', reply: { data: 'aucun' }, expected: [] },
    { list: 'guide', reply: WITH_A_NUMBER, expected: [{ id: 1 }, { id: 3 }] },
    { list: 'guide', reply: {}, expected: [] },
    { list: 'guide', reply: { data: null }, expected: [] },
    { list: 'guide', reply: { data: { modules: [] } }, expected: 'invalid' },
    { list: 'guide', reply: { data: 3 }, expected: 'invalid' },
  ])('$list given $reply', async ({ list, reply, expected }) => {
    const [path, call] = READERS[list];
    const { outcome } = await kit.exchange(path, [ok(reply)], call);
    if (expected === 'invalid') {
      expect(errorOf(outcome)).toEqual({
        text: 'Réponse invalide du serveur (200)',
        status: 200,
        sessionExpired: false,
      });
    } else {
      expect(valueOf(outcome)).toEqual(expected);
    }
  });
});

describe('slug check', () => {
  // The query is form-encoded after trimming: spaces become `+` and é its two UTF-8 bytes. Neither
  // built-in encoder gives this result alone: `encodeURIComponent` leaves `'()*!` as they are, and
  // `URLSearchParams` leaves `*`. A blank slug is still asked, with an empty value.
  test.each([
    [' chez awa ', 'check_slug=chez+awa'],
    ["l'atelier (Dakar)*!", 'check_slug=l%27atelier+%28Dakar%29%2A%21'],
    ['café&co=1', 'check_slug=caf%C3%A9%26co%3D1'],
    ['a+b/c?', 'check_slug=a%2Bb%2Fc%3F'],
    ['   ', 'check_slug='],
  ])('%j is asked as %j', async (slug, query) => {
    const { requests } = await kit.exchange('/api/shops.php', [ok({ available: true })], (api) =>
      api.checkShopSlugAvailability(slug),
    );
    expect(requests.map((r) => r.query)).toEqual([query]);
  });
});

describe('affiliates', () => {
  // Just a positive id is sent, as the last key; 0, a negative, null and undefined all leave the
  // key out.
  test.each<[string, number | null | undefined, string[]]>([
    ['0', 0, ['name', 'code', 'role']],
    ['none', null, ['name', 'code', 'role']],
    ['not given', undefined, ['name', 'code', 'role']],
    ['negative', -2, ['name', 'code', 'role']],
    ['5', 5, ['name', 'code', 'role', 'id']],
  ])('saving with the id %s', async (_name, id, keys) => {
    const { requests } = await kit.exchange('/api/affiliation.php', [ok()], (api) =>
      api.saveAffiliate(id, 'Moussa', 'M10', 'Vendeur'),
    );
    expect(requests[0]?.bodyKeys).toEqual(keys);
  });
});

describe('version check on a fake clock', () => {
  /** Records each pause with the (fake) time it began. */
  class ClockedApi extends TestApiService {
    readonly pauses: { ms: number; at: number }[] = [];
    protected override delay(ms: number): Promise<void> {
      // Recorded before the wait starts, so `at` is the beginning of the pause and a test can see
      // it while it is still running.
      this.pauses.push({ ms, at: Date.now() });
      return super.delay(ms);
    }
  }

  const OFFER = {
    success: true,
    apk_available: true,
    latest_version: '1.5.0',
    download_url: 'https://sarvelon.test/app.apk',
  };

  beforeEach(() => {
    // Node's sockets rely on these three to make progress; with them faked, the real requests to
    // the local server could stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Makes the promise's end readable without awaiting it, which would block while the clock stands
  // still. A rejection is stored too, so it does not surface as unhandled.
  function track<T>(promise: Promise<T>) {
    const state: { done: boolean; outcome?: Outcome<T> } = { done: false };
    void promise.then(
      (value) => Object.assign(state, { done: true, outcome: { value } }),
      (error: unknown) => Object.assign(state, { done: true, outcome: { error } }),
    );
    return state;
  }

  /** Lets each pause run out on the fake clock until the call ends. */
  async function runPauses<T>(api: ClockedApi, promise: Promise<T>): Promise<Outcome<T>> {
    const state = track(promise);
    // `seen` counts the pauses already run out. With pauses of 8,000 and 16,000 ms, rounds 0 and 1
    // advance the clock by those amounts, and round 2 finds the call done with no pause left and
    // returns.
    for (let seen = 0; ; seen += 1) {
      await waitUntil(() => state.done || api.pauses.length > seen, 'la pause suivante');
      if (state.done && api.pauses.length === seen) return state.outcome as Outcome<T>;
      await jest.advanceTimersByTimeAsync(api.pauses[seen]?.ms ?? 0);
    }
  }

  function clockedOn(url: string) {
    return new ClockedApi(recordingPlatform(url).platform);
  }

  test('a server that never answers: three tries of 20 s, 8 s and 16 s apart, then none', async () => {
    const silent = await startRawServer(() => undefined);
    try {
      const api = clockedOn(silent.url);
      const start = Date.now();
      const state = track(api.checkMobileUpdate());
      // Each start is the previous one plus the 20 s timeout and the pause: 0 + 20 + 8 = 28 s,
      // then 28 + 20 + 16 = 64 s. The last try times out at 84 s.
      const tries = [0, 28_000, 64_000];
      for (const [index, at] of tries.entries()) {
        await waitUntil(() => silent.arrivals.length === index + 1, `essai ${index + 1}`);
        expect(silent.arrivals[index]!.at - start).toBe(at);
        // Stops one millisecond short of the timeout to prove the try is still open, then steps
        // over it. The pause below is checked the same way.
        await jest.advanceTimersByTimeAsync(19_999);
        expect(api.pauses).toHaveLength(index);
        await jest.advanceTimersByTimeAsync(1);
        if (index < 2) {
          await waitUntil(() => api.pauses.length === index + 1, `pause ${index + 1}`);
          const pause = api.pauses[index]!;
          expect(pause.at - start).toBe(at + 20_000);
          await jest.advanceTimersByTimeAsync(pause.ms - 1);
          expect(silent.arrivals).toHaveLength(index + 1);
          await jest.advanceTimersByTimeAsync(1);
        }
      }
      await waitUntil(() => state.done, 'la fin');
      expect(state.outcome).toEqual({ value: null });
      expect(Date.now() - start).toBe(84_000);
      expect(api.pauses.map((p) => p.ms)).toEqual([8_000, 16_000]);
      expect(silent.arrivals.map((a) => a.url)).toEqual(
        new Array(3).fill('/api/mobile_version.php?app=merchant&current=1.4.24'),
      );
    } finally {
      await silent.close();
    }
  });

  test('connections cut at once: tries at 0, 8 and 24 s, then none', async () => {
    // The cut comes at once, so a try takes no fake time and the starts are the sums of the
    // pauses: 0, 8, then 8 + 16 = 24 s.
    const cutting = await startRawServer((req) => req.socket.destroy());
    try {
      const api = clockedOn(cutting.url);
      const start = Date.now();
      const outcome = await runPauses(api, api.checkMobileUpdate());
      expect(outcome).toEqual({ value: null });
      expect(cutting.arrivals.map((a) => a.at - start)).toEqual([0, 8_000, 24_000]);
    } finally {
      await cutting.close();
    }
  });

  // A refused status is retried even when its body holds a valid offer, and a 200 is final
  // whatever it holds. Queued replies beyond the expected ones are there to expose an extra try: a
  // second request after version 1.4.24, or a fourth after three refusals, would find the offer
  // and return it.
  test.each<[string, Fault[], AppUpdateInfo | null, number[]]>([
    [
      '503 then 200 decides on the second reply',
      [
        { status: 503, json: OFFER },
        { status: 200, json: OFFER },
      ],
      new AppUpdateInfo('1.5.0', '', 'https://sarvelon.test/app.apk'),
      [8_000],
    ],
    [
      '200 with an HTML body gives none at once',
      [{ status: 200, html: '<html></html>' }],
      null,
      [],
    ],
    [
      '200 without a newer version gives none at once',
      [
        { status: 200, json: { ...OFFER, latest_version: '1.4.24' } },
        { status: 200, json: OFFER },
      ],
      null,
      [],
    ],
    [
      'three refusals give none',
      [{ status: 500 }, { status: 404 }, { status: 502 }, { status: 200, json: OFFER }],
      null,
      [8_000, 16_000],
    ],
  ])('%s', async (_name, replies, expected, pauses) => {
    const api = clockedOn(kit.server.url);
    kit.server.fault('/api/mobile_version.php', ...replies);
    const outcome = await runPauses(api, api.checkMobileUpdate());
    expect(outcome).toEqual({ value: expected });
    expect(api.pauses.map((p) => p.ms)).toEqual(pauses);
    const tries = kit.server.takeRequests().filter((r) => r.path === '/api/mobile_version.php');
    expect(tries).toHaveLength(pauses.length + 1);
  });
});
