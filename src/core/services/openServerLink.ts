import { currentPlatform } from '#/platform/current';

import { isOpenableWebUrl } from '#/core/utils/openableUrl';

/**
 * Opens a link given by the server in an external application. Only http and https addresses
 * ever reach the launcher; anything else counts as a failure to open. True when it opened.
 */
export async function openServerLink(url: string): Promise<boolean> {
  if (!isOpenableWebUrl(url)) return false;
  try {
    return await currentPlatform().launcher.openExternal(url);
  } catch {
    return false;
  }
}
