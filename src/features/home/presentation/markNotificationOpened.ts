import { ApiService } from '#/core/services/ApiService';
import type { MerchantNotification } from '#/core/utils/notifications';

/**
 * Marks an unread notification read: at once in the record the home holds (so the sheet shows it
 * read until the next poll), then on the server, whose failures are ignored. Notifications that
 * are read already, or have no id above 0, are left alone.
 */
export async function markNotificationOpened(
  notification: MerchantNotification,
  onMarkedRead: () => void,
): Promise<void> {
  const { id } = notification;
  if (notification.isRead || id <= 0) return;
  notification.isRead = true;
  onMarkedRead();
  try {
    await ApiService.instance.markNotificationRead(id);
  } catch {
    // The local mark stays; the next poll brings the server's value back.
  }
}
