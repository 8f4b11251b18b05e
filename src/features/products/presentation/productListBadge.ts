import { BoostState } from '#/core/utils/BoostStatus';
import type { Product } from '#/core/utils/products';

export type ProductBadgeTone = 'suspended' | 'boost' | 'hidden';

export interface ProductBadge {
  label: string;
  tone: ProductBadgeTone;
}

/** The one status badge of a list row, in order: suspended, boosted, hidden; none otherwise. */
export function productListBadge(product: Product): ProductBadge | null {
  if (product.isSuspended) return { label: 'Suspendu', tone: 'suspended' };
  if (!product.isAvailable) return { label: 'Masqué', tone: 'hidden' };
  const { state } = product.boost;
  if (state === BoostState.active) return { label: 'Boosté', tone: 'boost' };
  if (state === BoostState.pending) return { label: 'Boost en attente', tone: 'boost' };
  return null;
}
