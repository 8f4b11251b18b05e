/*
 * Checks the generated big shop in three ways: as plain data built for a fixed moment, through the
 * choice of seed by name, and through a server started with it. The first part shares one store
 * among its tests and looks at sizes, ids, dates and the links between records. The last part
 * shares one server, whose tests sign in and may reseed it.
 */
import { listOf, TestClient } from '../TestClient';
import { seedKindFromEnv, seedStore } from '../seed';
import { nextId } from '../store';
import { startTestServer, type TestServer } from '../testing';
import { LARGE_SHOP_SIZES } from './largeShop';

/**
 * A fixed build time makes the generated dates, and so whole stores, comparable between calls.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const DAY_MS = 86_400_000;

/** "YYYY-MM-DD HH:MM:SS" in local time, as the seed writes it, back to a time. */
const timeOf = (sqlDate: string): number => new Date(sqlDate.replace(' ', 'T')).getTime();

describe('the big shop', () => {
  const store = seedStore(NOW, 'large');

  // Buyers are counted by distinct phone, since names are drawn at random and can repeat.
  test.each([
    ['orders', store.orders.length, LARGE_SHOP_SIZES.orders],
    ['reviews', store.reviews.length, LARGE_SHOP_SIZES.reviews],
    ['tickets', store.tickets.length, LARGE_SHOP_SIZES.tickets],
    ['wallet lines', store.wallet.transactions.length, LARGE_SHOP_SIZES.walletLines],
    ['ambassadors', store.affiliation.ambassadors.length, LARGE_SHOP_SIZES.ambassadors],
    ['questions', store.videoQuestions.length, LARGE_SHOP_SIZES.questions],
    ['buyers', new Set(store.orders.map((o) => o.client_phone)).size, LARGE_SHOP_SIZES.customers],
  ])('holds its %s', (_name, count, expected) => {
    expect(count).toBe(expected);
  });

  test('is the same shop on every start, and keeps the demo account and catalogue', () => {
    // Holds only while every random value comes from the seeded generator and every date from
    // `NOW`.
    expect(seedStore(NOW, 'large')).toEqual(store);
    const demo = seedStore(NOW);
    // The merchant's expiry date is computed from the build time, so both stores need the same
    // `NOW` to match.
    expect(store.merchant).toEqual(demo.merchant);
    expect(store.products).toEqual(demo.products);
    // Also shows that leaving out the kind gives the small shop.
    expect(demo.orders.length).toBeLessThan(50);
  });

  test('ids are unique per collection and new records continue after them', () => {
    // These names double as the counter names passed to `nextId`, so they must match the keys of
    // `lastIds`.
    const collections = {
      orders: store.orders.map((o) => o.id),
      tickets: store.tickets.map((t) => t.id),
      ambassadors: store.affiliation.ambassadors.map((a) => a.id),
      transactions: store.wallet.transactions.map((t) => t.id),
    };
    for (const [name, ids] of Object.entries(collections)) {
      expect(new Set(ids).size).toBe(ids.length);
      // Would fail if the counters were taken before the store was enlarged.
      expect(nextId(store, name)).toBeGreaterThan(Math.max(...ids));
    }
    // Reviews and questions have no counter in `lastIds`, so only their uniqueness is checked.
    expect(new Set(store.reviews.map((r) => r.id)).size).toBe(store.reviews.length);
    expect(new Set(store.videoQuestions.map((q) => q.id)).size).toBe(store.videoQuestions.length);
    const codes = store.affiliation.ambassadors.map((a) => a.code);
    expect(new Set(codes).size).toBe(codes.length);
    // Accents and spaces in the names must be gone from the codes.
    expect(codes.every((code) => /^[a-z0-9]+$/.test(code))).toBe(true);
  });

  test('every date falls within the year before the store was built, newest orders first', () => {
    const dates = [
      ...store.orders.map((o) => o.created_at),
      ...store.reviews.map((r) => r.created_at),
      ...store.tickets.flatMap((t) => [t.created_at, ...t.messages.map((m) => m.created_at)]),
      ...store.wallet.transactions.map((t) => t.created_at),
      ...store.affiliation.ambassadors.map((a) => a.created_at),
      ...store.videoQuestions.map((q) => q.created_at),
    ].map(timeOf);
    expect(Math.max(...dates)).toBeLessThanOrEqual(NOW);
    // The bound is wider than a year because order ages add up random gaps: 3000 gaps of 2.9 hours
    // on average come to about 362 days, and another seed could go somewhat past 365.
    expect(Math.min(...dates)).toBeGreaterThan(NOW - 400 * DAY_MS);
    const orderTimes = store.orders.map((o) => timeOf(o.created_at));
    // The sort works on a copy, since `sort` changes its array in place and would otherwise make
    // the comparison prove nothing.
    expect(orderTimes).toEqual([...orderTimes].sort((a, b) => b - a));
  });

  test('reviews, questions and wallet lines point at what the shop sold', () => {
    const titles = new Set(store.products.map((p) => p.title));
    const productIds = new Set(store.products.map((p) => p.id));
    const orderIds = new Set(store.orders.map((o) => o.id));
    expect(store.reviews.every((r) => titles.has(r.product_title))).toBe(true);
    // A question without a product is turned into -1, which is no product's id, so it fails the
    // check.
    expect(store.videoQuestions.every((q) => productIds.has(q.product_id ?? -1))).toBe(true);
    // Sale and fee lines both carry `#` and the order id in their description; a line without one
    // gives undefined and fails below.
    const sold = store.wallet.transactions.map((t) => /#(\d+)/.exec(t.description)?.[1]);
    expect(sold.every((id) => id !== undefined && orderIds.has(Number(id)))).toBe(true);
    expect(store.orders.every((o) => Number(o.total_amount) > 0)).toBe(true);
  });
});

describe('choosing the seed', () => {
  test.each([
    [undefined, 'demo'],
    ['', 'demo'],
    ['demo', 'demo'],
    ['large', 'large'],
  ] as const)('SARVELON_SEED=%p seeds the %s shop', (value, kind) => {
    expect(seedKindFromEnv(value)).toBe(kind);
  });

  // `large ` has a trailing space: close spellings are refused too.
  test.each(['Large', 'big', 'large '])('refuses SARVELON_SEED=%p', (value) => {
    expect(() => seedKindFromEnv(value)).toThrow('SARVELON_SEED inconnu');
  });
});

describe('a server seeded large', () => {
  let server: TestServer;
  let client: TestClient;
  beforeAll(async () => {
    server = await startTestServer({ seed: 'large' });
    client = new TestClient(server.url);
    await client.signIn();
  });
  afterAll(() => server.close());

  test('answers the big lists whole', async () => {
    const crm = await client.get('/api/crm.php');
    // 3000 orders must come back as 1000 clients, with no page limit cutting the list and the same
    // total in the stats.
    expect(listOf(crm)).toHaveLength(LARGE_SHOP_SIZES.customers);
    expect(crm.json?.stats).toMatchObject({ total_clients: LARGE_SHOP_SIZES.customers });
    const reviews = listOf(await client.get('/api/reviews.php'));
    expect(reviews).toHaveLength(LARGE_SHOP_SIZES.reviews);
  });

  test('a test may reseed either shop; a plain reset goes back to the server’s own', async () => {
    const reset = (body?: unknown) => client.post('/__test/reset', body);
    // Signs in before each count, so the result does not depend on a session outliving the reset
    // just made.
    const customers = async () => {
      await client.signIn();
      return listOf(await client.get('/api/crm.php')).length;
    };
    await reset({ seed: 'demo' });
    expect(await customers()).toBeLessThan(20);
    await reset();
    // No body means the seed the server was started with, here `large`, and not the demo shop
    // asked for a moment ago.
    expect(await customers()).toBe(LARGE_SHOP_SIZES.customers);
    expect((await reset({ seed: 'huge' })).status).toBe(400);
  });
});
