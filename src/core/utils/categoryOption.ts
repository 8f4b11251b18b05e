import { textOr, type JsonMap } from './json';
import { parseWholeNumber } from './numbers';

/** A product category as the server lists it. */
export interface Category {
  /** The whole number of `id`; null when missing or unreadable. */
  readonly id: number | null;
  /** `name`, "Catégorie" when missing. */
  readonly name: string;
}

export function readCategory(json: JsonMap): Category {
  return { id: parseWholeNumber(textOr(json, 'id', '')), name: textOr(json, 'name', 'Catégorie') };
}

export interface CategoryOption {
  value: number;
  label: string;
}

/** One entry of a category choice; an unreadable id gives 0. */
export function categoryOption(category: Category): CategoryOption {
  return { value: category.id ?? 0, label: category.name };
}
