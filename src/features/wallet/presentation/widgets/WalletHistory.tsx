import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import type { IconName } from '#/ui/IconName';

import {
  movementAmount,
  transactionDescription,
  withdrawalDate,
  withdrawalStatus,
} from '../walletRecords';

const { colors } = AppTheme;

function Row({
  icon,
  tint,
  title,
  subtitle,
  amount,
  testID,
}: {
  icon: IconName;
  tint: string;
  title: string;
  subtitle?: string;
  amount?: string;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.disc, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name={icon} size={20} color={colors.white} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {amount !== undefined ? <Text style={styles.amount}>{amount}</Text> : null}
    </View>
  );
}

/** Withdrawal requests first, then the wallet's movements, each in the server's order. */
export function WalletHistory({
  withdrawals,
  transactions,
}: {
  withdrawals: JsonMap[];
  transactions: JsonMap[];
}) {
  if (withdrawals.length === 0 && transactions.length === 0) {
    return (
      <EmptyStateCard
        title="Aucune transaction enregistrée"
        message="Vos encaissements Mobile Money et demandes de retrait apparaîtront ici."
        illustrationAsset="assets/illustrations/sv-sp-03-mobile-money.svg"
        illustrationSize={96}
      />
    );
  }
  return (
    <View style={styles.list} testID="wallet-history">
      {withdrawals.map((withdrawal, index) => (
        <Row
          key={`w${index}`}
          icon="arrow-top-right"
          tint={colors.orange}
          title={`Retrait Mobile Money (${formatMoney(movementAmount(withdrawal))})`}
          subtitle={`Statut : ${withdrawalStatus(withdrawal)} • ${withdrawalDate(withdrawal)}`}
          testID={`wallet-withdrawal-${index}`}
        />
      ))}
      {transactions.map((transaction, index) => (
        <Row
          key={`t${index}`}
          icon="swap-horizontal"
          tint={colors.green}
          title={transactionDescription(transaction)}
          amount={formatMoney(movementAmount(transaction))}
          testID={`wallet-transaction-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { ...AppTheme.card, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  disc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  title: { ...AppTheme.text.bodyLarge, fontSize: 15 },
  subtitle: AppTheme.text.bodySmall,
  amount: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14, color: colors.green },
});
