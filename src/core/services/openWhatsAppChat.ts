import { currentPlatform } from '#/platform/current';

/**
 * Opens a WhatsApp click-to-chat address when an app can take it. False when none can or the
 * launcher fails, which callers treat alike.
 */
export async function openWhatsAppChat(url: string): Promise<boolean> {
  const { launcher } = currentPlatform();
  try {
    if (!(await launcher.canOpen(url))) return false;
    return await launcher.openExternal(url);
  } catch {
    return false;
  }
}
