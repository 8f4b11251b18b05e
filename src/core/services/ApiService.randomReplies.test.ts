// Readers given random JSON raise nothing but their designed failures.
import * as fc from 'fast-check';

import type { Fault } from '../../../server/testMode';
import { writeTempFile } from '../../testing/memory';
import type { LocalFile } from '../../platform/types';
import { AppUpdateInfo } from '../utils/AppUpdateInfo';
import { MobilePaymentOptions } from '../utils/MobilePaymentOptions';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import { startApiTestKit, type ApiTestKit } from '#/testing/startApiTestKit';
import { TestApiService } from '#/testing/TestApiService';

/** Pauses end at once: the waits themselves are covered with fake timers elsewhere. */
class InstantApi extends TestApiService {
  /**
   * Resolving at once lets waitProductVideoAi go from one poll to the next without its real pause,
   * which 40 runs would multiply.
   */
  protected override delay(): Promise<void> {
    return Promise.resolve();
  }
}

const DEMO = { email: 'awa.diop@chezawa.sn', password: 'Dakar-2027' };
const STALE_COOKIE = 'PHPSESSID=perimee';
const HELD_TOKEN = 'jeton-tenu';

let kit: ApiTestKit;
let photo: LocalFile;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
  photo = await writeTempFile(
    'photo.jpg',
    new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(64).fill(7)]),
  );
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

const newInstantApi = () => kit.newApi((platform) => new InstantApi(platform));

describe('readers given random JSON', () => {
  const anyJson = fc.jsonValue({ maxDepth: 3 });
  // Mixes junk with the intended shape, so that replies get past the first checks often enough to
  // reach the deeper ones. With junk alone, a field such as shop would rarely be an object with a
  // known key.
  const orAny = <T>(arbitrary: fc.Arbitrary<T>) => fc.oneof(anyJson, arbitrary);
  // No key is required, so a drawn object may lack some or all of them: someKeys({ id: anyJson })
  // can give {} as well as { id: null }.
  const someKeys = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) =>
    fc.record(shape, { requiredKeys: [] });
  // Junk can stand in for the whole list or for single elements, as in [3, { id: null }, "x"], so
  // a reader must cope with it at both levels.
  const listOf = (element: fc.Arbitrary<unknown>) =>
    orAny(fc.array(fc.oneof(anyJson, element), { maxLength: 4 }));
  const shop = someKeys({ name: anyJson, slug: anyJson, logo_path: anyJson, city: anyJson });
  // 200 is listed three times among nine entries, so about a third of the runs take it and can get
  // as far as reading the fields.
  const status = fc.constantFrom(200, 200, 200, 201, 400, 401, 403, 404, 500);

  const isText = (value: unknown) => expect(typeof value).toBe('string');
  // The three conditions are all needed: typeof gives "object" for null and for arrays too, and
  // neither is a map.
  const isMapList = (value: unknown) => {
    expect(Array.isArray(value)).toBe(true);
    for (const element of value as unknown[]) {
      expect(typeof element === 'object' && element !== null && !Array.isArray(element)).toBe(true);
    }
  };
  // The result is ignored here. The values kept on the client are what must have the right types,
  // whatever the reply held: a shop name sent as 42 must not remain a number.
  const cacheIsText = (_result: unknown, api: ApiService) => {
    for (const value of [api.userPlan, api.shopName, api.shopSlug, api.shopLogo, api.shopCity]) {
      isText(value);
    }
    expect(typeof api.photoStudioEnabled).toBe('boolean');
    expect(typeof api.hasSecretPin).toBe('boolean');
  };
  // The message prefix tells a deliberate TypeError from an accidental one, such as reading a
  // property of null, which must fail the test.
  const malformedList = (error: unknown) =>
    error instanceof TypeError && error.message.startsWith('Réponse invalide du serveur');

  // One row of the table: call runs against path while it answers with a value drawn from reply. A
  // reader that sets neither alsoFails nor neverFails may raise only ApiException, and check sees
  // only results that were returned.
  interface Reader {
    name: string;
    path: string;
    reply: fc.Arbitrary<unknown>;
    call(api: InstantApi): Promise<unknown>;
    /** Failures other than ApiException that the reader is designed to raise. */
    alsoFails?: (error: unknown) => boolean;
    /** The reader never fails at all. */
    neverFails?: true;
    /** Faults queued after the random reply (the video wait would poll forever otherwise). */
    then?: Fault[];
    check?(result: unknown, api: InstantApi): void;
  }

  const READERS: Reader[] = [
    {
      name: 'fetchStats',
      path: '/api/stats.php',
      reply: someKeys({
        success: anyJson,
        plan: anyJson,
        photo_studio_enabled: anyJson,
        shop: orAny(shop),
      }),
      call: (api) => api.fetchStats(),
      check: cacheIsText,
    },
    {
      name: 'fetchShopProfile',
      path: '/api/shops.php',
      reply: someKeys({ success: anyJson, data: orAny(shop) }),
      call: (api) => api.fetchShopProfile(),
      check: cacheIsText,
    },
    {
      name: 'fetchLeads',
      path: '/api/leads.php',
      reply: someKeys({ success: anyJson, data: listOf(someKeys({ id: anyJson })) }),
      call: (api) => api.fetchLeads(),
      check: isMapList,
    },
    {
      name: 'fetchSupportTickets',
      path: '/api/tickets.php',
      reply: someKeys({ success: anyJson, data: listOf(someKeys({ id: anyJson })) }),
      call: (api) => api.fetchSupportTickets(),
      check: isMapList,
    },
    {
      name: 'fetchMerchantGuide',
      path: '/api/merchant_guide.php',
      reply: someKeys({ success: anyJson, data: listOf(someKeys({ title: anyJson })) }),
      call: (api) => api.fetchMerchantGuide(),
      check: isMapList,
    },
    {
      name: 'fetchCategories',
      path: '/api/categories.php',
      reply: someKeys({ success: anyJson, data: listOf(someKeys({ id: anyJson })) }),
      call: (api) => api.fetchCategories(),
      neverFails: true,
      check: isMapList,
    },
    {
      name: 'fetchRecentVideoJobs',
      path: '/api/video_studio.php',
      reply: someKeys({ success: anyJson, jobs: listOf(someKeys({ status: anyJson })) }),
      call: (api) => api.fetchRecentVideoJobs(),
      neverFails: true,
      check: isMapList,
    },
    {
      name: 'fetchParsedPaymentOptions',
      path: '/api/payment_options.php',
      reply: someKeys({
        success: anyJson,
        user_country: anyJson,
        default_country: anyJson,
        notice: anyJson,
        test_legend: anyJson,
        maintenance_legend: anyJson,
        manual_enabled: anyJson,
        countries: listOf(
          someKeys({
            code: anyJson,
            name: anyJson,
            methods: listOf(
              someKeys({
                code: anyJson,
                label: anyJson,
                status: anyJson,
                status_label: anyJson,
                clickable: anyJson,
                logo_url: anyJson,
              }),
            ),
          }),
        ),
        manual_accounts: listOf(
          someKeys({
            id: anyJson,
            label: anyJson,
            number: anyJson,
            dial_number: anyJson,
            holder: anyJson,
            ussd: anyJson,
          }),
        ),
      }),
      call: (api) => api.fetchParsedPaymentOptions(),
      alsoFails: malformedList,
      check: (result) => expect(result).toBeInstanceOf(MobilePaymentOptions),
    },
    {
      name: 'checkMobileUpdate',
      path: '/api/mobile_version.php',
      reply: someKeys({
        success: anyJson,
        apk_available: anyJson,
        latest_version: orAny(fc.constantFrom('1.5.0', 'v2', '1.4.24')),
        download_url: anyJson,
        app_page_url: anyJson,
        release_notes: anyJson,
      }),
      call: (api) => api.checkMobileUpdate(),
      neverFails: true,
      // null is an accepted result; anything else must be the parsed object, not raw JSON.
      check: (result) => {
        if (result !== null) expect(result).toBeInstanceOf(AppUpdateInfo);
      },
    },
    {
      name: 'generateStoryCaption',
      path: '/api/ai_story_caption.php',
      reply: someKeys({
        success: anyJson,
        data: orAny(someKeys({ captions: orAny(fc.array(anyJson)) })),
      }),
      call: (api) => api.generateStoryCaption('soldes', 3),
      // Captions must come back trimmed and never empty: a drawn list such as ["  promo ", "   "]
      // may yield "promo" but not the blank entry.
      check(result) {
        expect(Array.isArray(result)).toBe(true);
        for (const caption of result as unknown[]) {
          isText(caption);
          expect(caption).toBe(String(caption).trim());
          expect(caption).not.toBe('');
        }
      },
    },
    {
      name: 'enhancePhotoStudio',
      path: '/api/photo_studio.php',
      reply: someKeys({ success: anyJson, url: anyJson }),
      call: (api) => api.enhancePhotoStudio('/u/a.jpg'),
      // null is accepted as well as text, but no other type may leak through from url.
      check: (result) => {
        if (result !== null) isText(result);
      },
    },
    {
      name: 'uploadImage',
      path: '/api/upload.php',
      reply: someKeys({ success: anyJson, url: anyJson }),
      call: (api) => api.uploadImage(photo),
      check: isText,
    },
    {
      name: 'uploadShopImage',
      path: '/api/upload_shop_image.php',
      reply: someKeys({ success: anyJson, url: anyJson }),
      call: (api) => api.uploadShopImage(photo, 'logo'),
      // Both halves count: the returned value must be text, and the shop data kept on the client
      // must still have its types afterwards.
      check: (result, api) => {
        isText(result);
        cacheIsText(result, api);
      },
    },
    {
      name: 'saveSecretPin',
      path: '/api/auth/pin.php',
      reply: someKeys({ success: anyJson, has_pin: anyJson, message: anyJson }),
      call: (api) => api.saveSecretPin('1357'),
      check: (result, api) => {
        isText(result);
        cacheIsText(result, api);
      },
    },
    {
      name: 'waitProductVideoAi',
      path: '/api/video_studio.php',
      reply: someKeys({
        success: anyJson,
        status: orAny(fc.constantFrom('done', 'failed', 'processing')),
        url: anyJson,
        error: anyJson,
      }),
      then: [{ status: 404, json: { success: false, error: 'Tâche introuvable.' } }],
      // With status "processing" the first reply leads to a second poll, which gets the queued 404
      // and ends the wait; with "done" or "failed" that 404 may stay unused.
      call: (api) => api.waitProductVideoAi(31),
      check: isText,
    },
    {
      name: 'login',
      path: '/api/auth/login.php',
      reply: someKeys({
        success: orAny(fc.constant(true)),
        csrf_token: anyJson,
        error: anyJson,
        errors: orAny(fc.dictionary(fc.string(), anyJson)),
        user: orAny(
          someKeys({ name: anyJson, plan: anyJson, has_secret_pin: anyJson, email: anyJson }),
        ),
        shop: orAny(shop),
      }),
      // The reply favours true for success, as a login refused at once would leave the user and
      // shop fields unread.
      call: (api) => api.login(DEMO.email, DEMO.password),
      check: (result, api) => {
        cacheIsText(result, api);
        isText(api.savedEmail);
      },
    },
    {
      name: 'requestEmailOtp',
      path: '/api/auth/login.php',
      reply: someKeys({ success: orAny(fc.constant(true)), message: anyJson, error: anyJson }),
      call: (api) => api.requestEmailOtp(DEMO.email),
      check: isText,
    },
    {
      name: 'fetchCsrfToken',
      path: '/api/csrf_token.php',
      reply: someKeys({ success: anyJson, csrf_token: anyJson }),
      call: (api) => api.fetchCsrfToken(),
      check: isText,
    },
  ];

  test.each(READERS.map((reader) => [reader.name, reader] as const))(
    '%s raises nothing but its designed failures',
    async (_name, reader) => {
      // A thrown error fails the property, and fast-check then reruns with smaller replies to
      // report the simplest one it finds that still breaks the reader.
      await fc.assert(
        fc.asyncProperty(status, reader.reply, async (code, json) => {
          // beforeEach runs once per reader, not once per run, so server and client are renewed
          // here. State left by an earlier reply would make a failing one hard to replay alone.
          kit.server.context.instruments.clear();
          const { api } = newInstantApi();
          api.hold({ sessionCookie: STALE_COOKIE, csrfToken: HELD_TOKEN });
          // The random reply goes first and any follow-up faults wait behind it on the same path.
          kit.server.fault(reader.path, { status: code, json }, ...(reader.then ?? []));
          let result: unknown;
          try {
            result = await reader.call(api);
          } catch (error) {
            // neverFails wins over both other terms, so there even an ApiException fails the test.
            // For the rest, a NetworkError or a plain TypeError passes only if alsoFails accepts
            // it.
            const designed =
              !reader.neverFails &&
              (error instanceof ApiException || (reader.alsoFails?.(error) ?? false));
            if (!designed) throw error;
            // A designed failure ends the run as passed; there is no result to check.
            return;
          }
          reader.check?.(result, api);
        }),
        { numRuns: 40 },
      );
    },
    30_000,
  );
});
