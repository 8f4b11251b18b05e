/*
 * Feeds hand-made replies to readDashboardStats and checks the figures that come out. Replies that
 * hold a recent_leads array, and those refused for their data, are paired with a fetcher that
 * rejects, so a needless request for the order list fails the test. The one reply without that
 * array gets a fetcher that resolves with six orders, and the counts and revenue must then come
 * from those orders.
 */
import { EMPTY_DASHBOARD_STATS, readDashboardStats } from './readDashboardStats';

/**
 * Rejecting, rather than resolving with an empty list, makes an unexpected call visible: an empty
 * list would quietly turn the totals into 0.
 */
const noLeads = () => Promise.reject(new Error('order list not expected'));

describe('readDashboardStats', () => {
  test('an empty reply gives the default figures without asking for the order list', async () => {
    const stats = await readDashboardStats({ data: { recent_leads: [] } }, noLeads);
    expect(stats).toEqual(EMPTY_DASHBOARD_STATS);
  });

  test('reads numbers from JSON numbers and numeric texts alike', async () => {
    const stats = await readDashboardStats(
      {
        data: {
          estimated_revenue: '12500.5',
          total_leads: '7',
          open_leads: 3,
          total_clicks: 42,
          active_products: '9',
          products_limit: '20',
          avg_rating: '4.25',
          wallet_available: 8000,
          wallet_escrow: '1500',
          recent_leads: [{ id: 1 }, 'x', { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }, { id: 6 }],
        },
        ai_credits: { remaining: '25', quota: 100, is_unlimited: 'true' },
      },
      noLeads,
    );
    // The text 'true' leaves aiCreditsUnlimited false, because that flag accepts the JSON boolean
    // only, unlike the numbers around it.
    expect(stats).toMatchObject({
      estimatedRevenue: 12500.5,
      totalLeads: 7,
      openLeads: 3,
      totalClicks: 42,
      activeProducts: 9,
      productsLimit: 20,
      avgRating: 4.25,
      walletAvailable: 8000,
      walletEscrow: 1500,
      aiCreditsRemaining: 25,
      aiCreditsQuota: 100,
      aiCreditsUnlimited: false,
    });
    // The text 'x' is dropped before the cut to five; cutting first would leave ids 1 to 4 only.
    expect(stats.recentLeads.map((order) => order.id)).toEqual([1, 2, 3, 4, 5]);
  });

  test.each([
    ['absent: the total', { total_leads: 4 }, 4],
    ['unparsable: 0', { total_leads: 4, open_leads: 'beaucoup' }, 0],
    ['a decimal text: 0', { total_leads: 4, open_leads: '2.5' }, 0],
  ])('open orders %s', async (_label, data, open) => {
    const stats = await readDashboardStats({ data: { ...data, recent_leads: [] } }, noLeads);
    expect(stats.openLeads).toBe(open);
  });

  test.each([
    ['absent', {}, null],
    ['"12.0"', { remaining: '12.0', quota: 50 }, null],
    ['unlimited without remaining', { is_unlimited: true }, null],
  ])('remaining credits %s read as none', async (_label, credits, remaining) => {
    // Unknown credits must stay null: a 0 would read as used up.
    const stats = await readDashboardStats(
      { data: { recent_leads: [] }, ai_credits: credits },
      noLeads,
    );
    expect(stats.aiCreditsRemaining).toBe(remaining);
  });

  test('without recent_leads the orders, their count and the revenue come from the order list', async () => {
    const orders = [
      { id: 1, total_amount: '12000' },
      { id: 2, total_amount: ' 2500.5 ' },
      { id: 3, total_amount: 'gratuit' },
      { id: 4 },
      { id: 5, total_amount: 500 },
      { id: 6, total_amount: 1000 },
    ];
    const stats = await readDashboardStats(
      { data: { total_leads: 99, open_leads: 50, estimated_revenue: 1, total_clicks: 3 } },
      () => Promise.resolve(orders),
    );
    // 12000 + 2500.5 + 0 + 0 + 500 + 1000 = 16000.5, the unreadable and the missing amount adding
    // nothing. The 99, 50 and 1 of the reply are overridden, while total_clicks is kept.
    expect(stats).toMatchObject({
      totalLeads: 6,
      openLeads: 6,
      estimatedRevenue: 16000.5,
      totalClicks: 3,
    });
    expect(stats.recentLeads.map((order) => order.id)).toEqual([1, 2, 3, 4, 5]);
  });

  test.each([
    ['a list', []],
    ['a text', 'rien'],
    ['a number', 3],
  ])('refuses a data that is %s', async (_label, data) => {
    // The fetcher rejects with a plain Error, so getting a TypeError also shows that the shape is
    // refused before any order is asked for.
    await expect(readDashboardStats({ data }, noLeads)).rejects.toThrow(TypeError);
  });
});
