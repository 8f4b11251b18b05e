import type { Product } from '#/core/utils/products';
import { showBottomSheet } from '#/ui/showBottomSheet';

import type { ProductSheetHandle, ProductSheetHost } from './ProductSheetHost';
import { ProductDetailSheet } from './widgets/ProductDetailSheet';

/**
 * The editable sheet of one product, draggable between 60 % and 95 % of the screen (it opens at
 * 88 %). Closing it drops unsaved edits; it resolves once it is gone.
 */
export async function showProductDetailSheet(
  product: Product,
  host: ProductSheetHost,
): Promise<void> {
  let shown = true;
  let closeSheet: () => void = () => {};
  const sheet: ProductSheetHandle = {
    isShown: () => shown,
    close: () => closeSheet(),
  };
  await showBottomSheet<undefined>(
    (close) => {
      closeSheet = () => close();
      return <ProductDetailSheet product={product} host={host} sheet={sheet} />;
    },
    { snapPoints: ['60%', '88%', '95%'], initialSnapIndex: 1 },
  );
  shown = false;
}
