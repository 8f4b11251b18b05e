import { openServerLink } from './openServerLink';

/**
 * Opens a WhatsApp click-to-chat address when an app can take it. False when none can or the
 * launcher fails, which callers treat alike.
 */
export function openWhatsAppChat(url: string): Promise<boolean> {
  return openServerLink(url, { askFirst: true });
}
