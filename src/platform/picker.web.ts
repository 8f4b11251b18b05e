// Photos and videos in the browser preview: a file input, then every photo redrawn on a canvas,
// scaled down to fit the caller's box and saved as JPEG, as the phone does.
import { palette } from '#/core/theme/palette';
import { fitWithin, jpegQuality } from './fitWithin';
import { withExtension } from './localFiles';
import type { ImagePickOptions, LocalFile, MediaPicker } from './types';

type Fit = Omit<ImagePickOptions, 'source'>;

export interface WebPickerEnvironment {
  /** The files chosen in a file input; an empty list when the merchant cancels. */
  chooseFiles(options: { accept: string; multiple: boolean; camera: boolean }): Promise<File[]>;
  /** The photo's size as drawn (EXIF rotation applied). */
  imageSize(file: Blob): Promise<{ width: number; height: number }>;
  /** The photo drawn at `width` by `height`, as a JPEG of `quality` (0 to 1). */
  renderJpeg(file: Blob, width: number, height: number, quality: number): Promise<Blob>;
  /** The video's length in seconds; null when the browser cannot tell. */
  videoDuration(file: Blob): Promise<number | null>;
  objectUrl(blob: Blob): string;
}

function chooseWithInput(options: {
  accept: string;
  multiple: boolean;
  camera: boolean;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

function browserEnvironment(): WebPickerEnvironment {
  return {
    chooseFiles: chooseWithInput,
    async imageSize(file) {
      const bitmap = await decode(file);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    async renderJpeg(file, width, height, quality) {
      const bitmap = await decode(file);
      try {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('Dessin de la photo impossible');
        // JPEG has no transparency: a transparent photo goes on white, not black.
        context.fillStyle = palette.white;
        context.fillRect(0, 0, width, height);
        context.drawImage(bitmap, 0, 0, width, height);
        return await new Promise<Blob>((resolve, reject) => {
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error('Photo illisible'))),
            'image/jpeg',
            quality,
          );
        });
      } finally {
        bitmap.close();
      }
    },
    videoDuration(file) {
      return new Promise((resolve) => {
        const video = document.createElement('video');
        const url = URL.createObjectURL(file);
        const done = (seconds: number | null) => {
          URL.revokeObjectURL(url);
          resolve(seconds);
        };
        video.preload = 'metadata';
        video.onloadedmetadata = () =>
          done(Number.isFinite(video.duration) ? video.duration : null);
        video.onerror = () => done(null);
        video.src = url;
      });
    },
    objectUrl: (blob) => URL.createObjectURL(blob),
  };
}

export function createWebPicker(env: WebPickerEnvironment = browserEnvironment()): MediaPicker {
  const toJpeg = async (file: File, fit: Fit): Promise<LocalFile> => {
    const drawn = await env.imageSize(file);
    const size = fitWithin(drawn.width, drawn.height, fit) ?? drawn;
    const jpeg = await env.renderJpeg(file, size.width, size.height, jpegQuality(fit.quality));
    return {
      uri: env.objectUrl(jpeg),
      name: withExtension(file.name || 'photo', 'jpg'),
      mimeType: 'image/jpeg',
      size: jpeg.size,
    };
  };

  return {
    async pickImage(options) {
      const [file] = await env.chooseFiles({
        accept: 'image/*',
        multiple: false,
        camera: options.source === 'camera',
      });
      return file ? toJpeg(file, options) : null;
    },
    async pickImages(options) {
      const files = await env.chooseFiles({ accept: 'image/*', multiple: true, camera: false });
      const wanted = options.limit !== undefined && options.limit > 0 ? options.limit : undefined;
      const photos: LocalFile[] = [];
      // One at a time: each redraw holds a full bitmap.
      for (const file of files.slice(0, wanted)) photos.push(await toJpeg(file, options));
      return photos;
    },
    async pickVideo(options) {
      const [file] = await env.chooseFiles({
        accept: 'video/*',
        multiple: false,
        camera: options.source === 'camera',
      });
      if (!file) return null;
      const max = options.maxDurationSeconds;
      if (max !== undefined && max > 0) {
        const seconds = await env.videoDuration(file);
        // A browser cannot cut a chosen file, so a longer one is refused.
        if (seconds !== null && seconds > max + 0.5) {
          throw new Error(`La vidéo dépasse ${max} secondes.`);
        }
      }
      return {
        uri: env.objectUrl(file),
        name: file.name,
        mimeType: file.type || 'video/mp4',
        size: file.size,
      };
    },
  };
}
