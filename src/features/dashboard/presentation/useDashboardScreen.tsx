import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import { ApiException } from '#/core/services/ApiException';
import { ApiService } from '#/core/services/ApiService';
import type { JsonMap } from '#/core/utils/json';
import { orderClientName, orderPhoneDigits } from '#/core/utils/OrderRecord';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { LoginScreen } from '#/features/auth/presentation/LoginScreen';
import { BillingScreen } from '#/features/billing/presentation/BillingScreen';
import { OrderDetailScreen } from '#/features/orders/presentation/OrderDetailScreen';
import { ProductsScreen } from '#/features/products/presentation/ProductsScreen';
import { ReviewsScreen } from '#/features/reviews/presentation/ReviewsScreen';
import { ShopProfileScreen } from '#/features/settings/presentation/ShopProfileScreen';
import { VideoSlotsScreen } from '#/features/stories/presentation/VideoSlotsScreen';
import { WalletScreen } from '#/features/wallet/presentation/WalletScreen';
import { currentPlatform } from '#/platform/current';
import { push, pushAndWait, resetTo } from '#/ui/navigation';
import { useMounted } from '#/ui/useMounted';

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
  // Each load takes a number; only the latest one may apply what it got.
  const loadSeq = useRef(0);
  const expiring = useRef(false);
  const walletListener = useRef(onWalletBalance);
  useEffect(() => {
    walletListener.current = onWalletBalance;
  }, [onWalletBalance]);

  // Runs once per dashboard, however many loads saw the session end.
  const _endExpiredSession = useCallback(async (): Promise<void> => {
    if (expiring.current) return;
    expiring.current = true;
    try {
      await ApiService.instance.logout();
    } catch {
      // Logging out forgets the session locally whatever the server answers.
    }
    // The whole stack goes, so the home underneath stops polling.
    if (mounted()) resetTo(<LoginScreen />);
  }, [mounted]);

  const _loadData = useCallback(async (): Promise<void> => {
    const seq = ++loadSeq.current;
    const isLatest = () => mounted() && seq === loadSeq.current;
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
        await _endExpiredSession();
        return;
      }
      setErrorText(error instanceof ApiException ? error.message : SERVER_UNREACHABLE);
      setLoading(false);
    }
  }, [mounted, _endExpiredSession]);

  // The first counter loads at once; each new one reloads.
  const previousSignal = useRef<number | null>(null);
  useEffect(() => {
    if (previousSignal.current === refreshSignal) return;
    previousSignal.current = refreshSignal;
    void _loadData();
  }, [refreshSignal, _loadData]);

  /** Pushes a page and reloads once it has closed. */
  const _pushThenReload = useCallback(
    async (page: ReactElement): Promise<void> => {
      await pushAndWait(page);
      if (mounted()) await _loadData();
    },
    [mounted, _loadData],
  );

  const _openCompletionStep = useCallback(async (): Promise<void> => {
    const key = stats.shopCompletion?.nextStepKey ?? null;
    if (key === null) return;
    let page: ReactElement;
    if (key === 'products') page = <ProductsScreen />;
    else if (key === 'payout') page = <WalletScreen initialTab={0} />;
    else if (key === 'video') page = <VideoSlotsScreen />;
    else page = <ShopProfileScreen />;
    await _pushThenReload(page);
  }, [stats.shopCompletion, _pushThenReload]);

  return {
    loading,
    errorText,
    stats,
    _loadData,
    _openCompletionStep,
    openProducts: () => push(<ProductsScreen />),
    openReviews: () => push(<ReviewsScreen />),
    openWallet: () => push(<WalletScreen initialTab={0} />),
    openBilling: () => _pushThenReload(<BillingScreen />),
    openOrder: (order: JsonMap) => _pushThenReload(<OrderDetailScreen order={order} />),
    openWhatsApp: (order: JsonMap) => openOrderWhatsApp(order),
  };
}

/** Opens a chat with the buyer; nothing happens when no app can take the link. */
async function openOrderWhatsApp(order: JsonMap): Promise<void> {
  const digits = orderPhoneDigits(order);
  if (digits === '') return;
  const api = ApiService.instance;
  const message = `Bonjour ${orderClientName(order)}, c'est la boutique ${api.shopName} sur Sarvelon !`;
  const url = whatsAppChatUrl(digits, message);
  const { launcher } = currentPlatform();
  try {
    if (await launcher.canOpen(url)) await launcher.openExternal(url);
  } catch {
    // A launcher that fails counts as one that cannot open the link.
  }
}
