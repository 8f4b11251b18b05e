import { deleteAsync } from 'expo-file-system/legacy';
import { clearCache, createVideoThumbnail, Video } from 'react-native-compressor';

import { baseName, fileUri, localFileFromUri, withExtension } from './localFiles';
import type { VideoCompressOptions, VideoCompressor } from './types';

// Longest side of the output. The library takes no frame rate: it keeps the source's
// (capped at 60) and sizes the bit rate from it.
const MAX_SIZE: Record<VideoCompressOptions['quality'], number> = {
  low: 640,
  medium: 960,
  high: 1280,
};

export function createNativeCompressor(): VideoCompressor {
  const running = new Set<string>();
  const outputs = new Set<string>();
  return {
    async compress(file, options, onProgress) {
      let id: string | null = null;
      try {
        const uri = await Video.compress(
          fileUri(file),
          {
            compressionMethod: 'manual',
            maxSize: MAX_SIZE[options.quality],
            stripAudio: !options.keepAudio,
            getCancellationId: (cancellationId) => {
              id = cancellationId;
              running.add(cancellationId);
            },
          },
          (fraction) => onProgress(Math.min(100, Math.max(0, fraction * 100))),
        );
        outputs.add(uri);
        onProgress(100);
        const name = withExtension(file.name || baseName(file.uri) || 'video', 'mp4');
        return localFileFromUri(uri, { name, mimeType: 'video/mp4' });
      } finally {
        if (id !== null) running.delete(id);
      }
    },
    async cancel() {
      for (const id of running) Video.cancelCompression(id);
      running.clear();
    },
    async thumbnail(file) {
      const still = await createVideoThumbnail(fileUri(file), { quality: 0.7 });
      // iOS answers a bare path, Android a file:// URI.
      return localFileFromUri(still.path, {
        name: withExtension(file.name || baseName(file.uri) || 'video', 'jpg'),
        mimeType: 'image/jpeg',
        size: still.size,
      });
    },
    async clearCache() {
      // The library clears only its thumbnails; the compressed videos are ours to delete.
      const results = await Promise.allSettled([
        clearCache(),
        ...[...outputs].map(async (uri) => {
          await deleteAsync(uri, { idempotent: true });
          outputs.delete(uri);
        }),
      ]);
      const failure = results.find((result) => result.status === 'rejected');
      if (failure) throw failure.reason;
    },
  };
}
