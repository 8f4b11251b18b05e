import { ApiService } from '#/core/services/ApiService';
import type { MerchantNotification } from '#/core/utils/notifications';
import { showAppUpdateDialog } from '#/core/widgets/showAppUpdateDialog';
import { pushAndWait } from '#/ui/navigation';
import { showSnackBar } from '#/ui/showSnackBar';

import { markNotificationOpened } from './markNotificationOpened';
import {
  notificationOpening,
  notificationTarget,
  type NotificationPage,
} from './MerchantNotificationTarget';

export const ALREADY_UP_TO_DATE = 'Votre application est déjà à jour.';

async function pushPage(page: NotificationPage): Promise<void> {
  if (page.route === 'Wallet') await pushAndWait('Wallet', page.params);
  else await pushAndWait(page.route);
}

/**
 * Opens a notification of the home's sheet: marks it read (here at once, then on the server),
 * then goes where it leads. `isShown` tells whether the home is still there after an await.
 * Resolves when the opening is over; for a page, once that page has closed.
 */
export async function openMerchantNotification(
  isShown: () => boolean,
  notification: MerchantNotification,
  onMarkedRead: () => void,
  onOpenCopilot: () => void,
  onOpenLeads: () => void,
): Promise<void> {
  await markNotificationOpened(notification, onMarkedRead);
  if (!isShown()) return;
  const opening = notificationOpening(notificationTarget(notification).routeKind);
  switch (opening.action) {
    case 'openLeads':
      onOpenLeads();
      return;
    case 'openCopilot':
      onOpenCopilot();
      return;
    case 'push':
      await pushPage(opening.page);
      return;
    case 'checkUpdate': {
      // The home's own banner is left as it is: this offer is on demand.
      const info = await ApiService.instance.checkMobileUpdate();
      if (!isShown()) return;
      if (info === null) showSnackBar({ message: ALREADY_UP_TO_DATE });
      else await showAppUpdateDialog(info);
      return;
    }
    case 'nothing':
      return;
  }
}
