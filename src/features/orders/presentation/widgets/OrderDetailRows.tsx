/*
 * Draws the small rows an order page is built from: a label with its value or a check mark, a
 * payment choice, and a line of the summary. The components keep no state and load nothing; what
 * they show comes from their props, and their styles come from one sheet built on the app theme.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

const { colors } = AppTheme;

/**
 * `checked?: never` keeps a check mark off the form that carries a value, and `checked` is the
 * literal true, so there is no form for an unticked row.
 */
type DetailRowProps = { label: string } & ({ value: string; checked?: never } | { checked: true });

/** A label with its value, or with a check mark. */
export function DetailRow(props: DetailRowProps) {
  // The form is told by the presence of the `value` key, not by its content: an empty text still
  // draws as text and doesn't turn into a check mark.
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{props.label}</Text>
      {'value' in props ? (
        <Text style={styles.detailValue}>{props.value}</Text>
      ) : (
        <MaterialCommunityIcons name="check-circle" size={20} color={colors.green} />
      )}
    </View>
  );
}

/** One way of paying, marked when it is the order's. */
export function PaymentTile({
  label,
  marked,
  testID,
}: {
  label: string;
  marked: boolean;
  testID: string;
}) {
  // `accessible` joins the icon and the label into one element for screen readers, and the checked
  // state says what the icon shows only by sight. There is no press handler: the tile shows the
  // choice and can't change it.
  return (
    <View
      style={[styles.paymentTile, marked && styles.paymentTileMarked]}
      testID={testID}
      accessible
      accessibilityRole="radio"
      accessibilityState={{ checked: marked }}
    >
      <MaterialCommunityIcons
        name={marked ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={marked ? colors.green : colors.grey}
      />
      <Text style={styles.paymentLabel}>{label}</Text>
    </View>
  );
}

/** A line of the financial summary. */
export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * Where a theme text style is spread it comes first, so that the colour and font after it win.
 * `flexShrink` lets a long value wrap inside its row.
 */
const styles = StyleSheet.create({
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  detailLabel: AppTheme.text.bodyMedium,
  detailValue: {
    ...AppTheme.text.bodyMedium,
    flexShrink: 1,
    textAlign: 'right',
    color: colors.ink,
    fontFamily: AppTheme.fontFamily.inter600,
  },
  paymentTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
  },
  paymentTileMarked: { borderColor: colors.green, borderWidth: 1.5 },
  paymentLabel: { ...AppTheme.text.bodyMedium, flex: 1, color: colors.ink },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  summaryLabel: AppTheme.text.bodyMedium,
  summaryValue: { ...AppTheme.text.bodyMedium, color: colors.ink },
});
