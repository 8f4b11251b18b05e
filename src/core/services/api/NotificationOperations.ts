import { APP_VERSION } from '../../utils/appVersion';
import { parseAppUpdatePayload, type AppUpdateInfo } from '../../utils/AppUpdateInfo';
import type { JsonMap } from '../../utils/json';
import type { Transport } from './ApiTransport';

const NOTIFICATIONS_TIMEOUT_MS = 12_000;
const NOTIFICATIONS_PATH = '/api/notifications.php';
const VERSION_TRY_TIMEOUT_MS = 20_000;
/** Pauses before the second and the third try of the version check. */
const VERSION_PAUSES_MS = [8_000, 16_000] as const;

/** The merchant's notices: the notification list and the app update notice. */
export class NotificationOperations {
  constructor(private readonly transport: Transport) {}

  fetchNotifications(): Promise<JsonMap> {
    return this.transport.getJson(NOTIFICATIONS_PATH, { timeoutMs: NOTIFICATIONS_TIMEOUT_MS });
  }

  async markNotificationRead(id: number): Promise<void> {
    if (!(id > 0)) return;
    await this.transport.postJsonWithCsrfRetry(NOTIFICATIONS_PATH, { action: 'mark_read', id });
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.transport.postJsonWithCsrfRetry(NOTIFICATIONS_PATH, { action: 'mark_all_read' });
  }

  /** Never raises: three tries, then null. Keeps no renewed cookie. */
  async checkMobileUpdate(): Promise<AppUpdateInfo | null> {
    const path = `/api/mobile_version.php?app=merchant&current=${APP_VERSION}`;
    for (let attempt = 0; attempt <= VERSION_PAUSES_MS.length; attempt += 1) {
      const pause = VERSION_PAUSES_MS[attempt - 1];
      if (pause !== undefined) await this.transport.delay(pause);
      try {
        const reply = await this.transport.send('GET', path, this.transport.buildHeaders(), {
          timeoutMs: VERSION_TRY_TIMEOUT_MS,
        });
        if (reply.status !== 200) continue;
        return parseAppUpdatePayload(this.transport.decodeJson(reply));
      } catch {
        // A failed try only moves on to the next one.
      }
    }
    return null;
  }
}
