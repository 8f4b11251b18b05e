import { BoostStatus } from './BoostStatus';
import { parseExtraImages } from './extraImages';
import { HtmlCleaner } from './HtmlCleaner';
import { jsonText, textOr, type JsonMap } from './json';
import { numberOr, parseWholeNumber, parseWholePart, wholeNumberOr } from './numbers';

/** A product as the server lists it; numbers may come as JSON numbers or numeric texts. */
export interface Product {
  /** The id as a whole number; 0 when missing or unreadable. Only ids above 0 can be changed. */
  readonly id: number;
  /** The id exactly as the server sent it, for titles; "" when missing. */
  readonly idText: string;
  /** The title as sent; null when missing, as each place has its own stand-in. */
  readonly title: string | null;
  /** The selling price in FCFA; 0 when missing or not numeric. */
  readonly price: number;
  /** The price's whole part, what the sheet's field starts with; 0 when unreadable. */
  readonly wholePrice: number;
  /** The struck-through promotion price; 0 when missing or not numeric. */
  readonly oldPrice: number;
  /** Units in stock as lists count them; 0 when missing or not whole. */
  readonly stock: number;
  /** The stock's text as sent, "5" when missing (what the sheet's field starts with). */
  readonly stockText: string;
  /** The description as plain text: the server keeps HTML. */
  readonly description: string;
  readonly clickCount: number;
  /** The main photo's stored path or address, "" when none. */
  readonly imagePath: string;
  /** The clip's (or AI video's) stored path or address, "" when none. */
  readonly videoPath: string;
  /** Lists count a clip when the trimmed `video_path` is not empty. */
  readonly hasClip: boolean;
  /** The extra photos' paths, from a JSON text or a list. */
  readonly extraImages: readonly string[];
  /** `category_ids` read as whole numbers (null where unreadable); empty when not a list. */
  readonly categoryIds: readonly (number | null)[];
  /** Suspended by the platform team: `moderation_status` "suspended", in any case or spacing. */
  readonly isSuspended: boolean;
  /** Why the team suspended it, trimmed; "" when not given. */
  readonly suspensionReason: string;
  /** Shown to buyers: not suspended and `is_available` 1 (missing or unreadable counts as 1). */
  readonly isAvailable: boolean;
  readonly boost: BoostStatus;
  /** The map as it came: the assistant is handed the product with all its server fields. */
  readonly raw: JsonMap;
}

/** Reads a product map; every key may be missing. The map itself is never changed. */
export function readProduct(json: JsonMap): Product {
  const videoPath = textOr(json, 'video_path', '');
  const isSuspended =
    textOr(json, 'moderation_status', 'active').trim().toLowerCase() === 'suspended';
  const ids = json.category_ids;
  return {
    id: wholeNumberOr(json.id),
    idText: textOr(json, 'id', ''),
    title: json.title === undefined || json.title === null ? null : jsonText(json.title),
    price: numberOr(json.price),
    wholePrice: parseWholePart(json.price) ?? 0,
    oldPrice: numberOr(json.old_price),
    stock: wholeNumberOr(json.stock),
    stockText: textOr(json, 'stock', '5'),
    description: HtmlCleaner.stripHtml(textOr(json, 'description', '')),
    clickCount: wholeNumberOr(json.click_count),
    imagePath: textOr(json, 'image_path', ''),
    videoPath,
    hasClip: videoPath.trim() !== '',
    extraImages: parseExtraImages(json.images_extra),
    categoryIds: Array.isArray(ids) ? ids.map((id) => parseWholeNumber(jsonText(id))) : [],
    isSuspended,
    suspensionReason: textOr(json, 'suspension_reason', '').trim(),
    isAvailable: !isSuspended && wholeNumberOr(json.is_available, 1) === 1,
    boost: BoostStatus.fromProduct(json),
    raw: json,
  };
}

/** The title, or `fallback` when missing ("Article" in lists, "" in the sheet). */
export function productTitle(product: Product, fallback = 'Article'): string {
  return product.title ?? fallback;
}
