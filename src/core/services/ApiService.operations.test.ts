// Every server operation against scripted replies: what it sends and what it makes of the reply.

import { SAMPLE_FILES } from '../../../server/TestClient';
import type { LoggedRequest } from '../../../server/testMode';
import { writeTempFile } from '../../testing/memory';
import type { LocalFile } from '../../platform/types';
import { AppUpdateInfo } from '../utils/AppUpdateInfo';
import type { JsonMap } from '../utils/json';
import { MobilePaymentOptions } from '../utils/MobilePaymentOptions';
import {
  apiOperationNames,
  clientHeaderNames,
  headerOf,
  masked,
  startApiTestKit,
  type ApiTestKit,
  type TestClient,
} from '#/testing/startApiTestKit';
import { TestApiService } from '#/testing/TestApiService';

/** Pauses end at once: the waits themselves are covered with fake timers elsewhere. */
class InstantApi extends TestApiService {
  protected override delay(): Promise<void> {
    return Promise.resolve();
  }
}

const DEMO = { email: 'awa.diop@chezawa.sn', password: 'Dakar-2027' };
const STALE_COOKIE = 'PHPSESSID=perimee';
const HELD_TOKEN = 'jeton-tenu';
const LONG_TITLE =
  'Robe longue en wax imprimé, coupe évasée, manches courtes, taille unique, idéale pour les cérémonies et les sorties';

let kit: ApiTestKit;
let photo: LocalFile;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
  photo = await writeTempFile('photo.jpg', SAMPLE_FILES.jpeg);
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

const newInstantApi = () => kit.newApi((platform) => new InstantApi(platform));

type Road = 'read' | 'version' | 'write' | 'image upload' | 'story upload';

const HEADERS: Record<Road, string[]> = {
  read: ['Accept', 'X-Sarvelon-App', 'Cookie'],
  version: ['Accept', 'X-Sarvelon-App', 'Content-Type', 'Cookie'],
  write: ['Accept', 'X-Sarvelon-App', 'Content-Type', 'Cookie', 'X-CSRF-Token'],
  'image upload': ['Cookie', 'X-CSRF-Token', 'Accept', 'X-Sarvelon-App'],
  'story upload': ['Accept', 'X-Sarvelon-App', 'Cookie', 'X-CSRF-Token'],
};

interface OperationCase {
  name: string;
  call(api: InstantApi): Promise<unknown>;
  road: Road;
  path: string;
  query?: string;
  /** The JSON body as the server decoded it (secrets masked), keys in wire order. */
  body?: JsonMap;
  /** Multipart field names, file part included. */
  fields?: string[];
  timeoutMs: number;
  /** Scripted 200 reply; without one the server's own handler answers a signed-in client. */
  reply?: JsonMap;
  keepsNoCookie?: true;
  check(result: unknown, api: InstantApi): void;
}

const ok = (extra: JsonMap = {}): JsonMap => ({ success: true, ...extra });
const isReply = (reply: JsonMap) => (result: unknown) => expect(result).toEqual(reply);
const nothing = (result: unknown) => expect(result).toBeUndefined();

const SHOP = { name: 'Chez Awa Mode', slug: 'chez-awa-mode', logo_path: '/l.png', city: 'Thiès' };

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
    check: (result) => expect(result).toEqual([{ id: 1, client_name: 'Fatou' }, { id: 2 }]),
  },
  {
    name: 'updateLeadStatus',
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
    check(result, api) {
      expect(result).toMatch(/^\/uploads\/shops\/[0-9a-f]+\.jpg$/);
      expect(api.shopLogo).toBe(result);
    },
  },
  // secret PIN
  {
    name: 'saveSecretPin',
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
    check(result, api) {
      expect(result).toBeUndefined();
      expect(api.hasSecretPin).toBe(false);
    },
  },
  // products and categories
  {
    name: 'fetchProducts',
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

const pathOf = (url: string) => new URL(url).pathname;

async function runOperation(row: OperationCase, client: TestClient<InstantApi>) {
  const { api, sent } = client;
  if (row.reply) {
    // A cookie the server does not know: the reply names a new session the client should keep.
    api.hold({ sessionCookie: STALE_COOKIE, csrfToken: HELD_TOKEN });
    kit.server.fault(row.path, {
      status: 200,
      json: row.reply,
      headers: { 'Set-Cookie': `PHPSESSID=${'a1'.repeat(16)}; path=/; SameSite=Lax` },
    });
  } else {
    await api.login(DEMO.email, DEMO.password);
  }
  const cookie = api.sessionCookie;
  const token = api.csrfToken;
  kit.server.takeRequests();
  sent.length = 0;

  const result = await row.call(api);

  const requests = kit.server.takeRequests().filter((r) => r.path === row.path);
  expect(requests).toHaveLength(1);
  const request = requests[0] as LoggedRequest;
  const multipart = row.road === 'image upload' || row.road === 'story upload';
  expect(request.method).toBe(row.road === 'read' || row.road === 'version' ? 'GET' : 'POST');
  expect(request.query).toBe(row.query ?? '');
  if (row.body) {
    expect(request.bodyKeys).toEqual(Object.keys(row.body));
    expect(request.body).toEqual(row.body);
  } else {
    expect(request.bodyKeys).toEqual(row.fields ?? []);
  }

  const names = clientHeaderNames(request);
  expect(multipart ? names.filter((n) => n !== 'Content-Type') : names).toEqual(HEADERS[row.road]);
  expect(headerOf(request, 'Accept')).toBe('application/json');
  expect(headerOf(request, 'X-Sarvelon-App')).toBe('merchant');
  expect(headerOf(request, 'Cookie')).toBe(masked('Cookie', cookie));
  if (HEADERS[row.road].includes('X-CSRF-Token')) {
    expect(headerOf(request, 'X-CSRF-Token')).toBe(masked('X-CSRF-Token', token));
  }
  const contentType = headerOf(request, 'Content-Type');
  if (multipart) expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  else if (names.includes('Content-Type'))
    expect(contentType).toBe('application/json; charset=utf-8');

  const own = sent.filter((r) => pathOf(r.url) === row.path);
  expect(own.map((r) => [r.timeoutMs, r.timeoutCovers])).toEqual([
    [row.timeoutMs, multipart ? 'start' : 'whole'],
  ]);

  if (row.reply && row.keepsNoCookie) expect(api.sessionCookie).toBe(STALE_COOKIE);
  else if (row.reply) expect(api.sessionCookie).toMatch(/^PHPSESSID=[0-9a-f]{32}$/);
  else expect(api.sessionCookie).toBe(cookie);

  row.check(result, api);
}

test(`the table holds each of the ${OPERATIONS.length} server operations once`, () => {
  const operations = apiOperationNames();
  expect(OPERATIONS.map((row) => row.name).sort()).toEqual([...operations].sort());
  expect(OPERATIONS).toHaveLength(operations.length);
});

test.each(OPERATIONS.map((row) => [row.name, row] as const))(
  '%s: request, headers, time-out, cookie and reply',
  async (_name, row) => {
    kit.server.context.instruments.clear();
    await runOperation(row, newInstantApi());
  },
);
