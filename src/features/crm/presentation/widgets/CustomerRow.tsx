/*
 * Draws one directory entry from a customer that has already been read, and keeps no state of its
 * own. The index serves the test identifiers alone, and onWhatsApp takes no argument, so the
 * parent has to bind the customer to the handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { customerInitial, type Customer } from '#/core/utils/customers';
import { formatMoney } from '#/core/utils/formatMoney';

const { colors } = AppTheme;
const WHATSAPP_GREEN = AppTheme.colors.whatsApp;

/** One customer: initial, name, orders and spending, phone, and the WhatsApp button. */
export function CustomerRow({
  customer,
  index,
  onWhatsApp,
}: {
  customer: Customer;
  index: number;
  onWhatsApp: () => void;
}) {
  // An empty phone removes the phone line but leaves the WhatsApp button enabled. On the customers
  // page such a press has no effect, because contactClientWhatsApp returns early when the phone
  // contains no digits.
  return (
    <View style={styles.row} testID={`crm-customer-${index}`}>
      <View style={styles.avatar}>
        <Text style={styles.initial}>{customerInitial(customer.name)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {customer.name}
        </Text>
        <Text style={styles.figures}>
          {`${customer.totalOrders} cmd • ${formatMoney(customer.totalSpent)}`}
        </Text>
        {customer.phone !== '' ? <Text style={styles.phone}>{customer.phone}</Text> : null}
      </View>
      <IconButton
        icon={({ size }) => (
          <MaterialCommunityIcons name="whatsapp" size={size} color={WHATSAPP_GREEN} />
        )}
        accessibilityLabel="Écrire sur WhatsApp"
        onPress={onWhatsApp}
        testID={`crm-customer-${index}-whatsapp`}
      />
    </View>
  );
}

/**
 * A radius of 22 is half of the 44 side, which makes the avatar a circle. The body takes the
 * remaining width, so a long name is cut to one line and does not push the button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    ...AppTheme.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 4,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppTheme.colors.greenHalo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...AppTheme.text.titleMedium, color: colors.green },
  body: { flex: 1, gap: 2 },
  name: AppTheme.text.titleMedium,
  figures: { ...AppTheme.text.bodySmall, color: colors.green },
  phone: AppTheme.text.bodySmall,
});
