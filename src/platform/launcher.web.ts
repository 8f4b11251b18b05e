import type { UrlLauncher } from './types';

/** The parts of `window` the launcher uses. */
export interface LauncherWindow {
  open(url: string, target: string): { opener: unknown } | null;
  location: { assign(url: string): void };
}

// Links come from the server too: only these schemes may leave the page, never
// "javascript:" or "data:".
const NEW_TAB = new Set(['http:', 'https:']);
const IN_PLACE = new Set(['tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

export function createWebLauncher(win: LauncherWindow = window): UrlLauncher {
  const open = async (url: string): Promise<boolean> => {
    const scheme = schemeOf(url);
    if (NEW_TAB.has(scheme)) {
      const opened = win.open(url, '_blank');
      if (!opened) return false;
      // The opened page must not reach back into ours.
      opened.opener = null;
      return true;
    }
    if (IN_PLACE.has(scheme)) {
      win.location.assign(url);
      return true;
    }
    return false;
  };
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      return NEW_TAB.has(scheme) || IN_PLACE.has(scheme);
    },
    openExternal: open,
    openDefault: open,
  };
}
