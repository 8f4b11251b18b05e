/*
 * Draws one article of an order as a card, with an icon, the title and quantity in the middle, and
 * the amount at the end when there is one. It is a plain function of `line` and `index`, with no
 * state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import type { OrderItemLine } from '#/core/utils/orders';

const { colors } = AppTheme;

/** One article of the order: title, quantity and, when known, its amount. */
export function OrderItemCard({ line, index }: { line: OrderItemLine; index: number }) {
  // Only a null amount leaves the last text out; an amount of 0 is still formatted and shown.
  // `index` serves the test id alone, so the first card with index 0 is `order-item-0`.
  return (
    <View style={styles.itemCard} testID={`order-item-${index}`}>
      <View style={styles.itemIcon}>
        <MaterialCommunityIcons name="shopping-outline" size={22} color={colors.green} />
      </View>
      <View style={styles.itemBody}>
        <Text style={styles.itemTitle}>{line.title}</Text>
        <View style={styles.itemQuantity}>
          <MaterialCommunityIcons name="star" size={14} color={colors.orange} />
          <Text style={styles.itemQuantityText}>{`Quantité : x${line.quantity}`}</Text>
        </View>
      </View>
      {line.amount === null ? null : (
        <Text style={styles.itemAmount}>{formatMoney(line.amount)}</Text>
      )}
    </View>
  );
}

/**
 * `itemBody` takes the width left between the icon and the amount, which holds the amount at the
 * right edge and makes a long title wrap.
 */
const styles = StyleSheet.create({
  itemCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  itemIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.tints.green.ground,
  },
  itemBody: { flex: 1, gap: 4 },
  itemTitle: { ...AppTheme.text.bodyLarge, fontFamily: AppTheme.fontFamily.inter600 },
  itemQuantity: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  itemQuantityText: AppTheme.text.bodySmall,
  itemAmount: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 15, color: colors.ink },
});
