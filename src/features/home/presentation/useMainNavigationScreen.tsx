import { AppTheme } from '#/core/theme/AppTheme';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { ApiService } from '#/core/services/ApiService';
import type { AppUpdateInfo } from '#/core/utils/AppUpdateInfo';
import {
  type MerchantNotification,
  type NotificationsReply,
  readNotificationsReply,
} from '#/core/utils/notifications';
import { showAppUpdateDialog } from '#/core/widgets/showAppUpdateDialog';
import { registerTabSwitcher } from '#/ui/navigation';
import type { TabName } from '#/ui/routes';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showSnackBar } from '#/ui/showSnackBar';
import { openSideMenu } from '#/ui/SideMenu';
import { usePageId } from '#/ui/PageContext';
import { useMounted } from '#/ui/useMounted';

import { MerchantNotificationRouteKind, notificationTarget } from './MerchantNotificationTarget';
import { openMerchantNotification } from './openMerchantNotification';
import { NotificationsSheet } from './widgets/NotificationsSheet';

export const NOTIFICATION_POLL_MS = 45_000;
/** A return to the foreground checks the version again only this long after the last check. */
export const UPDATE_RECHECK_MS = 10 * 60_000;
export const NEW_NOTIFICATION_GREEN = AppTheme.colors.green;

export const TAB_FLASH = 0;
export const TAB_STUDIO = 1;
export const TAB_SARVE = 2;
export const TAB_RELANCES = 3;

const TAB_INDEX: Record<TabName, number> = {
  Dashboard: TAB_FLASH,
  Studio: TAB_STUDIO,
  Copilot: TAB_SARVE,
  Leads: TAB_RELANCES,
};

type PollOptions = { initial?: boolean };

/** The shell's services around the tabs: refresh counter, notifications, update offer. */
export function useMainNavigationScreen() {
  const mounted = useMounted();
  const [currentIndex, setCurrentIndex] = useState(TAB_FLASH);
  const [refreshSignal, setRefreshSignal] = useState(0);
  const [walletBalance, setWalletBalance] = useState(0);
  const [unreadCount, setUnreadState] = useState(0);
  const [updateInfo, setUpdateInfo] = useState<AppUpdateInfo | null>(null);
  const [updateBannerDismissed, setUpdateBannerDismissed] = useState(false);
  // Read by async work, the sheet and the lifecycle listener, which need the latest values.
  const unreadRef = useRef(0);
  const notificationsRef = useRef<MerchantNotification[]>([]);
  const updateInfoRef = useRef<AppUpdateInfo | null>(null);
  const lastUpdateCheck = useRef<number | null>(null);

  const setUnreadCount = useCallback((count: number) => {
    unreadRef.current = count;
    setUnreadState(count);
  }, []);

  const raiseRefreshSignal = useCallback(() => setRefreshSignal((signal) => signal + 1), []);

  const navigateToTab = useCallback((index: number) => {
    setCurrentIndex(index);
    setRefreshSignal((signal) => signal + 1);
  }, []);

  const checkNotifications = useCallback(
    async ({ initial = false }: PollOptions = {}): Promise<void> => {
      let reply: NotificationsReply | null;
      try {
        reply = readNotificationsReply(await ApiService.instance.fetchNotifications());
      } catch {
        return;
      }
      if (!mounted() || reply === null) return;
      const count = reply.unreadCount;
      if (!initial && unreadRef.current < count && reply.size > 0) {
        const { first } = reply;
        if (first === null) return;
        showSnackBar({
          message: `${first.title ?? 'Nouvelle activité'} : ${first.message}`,
          color: NEW_NOTIFICATION_GREEN,
          durationMs: 4000,
        });
        raiseRefreshSignal();
      }
      setUnreadCount(count);
      // The sheet reads the list when it opens; no view shows it before that.
      notificationsRef.current = reply.notifications;
    },
    [mounted, raiseRefreshSignal, setUnreadCount],
  );

  const checkMobileUpdate = useCallback(async (): Promise<void> => {
    lastUpdateCheck.current = Date.now();
    const info = await ApiService.instance.checkMobileUpdate();
    if (!mounted() || info === null) return;
    updateInfoRef.current = info;
    setUpdateInfo(info);
    try {
      await showAppUpdateDialog(info);
    } catch {
      // No page to show it over (the stack is going away): the banner is enough.
    }
  }, [mounted]);

  const onAppResumed = useCallback(() => {
    if (updateInfoRef.current !== null) return;
    const last = lastUpdateCheck.current;
    if (last === null || Date.now() - last >= UPDATE_RECHECK_MS) void checkMobileUpdate();
  }, [checkMobileUpdate]);

  // The first poll and the first version check run once, when the home starts.
  const started = useRef(false);
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') onAppResumed();
    });
    if (!started.current) {
      started.current = true;
      void checkNotifications({ initial: true });
      void checkMobileUpdate();
    }
    const pollTimer = setInterval(() => {
      void checkNotifications({ initial: false });
    }, NOTIFICATION_POLL_MS);
    return () => {
      lifecycle.remove();
      clearInterval(pollTimer);
    };
  }, [checkNotifications, checkMobileUpdate, onAppResumed]);

  // Pages over the home (a notification target, a menu entry) switch its tabs through this.
  useEffect(() => registerTabSwitcher((tab) => navigateToTab(TAB_INDEX[tab])), [navigateToTab]);

  const triggerManualRefresh = useCallback(() => {
    raiseRefreshSignal();
    void checkNotifications({ initial: false });
  }, [raiseRefreshSignal, checkNotifications]);

  const onWalletBalance = useCallback((balance: number) => {
    setWalletBalance((held) => (held === balance ? held : balance));
  }, []);

  const onMarkedRead = useCallback(() => {
    if (mounted() && unreadRef.current > 0) setUnreadCount(unreadRef.current - 1);
  }, [mounted, setUnreadCount]);

  /** A row of the sheet was tapped (the sheet is already closing). */
  const openNotification = useCallback(
    (notification: MerchantNotification): Promise<void> =>
      openMerchantNotification(
        mounted,
        notification,
        onMarkedRead,
        () => navigateToTab(TAB_SARVE),
        () => navigateToTab(TAB_RELANCES),
      ),
    [mounted, onMarkedRead, navigateToTab],
  );

  const markAllRead = useCallback(
    async (closeSheet: () => void): Promise<void> => {
      try {
        await ApiService.instance.markAllNotificationsRead();
      } catch {
        // Nothing is shown and nothing changes: the count stays and the sheet stays open.
        return;
      }
      if (mounted()) setUnreadCount(0);
      closeSheet();
    },
    [mounted, setUnreadCount],
  );

  const openNotificationsSheet = useCallback(() => {
    // Built from what the home holds now; a later poll does not change an open sheet.
    const list = notificationsRef.current;
    const showMarkAll = unreadRef.current > 0;
    void showBottomSheet(
      (close) => (
        <NotificationsSheet
          notifications={list}
          showMarkAll={showMarkAll}
          hasTarget={(notification) =>
            notificationTarget(notification).routeKind !== MerchantNotificationRouteKind.none
          }
          onMarkAll={() => void markAllRead(() => close())}
          onOpen={(notification) => {
            close();
            void openNotification(notification);
          }}
        />
      ),
      { snapPoints: ['65%'] },
    );
  }, [markAllRead, openNotification]);

  const pageId = usePageId();
  /** The title block's action. */
  const openMerchantDrawer = useCallback(() => {
    openSideMenu(pageId);
  }, [pageId]);

  return {
    currentIndex,
    refreshSignal,
    walletBalance,
    unreadCount,
    updateInfo,
    updateBannerDismissed,
    closeUpdateBanner: () => setUpdateBannerDismissed(true),
    navigateToTab,
    triggerManualRefresh,
    onWalletBalance,
    openNotificationsSheet,
    openMerchantDrawer,
  };
}
