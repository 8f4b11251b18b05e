/*
 * Turns a statistics reply into one flat set of dashboard figures. The shape of data is checked
 * first, then the counts are read, and finally the orders are taken from the reply or from a
 * second request whose result overwrites some of those counts. AI credits and shop completion are
 * read from beside data, not from inside it.
 */
import { isJsonMap, type JsonMap } from './json';
import { numberOr, parseWholeNumber, wholeNumberOr } from './numbers';
import { readOrder, type Order } from './orders';
import { ShopCompletion } from './ShopCompletion';

/**
 * Limits the orders kept in both branches; with the full list, the count and the revenue still
 * cover all orders.
 */
const RECENT_ORDERS = 5;

export interface DashboardStats {
  estimatedRevenue: number;
  totalLeads: number;
  openLeads: number;
  totalClicks: number;
  activeProducts: number;
  /** null: no limit. */
  productsLimit: number | null;
  avgRating: number;
  walletAvailable: number;
  walletEscrow: number;
  /**
   * Kept in the order received, as nothing here sorts them.
   */
  recentLeads: Order[];
  /** null: not known (the credits card is then hidden unless credits are unlimited). */
  aiCreditsRemaining: number | null;
  aiCreditsQuota: number;
  /**
   * True for the JSON boolean true only; 1 or 'true' give false.
   */
  aiCreditsUnlimited: boolean;
  shopCompletion: ShopCompletion | null;
}

/** The figures shown before the first load has answered. */
export const EMPTY_DASHBOARD_STATS: DashboardStats = {
  estimatedRevenue: 0,
  totalLeads: 0,
  openLeads: 0,
  totalClicks: 0,
  activeProducts: 0,
  productsLimit: null,
  avgRating: 5.0,
  walletAvailable: 0,
  walletEscrow: 0,
  recentLeads: [],
  aiCreditsRemaining: null,
  aiCreditsQuota: 0,
  aiCreditsUnlimited: false,
  shopCompletion: null,
};

/**
 * Zero, false and "" count as present, so an open_leads of 0 is not replaced by the total.
 */
function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * Reads a statistics reply. Servers without `recent_leads` get the orders, their count and the
 * revenue from the full order list (`fetchLeads`). Throws on a `data` that is not an object.
 */
export async function readDashboardStats(
  reply: JsonMap,
  fetchLeads: () => Promise<JsonMap[]>,
): Promise<DashboardStats> {
  const rawData = reply.data;
  // A missing or null data passes and reads as an empty map; only a wrong shape stops the load.
  if (!absent(rawData) && !isJsonMap(rawData)) {
    throw new TypeError('Réponse invalide du serveur : data');
  }
  const data: JsonMap = isJsonMap(rawData) ? rawData : {};

  let estimatedRevenue = numberOr(data.estimated_revenue, 0);
  let totalLeads = wholeNumberOr(data.total_leads, 0);
  // With total_leads 4, a missing open_leads gives 4 but the text 'beaucoup' gives 0.
  let openLeads = absent(data.open_leads) ? totalLeads : wholeNumberOr(data.open_leads, 0);
  let recentLeads: Order[];
  if (Array.isArray(data.recent_leads)) {
    // Filtering comes before the cut so that a bad element does not take one of the five places.
    recentLeads = data.recent_leads.filter(isJsonMap).slice(0, RECENT_ORDERS).map(readOrder);
  } else {
    // A failed request rejects the whole read; no partial figures are returned.
    const orders = (await fetchLeads()).map(readOrder);
    totalLeads = orders.length;
    openLeads = orders.length;
    recentLeads = orders.slice(0, RECENT_ORDERS);
    estimatedRevenue = orders.reduce((sum, order) => sum + order.totalAmount, 0);
  }

  const credits = reply.ai_credits;
  // Unlike data, credits of the wrong shape do not fail the load: they read as unknown, with a
  // quota of 0.
  const creditsMap: JsonMap = isJsonMap(credits) ? credits : {};
  return {
    estimatedRevenue,
    totalLeads,
    openLeads,
    totalClicks: wholeNumberOr(data.total_clicks, 0),
    activeProducts: wholeNumberOr(data.active_products, 0),
    productsLimit: parseWholeNumber(data.products_limit),
    avgRating: numberOr(data.avg_rating, 5.0),
    walletAvailable: numberOr(data.wallet_available, 0),
    walletEscrow: numberOr(data.wallet_escrow, 0),
    recentLeads,
    aiCreditsRemaining: parseWholeNumber(creditsMap.remaining),
    aiCreditsQuota: wholeNumberOr(creditsMap.quota, 0),
    aiCreditsUnlimited: creditsMap.is_unlimited === true,
    shopCompletion: ShopCompletion.fromJson(reply.shop_completion),
  };
}
