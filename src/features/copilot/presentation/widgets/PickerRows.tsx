/*
 * Supplies the contents of a picker row for a product and for an order: a badge on the left, then
 * a title and a detail line. Both components return a fragment without a container or a tap
 * handler, so the parent must provide a horizontal, pressable row around them. Amounts go through
 * the same formatter in both, which keeps prices and totals written alike.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { PickerOrder, PickerProduct } from '#/core/utils/assistant';
import { fcfaAsWritten } from '#/core/utils/formatMoney';

/**
 * Stock is printed as it comes, so a product with none left still gets a row, reading "Stock : 0".
 */
export function ProductPickerRow({ product }: { product: PickerProduct }) {
  return (
    <>
      <View style={styles.productIcon}>
        <MaterialCommunityIcons
          name="package-variant-closed"
          size={22}
          color={AppTheme.colors.green}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {product.title}
        </Text>
        <Text
          style={styles.line}
        >{`${fcfaAsWritten(product.price)} • Stock : ${product.stock}`}</Text>
      </View>
    </>
  );
}

/**
 * The initial and the creation date are shown as received, so they must arrive ready for display.
 */
export function OrderPickerRow({ order }: { order: PickerOrder }) {
  return (
    <>
      <View style={styles.orderCircle}>
        <Text style={styles.initial}>{order.initial}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {`Commande #${order.id} — ${order.clientName}`}
        </Text>
        <Text style={styles.line}>{`${fcfaAsWritten(order.total)} • ${order.createdAt}`}</Text>
      </View>
    </>
  );
}

/**
 * The flex on texts takes the width left by the 40-wide badge, which lets a long title be cut to
 * one line instead of overflowing.
 */
const styles = StyleSheet.create({
  productIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.greenMist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.colors.greenMist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 16,
    color: AppTheme.colors.green,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 15, color: AppTheme.colors.ink },
  line: AppTheme.text.bodySmall,
});
