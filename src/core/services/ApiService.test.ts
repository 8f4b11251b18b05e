/*
 * Drives ApiService against a local test server from four angles. A table pins the request,
 * time-out, cookie and result of the public operations; an ordered walk sends the same operations
 * to the server's own handlers and reads many writes back; a matrix compares how a read, a JSON
 * write and a multipart upload fail; and random JSON goes to methods that interpret replies. They
 * share one kit and one picture file: replies are queued per path before a call, and the server's
 * request log is taken afterwards. Because queue and log are shared, calls run strictly one after
 * another.
 */
import * as fc from 'fast-check';

import type { Fault, LoggedRequest } from '../../../server/testMode';
import { NetworkError, TimeoutError } from '../../platform/errors';
import { writeTempFile } from '../../platform/memory';
import type { LocalFile } from '../../platform/types';
import { AppUpdateInfo } from '../utils/AppUpdateInfo';
import type { JsonMap } from '../utils/json';
import { MobilePaymentOptions } from '../utils/MobilePaymentOptions';
import { AccountOperations } from './AccountOperations';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import { ContentOperations } from './ContentOperations';
import {
  clientHeaderNames,
  headerOf,
  startApiTestKit,
  type ApiTestKit,
  type TestClient,
} from './startApiTestKit';

/** Pauses end at once: the waits themselves are covered with fake timers elsewhere. */
class InstantApi extends ApiService {
  /**
   * A caller awaiting this resumes in a microtask, whatever pause it asked for. Leaving out the
   * parameters is legal in TypeScript, since an override may accept fewer than the method it
   * replaces.
   */
  protected override _delay(): Promise<void> {
    return Promise.resolve();
  }
}

const DEMO = { email: 'awa.diop@chezawa.sn', password: 'Dakar-2027' };
/**
 * Planted in the client before a scripted reply, so that a later check can tell a kept cookie from
 * a replaced one: a kept one still equals this text, while a replaced one carries 32 hexadecimal
 * digits.
 */
const STALE_COOKIE = 'PHPSESSID=perimee';
/**
 * Planted along with the cookie so that a write already holds a token to send; the X-CSRF-Token
 * header must then repeat it unchanged.
 */
const HELD_TOKEN = 'jeton-tenu';
/**
 * 115 characters long, which is more than createProduct sends: its row expects the first 80,
 * ending at "idéale". The updateProduct row expects the same title in full, so shortening this
 * text below 81 characters would stop it from telling the two apart.
 */
const LONG_TITLE =
  'Robe longue en wax imprimé, coupe évasée, manches courtes, taille unique, idéale pour les cérémonies et les sorties';

let kit: ApiTestKit;
let photo: LocalFile;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
  // Four leading bytes plus 64 filler bytes, 68 in all. The file is written once and shared by the
  // upload tests, which only read it.
  photo = await writeTempFile(
    'photo.jpg',
    new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(64).fill(7)]),
  );
}, 60_000);
afterAll(() => kit.close());
// The reset happens per test, not per table row or step. Rows and steps inside one test therefore
// see what earlier ones left on the server, and the loops below clear its instruments themselves
// where they need to.
beforeEach(() => kit.server.context.reset());

/**
 * Each call builds a new client with its own cookie, token and cached shop fields. The returned
 * pair also holds `sent`, the client-side record of requests, which carries the time-outs that the
 * server's log cannot show.
 */
const newInstantApi = () => kit.newApi((platform) => new InstantApi(platform));

/**
 * Groups operations that must agree on HTTP method, header list and time-out scope. 'read' and
 * 'version' go out as GET, the other three as POST.
 */
type Road = 'read' | 'version' | 'write' | 'image upload' | 'story upload';

/**
 * The order inside each list counts, because the names are compared as arrays. The two upload
 * roads hold the same four names in a different order for that reason. Content-Type is absent from
 * both, since runOperation removes it before comparing and checks its value separately.
 */
const HEADERS: Record<Road, string[]> = {
  read: ['Accept', 'X-Sarvelon-App', 'Cookie'],
  version: ['Accept', 'X-Sarvelon-App', 'Content-Type', 'Cookie'],
  write: ['Accept', 'X-Sarvelon-App', 'Content-Type', 'Cookie', 'X-CSRF-Token'],
  'image upload': ['Cookie', 'X-CSRF-Token', 'Accept', 'X-Sarvelon-App'],
  'story upload': ['Accept', 'X-Sarvelon-App', 'Cookie', 'X-CSRF-Token'],
};

/**
 * One row states a call and everything expected of it. The call must produce exactly one request
 * on `path`; a second one, from a retry or another poll, fails the row. When `body` is given,
 * `fields` is not looked at, so a row should set one or the other.
 */
interface OperationCase {
  /**
   * Must equal the method's name on the prototype, since the set of row names is compared with the
   * methods found there.
   */
  name: string;
  call(api: InstantApi): Promise<unknown>;
  road: Road;
  /**
   * Used twice: as the key under which the scripted reply is queued, and as the filter on both
   * request records. Requests to other paths do not count towards the row.
   */
  path: string;
  /**
   * Compared as raw text without the question mark, so parameter order and encoding matter.
   * Leaving it out means that no query is expected.
   */
  query?: string;
  /** The JSON body as the server decoded it (secrets masked), keys in wire order. */
  body?: JsonMap;
  /** Multipart field names, file part included. */
  fields?: string[];
  /**
   * Compared with the value handed to the platform; the test does not wait for it to elapse.
   */
  timeoutMs: number;
  /** Scripted 200 reply; without one the server's own handler answers a signed-in client. */
  reply?: JsonMap;
  /**
   * For operations that must ignore the session cookie in a reply: the client has to end with the
   * cookie it started with. It is consulted only on rows that have a `reply`.
   */
  keepsNoCookie?: true;
  /**
   * Gets the client as well as the result, because several operations also update fields cached on
   * it.
   */
  check(result: unknown, api: InstantApi): void;
}

/**
 * `success` is written first and `extra` is spread after it, so a row that passed its own
 * `success` would override the true.
 */
const ok = (extra: JsonMap = {}): JsonMap => ({ success: true, ...extra });
/**
 * For operations that hand back the whole decoded reply, envelope included, rather than one part
 * of it.
 */
const isReply = (reply: JsonMap) => (result: unknown) => expect(result).toEqual(reply);
/**
 * For operations that resolve without a value: the server's `success` reply must not leak out as
 * their result.
 */
const nothing = (result: unknown) => expect(result).toBeUndefined();

/**
 * The key order is relied on: Object.values gives name, slug, logo and city, and the
 * fetchShopProfile row compares that list with the cached fields in the same order.
 */
const SHOP = { name: 'Chez Awa Mode', slug: 'chez-awa-mode', logo_path: '/l.png', city: 'Thiès' };

/**
 * Rows are independent of each other, since each runs on its own client. Three of them, the
 * uploads, have no scripted reply: they sign in and let the server's handler store the file.
 * Bodies show what goes on the wire after the client's trimming, renaming and added constants,
 * with keys in sending order.
 */
const OPERATIONS: OperationCase[] = [
  // statistics, notifications, version
  {
    name: 'fetchStats',
    call: (api) => api.fetchStats(),
    road: 'read',
    path: '/api/stats.php',
    query: 'limit=5',
    timeoutMs: 15_000,
    reply: ok({ plan: 'pro', photo_studio_enabled: false, shop: SHOP, revenue: 120_000 }),
    // One reply has two effects: it is returned, and it fills six cached fields. `plan` feeds
    // userPlan, `photo_studio_enabled` feeds photoStudioEnabled, and the nested shop feeds name,
    // slug, logo and city.
    check(result, api) {
      expect(result).toMatchObject({ revenue: 120_000 });
      expect(api).toMatchObject({ userPlan: 'pro', photoStudioEnabled: false, shopCity: 'Thiès' });
      expect([api.shopName, api.shopSlug, api.shopLogo]).toEqual([
        SHOP.name,
        SHOP.slug,
        SHOP.logo_path,
      ]);
    },
  },
  {
    name: 'fetchNotifications',
    call: (api) => api.fetchNotifications(),
    road: 'read',
    path: '/api/notifications.php',
    timeoutMs: 12_000,
    reply: ok({ data: [{ id: 1 }], unread_count: 1 }),
    check: isReply(ok({ data: [{ id: 1 }], unread_count: 1 })),
  },
  {
    name: 'markNotificationRead',
    call: (api) => api.markNotificationRead(7),
    road: 'write',
    path: '/api/notifications.php',
    body: { action: 'mark_read', id: 7 },
    timeoutMs: 30_000,
    reply: ok(),
    check: nothing,
  },
  {
    name: 'markAllNotificationsRead',
    call: (api) => api.markAllNotificationsRead(),
    road: 'write',
    path: '/api/notifications.php',
    body: { action: 'mark_all_read' },
    timeoutMs: 30_000,
    reply: ok(),
    check: nothing,
  },
  {
    name: 'checkMobileUpdate',
    call: (api) => api.checkMobileUpdate(),
    road: 'version',
    path: '/api/mobile_version.php',
    query: 'app=merchant&current=1.4.24',
    timeoutMs: 20_000,
    keepsNoCookie: true,
    reply: ok({
      apk_available: true,
      latest_version: ' 1.5.0 ',
      download_url: '',
      app_page_url: ' https://sarvelon.test/app ',
      release_notes: ' Stories plus rapides. ',
    }),
    // The spaces around the version, the notes and the page address must be gone: ' 1.5.0 '
    // becomes '1.5.0'. The query announces 1.4.24 as the current version, so the one in the reply
    // is newer and an update object is expected instead of null.
    check: (result) =>
      expect(result).toEqual(
        new AppUpdateInfo('1.5.0', 'Stories plus rapides.', 'https://sarvelon.test/app'),
      ),
  },
  // payment options and payments
  {
    name: 'fetchPaymentOptions',
    call: (api) => api.fetchPaymentOptions(),
    road: 'read',
    path: '/api/payment_options.php',
    timeoutMs: 15_000,
    reply: ok({ plan: 'free', plans: [] }),
    check: isReply(ok({ plan: 'free', plans: [] })),
  },
  {
    name: 'fetchParsedPaymentOptions',
    call: (api) => api.fetchParsedPaymentOptions(),
    road: 'read',
    path: '/api/payment_options.php',
    timeoutMs: 15_000,
    reply: ok({
      default_country: ' sn ',
      countries: [{ code: 'SN', name: 'Sénégal', methods: [{ code: 'wave', label: 'Wave' }] }],
      manual_accounts: [{ label: 'Wave', number: '77 000 00 00', dial_number: '770000000' }],
    }),
    // Two conversions are pinned here: ' sn ' is trimmed and upper-cased to 'SN', and the number
    // to dial comes from dial_number, not from the spaced display number beside it.
    check(result) {
      expect(result).toBeInstanceOf(MobilePaymentOptions);
      const options = result as MobilePaymentOptions;
      expect(options.defaultCountry).toBe('SN');
      expect(options.countries.map((c) => c.methods.map((m) => m.code))).toEqual([['wave']]);
      expect(options.manualAccounts.map((a) => a.dialNumber)).toEqual(['770000000']);
    },
  },
  {
    name: 'reconcilePendingPayments',
    call: (api) => api.reconcilePendingPayments(),
    road: 'write',
    path: '/api/payment_options.php',
    body: { action: 'reconcile' },
    timeoutMs: 30_000,
    reply: ok({ settled: 1, checked: 2 }),
    check: isReply(ok({ settled: 1, checked: 2 })),
  },
  {
    name: 'startOnlineSubscription',
    // The four arguments become plan, cycle, pay_country and pay_method. The client adds
    // payment_method 'online' and from 'mobile' itself, at fixed places in the key order.
    call: (api) => api.startOnlineSubscription('pro', 'yearly', 'SN', 'wave'),
    road: 'write',
    path: '/api/subscribe.php',
    body: {
      plan: 'pro',
      cycle: 'yearly',
      payment_method: 'online',
      pay_country: 'SN',
      pay_method: 'wave',
      from: 'mobile',
    },
    timeoutMs: 30_000,
    reply: ok({ checkout_url: 'https://pay.test/1' }),
    check: isReply(ok({ checkout_url: 'https://pay.test/1' })),
  },
  {
    name: 'startOnlineAiPack',
    call: (api) => api.startOnlineAiPack('pack_50', 'CI', 'orange'),
    road: 'write',
    path: '/api/buy_credits.php',
    body: {
      pack: 'pack_50',
      payment_method: 'online',
      pay_country: 'CI',
      pay_method: 'orange',
      from: 'mobile',
    },
    timeoutMs: 30_000,
    reply: ok({ checkout_url: 'https://pay.test/2' }),
    check: isReply(ok({ checkout_url: 'https://pay.test/2' })),
  },
  {
    name: 'submitManualPayment',
    // The arguments are the sender's number, the reference, the item, its kind and the yearly
    // flag. With kind 'plan' the item travels as `plan`, and true turns into cycle 'yearly'.
    // Number and reference are trimmed.
    call: (api) => api.submitManualPayment(' 771234567 ', ' MP2501.XYZ ', 'pro', 'plan', true),
    road: 'write',
    path: '/api/subscribe.php',
    body: {
      plan: 'pro',
      cycle: 'yearly',
      payment_method: 'mobile_money',
      sender_number: '771234567',
      payment_ref: 'MP2501.XYZ',
    },
    timeoutMs: 30_000,
    reply: ok({ whatsapp_url: 'https://wa.me/1', message: 'Reçu.' }),
    check: isReply(ok({ whatsapp_url: 'https://wa.me/1', message: 'Reçu.' })),
  },
  // orders, customers, reviews
  {
    name: 'fetchLeads',
    call: (api) => api.fetchLeads(),
    road: 'read',
    path: '/api/leads.php',
    timeoutMs: 15_000,
    reply: ok({ data: [{ id: 1, client_name: 'Fatou' }, { id: 2 }] }),
    // The list under `data` is returned without its envelope, and a lead lacking client_name
    // passes through as it came.
    check: (result) => expect(result).toEqual([{ id: 1, client_name: 'Fatou' }, { id: 2 }]),
  },
  {
    name: 'updateLeadStatus',
    // An update is sent as a POST whose body names the intended verb in `_method`. The road check
    // demands POST, so switching to a real PUT would fail here; deletions follow the same pattern.
    call: (api) => api.updateLeadStatus(5, 'delivered'),
    road: 'write',
    path: '/api/leads.php',
    body: { _method: 'PUT', id: 5, status: 'delivered' },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'setLeadArchived',
    call: (api) => api.setLeadArchived(5, true),
    road: 'write',
    path: '/api/leads.php',
    body: { _method: 'PUT', id: 5, archived: true },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'fetchCrm',
    call: (api) => api.fetchCrm(),
    road: 'read',
    path: '/api/crm.php',
    timeoutMs: 15_000,
    reply: ok({ customers: [] }),
    check: isReply(ok({ customers: [] })),
  },
  {
    name: 'fetchReviews',
    call: (api) => api.fetchReviews(),
    road: 'read',
    path: '/api/reviews.php',
    timeoutMs: 15_000,
    reply: ok({ data: [], average: 4.5 }),
    check: isReply(ok({ data: [], average: 4.5 })),
  },
  {
    name: 'replyToReview',
    call: (api) => api.replyToReview(3, '  Merci beaucoup !  '),
    road: 'write',
    path: '/api/reviews.php',
    body: { id: 3, reply: 'Merci beaucoup !' },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  // support
  {
    name: 'fetchSupportTickets',
    call: (api) => api.fetchSupportTickets(),
    road: 'read',
    path: '/api/tickets.php',
    timeoutMs: 15_000,
    reply: ok({ data: [{ id: 1 }, 'x', 2, null, [3], { id: 2 }] }),
    // Of the six elements only the two plain objects survive, in their original order. The text,
    // the number, null and the nested array are dropped instead of making the call fail.
    check: (result) => expect(result).toEqual([{ id: 1 }, { id: 2 }]),
  },
  {
    name: 'fetchSupportTicketDetail',
    call: (api) => api.fetchSupportTicketDetail(12),
    road: 'read',
    path: '/api/tickets.php',
    query: 'ticket_id=12',
    timeoutMs: 15_000,
    reply: ok({ messages: [] }),
    check: isReply(ok({ messages: [] })),
  },
  {
    name: 'createSupportTicket',
    // Line breaks count as outer whitespace too: '\nMon retrait attend. ' goes out as 'Mon retrait
    // attend.'.
    call: (api) => api.createSupportTicket(' Paiement bloqué ', '\nMon retrait attend. ', 'high'),
    road: 'write',
    path: '/api/tickets.php',
    body: { title: 'Paiement bloqué', message: 'Mon retrait attend.', priority: 'high' },
    timeoutMs: 30_000,
    reply: ok({ ticket_id: 4 }),
    check: isReply(ok({ ticket_id: 4 })),
  },
  {
    name: 'replySupportTicket',
    call: (api) => api.replySupportTicket(12, ' Toujours bloqué. '),
    road: 'write',
    path: '/api/tickets.php',
    body: { ticket_id: 12, message: 'Toujours bloqué.' },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'fetchMerchantGuide',
    call: (api) => api.fetchMerchantGuide(),
    road: 'read',
    path: '/api/merchant_guide.php',
    timeoutMs: 15_000,
    reply: ok({ data: [{ title: 'Bien démarrer' }, 3] }),
    check: (result) => expect(result).toEqual([{ title: 'Bien démarrer' }]),
  },
  // ambassador programme
  {
    name: 'fetchAffiliation',
    call: (api) => api.fetchAffiliation(),
    road: 'read',
    path: '/api/affiliation.php',
    timeoutMs: 15_000,
    reply: ok({ affiliates: [] }),
    check: isReply(ok({ affiliates: [] })),
  },
  {
    name: 'saveAffiliate',
    // The id comes first among the arguments but last in the body, and the key comparison depends
    // on that. Here 4 names an existing entry; the walk further down passes 0 to add one.
    call: (api) => api.saveAffiliate(4, ' Moussa ', ' MOUSSA10 ', ' Vendeur '),
    road: 'write',
    path: '/api/affiliation.php',
    body: { name: 'Moussa', code: 'MOUSSA10', role: 'Vendeur', id: 4 },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'deleteAffiliate',
    call: (api) => api.deleteAffiliate(4),
    road: 'write',
    path: '/api/affiliation.php',
    body: { id: 4, action: 'delete' },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'payAffiliateCommission',
    call: (api) => api.payAffiliateCommission(4),
    road: 'write',
    path: '/api/affiliation.php',
    body: { id: 4, action: 'pay' },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'saveAffiliateCommissionRate',
    call: (api) => api.saveAffiliateCommissionRate(7.5),
    road: 'write',
    path: '/api/affiliation.php',
    body: { action: 'set_commission', commission_rate: 7.5 },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  // wallet
  {
    name: 'fetchWallet',
    call: (api) => api.fetchWallet(),
    road: 'read',
    path: '/api/vendor_wallet.php',
    timeoutMs: 15_000,
    reply: ok({ balance: 5000 }),
    check: isReply(ok({ balance: 5000 })),
  },
  {
    name: 'requestWithdrawal',
    // Name and phone must go out exactly as given, outer spaces included, unlike the trimmed
    // sender number of submitManualPayment. The body order also differs from the argument order.
    call: (api) => api.requestWithdrawal(25_000, ' Awa Diop ', 'wave', ' 77 123 45 67 '),
    road: 'write',
    path: '/api/vendor_wallet.php',
    body: { amount: 25_000, operator: 'wave', phone: ' 77 123 45 67 ', name: ' Awa Diop ' },
    timeoutMs: 30_000,
    reply: ok({ message: 'Demande envoyée.' }),
    check: isReply(ok({ message: 'Demande envoyée.' })),
  },
  // shop profile and images
  {
    name: 'fetchShopProfile',
    call: (api) => api.fetchShopProfile(),
    road: 'read',
    path: '/api/shops.php',
    timeoutMs: 15_000,
    reply: ok({ data: { ...SHOP, whatsapp: '771234567' } }),
    // The result is the object under `data`, not the envelope, and the same object refreshes the
    // four cached shop fields.
    check(result, api) {
      expect(result).toEqual({ ...SHOP, whatsapp: '771234567' });
      expect([api.shopName, api.shopSlug, api.shopLogo, api.shopCity]).toEqual(Object.values(SHOP));
    },
  },
  {
    name: 'saveShopProfile',
    call: (api) =>
      api.saveShopProfile({
        name: 'Awa Couture',
        slug: 'awa-couture',
        logo_path: '',
        city: 'Mbour',
      }),
    road: 'write',
    path: '/api/shops.php',
    body: { name: 'Awa Couture', slug: 'awa-couture', logo_path: '', city: 'Mbour' },
    timeoutMs: 30_000,
    reply: ok({ message: 'Boutique mise à jour.' }),
    // The reply holds only a message, so the cached name and city must have been taken from the
    // submitted form. The submitted slug is not expected to show up in the cache.
    check(result, api) {
      expect(result).toEqual(ok({ message: 'Boutique mise à jour.' }));
      expect([api.shopName, api.shopSlug, api.shopLogo, api.shopCity]).toEqual([
        'Awa Couture',
        '',
        '',
        'Mbour',
      ]);
    },
  },
  {
    name: 'checkShopSlugAvailability',
    // Outer spaces are trimmed before encoding and the inner one becomes a plus sign: ' chez awa '
    // gives 'chez+awa'. Without the trim, the query would carry extra plus signs.
    call: (api) => api.checkShopSlugAvailability(' chez awa '),
    road: 'read',
    path: '/api/shops.php',
    query: 'check_slug=chez+awa',
    timeoutMs: 12_000,
    reply: ok({ available: true }),
    check: isReply(ok({ available: true })),
  },
  {
    name: 'uploadShopImage',
    call: (api) => api.uploadShopImage(photo, 'logo'),
    road: 'image upload',
    path: '/api/upload_shop_image.php',
    fields: ['type', 'file'],
    timeoutMs: 35_000,
    // The server picks the file name, so only its pattern can be checked. The returned path must
    // also become the cached logo.
    check(result, api) {
      expect(result).toMatch(/^\/uploads\/shops\/[0-9a-f]+\.jpg$/);
      expect(api.shopLogo).toBe(result);
    },
  },
  // secret PIN
  {
    name: 'saveSecretPin',
    // The server masks the code in its log, so this row shows that a pin was sent but not which
    // one. That it is trimmed is shown by the walk below, which signs in with the code afterwards.
    call: (api) => api.saveSecretPin(' 1357 '),
    road: 'write',
    path: '/api/auth/pin.php',
    body: { action: 'set', pin: '***' },
    timeoutMs: 30_000,
    reply: ok({ has_pin: true, message: 'Code secret activé.' }),
    check(result, api) {
      expect(result).toBe('Code secret activé.');
      expect(api.hasSecretPin).toBe(true);
    },
  },
  {
    name: 'removeSecretPin',
    call: (api) => api.removeSecretPin(),
    road: 'write',
    path: '/api/auth/pin.php',
    body: { action: 'remove' },
    timeoutMs: 30_000,
    reply: ok({ has_pin: true }),
    // The scripted reply says has_pin true, and still the flag must end as false: after a
    // successful removal the client does not take its state from that field.
    check(result, api) {
      expect(result).toBeUndefined();
      expect(api.hasSecretPin).toBe(false);
    },
  },
  // products and categories
  {
    name: 'fetchProducts',
    // The first argument is the limit, and offset defaults to 0. The search text is trimmed and
    // encoded, so '  robe wax ' becomes 'robe+wax'.
    call: (api) => api.fetchProducts(50, { search: '  robe wax ' }),
    road: 'read',
    path: '/api/products.php',
    query: 'limit=50&offset=0&search=robe+wax',
    timeoutMs: 15_000,
    reply: ok({ data: [], plan_info: {} }),
    check: isReply(ok({ data: [], plan_info: {} })),
  },
  {
    name: 'createProduct',
    // The 115-character title is cut to its first 80 characters, and is_available is sent as 1
    // although the caller did not pass it. The image path, first among the arguments, comes fourth
    // in the body.
    call: (api) =>
      api.createProduct('/uploads/p.jpg', 15_000, 3, LONG_TITLE, {
        categoryIds: [2],
        description: 'Coton',
      }),
    road: 'write',
    path: '/api/products.php',
    body: {
      title: 'Robe longue en wax imprimé, coupe évasée, manches courtes, taille unique, idéale',
      price: 15_000,
      stock: 3,
      image_path: '/uploads/p.jpg',
      description: 'Coton',
      is_available: 1,
      category_ids: [2],
    },
    timeoutMs: 30_000,
    reply: ok({ id: 10 }),
    check: isReply(ok({ id: 10 })),
  },
  {
    name: 'updateProduct',
    // Unlike createProduct, the title travels uncut. isAvailable 0 must be sent as 0, so the
    // client cannot decide whether to include an option by its truthiness. The options are written
    // here in alphabetical order while the body has another, which shows that the client fixes the
    // wire order, not the caller.
    call: (api) =>
      api.updateProduct(9, LONG_TITLE, 12_000, 2, 'Desc', {
        categoryIds: [3],
        imagePath: '/u/a.jpg',
        imagesExtra: '[]',
        isAvailable: 0,
        oldPrice: 15_000,
        videoPath: '',
      }),
    road: 'write',
    path: '/api/products.php',
    body: {
      _method: 'PUT',
      id: 9,
      title: LONG_TITLE,
      price: 12_000,
      stock: 2,
      description: 'Desc',
      is_available: 0,
      category_ids: [3],
      old_price: 15_000,
      video_path: '',
      image_path: '/u/a.jpg',
      images_extra: '[]',
    },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'deleteProduct',
    call: (api) => api.deleteProduct(9),
    road: 'write',
    path: '/api/products.php',
    body: { _method: 'DELETE', id: 9 },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'fetchCategories',
    call: (api) => api.fetchCategories(),
    road: 'read',
    path: '/api/categories.php',
    query: 'raw=1',
    timeoutMs: 12_000,
    reply: ok({ data: [{ id: 1, name: 'Mode' }, 'Beauté'] }),
    // The bare text 'Beauté' is dropped because it is not an object; the category next to it is
    // kept.
    check: (result) => expect(result).toEqual([{ id: 1, name: 'Mode' }]),
  },
  // uploads and direct-upload signing
  {
    name: 'uploadImage',
    call: (api) => api.uploadImage(photo),
    road: 'image upload',
    path: '/api/upload.php',
    fields: ['file'],
    timeoutMs: 30_000,
    check: (result) => expect(result).toMatch(/^\/uploads\/products\/[0-9a-f]+\.jpg$/),
  },
  {
    name: 'uploadStoryMedia',
    // The story context is sent twice, in the query and as the form field before the file. The
    // time-out is 60 seconds, double that of uploadImage.
    call: (api) => api.uploadStoryMedia(photo),
    road: 'story upload',
    path: '/api/upload.php',
    query: 'context=story',
    fields: ['context', 'file'],
    timeoutMs: 60_000,
    check: (result) =>
      expect(result).toMatchObject({ url: expect.stringContaining('/uploads/'), type: 'image' }),
  },
  {
    name: 'signMediaUpload',
    // `context` is a constant added by the client. The last argument, 'media', becomes `usage` and
    // moves ahead of the type and size.
    call: (api) => api.signMediaUpload('video/mp4', 1234, true, 'media'),
    road: 'write',
    path: '/api/media_upload.php',
    body: {
      action: 'sign',
      context: 'story',
      usage: 'media',
      mime: 'video/mp4',
      size: 1234,
      sponsored: true,
    },
    timeoutMs: 30_000,
    reply: ok({ upload_id: 77, upload_url: 'http://s.test/77' }),
    check: isReply(ok({ upload_id: 77, upload_url: 'http://s.test/77' })),
  },
  {
    name: 'confirmMediaUpload',
    call: (api) => api.confirmMediaUpload(77),
    road: 'write',
    path: '/api/media_upload.php',
    body: { action: 'confirm', upload_id: 77 },
    timeoutMs: 30_000,
    reply: ok({ public_url: 'http://s.test/p/77' }),
    check: isReply(ok({ public_url: 'http://s.test/p/77' })),
  },
  // stories
  {
    name: 'fetchMyStories',
    call: (api) => api.fetchMyStories(),
    road: 'read',
    path: '/api/stories.php',
    query: 'mine=1',
    timeoutMs: 15_000,
    reply: ok({ data: [], quota: { lifetime_hours: 24 } }),
    check: isReply(ok({ data: [], quota: { lifetime_hours: 24 } })),
  },
  {
    name: 'publishStory',
    // The numbers are positional and easy to swap: 30 is the duration in seconds, 9 the product
    // and 4 the question being answered. The upload ids in the last argument change from camel
    // case to snake case on the wire, and the sponsorship object passes through unchanged.
    call: (api) =>
      api.publishStory(
        ' Nouvel arrivage ',
        30,
        'video',
        9,
        4,
        { duration_days: 2, sender_phone: '771234567', transaction_ref: 'TX1' },
        { mediaUploadId: 77, thumbnailUploadId: 78 },
      ),
    road: 'write',
    path: '/api/stories.php',
    body: {
      reply_question_id: 4,
      sponsored: { duration_days: 2, sender_phone: '771234567', transaction_ref: 'TX1' },
      media_upload_id: 77,
      thumbnail_upload_id: 78,
      media_type: 'video',
      product_id: 9,
      caption: 'Nouvel arrivage',
      duration_seconds: 30,
    },
    timeoutMs: 30_000,
    reply: ok({ lifetime_hours: 48 }),
    check: isReply(ok({ lifetime_hours: 48 })),
  },
  {
    name: 'deleteStory',
    call: (api) => api.deleteStory(5),
    road: 'write',
    path: '/api/stories.php',
    body: { _method: 'DELETE', id: 5 },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'generateStoryCaption',
    call: (api) => api.generateStoryCaption(' soldes ', 9),
    road: 'write',
    path: '/api/ai_story_caption.php',
    body: { product_id: 9, hint: 'soldes' },
    timeoutMs: 30_000,
    reply: ok({ data: { captions: [' Promo ! ', '', '  ', 'Nouveau', 3, null] } }),
    // Traced through the six entries: ' Promo ! ' is trimmed, the two blank texts are dropped,
    // 'Nouveau' stays, the number 3 becomes '3', and null disappears rather than turning into the
    // text 'null'.
    check: (result) => expect(result).toEqual(['Promo !', 'Nouveau', '3']),
  },
  // AI tools
  {
    name: 'enhancePhotoStudio',
    call: (api) => api.enhancePhotoStudio('/u/a.jpg', { mode: 'pro' }),
    road: 'write',
    path: '/api/photo_studio.php',
    body: { image_url: '/u/a.jpg', mode: 'pro' },
    timeoutMs: 30_000,
    reply: ok({ url: '/u/a-studio.jpg' }),
    check: (result) => expect(result).toBe('/u/a-studio.jpg'),
  },
  {
    name: 'startProductVideoAi',
    call: (api) => api.startProductVideoAi('/u/a.jpg', 9, ' Robe wax '),
    road: 'write',
    path: '/api/video_studio.php',
    body: { image_url: '/u/a.jpg', product_id: 9, product_title: ' Robe wax ' },
    timeoutMs: 30_000,
    reply: ok({ job_id: 31 }),
    check: isReply(ok({ job_id: 31 })),
  },
  {
    name: 'waitProductVideoAi',
    // The scripted status is 'done', so polling ends on the first answer. That matters because
    // runOperation accepts a single request on the path.
    call: (api) => api.waitProductVideoAi(31),
    road: 'read',
    path: '/api/video_studio.php',
    query: 'job_id=31',
    timeoutMs: 15_000,
    keepsNoCookie: true,
    reply: ok({ status: 'done', url: '/uploads/videos/31.mp4' }),
    check: (result) => expect(result).toBe('/uploads/videos/31.mp4'),
  },
  {
    name: 'fetchRecentVideoJobs',
    call: (api) => api.fetchRecentVideoJobs(),
    road: 'read',
    path: '/api/video_studio.php',
    query: 'recent=1',
    timeoutMs: 15_000,
    keepsNoCookie: true,
    reply: ok({ jobs: [{ id: 31, status: 'processing' }, 'x'] }),
    check: (result) => expect(result).toEqual([{ id: 31, status: 'processing' }]),
  },
  {
    name: 'generatePromoVisual',
    call: (api) => api.generatePromoVisual('facebook_post', 9),
    road: 'write',
    path: '/api/promo_visual.php',
    body: { product_id: 9, format: 'facebook_post' },
    timeoutMs: 30_000,
    reply: ok({ url: '/u/promo.jpg', quota_status: {} }),
    check: isReply(ok({ url: '/u/promo.jpg', quota_status: {} })),
  },
  // boosts
  {
    name: 'fetchSponsorships',
    call: (api) => api.fetchSponsorships(),
    road: 'read',
    path: '/api/sponsorships.php',
    timeoutMs: 15_000,
    reply: ok({ rates: [] }),
    check: isReply(ok({ rates: [] })),
  },
  {
    name: 'submitProductBoost',
    call(api) {
      // Held as a plain function value, as the boost sheet does.
      const submit = api.submitProductBoost;
      // Called without a receiver, so the method must work without `this` being supplied at the
      // call; an ordinary unbound method that reads `this` would fail here. It must also stay
      // reachable as a function on the prototype, because publicOperations lists it from there.
      return submit({
        productId: 9,
        durationDays: 7,
        senderPhone: ' 771234567 ',
        transactionRef: ' TX-88 ',
      });
    },
    road: 'write',
    path: '/api/sponsorships.php',
    body: {
      type: 'product',
      target_id: 9,
      duration_days: 7,
      payment_method: 'manual',
      sender_phone: '771234567',
      transaction_ref: 'TX-88',
    },
    timeoutMs: 30_000,
    reply: ok({ message: 'Boost en attente.', whatsapp_url: 'https://wa.me/2' }),
    check: isReply(ok({ message: 'Boost en attente.', whatsapp_url: 'https://wa.me/2' })),
  },
  // buyers' video questions
  {
    name: 'fetchVideoQuestions',
    call: (api) => api.fetchVideoQuestions(),
    road: 'read',
    path: '/api/video_questions.php',
    query: 'scope=shop',
    timeoutMs: 15_000,
    reply: ok({ data: [] }),
    check: isReply(ok({ data: [] })),
  },
  {
    name: 'answerVideoQuestion',
    call: (api) => api.answerVideoQuestion(3, ' Oui, en stock. '),
    road: 'write',
    path: '/api/video_questions.php',
    body: { action: 'answer', id: 3, answer: 'Oui, en stock.' },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  {
    name: 'hideVideoQuestion',
    call: (api) => api.hideVideoQuestion(3),
    road: 'write',
    path: '/api/video_questions.php',
    body: { action: 'hide', id: 3 },
    timeoutMs: 30_000,
    reply: ok(),
    check: isReply(ok()),
  },
  // assistant chat
  {
    name: 'fetchAiChatHistory',
    call: (api) => api.fetchAiChatHistory(),
    road: 'read',
    path: '/api/ai_chat.php',
    timeoutMs: 15_000,
    reply: ok({ history: [], quota_status: {} }),
    check: isReply(ok({ history: [], quota_status: {} })),
  },
  {
    name: 'sendAiChatMessage',
    // The message keeps its outer spaces, in contrast to review replies, ticket messages and
    // question answers, which are trimmed.
    call: (api) => api.sendAiChatMessage('  Bonjour Sarve ', 'deep'),
    road: 'write',
    path: '/api/ai_chat.php',
    body: { action: 'send', message: '  Bonjour Sarve ', effort: 'deep' },
    timeoutMs: 30_000,
    reply: ok({ reply: 'Bonjour !', actions: [] }),
    check: isReply(ok({ reply: 'Bonjour !', actions: [] })),
  },
  {
    name: 'clearAiChatHistory',
    call: (api) => api.clearAiChatHistory(),
    road: 'write',
    path: '/api/ai_chat.php',
    body: { action: 'clear' },
    timeoutMs: 30_000,
    reply: ok(),
    check: nothing,
  },
];

/**
 * Lists the prototype's own methods; inherited ones are not seen, which is why both operation
 * classes are passed in separately. Names starting with an underscore count as internal and are
 * skipped. The descriptor is read instead of the property itself, so getters are excluded without
 * being run.
 */
function publicOperations(prototype: object): string[] {
  return Object.getOwnPropertyNames(prototype).filter(
    (name) =>
      name !== 'constructor' &&
      !name.startsWith('_') &&
      typeof Object.getOwnPropertyDescriptor(prototype, name)?.value === 'function',
  );
}

/**
 * The client-side record holds full addresses while the table holds paths, so they need reducing
 * before they can be compared.
 */
const pathOf = (url: string) => new URL(url).pathname;

/**
 * Runs one row from start to end: prepare the client, empty both request records, make the call,
 * compare what the server received, then what the client asked of the platform, then the cookie,
 * and last the result. The first mismatch throws; the calling test collects it under the row's
 * name.
 */
async function runOperation(row: OperationCase, client: TestClient<InstantApi>) {
  const { api, sent } = client;
  if (row.reply) {
    // A cookie the server does not know: it answers with a new session the client should keep.
    api.sessionCookie = STALE_COOKIE;
    api.csrfToken = HELD_TOKEN;
    // Scripted successes use the same queue as failures. The queued reply answers in place of the
    // server's own handler, so these rows need no sign-in.
    kit.server.fault(row.path, { status: 200, json: row.reply });
  } else {
    // Replaces the planted values with a real session, which the server's own upload handlers
    // need.
    await api.login(DEMO.email, DEMO.password);
  }
  // Cookie and token are copied before the call, because the reply may replace the client's cookie
  // while the request must have carried the one held when it was sent.
  const cookie = api.sessionCookie;
  const token = api.csrfToken;
  // Discards the sign-in traffic, so that only requests made by the operation itself are left to
  // count.
  kit.server.takeRequests();
  // Emptied in place: `sent` is the same array the client side appends to, and assigning a new one
  // would cut the test off from later entries.
  sent.length = 0;

  const result = await row.call(api);

  // Requests to other paths are left out, but on the row's own path a repeat is an error.
  const requests = kit.server.takeRequests().filter((r) => r.path === row.path);
  expect(requests).toHaveLength(1);
  const request = requests[0] as LoggedRequest;
  const multipart = row.road === 'image upload' || row.road === 'story upload';
  expect(request.method).toBe(row.road === 'read' || row.road === 'version' ? 'GET' : 'POST');
  expect(request.query).toBe(row.query ?? '');
  if (row.body) {
    // toEqual ignores the order of object keys, so the order is compared here as a list and the
    // values separately on the next line.
    expect(request.bodyKeys).toEqual(Object.keys(row.body));
    expect(request.body).toEqual(row.body);
  } else {
    // For uploads these are the form's field names. For reads the fallback is an empty list, which
    // asserts that a GET carries no body keys.
    expect(request.bodyKeys).toEqual(row.fields ?? []);
  }

  const names = clientHeaderNames(request);
  // Comparing arrays checks both presence and order, so an additional header fails as well. For
  // uploads Content-Type is removed first, as HEADERS leaves it out.
  expect(multipart ? names.filter((n) => n !== 'Content-Type') : names).toEqual(HEADERS[row.road]);
  expect(headerOf(request, 'Accept')).toBe('application/json');
  expect(headerOf(request, 'X-Sarvelon-App')).toBe('merchant');
  expect(headerOf(request, 'Cookie')).toBe(cookie);
  if (HEADERS[row.road].includes('X-CSRF-Token')) {
    expect(headerOf(request, 'X-CSRF-Token')).toBe(token);
  }
  const contentType = headerOf(request, 'Content-Type');
  // Only the start of the value is matched, since the boundary after it is not known beforehand.
  // JSON requests must match their full Content-Type text.
  if (multipart) expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  else if (names.includes('Content-Type'))
    expect(contentType).toBe('application/json; charset=utf-8');

  const own = sent.filter((r) => pathOf(r.url) === row.path);
  // Checks the time-out as the client requested it, together with its scope: 'start' for uploads,
  // 'whole' for everything else. Expecting a list of one pair also confirms from the client's side
  // that a single request was sent.
  expect(own.map((r) => [r.timeoutMs, r.timeoutCovers])).toEqual([
    [row.timeoutMs, multipart ? 'start' : 'whole'],
  ]);

  // There are three possible endings. With a scripted reply the planted cookie stays when the row
  // says so, and otherwise gives way to a new session of 32 hexadecimal digits. With the server's
  // own handler the signed-in cookie must be unchanged.
  if (row.reply && row.keepsNoCookie) expect(api.sessionCookie).toBe(STALE_COOKIE);
  else if (row.reply) expect(api.sessionCookie).toMatch(/^PHPSESSID=[0-9a-f]{32}$/);
  else expect(api.sessionCookie).toBe(cookie);

  // Comes last, so a wrong request is reported before any difference it may have caused in the
  // result.
  row.check(result, api);
}

test(`all ${OPERATIONS.length} server operations: request, headers, time-out, cookie and reply`, async () => {
  const operations = [
    ...publicOperations(AccountOperations.prototype),
    ...publicOperations(ContentOperations.prototype),
  ];
  // Ties the table to the classes. After sorting, a public method without a row, a row without a
  // method and a duplicated row all make the lists differ, so adding an operation means adding a
  // row here and a step in the walk below.
  expect(OPERATIONS.map((row) => row.name).sort()).toEqual([...operations].sort());
  expect(OPERATIONS).toHaveLength(operations.length);

  // Failures are collected instead of thrown at once, so one run names every broken row. The final
  // comparison with an empty list prints them together.
  const failures: string[] = [];
  for (const row of OPERATIONS) {
    // The rows share one server inside this test, and a failed row may have left a reply queued or
    // requests logged.
    kit.server.context.instruments.clear();
    try {
      await runOperation(row, newInstantApi());
    } catch (error) {
      failures.push(`${row.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  expect(failures).toEqual([]);
});

describe('the demo server', () => {
  // Values are stored as text, whether they are numeric ids or upload paths. Comparisons with
  // listed rows therefore convert the row's id with String first.
  type Ids = Record<string, string>;
  // `run` sends the operation, then `then` judges its result. Since the second member is a
  // function called `then`, JavaScript treats a Step as a thenable: awaiting one, or returning it
  // from an async function, would call that member as if it belonged to a promise.
  interface Step {
    name: string;
    run(api: InstantApi, ids: Ids): Promise<unknown>;
    /** Checks the result, may read again to see that a write was kept, and notes ids for later steps. */
    then(result: unknown, api: InstantApi, ids: Ids): unknown;
  }

  // Builds a step check from a list of names. Each named key must be present, with no demand on
  // its value; with no names at all, only `success: true` is required.
  const keys =
    (...names: string[]) =>
    (result: unknown) => {
      expect(result).toMatchObject({ success: true });
      // The name is wrapped in an array so that Jest-style matchers take it as one literal key
      // rather than splitting it at dots.
      for (const name of names) expect(result).toHaveProperty([name]);
    };
  // Takes a list out of a reply and fails if it is missing or not an array. The elements are
  // merely cast, so callers still compare the fields they need.
  const rows = (result: unknown, list: string): JsonMap[] => {
    const value = (result as JsonMap)[list];
    expect(Array.isArray(value)).toBe(true);
    return value as JsonMap[];
  };
  // Fails in the step that should have supplied the id, not in a later step that uses it. An empty
  // list gives undefined through `[0]?.id` and is caught here.
  const note = (ids: Ids, key: string, value: unknown) => {
    expect(value).toBeDefined();
    ids[key] = String(value);
  };
  // Turns a stored id back into the number the operations take. A key that was not noted gives
  // NaN, so the step that notes it has to come first.
  const num = (ids: Ids, key: string) => Number(ids[key]);
  // The same 68 bytes as the shared photo, but held in memory: the direct upload sends raw bytes
  // instead of a LocalFile.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(64).fill(7)]);

  // In order: later steps act on what earlier ones listed or created.
  const STEPS: Step[] = [
    {
      name: 'fetchStats',
      run: (api) => api.fetchStats(),
      then: keys('plan', 'photo_studio_enabled', 'shop'),
    },
    {
      name: 'fetchNotifications',
      run: (api) => api.fetchNotifications(),
      then(result, _api, ids) {
        keys('unread_count')(result);
        note(ids, 'notification', rows(result, 'data')[0]?.id);
      },
    },
    {
      name: 'markNotificationRead',
      run: (api, ids) => api.markNotificationRead(num(ids, 'notification')),
      // Reads the list again, since the operation itself returns nothing. Ids are compared as
      // text, while the read flag must be the number 1.
      async then(_result, api, ids) {
        const list = rows(await api.fetchNotifications(), 'data');
        expect(list.find((n) => String(n.id) === ids.notification)?.is_read).toBe(1);
      },
    },
    {
      name: 'markAllNotificationsRead',
      run: (api) => api.markAllNotificationsRead(),
      async then(_result, api) {
        expect((await api.fetchNotifications()).unread_count).toBe(0);
      },
    },
    {
      name: 'checkMobileUpdate',
      run: (api) => api.checkMobileUpdate(),
      // The server's own handler has no newer version to offer, and the client reports that as
      // null.
      then: (result) => expect(result).toBeNull(),
    },
    {
      name: 'fetchPaymentOptions',
      run: (api) => api.fetchPaymentOptions(),
      then: keys('countries', 'manual_accounts', 'plan', 'plans', 'ai_packs'),
    },
    {
      name: 'fetchParsedPaymentOptions',
      run: (api) => api.fetchParsedPaymentOptions(),
      then(result) {
        const labels = (result as MobilePaymentOptions).manualAccounts.map((a) => a.label);
        for (const operator of ['Wave', 'Orange', 'MTN', 'Moov']) {
          expect(labels.some((label) => label.includes(operator))).toBe(true);
        }
      },
    },
    {
      name: 'reconcilePendingPayments',
      run: (api) => api.reconcilePendingPayments(),
      then: keys('settled', 'checked'),
    },
    {
      name: 'startOnlineSubscription',
      run: (api) => api.startOnlineSubscription('pro', 'yearly', 'SN', 'wave'),
      then: keys('checkout_url'),
    },
    {
      name: 'startOnlineAiPack',
      run: (api) => api.startOnlineAiPack('pack_50', 'CI', 'mtn_momo'),
      then: keys('checkout_url'),
    },
    {
      name: 'submitManualPayment',
      // Covers the kind the table row leaves out: an AI pack instead of a plan, with the yearly
      // flag false.
      run: (api) => api.submitManualPayment(' 771234567 ', ' WV-88 ', 'pack_200', 'ai_pack', false),
      then: keys('whatsapp_url', 'message'),
    },
    {
      name: 'fetchLeads',
      run: (api) => api.fetchLeads(),
      then(result, _api, ids) {
        note(ids, 'lead', (result as JsonMap[])[0]?.id);
      },
    },
    {
      name: 'updateLeadStatus',
      run: (api, ids) => api.updateLeadStatus(num(ids, 'lead'), 'delivered'),
      async then(_result, api, ids) {
        const lead = (await api.fetchLeads()).find((l) => String(l.id) === ids.lead);
        expect(lead?.status).toBe('delivered');
      },
    },
    {
      name: 'setLeadArchived',
      run: (api, ids) => api.setLeadArchived(num(ids, 'lead'), true),
      then: keys(),
    },
    { name: 'fetchCrm', run: (api) => api.fetchCrm(), then: keys('data') },
    {
      name: 'fetchReviews',
      run: (api) => api.fetchReviews(),
      then(result, _api, ids) {
        note(ids, 'review', rows(result, 'data')[0]?.id);
      },
    },
    {
      name: 'replyToReview',
      run: (api, ids) => api.replyToReview(num(ids, 'review'), ' Merci pour votre confiance ! '),
      async then(_result, api, ids) {
        const review = rows(await api.fetchReviews(), 'data').find(
          (r) => String(r.id) === ids.review,
        );
        expect(review?.reply).toBe('Merci pour votre confiance !');
      },
    },
    {
      name: 'fetchSupportTickets',
      run: (api) => api.fetchSupportTickets(),
      then(result, _api, ids) {
        note(ids, 'ticket', (result as JsonMap[])[0]?.id);
      },
    },
    {
      name: 'fetchSupportTicketDetail',
      run: (api, ids) => api.fetchSupportTicketDetail(num(ids, 'ticket')),
      then: (result) => expect(rows(result, 'messages').length).toBeGreaterThan(0),
    },
    {
      name: 'createSupportTicket',
      run: (api) => api.createSupportTicket(' Retrait en attente ', ' Bonjour ', 'urgent'),
      async then(_result, api) {
        const titles = (await api.fetchSupportTickets()).map((t) => t.title);
        expect(titles).toContain('Retrait en attente');
      },
    },
    {
      name: 'replySupportTicket',
      run: (api, ids) => api.replySupportTicket(num(ids, 'ticket'), ' Toujours rien reçu. '),
      async then(_result, api, ids) {
        const detail = await api.fetchSupportTicketDetail(num(ids, 'ticket'));
        expect(rows(detail, 'messages').map((m) => m.message)).toContain('Toujours rien reçu.');
      },
    },
    {
      name: 'fetchMerchantGuide',
      run: (api) => api.fetchMerchantGuide(),
      then: (result) => expect((result as JsonMap[]).length).toBeGreaterThan(0),
    },
    {
      name: 'fetchAffiliation',
      run: (api) => api.fetchAffiliation(),
      then(result, _api, ids) {
        // Picks an affiliate who is still owed money; the later payment step could show no change
        // on one whose balance is already zero. Number also accepts an amount sent as text.
        const due = rows(result, 'data').find((a) => Number(a.commissions_due) > 0);
        note(ids, 'owed', due?.id);
      },
    },
    {
      name: 'saveAffiliate',
      // Id 0 asks for a new entry. The id the server gave it is found by looking up its trimmed
      // code, and is noted so that the delete step removes this entry and not one of the demo's.
      run: (api) => api.saveAffiliate(0, ' Moussa Fall ', ' MOUSSA10 ', ' Vendeur '),
      async then(_result, api, ids) {
        const added = rows(await api.fetchAffiliation(), 'data').find((a) => a.code === 'MOUSSA10');
        expect(added?.name).toBe('Moussa Fall');
        note(ids, 'added', added?.id);
      },
    },
    {
      name: 'payAffiliateCommission',
      run: (api, ids) => api.payAffiliateCommission(num(ids, 'owed')),
      async then(_result, api, ids) {
        const paid = rows(await api.fetchAffiliation(), 'data').find(
          (a) => String(a.id) === ids.owed,
        );
        // Only a balance that was above zero when fetchAffiliation ran makes this meaningful, and
        // that step chose the entry accordingly.
        expect(paid?.commissions_due).toBe(0);
      },
    },
    {
      name: 'saveAffiliateCommissionRate',
      run: (api) => api.saveAffiliateCommissionRate(12.5),
      async then(_result, api) {
        expect((await api.fetchAffiliation()).commission_rate).toBe(12.5);
      },
    },
    {
      name: 'deleteAffiliate',
      run: (api, ids) => api.deleteAffiliate(num(ids, 'added')),
      async then(_result, api, ids) {
        const left = rows(await api.fetchAffiliation(), 'data').map((a) => String(a.id));
        expect(left).not.toContain(ids.added);
      },
    },
    { name: 'fetchWallet', run: (api) => api.fetchWallet(), then: keys() },
    {
      name: 'requestWithdrawal',
      run: (api) => api.requestWithdrawal(1_000, 'Awa Diop', 'moov', '771234567'),
      then: keys('message'),
    },
    {
      name: 'fetchShopProfile',
      run: (api) => api.fetchShopProfile(),
      then(result, api, ids) {
        // The returned profile and the fields cached on the client must agree. The number noted
        // here is sent back by the next step, which saves the profile.
        expect(result).toMatchObject({ name: api.shopName, slug: api.shopSlug });
        note(ids, 'whatsapp', (result as JsonMap).whatsapp_number);
      },
    },
    {
      name: 'saveShopProfile',
      // Slug and number are sent back with the values already held, so that only the name and city
      // are meant to change.
      run: (api, ids) =>
        api.saveShopProfile({
          name: 'Awa Couture & Wax',
          slug: api.shopSlug,
          whatsapp_number: ids.whatsapp ?? '',
          city: 'Thiès',
        }),
      async then(_result, api) {
        const profile = await api.fetchShopProfile();
        expect(profile).toMatchObject({ name: 'Awa Couture & Wax', city: 'Thiès' });
      },
    },
    {
      name: 'checkShopSlugAvailability',
      run: (api) => api.checkShopSlugAvailability(' atelier libre '),
      then: (result) => expect(result).toMatchObject({ available: true }),
    },
    {
      name: 'uploadShopImage',
      run: (api) => api.uploadShopImage(photo, 'logo'),
      async then(result, api) {
        expect(result).not.toBe('');
        expect((await api.fetchShopProfile()).logo_path).toBe(result);
      },
    },
    {
      name: 'saveSecretPin',
      run: (api) => api.saveSecretPin(' 1357 '),
      async then(_result, api) {
        expect(api.hasSecretPin).toBe(true);
        // Shows that the server stored the trimmed code, which its masked request log cannot show.
        // It has to happen before the next step removes the code.
        await api.loginWithPin(DEMO.email, '1357');
      },
    },
    {
      name: 'removeSecretPin',
      run: (api) => api.removeSecretPin(),
      then: (_result, api) => expect(api.hasSecretPin).toBe(false),
    },
    {
      name: 'fetchProducts',
      run: (api) => api.fetchProducts(100),
      then(result) {
        keys('plan_info')(result);
        expect(rows(result, 'data').length).toBeGreaterThanOrEqual(25);
      },
    },
    {
      name: 'fetchCategories',
      run: (api) => api.fetchCategories(),
      then(result, _api, ids) {
        note(ids, 'category', (result as JsonMap[])[0]?.id);
      },
    },
    {
      name: 'uploadImage',
      run: (api) => api.uploadImage(photo),
      then(result, _api, ids) {
        expect(result).not.toBe('');
        // The stored path is reused: createProduct attaches it to the new product, and the video
        // step starts from it.
        note(ids, 'photo', result);
      },
    },
    {
      name: 'createProduct',
      run: (api, ids) =>
        api.createProduct(ids.photo, 12_500, 4, LONG_TITLE, {
          categoryIds: [num(ids, 'category')],
        }),
      // Finds the new product by its image path, because createProduct shortens the long title and
      // a search for the full text would miss it. The id noted here is used by the steps for
      // stories, video, promotion and boost.
      async then(_result, api, ids) {
        const created = rows(await api.fetchProducts(100), 'data').find(
          (p) => p.image_path === ids.photo,
        );
        expect(created).toMatchObject({ price: 12_500, stock: 4 });
        note(ids, 'product', created?.id);
      },
    },
    {
      name: 'updateProduct',
      run: (api, ids) =>
        api.updateProduct(num(ids, 'product'), 'Robe wax', 11_000, 3, 'Coupe évasée.', {
          oldPrice: 12_500,
        }),
      async then(_result, api, ids) {
        const product = rows(await api.fetchProducts(100), 'data').find(
          (p) => String(p.id) === ids.product,
        );
        expect(product).toMatchObject({ title: 'Robe wax', price: 11_000, old_price: 12_500 });
      },
    },
    {
      name: 'uploadStoryMedia',
      run: (api) => api.uploadStoryMedia(photo),
      then(result, _api, ids) {
        expect(result).toMatchObject({ type: 'image' });
        note(ids, 'storyMedia', (result as JsonMap).url);
      },
    },
    {
      name: 'signMediaUpload',
      // The size announced at signing is JPEG.length, 68, and the same array is sent below, so the
      // two agree by construction.
      run: (api) => api.signMediaUpload('image/jpeg', JPEG.length, false, 'media'),
      async then(result, _api, ids) {
        const { upload_id, upload_url, headers } = result as {
          upload_id: number;
          upload_url: string;
          headers: Record<string, string>;
        };
        // The bytes go straight to the signed address with fetch, bypassing the API client.
        // Headers from the signing reply are spread after Content-Type, so one with the same name
        // would take precedence.
        const stored = await fetch(upload_url, {
          method: 'PUT',
          headers: { 'Content-Type': 'image/jpeg', ...headers },
          body: JPEG,
        });
        expect(stored.status).toBe(200);
        // The same id is confirmed in the next step and then used to publish the story, so the
        // three steps cannot be reordered.
        note(ids, 'upload', upload_id);
      },
    },
    {
      name: 'confirmMediaUpload',
      run: (api, ids) => api.confirmMediaUpload(num(ids, 'upload')),
      then: keys('public_url'),
    },
    {
      name: 'fetchMyStories',
      run: (api) => api.fetchMyStories(),
      then: keys('stories', 'quota', 'coupe_file'),
    },
    {
      name: 'publishStory',
      run: (api, ids) =>
        api.publishStory(' Nouveautés ', 10, 'image', num(ids, 'product'), null, null, {
          mediaUploadId: num(ids, 'upload'),
        }),
      async then(result, api, ids) {
        keys('lifetime_hours')(result);
        // The publishing reply is not used for the id. The story is looked up by caption, which
        // was sent with outer spaces and must be listed without them.
        const story = rows(await api.fetchMyStories(), 'stories').find(
          (s) => s.caption === 'Nouveautés',
        );
        note(ids, 'story', story?.id);
      },
    },
    {
      name: 'deleteStory',
      run: (api, ids) => api.deleteStory(num(ids, 'story')),
      async then(_result, api, ids) {
        const left = rows(await api.fetchMyStories(), 'stories').map((s) => String(s.id));
        expect(left).not.toContain(ids.story);
      },
    },
    {
      name: 'generateStoryCaption',
      run: (api, ids) => api.generateStoryCaption('soldes', num(ids, 'product')),
      then: (result) => expect((result as string[]).length).toBeGreaterThan(0),
    },
    {
      name: 'enhancePhotoStudio',
      // The studio reads the photo itself: one of the demo's drawn photos.
      run: (api) => api.enhancePhotoStudio('/uploads/demo/produit-4105.png', { mode: 'pro' }),
      then: (result) => expect(result).toMatch(/^\/uploads\//),
    },
    {
      name: 'startProductVideoAi',
      run: (api, ids) => api.startProductVideoAi(ids.photo ?? '', num(ids, 'product'), 'Robe'),
      then(result, _api, ids) {
        note(ids, 'job', (result as JsonMap).job_id);
      },
    },
    {
      name: 'fetchRecentVideoJobs',
      run: (api) => api.fetchRecentVideoJobs(),
      then(result, _api, ids) {
        // Runs before the wait and expects the job just started among the recent ones. Job ids are
        // compared as text.
        expect((result as JsonMap[]).map((j) => String(j.job_id))).toContain(ids.job);
      },
    },
    {
      name: 'waitProductVideoAi',
      run: (api, ids) => api.waitProductVideoAi(num(ids, 'job')),
      // Besides returning the video's path, the finished job must have attached it to the product,
      // so the product has to exist until this step is over.
      async then(result, api, ids) {
        expect(result).not.toBe('');
        const product = rows(await api.fetchProducts(100), 'data').find(
          (p) => String(p.id) === ids.product,
        );
        expect(product?.video_path).toBe(result);
      },
    },
    {
      name: 'generatePromoVisual',
      run: (api, ids) => api.generatePromoVisual('whatsapp_status', num(ids, 'product')),
      then: keys('url', 'quota_status'),
    },
    { name: 'fetchSponsorships', run: (api) => api.fetchSponsorships(), then: keys('rates') },
    {
      name: 'submitProductBoost',
      run: (api, ids) =>
        api.submitProductBoost({
          productId: num(ids, 'product'),
          durationDays: 7,
          senderPhone: ' 771234567 ',
          transactionRef: ' OM-42 ',
        }),
      then: keys('message', 'whatsapp_url'),
    },
    {
      name: 'fetchVideoQuestions',
      run: (api) => api.fetchVideoQuestions(),
      then(result, _api, ids) {
        // Two unanswered questions are needed: the first gets an answer and the second is hidden.
        // If the server listed fewer than two, `note` would fail here rather than in those steps.
        const open = rows(result, 'data').filter((q) => !q.answer);
        note(ids, 'question', open[0]?.id);
        note(ids, 'other', open[1]?.id);
      },
    },
    {
      name: 'answerVideoQuestion',
      run: (api, ids) => api.answerVideoQuestion(num(ids, 'question'), ' Oui, en taille M. '),
      async then(_result, api, ids) {
        const question = rows(await api.fetchVideoQuestions(), 'data').find(
          (q) => String(q.id) === ids.question,
        );
        expect(question?.answer).toBe('Oui, en taille M.');
      },
    },
    {
      name: 'hideVideoQuestion',
      run: (api, ids) => api.hideVideoQuestion(num(ids, 'other')),
      then: keys(),
    },
    {
      name: 'fetchAiChatHistory',
      run: (api) => api.fetchAiChatHistory(),
      then: keys('history', 'quota_status'),
    },
    {
      name: 'sendAiChatMessage',
      run: (api) => api.sendAiChatMessage('Bonjour ', 'fast'),
      async then(result, api) {
        keys('reply', 'actions', 'quota_status', 'time')(result);
        expect(rows(await api.fetchAiChatHistory(), 'history').length).toBeGreaterThan(0);
      },
    },
    {
      name: 'clearAiChatHistory',
      run: (api) => api.clearAiChatHistory(),
      async then(_result, api) {
        // The previous step checked that the history was not empty, so the empty list here shows
        // that clearing had an effect.
        expect(rows(await api.fetchAiChatHistory(), 'history')).toEqual([]);
      },
    },
    {
      name: 'deleteProduct',
      // Placed last because earlier steps update the product, attach a video to it, and use it for
      // a story, a caption, a promotion and a boost.
      run: (api, ids) => api.deleteProduct(num(ids, 'product')),
      async then(_result, api, ids) {
        const left = rows(await api.fetchProducts(100), 'data').map((p) => String(p.id));
        expect(left).not.toContain(ids.product);
      },
    },
  ];

  test(`accepts all ${STEPS.length} operations as the client sends them, answers with the keys read, and keeps the writes`, async () => {
    // Holds the walk and the table to the same set of operations, so neither can gain or lose one
    // alone. Sorting is needed because the walk is ordered by dependency.
    expect(STEPS.map((step) => step.name).sort()).toEqual(OPERATIONS.map((row) => row.name).sort());
    kit.server.context.instruments.clear();
    // One client serves the whole walk, so the session, the token and the cached shop fields carry
    // over from step to step as well as the noted ids.
    const { api } = newInstantApi();
    await api.login(DEMO.email, DEMO.password);
    const ids: Ids = {};
    for (const step of STEPS) {
      try {
        // Each step's check finishes before the next step starts. Unlike the table test, the walk
        // stops at the first failure, because later steps would act on ids that were not noted.
        await step.then(await step.run(api, ids), api, ids);
      } catch (error) {
        throw new Error(`${step.name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }, 30_000);
});

describe('fault matrix of the three roads', () => {
  type RoadName = 'lecture' | 'écriture JSON' | 'envoi multipart';
  // Each road has two forms. Without a time-out it goes through a public operation; with one it
  // calls the underscore method beneath, which accepts a chosen value, so the time-out case can
  // finish in milliseconds.
  const ROADS: Record<
    RoadName,
    { path: string; call(api: ApiService, timeoutMs?: number): Promise<unknown> }
  > = {
    lecture: {
      path: '/api/reviews.php',
      // The choice is made by truthiness, so 0 would count as no time-out and lead to the public
      // operation.
      call: (api, timeoutMs) =>
        timeoutMs ? api._getJson('/api/reviews.php', { timeoutMs }) : api.fetchReviews(),
    },
    'écriture JSON': {
      path: '/api/tickets.php',
      call: (api, timeoutMs) =>
        timeoutMs
          ? api._postJsonWithCsrfRetry('/api/tickets.php', { ticket_id: 1 }, timeoutMs)
          : api.replySupportTicket(1, 'Bonjour'),
    },
    'envoi multipart': {
      path: '/api/upload.php',
      // The empty list means no form fields besides the file. The 'image' variant makes this an
      // ordinary picture upload.
      call: (api, timeoutMs) =>
        timeoutMs
          ? api._postMultipart('/api/upload.php', [], photo, { variant: 'image', timeoutMs })
          : api.uploadImage(photo),
    },
  };

  const refused = (status: number, error: string): Fault => ({
    status,
    json: { success: false, error },
  });
  // Faults on a path are used up in order, one per request. In '403 une fois' a writer that tries
  // again meets the 200, while the read stops at the refusal and leaves the 200 queued. That reply
  // has a `url` because an upload needs one to succeed. In the time-out case the server answers
  // after 600 ms and the client gives up after 200.
  const CASES: { name: string; faults: Fault[]; timeoutMs?: number }[] = [
    { name: '401', faults: [refused(401, 'Non authentifié.')] },
    {
      name: '403 une fois',
      faults: [
        refused(403, 'Jeton refusé.'),
        { status: 200, json: { success: true, url: '/u.jpg' } },
      ],
    },
    {
      name: '403 deux fois',
      faults: [refused(403, 'Jeton refusé.'), refused(403, 'Jeton encore refusé.')],
    },
    { name: '500 JSON', faults: [refused(500, 'Panne de la base.')] },
    { name: '500 HTML', faults: [{ status: 500, html: '<h1>Internal Server Error</h1>' }] },
    {
      name: '200 HTML',
      faults: [{ status: 200, html: '<html><body>Portail Wi-Fi</body></html>' }],
    },
    {
      name: 'délai dépassé',
      faults: [{ delayMs: 600, status: 200, json: { success: true } }],
      timeoutMs: 200,
    },
    { name: 'connexion coupée', faults: [{ drop: true }] },
  ];

  // The message is the client's own wording, not the server's 'Non authentifié.', and the word
  // "session" shows that the exception's sessionExpired flag is set.
  const SESSION = 'ApiException 401 session « Session expirée. Veuillez vous reconnecter. »';
  // Two rules stand out. A 403 makes both kinds of write send once more, and if that is refused
  // too, the second refusal's text is reported; a read is sent once. And a page of HTML is an
  // invalid reply even with status 200, described by a general message that carries the status.
  const EXPECTED: Record<string, Record<RoadName, string>> = {
    '401': { lecture: SESSION, 'écriture JSON': SESSION, 'envoi multipart': SESSION },
    '403 une fois': {
      lecture: 'ApiException 403 « Jeton refusé. » ×1',
      'écriture JSON': 'réussite ×2',
      'envoi multipart': 'réussite ×2',
    },
    '403 deux fois': {
      lecture: 'ApiException 403 « Jeton refusé. » ×1',
      'écriture JSON': 'ApiException 403 « Jeton encore refusé. » ×2',
      'envoi multipart': 'ApiException 403 « Jeton encore refusé. » ×2',
    },
    '500 JSON': {
      lecture: 'ApiException 500 « Panne de la base. »',
      'écriture JSON': 'ApiException 500 « Panne de la base. »',
      'envoi multipart': 'ApiException 500 « Panne de la base. »',
    },
    '500 HTML': {
      lecture: 'ApiException 500 « Réponse invalide du serveur (500) »',
      'écriture JSON': 'ApiException 500 « Réponse invalide du serveur (500) »',
      'envoi multipart': 'ApiException 500 « Réponse invalide du serveur (500) »',
    },
    '200 HTML': {
      lecture: 'ApiException 200 « Réponse invalide du serveur (200) »',
      'écriture JSON': 'ApiException 200 « Réponse invalide du serveur (200) »',
      'envoi multipart': 'ApiException 200 « Réponse invalide du serveur (200) »',
    },
    'délai dépassé': {
      lecture: 'TimeoutError',
      'écriture JSON': 'TimeoutError',
      'envoi multipart': 'TimeoutError',
    },
    'connexion coupée': {
      lecture: 'NetworkError',
      'écriture JSON': 'NetworkError',
      'envoi multipart': 'NetworkError',
    },
  };

  /** The kind and text a screen would get; the sends are named where they matter. */
  function outcome(result: { value: unknown } | { error: unknown }, suffix: string): string {
    // Tests for the key, not the value, so that a rejection with undefined would still count as a
    // failure.
    if (!('error' in result)) return `réussite${suffix}`;
    const { error } = result;
    if (error instanceof ApiException) {
      const session = error.sessionExpired ? ' session' : '';
      // A status of 200 can appear here as well: an unreadable body raises the same exception
      // type, with whatever status it arrived under.
      return `ApiException ${error.statusCode}${session} « ${error.message} »${suffix}`;
    }
    if (error instanceof TimeoutError) return `TimeoutError${suffix}`;
    if (error instanceof NetworkError) return `NetworkError${suffix}`;
    // An unforeseen error becomes text too. It then shows up as a differing cell in the matrix
    // instead of ending the run.
    return `${String(error)}${suffix}`;
  }

  test('each road gives its text or error kind', async () => {
    const roads = Object.keys(ROADS) as RoadName[];
    const actual: Record<string, Record<string, string>> = {};
    for (const kase of CASES) {
      const row: Record<string, string> = {};
      actual[kase.name] = row;
      for (const road of roads) {
        // An earlier road can leave replies in the queue, as the read does in '403 une fois', and
        // they must not reach the next one.
        kit.server.context.instruments.clear();
        const { api } = kit.newApi();
        api.sessionCookie = STALE_COOKIE;
        api.csrfToken = HELD_TOKEN;
        const { path, call } = ROADS[road];
        kit.server.fault(path, ...kase.faults);
        // Success and failure are both folded into a plain value, so a rejection does not break
        // off the loop. The two-handler form keeps them apart.
        const result = await call(api, kase.timeoutMs).then(
          (value: unknown) => ({ value }),
          (error: unknown) => ({ error }),
        );
        // Let a late reply go out before the next case shares the server.
        if (kase.timeoutMs) await new Promise((resolve) => setTimeout(resolve, 600));
        const sends = kit.server.takeRequests().filter((r) => r.path === path).length;
        // The count is printed for the 403 rows, where resending is the point, and elsewhere only
        // if it is not one. An unexpected retry on a 500, for example, would add ' ×2' to the cell
        // and fail the comparison.
        const named = kase.name.startsWith('403') || sends !== 1;
        row[road] = outcome(result, named ? ` ×${sends}` : '');
      }
    }
    // Column width is that of the longest cell, so the printed table lines up whatever the
    // outcomes are.
    const width = Math.max(
      ...Object.values(actual).flatMap((row) => Object.values(row).map((c) => c.length)),
    );
    const lines = [
      ['cas'.padEnd(18), ...roads.map((r) => r.padEnd(width))].join(' | '),
      ...CASES.map((kase) =>
        [
          kase.name.padEnd(18),
          ...roads.map((r) => (actual[kase.name]?.[r] ?? '').padEnd(width)),
        ].join(' | '),
      ),
    ];
    // Printed before the assertion, so the whole table is available even when a cell differs.
    console.log(`Matrice des pannes (×n : requêtes reçues)\n${lines.join('\n')}`);
    expect(actual).toEqual(EXPECTED);
  });
});

describe('readers given random JSON', () => {
  const anyJson = fc.jsonValue({ maxDepth: 3 });
  // Mixes plausible values with arbitrary JSON. Arbitrary values alone would seldom have the shape
  // that gets a reader past its first type check and into its deeper parsing.
  const orAny = <T>(arbitrary: fc.Arbitrary<T>) => fc.oneof(anyJson, arbitrary);
  // With no required keys, any key can be absent from a generated object, which covers missing
  // fields as well as fields of the wrong type.
  const someKeys = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) =>
    fc.record(shape, { requiredKeys: [] });
  // Disorder is possible at two levels: the list may be something else entirely, and each of its
  // up to four elements may be arbitrary JSON or a plausible object.
  const listOf = (element: fc.Arbitrary<unknown>) =>
    orAny(fc.array(fc.oneof(anyJson, element), { maxLength: 4 }));
  const shop = someKeys({ name: anyJson, slug: anyJson, logo_path: anyJson, city: anyJson });
  // Repeating 200 weights the choice: three entries in nine, so about a third of the replies take
  // the ordinary success path, while the rest spread over 201 and the error statuses.
  const status = fc.constantFrom(200, 200, 200, 201, 400, 401, 403, 404, 500);

  const isText = (value: unknown) => expect(typeof value).toBe('string');
  const isMapList = (value: unknown) => {
    expect(Array.isArray(value)).toBe(true);
    for (const element of value as unknown[]) {
      // All three tests are needed, since typeof gives 'object' for null and for arrays too. An
      // empty list passes, because the loop has nothing to refuse.
      expect(typeof element === 'object' && element !== null && !Array.isArray(element)).toBe(true);
    }
  };
  // Whatever types the server sends, the cached texts must remain strings and the two flags
  // booleans. The unused first parameter lets the function serve directly as a reader's `check`.
  const cacheIsText = (_result: unknown, api: ApiService) => {
    for (const value of [api.userPlan, api.shopName, api.shopSlug, api.shopLogo, api.shopCity]) {
      isText(value);
    }
    expect(typeof api.photoStudioEnabled).toBe('boolean');
    expect(typeof api.hasSecretPin).toBe('boolean');
  };
  // Matches the message as well as the type. A TypeError from an accident, such as reading a
  // property of null, has different text and still fails the test.
  const malformedList = (error: unknown) =>
    error instanceof TypeError && error.message.startsWith('Réponse invalide du serveur');

  // Describes one method that interprets a reply, with the generator for that reply. `path` has to
  // be the one the call requests, or the random reply would stay queued and unread.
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
    /**
     * Runs only when the call resolves. A rejection is judged by neverFails and alsoFails instead.
     */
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
      // neverFails is strict: even a 401 or 500 must end in a list here, and an ApiException that
      // other readers may raise counts as a failure.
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
      // Null is a valid answer for any reply, including an error status. The generated versions
      // include one newer than the client's, one equal to it and one in another notation.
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
      // Arbitrary array entries must come out as trimmed, non-blank text. Comparing each caption
      // with its own trimmed form detects leftover spaces without knowing the input.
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
      // An upload also writes the logo into the client's cache, so the cached types are checked
      // along with the returned path.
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
      // When the random reply says 'processing', the client polls again and receives the queued
      // 404. That ends the wait with an ApiException, which counts as a designed failure.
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
      // `success` is often generated as true, and the user and shop as plausible objects, so that
      // a good share of runs gets past the refusal path and fills the cache.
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

  // The name is repeated as the first element of each pair so that %s in the title prints it; the
  // test body takes only the reader.
  test.each(READERS.map((reader) => [reader.name, reader] as const))(
    '%s raises nothing but its designed failures',
    async (_name, reader) => {
      await fc.assert(
        fc.asyncProperty(status, reader.reply, async (code, json) => {
          // beforeEach runs once per test, but this body runs 40 times, and more when fast-check
          // searches for a smaller failing reply. Each run therefore clears the server and takes a
          // new client, so that a result depends on its own reply alone.
          kit.server.context.instruments.clear();
          const { api } = newInstantApi();
          api.sessionCookie = STALE_COOKIE;
          api.csrfToken = HELD_TOKEN;
          // The random reply is queued first and any follow-ups after it, so they are met only if
          // the reader sends another request.
          kit.server.fault(reader.path, { status: code, json }, ...(reader.then ?? []));
          let result: unknown;
          try {
            result = await reader.call(api);
          } catch (error) {
            // An ApiException is acceptable by default, other errors only through alsoFails, and
            // neither when the reader is marked neverFails.
            const designed =
              !reader.neverFails &&
              (error instanceof ApiException || (reader.alsoFails?.(error) ?? false));
            // Rethrowing makes the property fail, and fast-check then reports the status and reply
            // that caused it. A designed failure ends the run quietly, with no result left to
            // check.
            if (!designed) throw error;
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
