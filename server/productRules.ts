// Product rules shared by the catalogue, the dashboard, boosts and the assistant.
import { refuse } from './httpError';
import { intOf, numberOf } from './input';
import { planLimits } from './plans';
import type { Product, Store } from './store';

export function isSuspended(product: Product): boolean {
  return product.moderation_status.trim().toLowerCase() === 'suspended';
}

/** Shown to buyers: available and not suspended. */
export function isActive(product: Product): boolean {
  return !isSuspended(product) && product.is_available === 1;
}

export function activeProductCount(store: Store): number {
  return store.products.filter(isActive).length;
}

export function productsLimit(store: Store): number | null {
  return planLimits(store.merchant.plan).productsLimit;
}

export function findProduct(store: Store, id: number): Product {
  const product = store.products.find((p) => p.id === id);
  if (!product) refuse(404, 'Produit introuvable.');
  return product;
}

export function priceOf(product: Product): number {
  return numberOf(product.price) ?? 0;
}

export function stockOf(product: Product): number {
  return intOf(product.stock) ?? 0;
}

/** Lower case without accents, for searches typed without them. */
export function folded(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
