import type { JsonMap } from '#/core/utils/json';
import { showBottomSheet } from '#/ui/showBottomSheet';

import { ProductDetailSheet } from './widgets/ProductDetailSheet';

/** The open product sheet, as the catalogue's delete sees it. */
export interface ProductSheetHandle {
  isShown(): boolean;
  close(): void;
}

/** What the products screen lends the sheet that edits one of its products. */
export interface ProductSheetHost {
  categories: readonly JsonMap[];
  videoJob: JsonMap | undefined;
  resolveMediaUrl(path: string): string;
  isFreePlan: boolean;
  isScreenShown(): boolean;
  searchText(): string;
  loadProducts(search?: string): Promise<void>;
  refreshVideoJobs(): Promise<void>;
  confirmDeleteProduct(sheet: ProductSheetHandle, product: JsonMap): Promise<void>;
}

/**
 * The editable sheet of one product, draggable between 60 % and 95 % of the screen (it opens at
 * 88 %). Closing it drops unsaved edits; it resolves once it is gone.
 */
export async function showProductDetailSheet(
  product: JsonMap,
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
