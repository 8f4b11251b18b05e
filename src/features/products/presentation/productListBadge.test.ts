/*
 * Turns raw product maps into products with readProduct, asks productListBadge for their badge and
 * compares the label alone. The rows that meet two conditions at once fix the precedence: a
 * suspension wins over a hidden product, and a hidden product wins over an active or a pending
 * boost.
 */
import { readProduct } from '#/core/utils/products';

import { productListBadge } from './productListBadge';

describe('productListBadge', () => {
  const activeBoost = { is_sponsored: 1, sponsored_until: '2026-03-05 23:59:00' };

  test.each<[string, Record<string, unknown>, string | null]>([
    ['a plain available product', { is_available: 1 }, null],
    ['suspended', { moderation_status: 'suspended' }, 'Suspendu'],
    ['suspended in any case and spacing', { moderation_status: ' Suspended ' }, 'Suspendu'],
    ['suspended and boosted', { moderation_status: 'suspended', ...activeBoost }, 'Suspendu'],
    ['suspended and hidden', { moderation_status: 'suspended', is_available: 0 }, 'Suspendu'],
    ['boosted', activeBoost, 'Boosté'],
    ['boost pending', { boost_pending: '1' }, 'Boost en attente'],
    ['hidden', { is_available: 0 }, 'Masqué'],
    ['hidden and boosted', { is_available: '0', ...activeBoost }, 'Masqué'],
    ['hidden with a pending boost', { is_available: 0, boost_pending: 1 }, 'Masqué'],
    ['is_available "true"', { is_available: 'true', ...activeBoost }, 'Boosté'],
    ['another moderation status', { moderation_status: 'pending_review' }, null],
  ])('%s', (_case, product, label) => {
    // When there is no badge the optional chain gives undefined, which toBe would not accept for
    // the null the table expects, hence the `?? null`.
    expect(productListBadge(readProduct(product))?.label ?? null).toBe(label);
  });
});
