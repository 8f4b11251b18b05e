// Photos and videos from the phone's camera or gallery. The picker has no maximum size, so
// every photo is redrawn here: scaled down to fit the caller's box, saved as JPEG.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, jpegQuality } from './fitWithin';
import { baseName, localFileFromUri, withExtension } from './localFiles';
import type { ImagePickOptions, LocalFile, MediaPicker } from './types';

/**
 * The box and quality of a photo, without where it comes from: by the time of the redraw the
 * source no longer matters.
 */
type Fit = Omit<ImagePickOptions, 'source'>;

/**
 * Opens the camera or the gallery and turns a cancel into an empty list, so callers only test for
 * a missing asset. Only the camera branch asks for a permission, and a refusal throws instead of
 * looking like a cancel.
 */
async function launch(
  source: 'camera' | 'gallery',
  options: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerAsset[]> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error("Accès à l'appareil photo refusé");
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  return result.canceled ? [] : result.assets;
}

async function toJpeg(asset: ImagePicker.ImagePickerAsset, fit: Fit): Promise<LocalFile> {
  // Collects each rendered image as soon as it exists, so the `finally` releases them even when a
  // later resize or save fails.
  const refs: ImageRef[] = [];
  try {
    // The rendered size, not the asset's, is the one the file will have (EXIF rotation).
    let image = await ImageManipulator.manipulate(asset.uri).renderAsync();
    refs.push(image);
    const size = fitWithin(image.width, image.height, fit);
    // No size means the photo already fits: it is saved from the first render, without scaling up.
    if (size) {
      // Scales the image already rendered, so the size computed from it applies to the same
      // orientation.
      image = await ImageManipulator.manipulate(image).resize(size).renderAsync();
      refs.push(image);
    }
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: jpegQuality(fit.quality),
    });
    // An empty name falls through like a missing one. IMG_1.HEIC becomes IMG_1.jpg, to match the
    // format just saved.
    const name = withExtension(asset.fileName || baseName(asset.uri) || 'photo', 'jpg');
    return localFileFromUri(saved.uri, { name, mimeType: 'image/jpeg' });
  } finally {
    for (const ref of refs) ref.release();
  }
}

/**
 * The video is not copied or re-encoded: the result points at the picked file, with its type
 * defaulting to MP4.
 */
function videoFile(asset: ImagePicker.ImagePickerAsset): LocalFile {
  return localFileFromUri(asset.uri, {
    name: asset.fileName || baseName(asset.uri),
    mimeType: asset.mimeType || 'video/mp4',
    size: asset.fileSize,
  });
}

export function createPicker(): MediaPicker {
  return {
    async pickImage(options) {
      const [asset] = await launch(options.source, { mediaTypes: 'images', quality: 1 });
      return asset ? toJpeg(asset, options) : null;
    },
    async pickImages(options) {
      // A limit of zero or less counts as none. The two uses below then differ: `selectionLimit`
      // takes 0 for no limit, while `slice` needs undefined, as an end of 0 would drop every
      // photo.
      const wanted = options.limit !== undefined && options.limit > 0 ? options.limit : undefined;
      const assets = await launch('gallery', {
        mediaTypes: 'images',
        quality: 1,
        allowsMultipleSelection: true,
        orderedSelection: true,
        selectionLimit: wanted ?? 0,
      });
      const files: LocalFile[] = [];
      // One at a time: each redraw holds a full bitmap.
      for (const asset of assets.slice(0, wanted)) files.push(await toJpeg(asset, options));
      return files;
    },
    async pickVideo(options) {
      // Without a maximum, 0 is sent, which Expo takes as no limit.
      const [asset] = await launch(options.source, {
        mediaTypes: 'videos',
        videoMaxDuration: options.maxDurationSeconds ?? 0,
      });
      return asset ? videoFile(asset) : null;
    },
  };
}
