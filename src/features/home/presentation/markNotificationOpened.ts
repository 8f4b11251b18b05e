import { ApiService } from '#/core/services/ApiService';
import type { JsonMap } from '#/core/utils/json';
import { wholeNumberOr } from '#/core/utils/numbers';

/**
 * Marks an unread notification read: at once in the map the home holds (so the sheet shows it
 * read until the next poll), then on the server, whose failures are ignored. Notifications that
 * are read already, or have no id above 0, are left alone.
 */
export async function markNotificationOpened(
  notification: JsonMap,
  onMarkedRead: () => void,
): Promise<void> {
  const id = wholeNumberOr(notification.id, 0);
  const isRead = wholeNumberOr(notification.is_read, 0);
  if (isRead !== 0 || id <= 0) return;
  notification.is_read = 1;
  onMarkedRead();
  try {
    await ApiService.instance.markNotificationRead(id);
  } catch {
    // The local mark stays; the next poll brings the server's value back.
  }
}
