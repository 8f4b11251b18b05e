import { parseExtraImages } from './extraImages';
import { HtmlCleaner } from './HtmlCleaner';
import { textOr, type JsonMap } from './json';
import { numberOr, wholeNumberOr } from './numbers';

// Readers of a product as the server lists it. Numbers may come as JSON numbers or numeric
// texts; the received map itself is never changed.

/** The product's id; 0 when missing or not a whole number (only ids above 0 can be changed). */
export function productId(product: JsonMap): number {
  return wholeNumberOr(product.id);
}

/** The id exactly as the server sent it, for titles; "" when missing. */
export function productIdText(product: JsonMap): string {
  return textOr(product, 'id', '');
}

/** The title as sent, or `fallback` when missing ("Article" in lists, "" in the sheet). */
export function productTitle(product: JsonMap, fallback = 'Article'): string {
  return textOr(product, 'title', fallback);
}

/** The selling price in FCFA; 0 when missing or not numeric. */
export function productPrice(product: JsonMap): number {
  return numberOr(product.price);
}

/** The struck-through promotion price; 0 when missing or not numeric. */
export function productOldPrice(product: JsonMap): number {
  return numberOr(product.old_price);
}

/** Units in stock as lists count them; 0 when missing or not whole. */
export function productStock(product: JsonMap): number {
  return wholeNumberOr(product.stock);
}

/** The stock's text as sent, "5" when missing (what the sheet's field starts with). */
export function productStockText(product: JsonMap): string {
  return textOr(product, 'stock', '5');
}

/** The description as plain text: the server keeps HTML. */
export function productDescriptionText(product: JsonMap): string {
  return HtmlCleaner.stripHtml(textOr(product, 'description', ''));
}

export function productClickCount(product: JsonMap): number {
  return wholeNumberOr(product.click_count);
}

/** The main photo's stored path or address, "" when none. */
export function productImagePath(product: JsonMap): string {
  return textOr(product, 'image_path', '');
}

/** The clip's (or AI video's) stored path or address, "" when none. */
export function productVideoPath(product: JsonMap): string {
  return textOr(product, 'video_path', '');
}

/** Lists count a clip when the trimmed `video_path` is not empty. */
export function productHasClip(product: JsonMap): boolean {
  return productVideoPath(product).trim() !== '';
}

/** The extra photos' paths, from a JSON text or a list. */
export function productExtraImages(product: JsonMap): string[] {
  return parseExtraImages(product.images_extra);
}

/** `category_ids` when it is a list, else an empty one. */
export function productCategoryIds(product: JsonMap): readonly unknown[] {
  const ids = product.category_ids;
  return Array.isArray(ids) ? ids : [];
}

/** Suspended by the platform team: `moderation_status` "suspended", in any case or spacing. */
export function isProductSuspended(product: JsonMap): boolean {
  return textOr(product, 'moderation_status', 'active').trim().toLowerCase() === 'suspended';
}

/** Why the team suspended it, trimmed; "" when not given. */
export function productSuspensionReason(product: JsonMap): string {
  return textOr(product, 'suspension_reason', '').trim();
}

/** Shown to buyers: not suspended and `is_available` 1 (missing or unreadable counts as 1). */
export function isProductAvailable(product: JsonMap): boolean {
  return !isProductSuspended(product) && wholeNumberOr(product.is_available, 1) === 1;
}
