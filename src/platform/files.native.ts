/*
 * Answers size and existence questions about local files through Expo's file system, with a folder
 * counted as no file.
 */
import { getInfoAsync } from 'expo-file-system/legacy';

import { fileUri } from './localFiles';
import type { FileAccess } from './types';

export function createNativeFiles(): FileAccess {
  return {
    async size(file) {
      // A size already known is returned without asking the file system.
      if (typeof file.size === 'number') return file.size;
      const info = await getInfoAsync(fileUri(file));
      if (!info.exists || info.isDirectory) throw new Error('Fichier introuvable');
      return info.size;
    },
    async exists(file) {
      const info = await getInfoAsync(fileUri(file));
      return info.exists && !info.isDirectory;
    },
  };
}
