import { BoostState, BoostStatus } from '#/core/utils/BoostStatus';
import { isJsonMap, mapList, textOr, type JsonMap } from '#/core/utils/json';
import { numberOr, parseWholeNumber, wholeNumberOr } from '#/core/utils/numbers';

// Readers of a product as the server lists it. Numbers may come as JSON numbers or numeric
// texts; the received map itself is never changed.

/** The product's id; 0 when missing or not a whole number. */
export function productId(product: JsonMap): number {
  return wholeNumberOr(product.id);
}

/** The title as sent, or `fallback` when missing ("Article" in lists). */
export function productTitle(product: JsonMap, fallback = 'Article'): string {
  return textOr(product, 'title', fallback);
}

export function productPrice(product: JsonMap): number {
  return numberOr(product.price);
}

export function productStock(product: JsonMap): number {
  return wholeNumberOr(product.stock);
}

export function productClickCount(product: JsonMap): number {
  return wholeNumberOr(product.click_count);
}

export function productImagePath(product: JsonMap): string {
  return textOr(product, 'image_path', '');
}

/** Lists count a clip when the trimmed `video_path` is not empty. */
export function productHasClip(product: JsonMap): boolean {
  return textOr(product, 'video_path', '').trim() !== '';
}

/** Suspended by the platform team: `moderation_status` "suspended", in any case or spacing. */
export function isProductSuspended(product: JsonMap): boolean {
  return textOr(product, 'moderation_status', 'active').trim().toLowerCase() === 'suspended';
}

/** Shown to buyers: not suspended and `is_available` 1 (missing or unreadable counts as 1). */
export function isProductAvailable(product: JsonMap): boolean {
  return !isProductSuspended(product) && wholeNumberOr(product.is_available, 1) === 1;
}

export type ProductBadgeTone = 'suspended' | 'boost' | 'hidden';

export interface ProductBadge {
  label: string;
  tone: ProductBadgeTone;
}

/** The one status badge of a list row, in order: suspended, boosted, hidden; none otherwise. */
export function productListBadge(product: JsonMap): ProductBadge | null {
  if (isProductSuspended(product)) return { label: 'Suspendu', tone: 'suspended' };
  const available = isProductAvailable(product);
  if (available) {
    const { state } = BoostStatus.fromProduct(product);
    if (state === BoostState.active) return { label: 'Boosté', tone: 'boost' };
    if (state === BoostState.pending) return { label: 'Boost en attente', tone: 'boost' };
    return null;
  }
  return { label: 'Masqué', tone: 'hidden' };
}

/** The plan's counter of active products; a limit of null is unlimited. */
export function activeCounterText(activeCount: number, activeLimit: number | null): string {
  if (activeLimit === null) return `${activeCount} actifs (Illimité)`;
  return `${activeCount} sur ${activeLimit} actifs`;
}

export interface ProductPage {
  products: JsonMap[];
  activeCount: number;
  activeLimit: number | null;
}

/**
 * The product list reply: `data` and `plan_info`. A `data` that is not a list or a `plan_info`
 * that is not a map is a malformed reply and throws; missing ones read as empty.
 */
export function readProductPage(reply: JsonMap): ProductPage {
  const products = mapList(reply.data, 'liste des produits');
  const planInfo = reply.plan_info;
  if (planInfo !== undefined && planInfo !== null && !isJsonMap(planInfo)) {
    throw new TypeError('Réponse invalide du serveur : plan_info');
  }
  const plan: JsonMap = planInfo ?? {};
  return {
    products,
    activeCount: wholeNumberOr(plan.current, products.length),
    activeLimit: parseWholeNumber(plan.limit),
  };
}
