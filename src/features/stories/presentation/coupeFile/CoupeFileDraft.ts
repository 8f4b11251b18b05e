import type { CoupeFilePayment } from '#/core/utils/CoupeFilePayment';
import type { StoryProduct } from '#/core/utils/stories';
import type { DropDownOption } from '#/ui/DropDownField';
import type { LocalFile } from '#/platform/types';

/** What the Coupe-File sheet hands over once the sponsored story has started. */
export interface CoupeFileDraft {
  video: LocalFile;
  productId: number | null;
  /** Trimmed; may be empty. */
  caption: string;
  payment: CoupeFilePayment;
}

/** "Aucun produit lié" first, then the page's products by their id. */
export function linkedProductItems(
  products: readonly StoryProduct[],
): DropDownOption<number | null>[] {
  return [
    { value: null, label: 'Aucun produit lié' },
    ...products.map((product) => ({ value: product.id, label: product.title })),
  ];
}
