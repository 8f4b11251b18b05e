import type { Category } from '#/core/utils/categoryOption';
import type { Product } from '#/core/utils/products';
import type { VideoJob } from '#/core/utils/productVideoJobs';

/** The open product sheet, as the catalogue's delete sees it. */
export interface ProductSheetHandle {
  isShown(): boolean;
  close(): void;
}

/** What the products screen lends the sheet that edits one of its products. */
export interface ProductSheetHost {
  categories: readonly Category[];
  videoJob: VideoJob | undefined;
  resolveMediaUrl(path: string): string;
  isFreePlan: boolean;
  isScreenShown(): boolean;
  searchText(): string;
  loadProducts(search?: string): Promise<void>;
  refreshVideoJobs(): Promise<void>;
  confirmDeleteProduct(sheet: ProductSheetHandle, product: Product): Promise<void>;
}
