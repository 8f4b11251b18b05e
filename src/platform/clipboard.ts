import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      // The browser may refuse (no focus, no permission): say so rather than claim a copy.
      if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('Copie refusée');
    },
  };
}
