// Operations table rows: the merchant's account and business (stats, notices, payments, orders,
// customers, support, ambassadors, wallet, shop, PIN).
import { AppUpdateInfo } from '../../core/utils/AppUpdateInfo';
import { MobilePaymentOptions } from '../../core/utils/MobilePaymentOptions';
import { isReply, nothing, ok, SHOP, type OperationCase } from './operationCase';

/**
 * A row pairs one api call with the road, path, timeout and, where it has them, query or body
 * expected of it, then checks the result and sometimes the state left on the api. In this table,
 * 'write' rows expect 30 seconds, 'read' rows 12 or 15, the version check 20 and the image upload
 * 35. A method whose request changes needs its row changed with it.
 */
export const ACCOUNT_CASES: OperationCase[] = [
  // statistics, notifications, version
  {
    name: 'fetchStats',
    call: (api) => api.fetchStats(),
    road: 'read',
    path: '/api/stats.php',
    query: 'limit=5',
    timeoutMs: 15_000,
    reply: ok({ plan: 'pro', photo_studio_enabled: false, shop: SHOP, revenue: 120_000 }),
    // Reading the statistics also refreshes what the api remembers: plan, studio switch and shop
    // identity. The checks therefore look at `api` as well as the result, and `toMatchObject`
    // tolerates further keys in both.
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
    // The bare id ends up beside an `action`. Marking everything read posts to the same path with
    // another action and no id, so `action` is what separates the two requests.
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
    // The version in the expected query, 1.4.24, equals the default `appVersion` of
    // `createMemoryPlatform`; a platform created with another version would not match this row.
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
    // The reply pads its texts with spaces to show that they are trimmed: ' 1.5.0 ' must come out
    // as '1.5.0'. The address expected in third place is the trimmed `app_page_url`.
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
    // Same request as the row above, but the reply is turned into a `MobilePaymentOptions` instead
    // of being returned as received.
    call: (api) => api.fetchParsedPaymentOptions(),
    road: 'read',
    path: '/api/payment_options.php',
    timeoutMs: 15_000,
    reply: ok({
      default_country: ' sn ',
      countries: [{ code: 'SN', name: 'Sénégal', methods: [{ code: 'wave', label: 'Wave' }] }],
      manual_accounts: [{ label: 'Wave', number: '77 000 00 00', dial_number: '770000000' }],
    }),
    // The country code is both trimmed and upper-cased, ' sn ' giving 'SN', which then matches the
    // code in `countries`. The dialled number comes from `dial_number`, without the spaces of the
    // displayed `number`.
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
    // The arguments go by position: plan, cycle, country, method. The method itself adds
    // `payment_method: 'online'` and `from: 'mobile'`, which the caller never passes.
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
    // Has the shape of the online subscription, but a pack goes to its own path under `pack`, and
    // no cycle is sent.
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
    // The sender's number and the reference are typed by hand, so the spaces around them must be
    // gone from the body. The closing `true` surfaces as `cycle: 'yearly'`, and the body has no
    // `from`, unlike the online payments.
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
    // The list is taken out of `data`, and an order without a `client_name` passes through as it
    // is, with nothing filled in.
    check: (result) => expect(result).toEqual([{ id: 1, client_name: 'Fatou' }, { id: 2 }]),
  },
  {
    name: 'updateLeadStatus',
    // The update travels as a write whose body names the intended verb in `_method`. Archiving
    // below uses the same path and verb, and differs only in sending `archived` instead of
    // `status`.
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
    // Only the outer spaces go; the one before the exclamation mark belongs to the text and has to
    // survive.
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
    // Entries that are not plain objects are dropped and the order of the rest is kept. The reply
    // includes null and `[3]` because `typeof` calls both 'object', so a filter relying on that
    // alone would let them through.
    check: (result) => expect(result).toEqual([{ id: 1 }, { id: 2 }]),
  },
  {
    name: 'fetchSupportTicketDetail',
    // The numeric id becomes query text, `ticket_id=12`, on the same path that lists the tickets
    // when no query is given.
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
    // The message starts with a line break to show that trimming covers all outer whitespace, not
    // just spaces.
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
    // Posts to the path that also creates tickets. Here the body carries `ticket_id` and a
    // message, where a creation carries a title and a priority.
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
    // The guide is filtered like the tickets: the stray 3 disappears and the section object stays.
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
    // The id comes first in the call, and the three texts are trimmed. The body has no `action`,
    // whereas deleting and paying on this path each name one.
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
    // Has the same path and id as the deletion, so `action` alone decides whether the ambassador
    // is paid or removed.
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
    // Uses 7.5 so that a rate rounded to a whole number would fail. No ambassador id goes with it.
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
    // The call gives the name before the operator and the phone, while the body labels each one,
    // so swapped arguments would show here. The padding around name and phone is expected to reach
    // the body unchanged, unlike the texts of the support and ambassador rows.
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
    // The profile is unwrapped from `data` and also copied onto the api. `Object.values(SHOP)`
    // compares by position, so `SHOP` must list exactly name, slug, logo path and city, in that
    // order.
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
    // The reply holds only a message, so the new city 'Mbour' on the api can only have come from
    // the fields passed to the call.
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
    // Outer spaces are trimmed before encoding, and the inner one becomes `+`, as in form
    // encoding: ' chez awa ' gives `chez+awa`, not `chez%20awa`.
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
    call: (api, photo) => api.uploadShopImage(photo, 'logo'),
    road: 'image upload',
    path: '/api/upload_shop_image.php',
    fields: ['type', 'file'],
    timeoutMs: 35_000,
    // This row gives no `reply` of its own, so the stored name is not known ahead and is matched
    // by pattern: lowercase hex digits and `.jpg` under the shops folder. Uploading as 'logo' must
    // also leave that same path in `api.shopLogo`.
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
    // The caller gets only the message text, while the api remembers that a PIN now exists.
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
    // The reply still says `has_pin: true`, yet the api must hold false: after a successful
    // removal the flag does not follow that field. The call itself resolves to undefined.
    check(result, api) {
      expect(result).toBeUndefined();
      expect(api.hasSecretPin).toBe(false);
    },
  },
  // products and categories
];
