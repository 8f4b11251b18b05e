/*
 * Draws the green card at the top of the wallet page from props alone: the available balance in
 * large type, the destination of the next withdrawal, and the other two balances below. The
 * operator and phone are the form's current values, so the card follows edits before anything is
 * sent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';

const { colors } = AppTheme;

/** The balances, and where the next withdrawal goes as the merchant types the number. */
export function BalanceCard({
  operator,
  phone,
  available,
  escrow,
  withdrawn,
}: {
  operator: string;
  /**
   * Shown as given, without trimming. Only an empty string switches the destination line to the
   * prompt for a number.
   */
  phone: string;
  available: number;
  escrow: number;
  withdrawn: number;
}) {
  // Used by both the chip and the destination line, so they show the same operator: 'wave' becomes
  // "WAVE" in each.
  const code = operator.toUpperCase();
  return (
    <View style={styles.card} testID="wallet-balance-card">
      <View style={styles.top}>
        <MaterialCommunityIcons name="wallet-outline" size={28} color={colors.white} />
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="wallet-operator-chip">
            {code}
          </Text>
        </View>
      </View>
      <Text style={styles.caption}>Solde disponible au retrait</Text>
      <Text style={styles.available} testID="wallet-available">
        {formatMoney(available)}
      </Text>
      <Text style={styles.line} testID="wallet-destination">
        {phone !== '' ? `Retrait vers ${code} · ${phone}` : 'Numéro de retrait à renseigner'}
      </Text>
      <Text style={styles.line} testID="wallet-other-balances">
        {`En attente : ${formatMoney(escrow)} · Déjà retiré : ${formatMoney(withdrawn)}`}
      </Text>
    </View>
  );
}

/**
 * The chip's radius of 999 exceeds half its height, which gives fully rounded ends whatever the
 * text size.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.green, borderRadius: 20, padding: 18, gap: 6 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    backgroundColor: AppTheme.colors.whiteA18,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 13, color: colors.white },
  caption: { ...AppTheme.text.bodyMedium, color: AppTheme.colors.whiteA85, marginTop: 6 },
  available: { ...AppTheme.text.displayLarge, color: colors.white },
  line: { ...AppTheme.text.bodySmall, color: AppTheme.colors.whiteA90 },
});
