import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import inter600 from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2';
import jakarta700 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-700-normal.woff2';
import jakarta800 from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-800-normal.woff2';
import { FontDisplay, loadAsync } from 'expo-font';

import { currentPlatform } from '#/platform/current';

import { afterFirstPage } from './afterFirstPage';

// Latin-subset WOFF2 files of the phone's weights, under the same family names; the phone keeps
// its TTF files (initUiToolkit.ts).
const faces = {
  Inter_400Regular: inter400,
  Inter_500Medium: inter500,
  Inter_600SemiBold: inter600,
  Inter_700Bold: inter700,
  PlusJakartaSans_700Bold: jakarta700,
  PlusJakartaSans_800ExtraBold: jakarta800,
};

/**
 * Declares the weights the theme names once the first page is painted, and lets the first
 * render go on: text shows in the fallback face and swaps once each file has arrived.
 */
export async function initUiToolkit(): Promise<void> {
  const swapping = Object.fromEntries(
    Object.entries(faces).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
  );
  afterFirstPage(() => {
    loadAsync(swapping).catch((error: unknown) => {
      currentPlatform().log.log(`Démarrage : polices non chargées (${String(error)})`);
    });
  });
}
