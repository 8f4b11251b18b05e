/*
 * Lays out the wallet page as one scrolling list whose header holds the balance card, the two tab
 * buttons and, on the first tab, the withdrawal form. State and requests live in the wallet hook;
 * this component passes its values down and its setters to the inputs. On the history tab the same
 * list receives the merged withdrawals and movements as rows. As the form's fields are kept in the
 * hook, changing tabs does not lose what was typed.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { RouteParams } from '#/ui/routes';
import { PageAppBar } from '#/ui/PageAppBar';
import { PageList } from '#/ui/PageList';

import { useWalletScreen } from './useWalletScreen';
import { BalanceCard } from './widgets/BalanceCard';
import {
  type HistoryEntry,
  historyEntries,
  historyKey,
  HistoryRow,
  WalletHistoryEmpty,
} from './widgets/WalletHistory';
import { WithdrawalForm } from './widgets/WithdrawalForm';

const { colors } = AppTheme;
/**
 * One shared array, so the form tab hands the list the same data reference on each render. A fresh
 * literal would look like changed data.
 */
const NO_ROWS: HistoryEntry[] = [];

/**
 * Holds no selection of its own: the page derives it from the tab index. It is also given as
 * accessibility state, so it does not rest on colour alone.
 */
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
  // Only 'history' opens the second tab; another value or none gives the form. This is a starting
  // value, so a later change of the parameter does not move the tab.
  const wallet = useWalletScreen(initialTab === 'history' ? 1 : 0);
  const onHistory = wallet.tabIndex !== 0;
  // Built on the form tab too, since the tab label shows the count: 2 withdrawals and 3 movements
  // give "Historique (5)". Typing in the form does not rebuild it while both arrays stay the same.
  const history = useMemo(
    () => historyEntries(wallet.withdrawals, wallet.transactions),
    [wallet.withdrawals, wallet.transactions],
  );

  // On the form tab the list has no rows and a null empty element, so nothing follows the form.
  // The zero row gap lets the history rows join into one card.
  return (
    <View style={styles.page} testID="wallet-screen">
      <PageAppBar title="Portefeuille & Retraits" testID="wallet" />
      <PageList
        loading={wallet.loading}
        testID="wallet"
        bodyTestID={onHistory ? 'wallet-history' : 'wallet-body'}
        gap={14}
        rowGap={0}
        header={
          <>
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
                selected={!onHistory}
                onPress={() => wallet.setTabIndex(0)}
                testID="wallet-tab-0"
              />
              <TabButton
                label={`Historique (${history.length})`}
                selected={onHistory}
                onPress={() => wallet.setTabIndex(1)}
                testID="wallet-tab-1"
              />
            </View>
            {onHistory ? null : (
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
            )}
          </>
        }
        data={onHistory ? history : NO_ROWS}
        keyExtractor={historyKey}
        renderItem={({ item, index }) => (
          <HistoryRow entry={item} first={index === 0} last={index === history.length - 1} />
        )}
        empty={onHistory ? <WalletHistoryEmpty /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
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
