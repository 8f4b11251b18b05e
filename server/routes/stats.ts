/*
 * Builds the dashboard reply: order, product and wallet figures, AI credits, and how complete the
 * shop profile is. Everything is computed from the store at each request and nothing is cached, so
 * a change made by another route shows at once. averageRating is exported because the reviews
 * route shows the same figure.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { creditsRemaining } from '../aiCredits';
import { intOf, queryOf } from '../input';
import { newestFirst, orderStatus, orderTotal, orderWire } from '../orderRules';
import { activeProductCount, productsLimit } from '../productRules';
import type { Store } from '../store';
import { liveStories } from '../storyRules';

/**
 * One item of the completion list; weight is its share of the percentage, earned in full or not at
 * all.
 */
interface CompletionStep {
  key: string;
  label: string;
  weight: number;
  done: boolean;
}

/** What a complete shop has, heaviest first among the missing ones for the next step. */
export function completionSteps(store: Store): CompletionStep[] {
  const { shop } = store;
  // Depends on stories that are live now, so this step can open again and the percentage fall once
  // they are gone.
  const hasStory = liveStories(store).length > 0;
  // The weights add up to 100, which lets shopCompletion use their plain sum as a percentage.
  // Changing or adding a step means rebalancing the others.
  return [
    {
      key: 'logo',
      label: 'Ajoutez le logo de votre boutique',
      weight: 10,
      done: shop.logo_path !== '',
    },
    {
      key: 'description',
      label: 'Présentez votre boutique',
      weight: 10,
      done: shop.description.trim() !== '',
    },
    {
      key: 'products',
      label: 'Publiez au moins 5 produits',
      weight: 25,
      done: store.products.length >= 5,
    },
    {
      key: 'whatsapp',
      label: 'Renseignez votre numéro WhatsApp',
      weight: 10,
      done: shop.whatsapp_number !== '',
    },
    {
      key: 'payout',
      label: 'Configurez votre compte de retrait Mobile Money',
      weight: 15,
      done: shop.payout_phone !== '',
    },
    { key: 'video', label: 'Publiez votre première vidéo 24 h', weight: 15, done: hasStory },
    {
      key: 'banner',
      label: 'Ajoutez une bannière de couverture',
      weight: 10,
      done: shop.banner_path !== '',
    },
    {
      key: 'social',
      label: 'Ajoutez vos réseaux sociaux',
      weight: 5,
      done: [
        shop.social_facebook,
        shop.social_tiktok,
        shop.social_instagram,
        shop.social_website,
      ].some((link) => link.trim() !== ''),
    },
  ];
}

function shopCompletion(store: Store): Record<string, unknown> {
  const steps = completionSteps(store);
  const percent = steps.filter((s) => s.done).reduce((sum, s) => sum + s.weight, 0);
  // filter returns a new array, so sorting it leaves the order of steps alone. Equal weights keep
  // their listed order: with logo and description both missing, the logo comes first.
  const next = steps.filter((s) => !s.done).sort((a, b) => b.weight - a.weight)[0];
  return {
    percent,
    next: next ? { key: next.key, label: next.label, weight: next.weight } : null,
    steps: steps.map(({ key, label, weight, done }) => ({ key, label, weight, done })),
  };
}

/**
 * Rounds to one decimal by way of tenths: 4.25 becomes 42.5, then 43, then 4.3. A shop without
 * reviews gets 5, which also avoids dividing by zero.
 */
export function averageRating(store: Store): number {
  const ratings = store.reviews.map((r) => intOf(r.rating) ?? 5);
  if (ratings.length === 0) return 5;
  return Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10;
}

export function registerStatsRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/stats.php', async (req) => {
    const store = context.store;
    // Keeps the limit between 1 and 20: 0 gives 1, 50 gives 20, and a missing value gives 5.
    const limit = Math.min(20, Math.max(1, intOf(queryOf(req).limit) ?? 5));
    // Archived orders are dropped here, so they count in none of the order figures below.
    const orders = newestFirst(store.orders.filter((o) => !o.archived));
    const limitOfPlan = productsLimit(store);
    // Cancelled orders still count in total_leads but add nothing to the revenue. The limit
    // shortens recent_leads alone; the totals cover the full list.
    const data: Record<string, unknown> = {
      estimated_revenue: orders
        .filter((o) => orderStatus(o) !== 'cancelled')
        .reduce((sum, o) => sum + orderTotal(o), 0),
      total_leads: orders.length,
      open_leads: orders.filter((o) => orderStatus(o) === 'pending').length,
      total_clicks: store.products.reduce((sum, p) => sum + p.click_count, 0),
      active_products: activeProductCount(store),
      avg_rating: averageRating(store),
      wallet_available: store.wallet.available,
      wallet_escrow: store.wallet.escrow,
      recent_leads: orders.slice(0, limit).map(orderWire),
    };
    // A null limit means the plan has none, and the key is then left out instead of being sent as
    // null.
    if (limitOfPlan !== null) data.products_limit = limitOfPlan;
    const { shop, merchant } = store;
    return {
      success: true,
      plan: merchant.plan,
      photo_studio_enabled: store.settings.photoStudioEnabled,
      shop: { name: shop.name, slug: shop.slug, logo_path: shop.logo_path, city: shop.city },
      data,
      ai_credits: {
        remaining: creditsRemaining(store),
        quota: store.aiCredits.quota + store.aiCredits.bonus,
        is_unlimited: false,
      },
      shop_completion: shopCompletion(store),
    };
  });
}
