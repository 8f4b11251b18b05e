// The browser has no video encoder to speak of: the picked file is sent as it is. Its
// thumbnail is the first frame drawn on a canvas.
import { baseName, withExtension } from './localFiles';
import type { LocalFile, VideoCompressor } from './types';

/**
 * Bounds the wait for a video that neither loads nor reports an error.
 */
const STILL_TIMEOUT_MS = 15_000;

/**
 * Loads the video in a detached element and resolves with its first frame as a JPEG. Loading,
 * failure and the time limit all end in finish.
 */
function firstFrame(uri: string): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    const video = document.createElement('video');
    let done = false;
    const finish = (outcome: { blob: Blob } | { error: Error }): void => {
      // The first outcome wins; a late event or timer is ignored.
      if (done) return;
      done = true;
      clearTimeout(timer);
      // Dropping the source and reloading makes the element let go of the video data.
      video.removeAttribute('src');
      video.load();
      if ('blob' in outcome) resolve(outcome.blob);
      else reject(outcome.error);
    };
    const timer = setTimeout(
      () => finish({ error: new Error('Miniature de la vidéo impossible') }),
      STILL_TIMEOUT_MS,
    );
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.onerror = () => finish({ error: new Error('Vidéo illisible') });
    video.onloadeddata = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      // A file without a picture track has zero dimensions, and an empty canvas gives no image.
      if (!context || canvas.width === 0 || canvas.height === 0) {
        finish({ error: new Error('Miniature de la vidéo impossible') });
        return;
      }
      context.drawImage(video, 0, 0);
      canvas.toBlob(
        (blob) =>
          finish(blob ? { blob } : { error: new Error('Miniature de la vidéo impossible') }),
        'image/jpeg',
        0.7,
      );
    };
    // Set last, once the handlers are in place to catch the events that loading triggers.
    video.src = uri;
  });
}

export function createWebCompressor(): VideoCompressor {
  return {
    async compress(file, _options, onProgress) {
      // There is no work to follow, so completion is reported at once and the same file object is
      // returned, whatever the options.
      onProgress(100);
      return file;
    },
    async cancel() {},
    async thumbnail(file): Promise<LocalFile> {
      const blob = await firstFrame(file.uri);
      return {
        uri: URL.createObjectURL(blob),
        name: withExtension(file.name || baseName(file.uri) || 'video', 'jpg'),
        mimeType: 'image/jpeg',
        size: blob.size,
      };
    },
    async clearCache() {},
  };
}
