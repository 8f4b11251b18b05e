import type { FileAccess } from './types';

export function createWebFiles(
  fetchBlob: (uri: string) => Promise<Blob> = async (uri) => (await window.fetch(uri)).blob(),
): FileAccess {
  return {
    async size(file) {
      if (typeof file.size === 'number') return file.size;
      // blob: and data: URIs of picked or produced files.
      return (await fetchBlob(file.uri)).size;
    },
    async exists(file) {
      // A blob: URI lives as long as the page unless revoked.
      try {
        await fetchBlob(file.uri);
        return true;
      } catch {
        return false;
      }
    },
  };
}
