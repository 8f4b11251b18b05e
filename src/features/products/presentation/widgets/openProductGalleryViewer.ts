import { pushAndWait } from '#/ui/navigation';

/** The viewer's final photos, handed back only when the merchant changed something. */
export interface GalleryEditResult {
  main: string;
  extras: string[];
}

/**
 * Shows the product's photos full screen (the main photo, when set, then the extras), starting
 * at `initialIndex`. Resolves with the edited photos, or null when nothing was changed.
 */
export async function openProductGalleryViewer(
  initialMain: string,
  initialExtras: readonly string[],
  initialIndex: number,
): Promise<GalleryEditResult | null> {
  const result = await pushAndWait<GalleryEditResult>('ProductGalleryViewer', {
    initialMain,
    initialExtras,
    initialIndex,
  });
  return result ?? null;
}
