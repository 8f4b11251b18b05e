import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Links open in the app that handles them ("tel:" in the dialler, web pages in the browser). */
export function createNativeLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      try {
        return await Linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    openExternal: open,
    openDefault: open,
  };
}
