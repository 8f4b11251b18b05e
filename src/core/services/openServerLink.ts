import { currentPlatform } from '#/platform/current';

import { isOpenableWebUrl } from '#/core/utils/openableUrl';

export interface OpenServerLinkOptions {
  /** Ask the platform whether it can open the link first, and do nothing when it cannot. */
  askFirst?: boolean;
}

/**
 * Opens a link, given by the server or built by the app, in an external application. Only http
 * and https addresses ever reach the launcher; anything else counts as a failure to open. True
 * when it opened.
 */
export async function openServerLink(
  url: string,
  { askFirst = false }: OpenServerLinkOptions = {},
): Promise<boolean> {
  if (!isOpenableWebUrl(url)) return false;
  const { launcher } = currentPlatform();
  try {
    if (askFirst && !(await launcher.canOpen(url))) return false;
    return await launcher.openExternal(url);
  } catch {
    return false;
  }
}
