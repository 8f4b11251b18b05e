/*
 * Shows two balances side by side, the available one and the one in escrow, inside a single
 * pressable card. Amounts come in as numbers and become text through the shared money formatter.
 * No balance is fetched or kept here, and a press anywhere on the card runs the parent's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';

export type WalletCardProps = {
  available: number;
  escrow: number;
  onPress: () => void;
};

/** The wallet balances; the whole card opens the wallet. */
export function WalletCard({ available, escrow, onPress }: WalletCardProps) {
  // The "Gérer →" label is plain text with no handler of its own: a press on it counts as a press
  // on the card. Nesting another button here would take presses away from the card.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="dashboard-wallet-card"
    >
      <View style={styles.header}>
        <Text style={styles.heading}>Portefeuille & Retraits</Text>
        <Text style={styles.manage}>Gérer →</Text>
      </View>
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <Text style={styles.amount} numberOfLines={1} testID="dashboard-wallet-available">
            {formatMoney(available)}
          </Text>
          <Text style={styles.caption}>Solde disponible</Text>
        </View>
        <View style={styles.tile}>
          <Text style={styles.amount} numberOfLines={1} testID="dashboard-wallet-escrow">
            {formatMoney(escrow)}
          </Text>
          <Text style={styles.caption}>Sous séquestre</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Both tiles have flex 1 and share the width equally whatever the amounts. An amount too long for
 * its half is cut to one line instead of making the tiles uneven.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 16, gap: 12 },
  pressed: { opacity: 0.9 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...AppTheme.text.titleMedium },
  manage: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 13, color: AppTheme.colors.green },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    backgroundColor: AppTheme.colors.background,
    borderRadius: 14,
    padding: 12,
    gap: 2,
  },
  amount: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 16, color: AppTheme.colors.ink },
  caption: { ...AppTheme.text.bodySmall },
});
