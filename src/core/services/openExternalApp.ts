import { currentPlatform } from '#/platform/current';

/**
 * Opens an address the app built in an external application, when one can take it (the
 * can-open test first). False when none can or the launcher fails, which callers treat alike.
 */
export async function openExternalApp(url: string): Promise<boolean> {
  const { launcher } = currentPlatform();
  try {
    if (!(await launcher.canOpen(url))) return false;
    return await launcher.openExternal(url);
  } catch {
    return false;
  }
}
