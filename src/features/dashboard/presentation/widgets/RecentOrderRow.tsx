/*
 * Renders one order as a pressable row holding a second, smaller button for WhatsApp. Name and
 * initial come from shared order helpers and the amount from formatMoney, so the row itself only
 * arranges them. The row press and the chat press are separate callbacks, and the chat button is
 * disabled when the order has no phone digits.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import { avatarInitial, orderClientName, type Order } from '#/core/utils/orders';

const WHATSAPP_GREEN = AppTheme.colors.whatsApp;

/**
 * The row does not pass the order back, so the parent binds it into both callbacks.
 */
export type RecentOrderRowProps = {
  order: Order;
  onOpen: () => void;
  /**
   * Not called while the chat button is disabled.
   */
  onWhatsApp: () => void;
  /**
   * Base for the names of the inner elements: "dashboard-order-0" gives "dashboard-order-0-name",
   * "-amount" and so on.
   */
  testID: string;
};

/** One of the latest orders: the buyer, the date, the amount and a WhatsApp shortcut. */
export function RecentOrderRow({ order, onOpen, onWhatsApp, testID }: RecentOrderRowProps) {
  // Worked out once so that the avatar's initial is taken from the very name shown beside it.
  const name = orderClientName(order);
  // The same test guards the hook's chat function, which returns early on empty digits. Here it
  // makes the state visible, through the muted colour and the accessibility state.
  const canChat = order.phoneDigits !== '';
  // The WhatsApp button is nested in the row. React Native gives a touch to the innermost active
  // Pressable, so a press on the enabled button opens the chat without also opening the order.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.avatar}>
        <Text style={styles.initial} testID={`${testID}-initial`}>
          {avatarInitial(name)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {name}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {order.createdAt}
        </Text>
      </View>
      <Text style={styles.amount} numberOfLines={1} testID={`${testID}-amount`}>
        {formatMoney(order.totalAmount)}
      </Text>
      <Pressable
        onPress={onWhatsApp}
        disabled={!canChat}
        accessibilityRole="button"
        accessibilityLabel="WhatsApp"
        accessibilityState={{ disabled: !canChat }}
        style={[styles.whatsApp, !canChat && styles.disabled]}
        testID={`${testID}-whatsapp`}
      >
        <MaterialCommunityIcons name="whatsapp" size={20} color={AppTheme.colors.white} />
      </Pressable>
    </Pressable>
  );
}

/**
 * texts takes the free width, and minWidth 0 lets it shrink so a long name is cut instead of
 * pushing the amount and button out. disabled changes only the background and works because it
 * comes after whatsApp in the style array.
 */
const styles = StyleSheet.create({
  row: {
    ...AppTheme.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
  },
  pressed: { opacity: 0.9 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: AppTheme.colors.greenWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 17,
    color: AppTheme.colors.green,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 15, color: AppTheme.colors.ink },
  date: { ...AppTheme.text.bodySmall },
  amount: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 14, color: AppTheme.colors.ink },
  whatsApp: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: WHATSAPP_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: AppTheme.colors.greenMuted },
});
