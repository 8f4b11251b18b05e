/*
 * Turns the wallet's two record lists into one list of tagged entries and draws each entry as a
 * slice of a single card. The merge sets the kind and index that the key, the test ID and the
 * row's look are later taken from. A separate card stands in when there is nothing to list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import type { WalletLine } from '#/core/utils/wallet';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';

const { colors } = AppTheme;

/** One line of the history: a withdrawal request or a wallet movement, each at its own index. */
export type HistoryEntry = {
  kind: 'withdrawal' | 'transaction';
  record: WalletLine;
  /**
   * The position within its own kind, not in the merged list: 2 withdrawals and 3 movements are
   * numbered 0, 1, 0, 1, 2.
   */
  index: number;
};

/** Withdrawal requests first, then the wallet's movements, each in the server's order. */
export function historyEntries(
  withdrawals: WalletLine[],
  transactions: WalletLine[],
): HistoryEntry[] {
  return [
    ...withdrawals.map((record, index) => ({ kind: 'withdrawal' as const, record, index })),
    ...transactions.map((record, index) => ({ kind: 'transaction' as const, record, index })),
  ];
}

/**
 * The letter keeps the two kinds apart, as both start at index 0: the first withdrawal is "w0" and
 * the first movement "t0". Without it those two rows would share a key.
 */
export const historyKey = (entry: HistoryEntry): string =>
  `${entry.kind === 'withdrawal' ? 'w' : 't'}${entry.index}`;

/**
 * One row of the history card. The rows are drawn one by one by the page's list, so each carries
 * its slice of the card: the first its top edge, the last its bottom edge.
 */
export function HistoryRow({
  entry,
  first,
  last,
}: {
  entry: HistoryEntry;
  /**
   * A sole row is both first and last, and so gets all four rounded corners.
   */
  first: boolean;
  last: boolean;
}) {
  // Decides the whole layout: a withdrawal carries its amount in the title with status and date
  // beneath, while a movement shows its description and puts the amount at the right.
  const withdrawal = entry.kind === 'withdrawal';
  const { record } = entry;
  return (
    <View
      style={[styles.row, first && styles.first, last && styles.last]}
      testID={`wallet-${entry.kind}-${entry.index}`}
    >
      <View style={[styles.disc, { backgroundColor: withdrawal ? colors.orange : colors.green }]}>
        <MaterialCommunityIcons
          name={withdrawal ? 'arrow-top-right' : 'swap-horizontal'}
          size={20}
          color={colors.white}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>
          {withdrawal ? `Retrait Mobile Money (${formatMoney(record.amount)})` : record.description}
        </Text>
        {withdrawal ? (
          <Text style={styles.subtitle}>{`Statut : ${record.status} • ${record.date}`}</Text>
        ) : null}
      </View>
      {withdrawal ? null : <Text style={styles.amount}>{formatMoney(record.amount)}</Text>}
    </View>
  );
}

export function WalletHistoryEmpty() {
  return (
    <EmptyStateCard
      title="Aucune transaction enregistrée"
      message="Vos encaissements Mobile Money et demandes de retrait apparaîtront ici."
      illustrationAsset="assets/illustrations/sv-sp-03-mobile-money.svg"
      illustrationSize={96}
    />
  );
}

/**
 * Each row draws the side borders, and only the end rows add a top or bottom one, so no line falls
 * between neighbours. The end rows' 16 replaces the common padding of 12 on their outer edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: AppTheme.card.backgroundColor,
    borderColor: AppTheme.card.borderColor,
    borderLeftWidth: AppTheme.card.borderWidth,
    borderRightWidth: AppTheme.card.borderWidth,
  },
  first: {
    borderTopWidth: AppTheme.card.borderWidth,
    borderTopLeftRadius: AppTheme.card.borderRadius,
    borderTopRightRadius: AppTheme.card.borderRadius,
    paddingTop: 16,
  },
  last: {
    borderBottomWidth: AppTheme.card.borderWidth,
    borderBottomLeftRadius: AppTheme.card.borderRadius,
    borderBottomRightRadius: AppTheme.card.borderRadius,
    paddingBottom: 16,
  },
  disc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  title: { ...AppTheme.text.bodyLarge, fontSize: 15 },
  subtitle: AppTheme.text.bodySmall,
  amount: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14, color: colors.green },
});
