/*
 * Lays out the dashboard as one scrolling column of cards followed by the latest orders. Figures
 * come from useDashboardScreen as a single stats object, which is split into plain props for the
 * cards; the cards fetch nothing themselves. Presses travel back as callbacks, either to the hook,
 * which pushes a page, or to the parent through onOpenStudio and onOpenLeads. A load can be
 * triggered by the refresh counter, by a pull on the list, or by the return from certain pages
 * such as billing or an order.
 */
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { LoadErrorBox } from '#/core/widgets/LoadErrorBox';
import { usePageScrollReport } from '#/ui/pageScroll';
import { usePullToRefresh } from '#/ui/usePullToRefresh';

import { useDashboardScreen } from './useDashboardScreen';
import { AiCreditsCard } from './widgets/AiCreditsCard';
import { AudienceCard } from './widgets/AudienceCard';
import { PerformanceCard } from './widgets/PerformanceCard';
import { RecentOrderRow } from './widgets/RecentOrderRow';
import { RevenueCard } from './widgets/RevenueCard';
import { ShopCompletionCard } from './widgets/ShopCompletionCard';
import { ShortcutTiles } from './widgets/ShortcutTiles';
import { WalletCard } from './widgets/WalletCard';
import { AppButton } from '#/ui/AppButton';

/**
 * Two props feed the loading hook (refreshSignal and onWalletBalance), while the two onOpen
 * callbacks are handed straight to the cards, so the parent decides how the studio and the orders
 * are shown.
 */
export type DashboardScreenProps = {
  /** True as a home tab; the dashboard has no bar of its own either way. */
  embedded: boolean;
  /** The home's refresh counter: a new value reloads the figures. */
  refreshSignal: number;
  /**
   * Reached only through the shortcut tiles.
   */
  onOpenStudio: () => void;
  /**
   * Shared by several cards and by the "Tout voir" link above the latest orders, so a change in
   * what it opens affects all of them.
   */
  onOpenLeads: () => void;
  /** Told the available wallet balance after each successful load. */
  onWalletBalance: (balance: number) => void;
};

/** The "Flash" tab: the shop's figures, each a shortcut to where the merchant acts on it. */
export function DashboardScreen(props: DashboardScreenProps) {
  const { refreshSignal, onOpenStudio, onOpenLeads, onWalletBalance } = props;
  // The hook reports the wallet balance from its onLoaded callback, so the parent hears of it
  // without this component running an effect of its own.
  const dashboard = useDashboardScreen({ refreshSignal, onWalletBalance });
  // The hook gives its loader EMPTY_DASHBOARD_STATS as the initial value, which is why the fields
  // of stats are read below without a null check on stats itself. After an expired session loading
  // stays true while the login page takes over.
  const { loading, errorText, stats } = dashboard;
  // Spread first on the ScrollView, so a prop written out after it wins if both define the same
  // one.
  const scrollReport = usePageScrollReport();
  // Pulling runs the same loadData as the hook's other reloads. The pull has its own flag,
  // pulling, for the refresh spinner, separate from the loading flag that drives the spinners in
  // the page.
  const pull = usePullToRefresh(dashboard.loadData);

  // The completion card needs all three conditions: a known state, a percentage under 100 and a
  // next step to open. At 80 with the key 'payout' it shows, and pressing it opens the wallet on
  // its withdraw tab; at 100, or with a null key, it is left out. A key the hook does not list
  // leads to the shop profile.
  const completion = stats.shopCompletion;
  // Compared with null rather than tested for truthiness, because 0 credits left must still show
  // the card with its top-up caption. An unlimited account shows it even when the count is null.
  const showCredits = stats.aiCreditsRemaining !== null || stats.aiCreditsUnlimited;
  // An error adds a notice at the top but hides no card, so the figures held in stats stay
  // readable beneath it. The order list has three exclusive states, with loading tested first so
  // that the empty message cannot appear before a load has finished. Rows are keyed by position,
  // so a row's identity follows its place in recentLeads and not the order it shows.
  return (
    <ScrollView
      {...scrollReport}
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={pull.pulling}
          onRefresh={pull.onRefresh}
          colors={[AppTheme.colors.green]}
          tintColor={AppTheme.colors.green}
        />
      }
      testID="dashboard-screen"
    >
      {errorText === null ? null : (
        <LoadErrorBox text={errorText} look="notice" testID="dashboard-error" />
      )}
      {completion !== null && completion.percent < 100 && completion.nextStepKey !== null ? (
        <ShopCompletionCard
          completionState={completion}
          onOpenStep={() => void dashboard.openCompletionStep()}
        />
      ) : null}
      {showCredits ? (
        <AiCreditsCard
          remaining={stats.aiCreditsRemaining}
          quota={stats.aiCreditsQuota}
          unlimited={stats.aiCreditsUnlimited}
          onPress={() => void dashboard.openBilling()}
        />
      ) : null}
      <RevenueCard
        loading={loading}
        revenue={stats.estimatedRevenue}
        totalLeads={stats.totalLeads}
        totalClicks={stats.totalClicks}
        onOpenLeads={onOpenLeads}
        onOpenProducts={dashboard.openProducts}
      />
      <ShortcutTiles
        openLeads={stats.openLeads}
        onOpenStudio={onOpenStudio}
        onOpenLeads={onOpenLeads}
      />
      <PerformanceCard
        totalLeads={stats.totalLeads}
        avgRating={stats.avgRating}
        activeProducts={stats.activeProducts}
        productsLimit={stats.productsLimit}
        onOpenLeads={onOpenLeads}
        onOpenReviews={dashboard.openReviews}
        onOpenProducts={dashboard.openProducts}
      />
      <AudienceCard
        totalClicks={stats.totalClicks}
        activeProducts={stats.activeProducts}
        totalLeads={stats.totalLeads}
        onOpenProducts={dashboard.openProducts}
        onOpenLeads={onOpenLeads}
      />
      <WalletCard
        available={stats.walletAvailable}
        escrow={stats.walletEscrow}
        onPress={dashboard.openWallet}
      />
      <View style={styles.ordersHeader}>
        <Text style={styles.ordersHeading}>Dernières commandes</Text>
        <AppButton
          variant="plain"
          mode="text"
          onPress={onOpenLeads}
          textColor={AppTheme.colors.green}
          labelStyle={styles.seeAll}
          testID="dashboard-orders-see-all"
        >
          Tout voir
        </AppButton>
      </View>
      {loading ? (
        <ActivityIndicator
          color={AppTheme.colors.green}
          style={styles.ordersSpinner}
          testID="dashboard-orders-loading"
        />
      ) : stats.recentLeads.length === 0 ? (
        <EmptyStateCard
          title="Aucune commande reçue pour le moment"
          message="Partagez le lien de votre boutique sur WhatsApp pour recevoir vos premières commandes."
          illustrationAsset="assets/illustrations/sv-ev-06-aucune-commande.svg"
          illustrationSize={88}
        />
      ) : (
        stats.recentLeads.map((order, index) => (
          <RecentOrderRow
            key={index}
            order={order}
            onOpen={() => void dashboard.openOrder(order)}
            onWhatsApp={() => void dashboard.openWhatsApp(order)}
            testID={`dashboard-order-${index}`}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * The gap on content spaces the cards, so one that renders null leaves no hole. flexGrow lets
 * short content fill the viewport, and paddingBottom replaces the general padding of 16 at the
 * bottom edge only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.background },
  content: { flexGrow: 1, padding: 16, gap: 14, paddingBottom: 32 },
  ordersHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  ordersHeading: { ...AppTheme.text.titleMedium },
  seeAll: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
  ordersSpinner: { paddingVertical: 24 },
});
