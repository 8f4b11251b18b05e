/*
 * Checks the routing rules as pure functions, with no screen or server. Each row of the large
 * table goes through the resolver and then through the opening lookup, so it fixes both the kind
 * chosen and the action that follows from it. The remaining tests cover the link a target keeps,
 * its equality and text, and raw records passed through readNotification first.
 */
import { readNotification } from '#/core/utils/notifications';
import {
  MerchantNotificationRouteKind as Kind,
  MerchantNotificationTarget,
  notificationOpening,
  notificationTarget,
  resolveMerchantNotificationTarget,
} from './MerchantNotificationTarget';

/**
 * The template type turns the enum into the union of its string values, so a row can write
 * 'orders' as plain text and a misspelt kind still fails the type check.
 */
type KindName = `${Kind}`;

/**
 * Written out by hand, so the expected page does not come from the table under test.
 */
const WALLET_PAGE = {
  action: 'push',
  page: { route: 'Wallet', params: { initialTab: 'withdraw' } },
};
const page = (route: string) => ({ action: 'push', page: { route } });
/**
 * The Record type asks for one entry per kind: a kind added to the enum does not type-check until
 * its opening is stated here as well.
 */
const OPENS: Record<KindName, unknown> = {
  orders: { action: 'openLeads' },
  wallet: WALLET_PAGE,
  billing: page('Billing'),
  products: page('Products'),
  reviews: page('Reviews'),
  questions: page('VideoQuestions'),
  support: page('Support'),
  copilot: { action: 'openCopilot' },
  shopProfile: page('ShopProfile'),
  appUpdate: { action: 'checkUpdate' },
  dashboard: { action: 'nothing' },
  none: { action: 'nothing' },
};

// Rows with two competing clues hold the order of the rules in place. With 'dispute_opened' and a
// wallet link the type wins, since type rules run before link words. '/vendor/product-billing'
// gives billing because that word is listed before 'product', although it comes later in the link.
describe('resolveMerchantNotificationTarget', () => {
  // [type, link, message, kind]
  test.each<[string, string, string, KindName]>([
    // Questions come first, by type or by link.
    ['video_question_new', '/vendor/reviews.php', 'mise à jour', 'questions'],
    ['new_order', '/vendor/questions.php?id=3', 'Mise à jour', 'questions'],
    // An update notice wins over every rule below, order types included.
    ['app_update', '', '', 'appUpdate'],
    ['new_order', '', 'Une MISE À JOUR de votre commande', 'appUpdate'],
    ['new_order', '/vendor/leads.php', 'Téléchargez sarvelon.APK', 'appUpdate'],
    ['payout_completed', '/app.php', '', 'appUpdate'],
    ['admin_message', 'https://sarvelon.sn/Business-1.5.apk', '', 'appUpdate'],
    // Orders.
    ['new_order', '', '', 'orders'],
    ['new_order_paid', '', '', 'orders'],
    ['order', '', '', 'orders'],
    ['order_delivered_client', '', '', 'orders'],
    ['order_vendor_delivered', '', '', 'orders'],
    ['order_disputed', '', '', 'orders'],
    ['  ORDER_Cancelled  ', '', '', 'orders'],
    ['dispute_opened', '/vendor/wallet.php', '', 'orders'],
    // Wallet.
    ['payout_completed', '', '', 'wallet'],
    ['payout_rejected', '', '', 'wallet'],
    ['withdrawal_requested', '', '', 'wallet'],
    ['wallet', '', '', 'wallet'],
    ['payout_pending', '', '', 'wallet'],
    ['withdrawal_failed', '', '', 'wallet'],
    ['wallet_credited', '/vendor/billing.php', '', 'wallet'],
    // Billing.
    ['subscription_activated', '', '', 'billing'],
    ['ai_credits_added', '', '', 'billing'],
    ['ai_quota_warning', '', '', 'billing'],
    ['manual_payment_pending', '', '', 'billing'],
    ['subscription_expired', '', '', 'billing'],
    ['ai_quota_empty', '', '', 'billing'],
    ['payment_refused', '', '', 'billing'],
    // Product kinds: the link may send them to the assistant or to the shop profile.
    ['product_suspended', '/vendor/copilot.php?onboarding=1', '', 'copilot'],
    ['new_product', '/vendor/onboarding.php', '', 'shopProfile'],
    ['activation_reminder', '/vendor/products.php', '', 'products'],
    ['sponsorship_active', '', '', 'products'],
    ['sponsorship_ended', '/vendor/wallet.php', '', 'products'],
    // Reviews and support.
    ['new_review', '', '', 'reviews'],
    ['review_reply', '', '', 'reviews'],
    ['ticket_reply', '', '', 'support'],
    ['new_ticket_msg', '', '', 'support'],
    ['admin_warning', '/vendor/wallet.php', '', 'support'],
    ['ticket_closed', '', '', 'support'],
    // Any other type: the first word of the link decides, in the rule's order of words.
    ['admin_message', '/vendor/wallet.php', '', 'wallet'],
    ['promo', '/vendor/product-billing', '', 'billing'],
    ['promo', '/vendor/products.php', '', 'products'],
    ['promo', '/vendor/orders', '', 'orders'],
    ['promo', '/vendor/leads.php', '', 'orders'],
    ['promo', '/vendor/support.php', '', 'support'],
    ['promo', '/vendor/tickets/4', '', 'support'],
    ['promo', '/vendor/reviews', '', 'reviews'],
    ['promo', '/vendor/copilot', '', 'copilot'],
    ['promo', '/vendor/settings.php', '', 'shopProfile'],
    ['promo', '/vendor/shop.php', '', 'shopProfile'],
    ['promo', '/vendor/DASHBOARD.php', '', 'dashboard'],
    ['admin_message', '', 'Bienvenue', 'dashboard'],
    ['admin_message', '/vendor/faq', '', 'dashboard'],
    ['promo', '/vendor/faq', '', 'none'],
    ['', '', '', 'none'],
    // Words of the message never route, except the update words.
    ['promo', '', 'Votre commande wallet', 'none'],
  ])('type %j, link %j, message %j gives %s', (type, link, message, kind) => {
    // The enum's members are plain strings at run time, so the resolved kind can be compared
    // directly with the text of the row.
    const target = resolveMerchantNotificationTarget(type, link, message);
    expect(target.routeKind).toBe(kind);
    // No rule reads an id out of the link: even '/vendor/questions.php?id=3' yields 0.
    expect(target.relatedId).toBe(0);
    expect(notificationOpening(target.routeKind)).toEqual(OPENS[kind]);
  });

  // Matching works on a lower-case copy while the target keeps the original, so 'ID=8' must come
  // back in capitals, with only the outer spaces gone.
  test('keeps the link trimmed with its case, and drops it when nothing matches', () => {
    expect(
      resolveMerchantNotificationTarget('new_order', '  /Vendor/Leads.php?ID=8 ', '').link,
    ).toBe('/Vendor/Leads.php?ID=8');
    // 'promo' is no known type and '/vendor/faq' holds none of the link words, so the kind is none
    // and the link is emptied.
    expect(resolveMerchantNotificationTarget('promo', ' /vendor/faq ', '').link).toBe('');
    expect(resolveMerchantNotificationTarget('promo', '', '').link).toBe('');
  });

  test('targets are equal by kind and link, and say what they hold', () => {
    const a = resolveMerchantNotificationTarget('new_order', '/vendor/leads.php', '');
    expect(a.equals(new MerchantNotificationTarget(Kind.orders, 0, '/vendor/leads.php'))).toBe(
      true,
    );
    expect(a.equals(new MerchantNotificationTarget(Kind.orders, 0, '/vendor/orders.php'))).toBe(
      false,
    );
    expect(a.equals(new MerchantNotificationTarget(Kind.wallet, 0, '/vendor/leads.php'))).toBe(
      false,
    );
    // The spread copies the three fields into a plain object, which fails the instanceof test even
    // though all its values agree.
    expect(a.equals({ ...a })).toBe(false);
    expect(String(a)).toBe(
      'MerchantNotificationTarget(MerchantNotificationRouteKind.orders, relatedId: 0, link: /vendor/leads.php)',
    );
    // The readonly fields are checked by the compiler alone; freezing is what holds at run time.
    expect(Object.isFrozen(a)).toBe(true);
  });

  test('reads a record as the server sent it, missing and null keys as empty texts', () => {
    expect(notificationTarget(readNotification({ type: 'new_review', link: null })).routeKind).toBe(
      'reviews',
    );
    // There is no type or link here, so the message alone decides, once its capital M has been
    // lowered.
    expect(
      notificationTarget(readNotification({ message: 'Mise à jour 1.5.0 disponible' })).routeKind,
    ).toBe('appUpdate');
    // A number as the type matches no rule, whatever text it is read as, so the link decides: it
    // contains 'wallet'.
    expect(notificationTarget(readNotification({ type: 42, link: '/vendor/wallet.php' }))).toEqual(
      new MerchantNotificationTarget(Kind.wallet, 0, '/vendor/wallet.php'),
    );
    // An empty type passes every type rule, the empty link skips the word search, and only none is
    // left.
    expect(notificationTarget(readNotification({})).routeKind).toBe('none');
  });
});
