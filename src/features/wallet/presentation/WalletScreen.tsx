import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import type { RouteParams } from '#/ui/routes';
import { PageAppBar } from '#/ui/PageAppBar';
import { usePageScrollReport } from '#/ui/pageScroll';

import { useWalletScreen } from './useWalletScreen';
import { BalanceCard } from './widgets/BalanceCard';
import { WalletHistory } from './widgets/WalletHistory';
import { WithdrawalForm } from './widgets/WithdrawalForm';

const { colors } = AppTheme;

function TabButton({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.tab, selected && styles.tabSelected]}
      testID={testID}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/** The wallet: balances, a Mobile Money withdrawal request, and the history. */
export function WalletScreen({ initialTab }: RouteParams['Wallet']) {
  const wallet = useWalletScreen(initialTab === 'history' ? 1 : 0);
  const insets = useSafeAreaInsets();
  const scrollReport = usePageScrollReport();
  const historyCount = wallet.withdrawals.length + wallet.transactions.length;

  return (
    <View style={styles.page} testID="wallet-screen">
      <PageAppBar title="Portefeuille & Retraits" testID="wallet" />
      {wallet.loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="wallet-loading" size="large" color={colors.green} />
        </View>
      ) : (
        <ScrollView
          {...scrollReport}
          contentContainerStyle={[styles.scroll, { paddingBottom: 24 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <BalanceCard
            operator={wallet.payoutOperator}
            phone={wallet.phone}
            available={wallet.balances.available}
            escrow={wallet.balances.escrow}
            withdrawn={wallet.balances.withdrawn}
          />
          <View style={styles.tabs}>
            <TabButton
              label="Retrait Mobile Money"
              selected={wallet.tabIndex === 0}
              onPress={() => wallet.setTabIndex(0)}
              testID="wallet-tab-0"
            />
            <TabButton
              label={`Historique (${historyCount})`}
              selected={wallet.tabIndex !== 0}
              onPress={() => wallet.setTabIndex(1)}
              testID="wallet-tab-1"
            />
          </View>
          {wallet.tabIndex === 0 ? (
            <WithdrawalForm
              operator={wallet.payoutOperator}
              onOperator={wallet.setPayoutOperator}
              phone={wallet.phone}
              onPhone={wallet.setPhone}
              holder={wallet.holder}
              onHolder={wallet.setHolder}
              amount={wallet.amount}
              onAmount={wallet.setAmount}
              submitting={wallet.submitting}
              onSubmit={() => void wallet.submitWithdrawal()}
            />
          ) : (
            <WalletHistory withdrawals={wallet.withdrawals} transactions={wallet.transactions} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 14 },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.greySage,
  },
  tabSelected: { backgroundColor: colors.green },
  tabText: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14, color: colors.grey },
  tabTextSelected: { color: colors.white },
});
