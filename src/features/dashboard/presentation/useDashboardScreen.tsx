import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiException } from '#/core/services/ApiException';
import { ApiService } from '#/core/services/ApiService';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import type { JsonMap } from '#/core/utils/json';
import { orderClientName, orderPhoneDigits } from '#/core/utils/orders';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { push, pushAndWait, resetTo } from '#/ui/navigation';
import type { ParamsArgs, RouteName } from '#/ui/routes';
import { useLatestRequest } from '#/ui/useLatestRequest';
import { useMounted } from '#/ui/useMounted';
import { useRefreshSignal } from '#/ui/useRefreshSignal';

import {
  EMPTY_DASHBOARD_STATS,
  readDashboardStats,
  type DashboardStats,
} from './readDashboardStats';

export const SERVER_UNREACHABLE = 'Connexion au serveur impossible';

export type UseDashboardScreenArgs = {
  refreshSignal: number;
  onWalletBalance: (balance: number) => void;
};

/** The dashboard's figures, their loading, and what its shortcuts open. */
export function useDashboardScreen({ refreshSignal, onWalletBalance }: UseDashboardScreenArgs) {
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [stats, setStats] = useState<DashboardStats>(EMPTY_DASHBOARD_STATS);
  const beginLoad = useLatestRequest();
  const expiring = useRef(false);
  const walletListener = useRef(onWalletBalance);
  useEffect(() => {
    walletListener.current = onWalletBalance;
  }, [onWalletBalance]);

  // Runs once per dashboard, however many loads saw the session end.
  const endExpiredSession = useCallback(async (): Promise<void> => {
    if (expiring.current) return;
    expiring.current = true;
    try {
      await ApiService.instance.logout();
    } catch {
      // Logging out forgets the session locally whatever the server answers.
    }
    // The whole stack goes, so the home underneath stops polling.
    if (mounted()) resetTo('Login');
  }, [mounted]);

  const loadData = useCallback(async (): Promise<void> => {
    const isLatest = beginLoad();
    setLoading(true);
    setErrorText(null);
    try {
      const api = ApiService.instance;
      const reply = await api.fetchStats();
      const next = await readDashboardStats(reply, () => api.fetchLeads());
      if (!isLatest()) return;
      setStats(next);
      setLoading(false);
      walletListener.current(next.walletAvailable);
    } catch (error) {
      if (!isLatest()) return;
      if (error instanceof ApiException && error.sessionExpired) {
        // The loading flag stays: the login page takes over.
        await endExpiredSession();
        return;
      }
      setErrorText(error instanceof ApiException ? error.message : SERVER_UNREACHABLE);
      setLoading(false);
    }
  }, [beginLoad, endExpiredSession]);

  useRefreshSignal(refreshSignal, () => void loadData());

  /** Pushes a page and reloads once it has closed. */
  const pushThenReload = useCallback(
    async <R extends RouteName>(route: R, ...params: ParamsArgs<R>): Promise<void> => {
      await pushAndWait(route, ...params);
      if (mounted()) await loadData();
    },
    [mounted, loadData],
  );

  const openCompletionStep = useCallback(async (): Promise<void> => {
    const key = stats.shopCompletion?.nextStepKey ?? null;
    if (key === null) return;
    if (key === 'products') await pushThenReload('Products');
    else if (key === 'payout') await pushThenReload('Wallet', { initialTab: 0 });
    else if (key === 'video') await pushThenReload('VideoSlots');
    else await pushThenReload('ShopProfile');
  }, [stats.shopCompletion, pushThenReload]);

  return {
    loading,
    errorText,
    stats,
    loadData,
    openCompletionStep,
    openProducts: () => push('Products'),
    openReviews: () => push('Reviews'),
    openWallet: () => push('Wallet', { initialTab: 0 }),
    openBilling: () => pushThenReload('Billing'),
    openOrder: (order: JsonMap) => pushThenReload('OrderDetail', { order }),
    openWhatsApp: (order: JsonMap) => openOrderWhatsApp(order),
  };
}

/** Opens a chat with the buyer; nothing happens when no app can take the link. */
async function openOrderWhatsApp(order: JsonMap): Promise<void> {
  const digits = orderPhoneDigits(order);
  if (digits === '') return;
  const api = ApiService.instance;
  const message = `Bonjour ${orderClientName(order)}, c'est la boutique ${api.shopName} sur Sarvelon !`;
  await openWhatsAppChat(whatsAppChatUrl(digits, message));
}
