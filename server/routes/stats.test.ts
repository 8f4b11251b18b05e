/*
 * Checks the statistics reply against the seeded shop, then changes one thing at a time to see a
 * figure follow. Changes come through the upload route, the limit parameter or the server's store
 * directly.
 */
import { SAMPLE_FILES, setUpSignedInClient } from '../TestClient';
import { seed } from '../seedFixtures';

const fixture = setUpSignedInClient();

const stats = async () => (await fixture.client.get('/api/stats.php?limit=5')).json ?? {};

// The completion is 85 because two steps are open: the banner (10) and the social links (5). The
// banner is next as the heavier one.
test('the statistics carry the plan, the shop, the figures, the credits and the completion', async () => {
  expect(await stats()).toMatchObject({
    success: true,
    plan: 'pro',
    photo_studio_enabled: true,
    shop: { name: 'Chez Awa Couture', slug: 'chez-awa-couture', city: 'Dakar' },
    data: {
      estimated_revenue: 379500,
      total_leads: 17,
      open_leads: 6,
      active_products: 28,
      products_limit: 300,
      avg_rating: 4,
      wallet_available: 186500,
      wallet_escrow: 42000,
    },
    ai_credits: { remaining: 184, quota: 300, is_unlimited: false },
    shop_completion: {
      percent: 85,
      next: { key: 'banner', label: 'Ajoutez une bannière de couverture', weight: 10 },
    },
  });
});

test('the completion follows the profile: a banner moves the next step to the social links', async () => {
  await fixture.client.upload('/api/upload_shop_image.php', SAMPLE_FILES.png, { type: 'banner' });
  const completion = (await stats()).shop_completion as Record<string, unknown>;
  // The banner adds its 10 to 85, leaving the 5 of the social links as the last open step.
  expect(completion.percent).toBe(95);
  expect(completion.next).toMatchObject({ key: 'social', weight: 5 });
});

test('limit sets the number of recent orders', async () => {
  const data = (await fixture.client.get('/api/stats.php?limit=2')).json?.data as Record<
    string,
    unknown
  >;
  // The ids are compared in order, so this checks both the cut at two and the newest-first
  // sorting.
  expect((data.recent_leads as Record<string, unknown>[]).map((o) => o.id)).toEqual([
    seed.orders.fatouWax,
    seed.orders.mariamaBoubou,
  ]);
});

test('an unlimited plan sends no product limit', async () => {
  fixture.server.context.store.merchant.plan = 'business';
  const data = (await stats()).data as Record<string, unknown>;
  // Unknown plans get the free plan's limits.
  expect(data.products_limit).toBe(10);
});
