import { fcfaAsWritten } from '#/core/utils/formatMoney';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { textOr, type JsonMap } from '#/core/utils/json';
import { avatarInitial } from '#/core/utils/orders';

// Values show as the server sent them, the way the attachment labels carry them.

export function ProductPickerRow({ product }: { product: JsonMap }) {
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
          {textOr(product, 'title', 'Produit')}
        </Text>
        <Text style={styles.line}>
          {`${fcfaAsWritten(textOr(product, 'price', 'null'))} • Stock : ${textOr(product, 'stock', 'null')}`}
        </Text>
      </View>
    </>
  );
}

export function OrderPickerRow({ order }: { order: JsonMap }) {
  const name = textOr(order, 'client_name', 'null');
  return (
    <>
      <View style={styles.orderCircle}>
        <Text style={styles.initial}>{avatarInitial(textOr(order, 'client_name', 'C'))}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {`Commande #${textOr(order, 'id', 'null')} — ${name}`}
        </Text>
        <Text style={styles.line}>
          {`${fcfaAsWritten(textOr(order, 'total_amount', 'null'))} • ${textOr(order, 'created_at', '')}`}
        </Text>
      </View>
    </>
  );
}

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
