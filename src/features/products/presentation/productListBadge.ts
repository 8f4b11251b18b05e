import { BoostState, BoostStatus } from '#/core/utils/BoostStatus';
import type { JsonMap } from '#/core/utils/json';
import { isProductAvailable, isProductSuspended } from '#/core/utils/products';

export type ProductBadgeTone = 'suspended' | 'boost' | 'hidden';

export interface ProductBadge {
  label: string;
  tone: ProductBadgeTone;
}

/** The one status badge of a list row, in order: suspended, boosted, hidden; none otherwise. */
export function productListBadge(product: JsonMap): ProductBadge | null {
  if (isProductSuspended(product)) return { label: 'Suspendu', tone: 'suspended' };
  if (!isProductAvailable(product)) return { label: 'Masqué', tone: 'hidden' };
  const { state } = BoostStatus.fromProduct(product);
  if (state === BoostState.active) return { label: 'Boosté', tone: 'boost' };
  if (state === BoostState.pending) return { label: 'Boost en attente', tone: 'boost' };
  return null;
}
