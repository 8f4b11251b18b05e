/*
 * Checks which replies may change the merchant and shop values the client keeps, both in memory
 * and in the stored preferences. Each test fills the memory cache with known values through
 * `withHeldCache`, makes one call against a queued reply, then compares the two places. The
 * preferences start without these values, so whatever is found there was written by the call
 * itself. The common thread is that a refused or malformed reply must not wipe what is already
 * known.
 */
import type { Fault } from '../../../server/testMode';
import { writeTempFile } from '../../testing/memory';
import type { JsonMap } from '../utils/json';
import { PREF } from './api/ClientSession';
import { ApiService } from './ApiService';
import { errorOf, ok, startApiTestKit, valueOf, type ApiTestKit } from '#/testing/startApiTestKit';
import { TestApiService } from '#/testing/TestApiService';

let kit: ApiTestKit;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

describe('cached merchant and shop', () => {
  const HELD = { name: 'Chez Awa', slug: 'chez-awa', logo: '/a.png', city: 'Dakar' };

  // The values are set inside the callback, on the very client that makes the call, and before it.
  // They go to memory alone: the rows below that expect empty preferences depend on that.
  async function withHeldCache<T>(
    path: string,
    replies: Fault[],
    call: (api: TestApiService) => Promise<T>,
  ) {
    return kit.exchange(path, replies, async (api) => {
      api.hold({
        userPlan: 'starter',
        photoStudioEnabled: true,
        hasSecretPin: true,
        shopName: HELD.name,
        shopSlug: HELD.slug,
        shopLogo: HELD.logo,
        shopCity: HELD.city,
      });
      return call(api);
    });
  }

  const cacheOf = (api: ApiService) => ({
    plan: api.userPlan,
    studio: api.photoStudioEnabled,
    shop: [api.shopName, api.shopSlug, api.shopLogo, api.shopCity],
  });

  // The last column lists what must be written to the preferences. A null plan or flag keeps the
  // old value and writes nothing, whereas the text `'true'` is not the boolean and turns the
  // studio off. A shop object writes all four shop fields, even when just the city changed, with
  // the held value standing in for a null or absent one. A list in place of the shop is ignored.
  test.each<[string, JsonMap, ReturnType<typeof cacheOf>, Record<string, string | boolean>]>([
    [
      'null plan and studio flag keep theirs',
      { plan: null, photo_studio_enabled: null },
      { plan: 'starter', studio: true, shop: Object.values(HELD) },
      {},
    ],
    [
      'a numeric plan becomes its text',
      { plan: 3 },
      { plan: '3', studio: true, shop: Object.values(HELD) },
      { [PREF.userPlan]: '3' },
    ],
    [
      'a studio flag given as a text is off',
      { photo_studio_enabled: 'true' },
      { plan: 'starter', studio: false, shop: Object.values(HELD) },
      { [PREF.photoStudioEnabled]: false },
    ],
    [
      'a shop with a null name and a new city',
      { shop: { name: null, city: 'Thiès' } },
      { plan: 'starter', studio: true, shop: ['Chez Awa', 'chez-awa', '/a.png', 'Thiès'] },
      {
        [PREF.shopName]: 'Chez Awa',
        [PREF.shopSlug]: 'chez-awa',
        [PREF.shopLogo]: '/a.png',
        [PREF.shopCity]: 'Thiès',
      },
    ],
    [
      'a shop that is not an object',
      { shop: ['Chez Awa'] },
      { plan: 'starter', studio: true, shop: Object.values(HELD) },
      {},
    ],
  ])('statistics: %s', async (_name, reply, cache, written) => {
    const { api, platform, outcome } = await withHeldCache('/api/stats.php', [ok(reply)], (a) =>
      a.fetchStats(),
    );
    valueOf(outcome);
    expect(cacheOf(api)).toEqual(cache);
    expect(Object.fromEntries(platform.preferences.values)).toEqual(written);
  });

  // Here `data` must be an object: a list, even one holding a shop, counts as no profile.
  test.each([
    ['a list', { data: [{ name: 'Autre' }] }],
    ['no data', {}],
  ])('a shop profile with %s gives {} and leaves the cache alone', async (_name, reply) => {
    const { api, platform, outcome } = await withHeldCache('/api/shops.php', [ok(reply)], (a) =>
      a.fetchShopProfile(),
    );
    expect(valueOf(outcome)).toEqual({});
    expect(cacheOf(api).shop).toEqual(Object.values(HELD));
    expect(platform.preferences.values.size).toBe(0);
  });

  test('a saved profile copies the sent name and city, not an empty logo, never the slug', async () => {
    // All four fields are sent, yet the cache takes over just the name and city. The empty logo
    // keeps `/a.png`, and the slug stays `chez-awa` although a new one was sent. Unlike the
    // statistics, this writes the changed fields alone.
    const fields = { name: 'Awa Couture', slug: 'awa-couture', logo_path: '', city: 'Mbour' };
    const { api, platform, requests } = await withHeldCache('/api/shops.php', [ok()], (a) =>
      a.saveShopProfile(fields),
    );
    expect(requests[0]?.bodyKeys).toEqual(['name', 'slug', 'logo_path', 'city']);
    expect(cacheOf(api).shop).toEqual(['Awa Couture', 'chez-awa', '/a.png', 'Mbour']);
    expect(Object.fromEntries(platform.preferences.values)).toEqual({
      [PREF.shopName]: 'Awa Couture',
      [PREF.shopCity]: 'Mbour',
    });
  });

  test('a refused save changes nothing', async () => {
    const refusal: Fault = { status: 422, json: { success: false, error: 'Adresse déjà prise.' } };
    // The new name, logo and city all differ from the held ones, so copying any of them before the
    // server agrees would show.
    const { api, platform, outcome } = await withHeldCache('/api/shops.php', [refusal], (a) =>
      a.saveShopProfile({ name: 'Autre', logo_path: '/b.png', city: 'Kaolack' }),
    );
    expect(errorOf(outcome).text).toBe('Adresse déjà prise.');
    expect(cacheOf(api).shop).toEqual(Object.values(HELD));
    expect(platform.preferences.values.size).toBe(0);
  });

  // The held flag is true at the start. An accepted save sets it from `has_pin`, and nothing but
  // the boolean true counts, so a missing field or the text `'true'` turns it off. A refusal
  // leaves it on. An `expected` given as a plain text is the error's text; one wrapped in an
  // object is the returned message, which falls back to a French default when the reply has none.
  test.each<[string, Fault, { value: string } | string, boolean]>([
    ['no has_pin', ok({ message: 'OK' }), { value: 'OK' }, false],
    ['has_pin as a text', ok({ has_pin: 'true' }), { value: 'Code secret enregistré.' }, false],
    ['has_pin true', ok({ has_pin: true }), { value: 'Code secret enregistré.' }, true],
    [
      'a refusal',
      { status: 400, json: { success: false, error: 'Code trop court.' } },
      'Code trop court.',
      true,
    ],
  ])('saving the PIN with %s', async (_name, reply, expected, flag) => {
    const { api, platform, outcome } = await withHeldCache('/api/auth/pin.php', [reply], (a) =>
      a.saveSecretPin('1357'),
    );
    if (typeof expected === 'string') expect(errorOf(outcome).text).toBe(expected);
    else expect(valueOf(outcome)).toBe(expected.value);
    expect(api.hasSecretPin).toBe(flag);
    const written = platform.preferences.values.get(PREF.hasSecretPin);
    // False is stored as a value of its own; undefined means the refused save wrote nothing.
    expect(written).toBe(typeof expected === 'string' ? undefined : flag);
  });

  test.each<[string, Fault, boolean]>([
    ['accepted', ok(), false],
    ['refused', { status: 500, json: { success: false } }, true],
  ])('removing the PIN, %s', async (_name, reply, flag) => {
    const { api } = await withHeldCache('/api/auth/pin.php', [reply], (a) => a.removeSecretPin());
    expect(api.hasSecretPin).toBe(flag);
  });

  // The last two columns are the returned url and the logo held afterwards. They part for a
  // banner, which returns its url but must not replace the logo, and for an empty or missing url,
  // which returns an empty text and keeps `/a.png`.
  test.each<[string, string, Fault, string, string]>([
    [
      'a logo',
      'logo',
      ok({ url: '/uploads/shops/n.png' }),
      '/uploads/shops/n.png',
      '/uploads/shops/n.png',
    ],
    ['a banner', 'banner', ok({ url: '/uploads/shops/b.png' }), '/uploads/shops/b.png', '/a.png'],
    ['a logo with an empty url', 'logo', ok({ url: '' }), '', '/a.png'],
    ['a logo without url', 'logo', ok(), '', '/a.png'],
  ])('uploading %s', async (_name, type, reply, url, logo) => {
    const file = await writeTempFile('logo.png', 'png');
    const { api, outcome, requests } = await withHeldCache(
      '/api/upload_shop_image.php',
      [reply],
      (a) => a.uploadShopImage(file, type),
    );
    expect(valueOf(outcome)).toBe(url);
    expect(api.shopLogo).toBe(logo);
    expect(requests).toHaveLength(1);
  });
});
