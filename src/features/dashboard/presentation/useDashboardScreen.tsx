import { useCallback, useRef } from 'react';

import { ApiException } from '#/core/services/ApiException';
import { ApiService } from '#/core/services/ApiService';
import { rememberOpenedOrder } from '#/core/services/openedOrders';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { orderClientName, type Order } from '#/core/utils/orders';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { push, pushAndWait, resetTo } from '#/ui/navigation';
import type { ParamsArgs, RouteName } from '#/ui/routes';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';

import { EMPTY_DASHBOARD_STATS, readDashboardStats } from '#/core/utils/readDashboardStats';

export const SERVER_UNREACHABLE = 'Connexion au serveur impossible';

export type UseDashboardScreenArgs = {
  refreshSignal: number;
  onWalletBalance: (balance: number) => void;
};

/** The dashboard's figures, their loading, and what its shortcuts open. */
export function useDashboardScreen({ refreshSignal, onWalletBalance }: UseDashboardScreenArgs) {
  const mounted = useMounted();
  const expiring = useRef(false);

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

  const figures = useLoad(
    async () => {
      const api = ApiService.instance;
      const reply = await api.fetchStats();
      return readDashboardStats(reply, () => api.fetchLeads());
    },
    {
      initial: EMPTY_DASHBOARD_STATS,
      refreshSignal,
      errorText: (error) => (error instanceof ApiException ? error.message : SERVER_UNREACHABLE),
      onLoaded: (stats) => onWalletBalance(stats.walletAvailable),
      takeOver: async (error) => {
        if (!(error instanceof ApiException && error.sessionExpired)) return false;
        // The loading flag stays: the login page takes over.
        await endExpiredSession();
        return true;
      },
    },
  );
  const { value: stats, reload: loadData } = figures;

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
    else if (key === 'payout') await pushThenReload('Wallet', { initialTab: 'withdraw' });
    else if (key === 'video') await pushThenReload('VideoSlots');
    else await pushThenReload('ShopProfile');
  }, [stats.shopCompletion, pushThenReload]);

  return {
    loading: figures.loading,
    errorText: figures.error,
    stats,
    loadData,
    openCompletionStep,
    openProducts: () => push('Products'),
    openReviews: () => push('Reviews'),
    openWallet: () => push('Wallet', { initialTab: 'withdraw' }),
    openBilling: () => pushThenReload('Billing'),
    openOrder: (order: Order) => {
      rememberOpenedOrder(order);
      return pushThenReload('OrderDetail', { orderId: order.id });
    },
    openWhatsApp: (order: Order) => openOrderWhatsApp(order),
  };
}

/** Opens a chat with the buyer; nothing happens when no app can take the link. */
async function openOrderWhatsApp(order: Order): Promise<void> {
  if (order.phoneDigits === '') return;
  const api = ApiService.instance;
  const message = `Bonjour ${orderClientName(order)}, c'est la boutique ${api.shopName} sur Sarvelon !`;
  await openWhatsAppChat(whatsAppChatUrl(order.phoneDigits, message));
}
