// Where a notification leads. The server names no destination: it is worked out from the type,
// the link (a web path of the platform) and the message, by rules tried in a fixed order.
import type { MerchantNotification } from '#/core/utils/notifications';

/** The destinations, in their declaration order. */
export enum MerchantNotificationRouteKind {
  /**
   * Each value repeats its member's name. OPENINGS is keyed by these strings and toString prints
   * them after the enum's name, so renaming a member means changing its value too.
   */
  orders = 'orders',
  wallet = 'wallet',
  billing = 'billing',
  products = 'products',
  reviews = 'reviews',
  questions = 'questions',
  support = 'support',
  copilot = 'copilot',
  shopProfile = 'shopProfile',
  appUpdate = 'appUpdate',
  dashboard = 'dashboard',
  /**
   * Opens nothing, like dashboard, but is the one kind whose target loses its link.
   */
  none = 'none',
}

/**
 * A short name for the enum's values only; type positions still need the full name.
 */
const Kind = MerchantNotificationRouteKind;

/**
 * An immutable value. Two targets resolved separately are different objects, so compare them with
 * equals and not with ===.
 */
export class MerchantNotificationTarget {
  constructor(
    readonly routeKind: MerchantNotificationRouteKind,
    readonly relatedId: number,
    readonly link: string,
  ) {
    // Parameter properties are assigned before the constructor's body runs, so all three fields
    // are set by the time the object is frozen.
    Object.freeze(this);
  }

  /**
   * Leaves relatedId out: two targets with ids 0 and 5 are equal if kind and link agree. Null or a
   * plain object gives false instead of an error.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MerchantNotificationTarget &&
      other.routeKind === this.routeKind &&
      other.link === this.link
    );
  }

  toString(): string {
    return (
      `MerchantNotificationTarget(MerchantNotificationRouteKind.${this.routeKind}, ` +
      `relatedId: ${this.relatedId}, link: ${this.link})`
    );
  }
}

/**
 * These names are matched whole. 'new_order' and 'order' do not begin with 'order_', so the prefix
 * rule alone would miss them.
 */
const ORDER_TYPES = [
  'new_order',
  'new_order_paid',
  'order',
  'order_delivered_client',
  'order_vendor_delivered',
  'order_disputed',
];
const WALLET_TYPES = ['payout_completed', 'payout_rejected', 'withdrawal_requested', 'wallet'];
/**
 * 'ai_credits_added' and 'manual_payment_pending' begin with none of the billing prefixes and
 * route only because they are listed.
 */
const BILLING_TYPES = [
  'subscription_activated',
  'ai_credits_added',
  'ai_quota_warning',
  'manual_payment_pending',
];
const PRODUCT_TYPES = ['sponsorship_active', 'new_product', 'activation_reminder'];
const SUPPORT_TYPES = ['ticket_reply', 'new_ticket_msg', 'admin_warning'];

/** Words looked for in the link when the type names nothing, the first found deciding. */
const LINK_WORDS: readonly (readonly [string, MerchantNotificationRouteKind])[] = [
  ['wallet', Kind.wallet],
  ['billing', Kind.billing],
  ['product', Kind.products],
  ['order', Kind.orders],
  ['lead', Kind.orders],
  ['support', Kind.support],
  ['ticket', Kind.support],
  ['review', Kind.reviews],
  ['copilot', Kind.copilot],
  ['setting', Kind.shopProfile],
  ['shop', Kind.shopProfile],
  ['dashboard', Kind.dashboard],
];

/**
 * Expects t trimmed and in lower case, as the names are. An empty t matches nothing.
 */
function isOrStartsWith(t: string, names: readonly string[], prefixes: readonly string[]) {
  return names.includes(t) || prefixes.some((prefix) => t.startsWith(prefix));
}

/**
 * The first rule that returns wins, so the order of these lines is part of the behaviour. All
 * three texts must arrive in lower case, because every comparison is case-sensitive.
 */
function routeKindOf(t: string, l: string, m: string): MerchantNotificationRouteKind {
  if (t.startsWith('video_question')) return Kind.questions;
  // Here the link beats the type: 'new_order' with '/vendor/questions.php?id=3' opens the
  // questions.
  if (l.includes('/vendor/questions')) return Kind.questions;
  // The only rule that reads the message. The words may stand anywhere in it, so an order notice
  // that mentions "mise à jour" becomes an update notice; moved below the orders rule, this test
  // would never see it.
  if (
    t === 'app_update' ||
    l.includes('/app.php') ||
    l.includes('.apk') ||
    m.includes('.apk') ||
    m.includes('mise à jour')
  ) {
    return Kind.appUpdate;
  }
  // The underscore closes the prefix: 'order_cancelled' passes, 'orders' does not.
  if (isOrStartsWith(t, ORDER_TYPES, ['order_', 'dispute_'])) return Kind.orders;
  if (isOrStartsWith(t, WALLET_TYPES, ['payout_', 'withdrawal_', 'wallet_'])) return Kind.wallet;
  if (isOrStartsWith(t, BILLING_TYPES, ['subscription_', 'ai_quota_', 'payment_'])) {
    return Kind.billing;
  }
  if (isOrStartsWith(t, PRODUCT_TYPES, ['product_', 'sponsorship_'])) {
    // The copilot test comes first, so '/vendor/copilot.php?onboarding=1' leads to the assistant
    // although it also contains 'onboarding'.
    if (l.includes('copilot')) return Kind.copilot;
    if (l.includes('onboarding')) return Kind.shopProfile;
    return Kind.products;
  }
  if (t === 'new_review' || t.startsWith('review_')) return Kind.reviews;
  if (isOrStartsWith(t, SUPPORT_TYPES, ['ticket_'])) return Kind.support;
  // Reached only when no type rule has matched. The search follows the order of LINK_WORDS, not
  // the position in the link, and a link without a known word falls through to the lines below.
  if (l !== '') {
    const word = LINK_WORDS.find(([w]) => l.includes(w));
    if (word) return word[1];
  }
  // Comes after the link search so that an admin message with a wallet link still opens the
  // wallet.
  if (t === 'admin_message') return Kind.dashboard;
  return Kind.none;
}

/** The destination of a notification from its type, link and message. Never fails. */
export function resolveMerchantNotificationTarget(
  type: string,
  link: string,
  message: string,
): MerchantNotificationTarget {
  // Two forms of the link are needed: this one keeps its case for the target, the lower-case one
  // serves matching only.
  const trimmedLink = link.trim();
  const kind = routeKindOf(
    type.trim().toLowerCase(),
    trimmedLink.toLowerCase(),
    message.toLowerCase(),
  );
  return new MerchantNotificationTarget(kind, 0, kind === Kind.none ? '' : trimmedLink);
}

/** The destination of a notification. */
export function notificationTarget(notification: MerchantNotification): MerchantNotificationTarget {
  return resolveMerchantNotificationTarget(
    notification.type,
    notification.link,
    notification.message,
  );
}

/** The pages a notification opens; only the wallet takes a parameter (its withdrawal tab). */
export type NotificationPage =
  | { route: 'Wallet'; params: { initialTab: 'withdraw' } }
  | { route: 'Billing' | 'Products' | 'Reviews' | 'VideoQuestions' | 'Support' | 'ShopProfile' };

/** What opening a notification of each kind does. */
export type NotificationOpening =
  | { action: 'openLeads' }
  | { action: 'openCopilot' }
  | { action: 'push'; page: NotificationPage }
  | { action: 'checkUpdate' }
  | { action: 'nothing' };

const OPENINGS: Record<MerchantNotificationRouteKind, NotificationOpening> = {
  orders: { action: 'openLeads' },
  wallet: { action: 'push', page: { route: 'Wallet', params: { initialTab: 'withdraw' } } },
  billing: { action: 'push', page: { route: 'Billing' } },
  products: { action: 'push', page: { route: 'Products' } },
  reviews: { action: 'push', page: { route: 'Reviews' } },
  questions: { action: 'push', page: { route: 'VideoQuestions' } },
  support: { action: 'push', page: { route: 'Support' } },
  copilot: { action: 'openCopilot' },
  shopProfile: { action: 'push', page: { route: 'ShopProfile' } },
  appUpdate: { action: 'checkUpdate' },
  dashboard: { action: 'nothing' },
  none: { action: 'nothing' },
};

/**
 * Returns the table's own object, not a copy: a caller that changed it would change every later
 * opening of that kind.
 */
export function notificationOpening(kind: MerchantNotificationRouteKind): NotificationOpening {
  return OPENINGS[kind];
}
