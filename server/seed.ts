// The demo shop: Awa Diop's "Chez Awa Couture" in Dakar, on the plan "pro". Every date is relative to
// the moment the store is built, so the demo always looks recent.
import { DEMO_CATEGORIES, seedProducts } from './seed/seedCatalogue';
import {
  seedGuide,
  seedNotifications,
  seedStories,
  seedTickets,
  seedVideoQuestions,
} from './seed/seedContent';
import {
  DEMO_AI_PACKS,
  DEMO_PLANS,
  seedAmbassadors,
  seedPaymentSettings,
  seedSponsorships,
  seedVideoJobs,
  seedWallet,
} from './seed/seedMoney';
import { enlargeStore } from './seed/largeShop';
import { seedOrders, seedReviews } from './seed/seedOrders';
import { hoursAgo } from './format';
import type { Store } from './store';

/**
 * The demo merchant's sign-in details, kept in one place. `seedStore` copies them into the
 * merchant record and `demoOtp`, and uses the same phone as the shop's WhatsApp and payout number,
 * so a change here reaches all of them.
 */
export const DEMO_ACCOUNT = {
  email: 'awa.diop@chezawa.sn',
  phone: '+221 77 412 58 36',
  password: 'Dakar-2027',
  pin: '2468',
  otp: '531864',
} as const;

/** The demo shop, or the big shop built on it (SARVELON_SEED=large). */
export type SeedKind = 'demo' | 'large';

/** The seed SARVELON_SEED names; a value we do not know stops the start rather than guess. */
export function seedKindFromEnv(value = process.env.SARVELON_SEED): SeedKind {
  // The match is exact, with no trimming or change of case: `Large` and `large ` both reach the
  // error. Calling with an explicit undefined still reads the environment, because that triggers
  // the default value.
  if (value === undefined || value === '' || value === 'demo') return 'demo';
  if (value === 'large') return 'large';
  throw new Error(`SARVELON_SEED inconnu : ${value} (demo ou large)`);
}

/**
 * Builds a complete store in memory from one `now`, which it hands to the seed functions that need
 * dates, so two calls with the same `now` and kind can be compared in a test. The demo store is
 * built first for both kinds; the big shop then replaces parts of it.
 */
export function seedStore(now = Date.now(), kind: SeedKind = 'demo'): Store {
  // Shared constants such as the categories, plans and packs are copied entry by entry, so a
  // change to one of those entries' own fields stays in this store. The plan's expiry uses a
  // negative age: -23 * 24 hours is 23 days ahead of `now`. `lastIds` starts empty only to
  // complete the type.
  const store: Store = {
    merchant: {
      id: 'm-1001',
      name: 'Awa Diop',
      email: DEMO_ACCOUNT.email,
      phone: DEMO_ACCOUNT.phone,
      password: DEMO_ACCOUNT.password,
      pin: DEMO_ACCOUNT.pin,
      plan: 'pro',
      planExpiresAt: hoursAgo(-23 * 24, now),
    },
    shop: {
      name: 'Chez Awa Couture',
      slug: 'chez-awa-couture',
      logo_path: '/uploads/demo/logo-chez-awa.png',
      city: 'Dakar',
      whatsapp_number: DEMO_ACCOUNT.phone,
      description:
        '<p>Couture sur mesure, <strong>wax hollandais</strong> et accessoires faits main à Dakar.</p><p>Livraison partout au Sénégal sous 48 h.</p>',
      banner_path: '',
      primary_color: '#006d37',
      moderation_status: 'active',
      is_active: 1,
      suspension_reason: '',
      social_facebook: '',
      social_tiktok: '',
      social_instagram: '',
      social_website: '',
      payout_operator: 'wave',
      payout_phone: DEMO_ACCOUNT.phone,
      payout_name: 'Awa Diop',
    },
    demoOtp: DEMO_ACCOUNT.otp,
    takenSlugs: [
      'boutique-fatou',
      'dakar-mode',
      'belvira',
      'wax-palace',
      'keur-couture',
      'abidjan-style',
    ],
    categories: DEMO_CATEGORIES.map((c) => ({ ...c })),
    products: seedProducts(now),
    orders: seedOrders(now),
    reviews: seedReviews(now),
    notifications: seedNotifications(now),
    stories: seedStories(now),
    storySuspension: null,
    coupeFile: {
      rates: [
        { days: 2, amount_fcfa: 1000 },
        { days: 3, amount_fcfa: 1500 },
        { days: 7, amount_fcfa: 3000 },
      ],
      maxSeconds: 60,
    },
    videoQuestions: seedVideoQuestions(now),
    tickets: seedTickets(now),
    guide: seedGuide(),
    affiliation: { commissionRate: 10, ambassadors: seedAmbassadors(now) },
    wallet: seedWallet(now),
    paymentSettings: seedPaymentSettings(),
    plans: DEMO_PLANS.map((p) => ({ ...p })),
    aiPacks: DEMO_AI_PACKS.map((p) => ({ ...p })),
    payments: [],
    aiCredits: { quota: 300, used: 116, bonus: 0 },
    boostRates: { '7': 2000, '14': 3500, '30': 6000 },
    sponsorships: seedSponsorships(now),
    videoJobs: seedVideoJobs(now),
    directUploads: [],
    chat: [],
    updateOffer: {
      on: false,
      version: '1.5.0',
      notes: 'Nouveau Studio photo plus rapide et corrections de stabilité.',
      downloadUrl: '',
      appPageUrl: '/app.php',
      apkAvailable: true,
    },
    settings: { videoJobStepMs: 4000, directUploadEnabled: true, photoStudioEnabled: true },
    lastIds: {},
  };
  // Has to come before the counters are taken: the big shop's orders run up to id 23000, and
  // counters read from the demo lists would not cover them.
  if (kind === 'large') enlargeStore(store, now);
  // New records continue after the seeded ones.
  const top = (ids: number[]): number => Math.max(0, ...ids);
  // Each counter holds the highest id in use. The 0 in `top` covers an empty list, for which
  // `Math.max` alone would give -Infinity. Video jobs carry their id as `job_id`, and direct
  // uploads start from a fixed number because their list is still empty.
  store.lastIds = {
    products: top(store.products.map((p) => p.id)),
    orders: top(store.orders.map((o) => o.id)),
    notifications: top(store.notifications.map((n) => n.id)),
    stories: top(store.stories.map((s) => s.id)),
    tickets: top(store.tickets.map((t) => t.id)),
    ambassadors: top(store.affiliation.ambassadors.map((a) => a.id)),
    transactions: top(store.wallet.transactions.map((t) => t.id)),
    withdrawals: top(store.wallet.withdrawals.map((w) => w.id)),
    sponsorships: top(store.sponsorships.map((s) => s.id)),
    videoJobs: top(store.videoJobs.map((j) => j.job_id)),
    directUploads: 12000,
  };
  return store;
}
