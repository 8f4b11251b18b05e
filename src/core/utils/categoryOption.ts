import { textOr, type JsonMap } from './json';
import { wholeNumberOr } from './numbers';

export interface CategoryOption {
  value: number;
  label: string;
}

/** One entry of a category choice: the whole number of `id` (0 when unreadable) and `name`. */
export function categoryOption(category: JsonMap): CategoryOption {
  return { value: wholeNumberOr(category.id), label: textOr(category, 'name', 'Catégorie') };
}
