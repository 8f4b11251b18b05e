import type { JsonMap } from '#/core/utils/json';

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
