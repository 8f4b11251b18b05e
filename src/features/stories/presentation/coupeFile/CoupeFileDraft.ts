import type { CoupeFilePayment } from '#/core/utils/CoupeFilePayment';
import type { JsonMap } from '#/core/utils/json';
import { textOr } from '#/core/utils/json';
import { wholeNumberOr } from '#/core/utils/numbers';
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

/** "Aucun produit lié" first, then the page's products by their lenient whole-number id. */
export function linkedProductItems(products: readonly JsonMap[]): DropDownOption<number | null>[] {
  return [
    { value: null, label: 'Aucun produit lié' },
    ...products.map((product) => ({
      value: wholeNumberOr(product.id),
      label: textOr(product, 'title', 'Produit'),
    })),
  ];
}
