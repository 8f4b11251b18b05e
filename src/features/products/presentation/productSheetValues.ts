import type { UpdateProductOptions } from '#/core/services/api/ProductOperations';
import { categoryOption, type Category } from '#/core/utils/categoryOption';
import { encodeExtraImages } from '#/core/utils/extraImages';
import type { JsonMap } from '#/core/utils/json';
import { parseNumber, parseWholeNumber } from '#/core/utils/numbers';
import { productTitle, type Product } from '#/core/utils/products';
import type { VideoJob } from '#/core/utils/productVideoJobs';

import { isVideoJobFailed, isVideoJobRunning } from './videoJobs';

/** What the product sheet edits: its own values, taken from the product when it opens. */
export interface ProductSheetValues {
  title: string;
  price: string;
  promo: string;
  stock: string;
  description: string;
  isSuspended: boolean;
  suspensionReason: string;
  isAvailable: boolean;
  imagePath: string;
  videoPath: string;
  imagesExtra: string[];
  /** Set once the extra photos change: only then does a save send them. */
  extrasChanged: boolean;
  videoJobError: string;
  clickCount: number;
  categoryId: number | null;
  videoAiRunning: boolean;
}

function firstCategoryId(product: Product, categories: readonly Category[]): number | null {
  const ids = product.categoryIds;
  if (ids.length > 0) return ids[0] ?? null;
  const first = categories[0];
  return first === undefined ? null : categoryOption(first).value;
}

/** The sheet's values for `product`, with the screen's categories and its AI video job. */
export function initialSheetValues(
  product: Product,
  categories: readonly Category[],
  job: VideoJob | undefined,
): ProductSheetValues {
  const { isSuspended, videoPath, oldPrice } = product;
  return {
    title: productTitle(product, ''),
    price: String(product.wholePrice),
    promo: oldPrice >= 1 ? String(Math.trunc(oldPrice)) : '',
    stock: product.stockText,
    description: product.description,
    isSuspended,
    suspensionReason: product.suspensionReason,
    isAvailable: product.isAvailable,
    imagePath: product.imagePath,
    videoPath,
    imagesExtra: [...product.extraImages],
    extrasChanged: false,
    videoJobError: job !== undefined && isVideoJobFailed(job) && videoPath === '' ? job.error : '',
    clickCount: product.clickCount,
    categoryId: firstCategoryId(product, categories),
    videoAiRunning: job !== undefined && isVideoJobRunning(job),
  };
}

/** The arguments of `ApiService.updateProduct` for a save. */
export interface ProductSave {
  id: number;
  title: string;
  price: number;
  stock: number;
  description: string;
  options: UpdateProductOptions;
}

/**
 * What "Enregistrer les modifications" sends, or null when the form cannot be saved (no id, no
 * title or no price above 0). An emptied promo sends no `old_price`, so the server keeps its
 * own; a suspended product sends no `is_available`.
 */
export function productSave(product: Product, values: ProductSheetValues): ProductSave | null {
  const { id } = product;
  const title = values.title.trim();
  const price = parseNumber(values.price.trim()) ?? 0;
  if (!(id > 0) || title === '' || !(price > 0)) return null;
  const promoText = values.promo.trim();
  const promo = promoText === '' ? null : parseNumber(promoText);
  const options: UpdateProductOptions = {
    imagePath: values.imagePath,
    videoPath: values.videoPath,
    isAvailable: values.isSuspended ? null : values.isAvailable ? 1 : 0,
  };
  if (promo !== null) options.oldPrice = promo;
  if (values.categoryId !== null) options.categoryIds = [values.categoryId];
  if (values.extrasChanged) options.imagesExtra = encodeExtraImages(values.imagesExtra);
  return {
    id,
    title,
    price,
    stock: parseWholeNumber(values.stock.trim()) ?? 0,
    description: values.description.trim(),
    options,
  };
}

/**
 * The copy of the product handed to the assistant, with the sheet's current texts and photo.
 * It starts from the map as the server sent it: the assistant sends it back with every field.
 */
export function improveContext(product: Product, values: ProductSheetValues): JsonMap {
  return {
    ...product.raw,
    title: values.title.trim(),
    price: values.price.trim(),
    stock: values.stock.trim(),
    description: values.description.trim(),
    image_path: values.imagePath,
  };
}
