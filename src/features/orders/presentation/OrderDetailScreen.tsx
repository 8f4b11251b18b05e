/*
 * Lays out one order on a scrolling card and leaves its two actions, changing the status and
 * writing to the buyer, to useOrderDetailScreen. Whoever opens the page must first leave the order
 * in the opened-orders store, because it is looked up by id on the first render and not again. The
 * displayed status comes from the hook, not from the order, which is why a saved change shows
 * while the order object stays as it was read.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openedOrder } from '#/core/services/openedOrders';
import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import {
  formatOrderDate,
  orderClientName,
  orderItemLines,
  orderPhoneText,
  readOrder,
} from '#/core/utils/orders';
import { AppButton } from '#/ui/AppButton';
import { PageAppBar } from '#/ui/PageAppBar';
import { usePageScrollReport } from '#/ui/pageScroll';
import type { RouteParams } from '#/ui/routes';

import { useOrderDetailScreen } from './useOrderDetailScreen';
import { DetailRow, PaymentTile, SummaryRow } from './widgets/OrderDetailRows';
import { OrderItemCard } from './widgets/OrderItemCard';
import { OrderStatusChips } from './widgets/OrderStatusChips';

const { colors } = AppTheme;

/** One order: its articles, buyer, delivery status (which the merchant can change) and totals. */
export function OrderDetailScreen({ orderId }: RouteParams['OrderDetail']) {
  // Read once: the page never changes the order, and a list reloading meanwhile leaves it be.
  // An order no list left here shows with only its id.
  const [order] = useState(() => openedOrder(orderId) ?? readOrder({ id: orderId }));
  // Added to the 32 of bottom padding, so the WhatsApp button can scroll clear of the system bar:
  // an inset of 34 gives 66.
  const insets = useSafeAreaInsets();
  // Spread onto the ScrollView below; it has to stay on the element that really scrolls.
  const scrollReport = usePageScrollReport();
  // The updating flag drives both the spinner beside the heading and the chips, which stay
  // disabled while a change runs, so two changes cannot overlap.
  const { status, updating, changeStatus, contactBuyerOnWhatsApp } = useOrderDetailScreen(order);

  const name = orderClientName(order);
  // Used for both the subtotal and the net total. They agree because the processing fee is a fixed
  // 0 FCFA; a real fee would need two separate amounts.
  const total = formatMoney(order.totalAmount);
  // One boolean marks the two payment tiles in opposite ways, so exactly one is marked. They only
  // display the method and take no press handler.
  const { paysOnWhatsApp } = order;

  // The article lines use their index as key, which holds because the order is fixed for the life
  // of the page and its lines are never reordered.
  return (
    <View style={styles.page} testID="order-detail-screen">
      <PageAppBar title={`Commande #${order.idText}`} style={styles.appBar} testID="order-detail" />
      <ScrollView
        {...scrollReport}
        contentContainerStyle={[styles.scroll, { paddingBottom: 32 + insets.bottom }]}
      >
        <View style={styles.card}>
          {orderItemLines(order).map((line, index) => (
            <OrderItemCard key={index} line={line} index={index} />
          ))}

          <Text style={styles.sectionTitle}>Détails de la commande</Text>
          <DetailRow label="Client" value={name} />
          <DetailRow label="Téléphone WhatsApp" value={orderPhoneText(order)} />
          <DetailRow label="Lieu de livraison" value={order.location} />
          <DetailRow label="Date de commande" value={formatOrderDate(order)} />
          <DetailRow label="Vérification boutique" checked />
          <DetailRow label="Protection Sarvelon" checked />

          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>Statut de livraison</Text>
            {updating ? (
              <ActivityIndicator testID="order-status-updating" size="small" color={colors.green} />
            ) : null}
          </View>
          <OrderStatusChips
            status={status}
            updating={updating}
            onChange={(key) => void changeStatus(key)}
          />

          <Text style={styles.sectionTitle}>Mode de règlement</Text>
          <PaymentTile
            label="Commande WhatsApp / Paiement à la livraison"
            marked={paysOnWhatsApp}
            testID="order-payment-whatsapp"
          />
          <PaymentTile
            label="Mobile Money (Wave / Orange / MTN / Moov)"
            marked={!paysOnWhatsApp}
            testID="order-payment-mobile-money"
          />

          <Text style={styles.sectionTitle}>Résumé financier</Text>
          <SummaryRow label="Sous-total articles" value={total} />
          <SummaryRow label="Frais de traitement" value="0 FCFA" />
          <View style={styles.divider} />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total net</Text>
            <Text style={styles.totalValue} testID="order-total-net">
              {total}
            </Text>
          </View>

          <AppButton
            variant="raised"
            icon="chat-processing-outline"
            testID="order-whatsapp"
            wrap
            onPress={() => void contactBuyerOnWhatsApp()}
            style={styles.whatsAppButton}
          >
            {`Contacter ${name} sur WhatsApp`}
          </AppButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Where a theme style is spread, the page's own values come after it so that they win: the green
 * of totalValue would be lost to any colour in titleMedium if the two were swapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.background },
  scroll: { padding: 16 },
  card: { ...AppTheme.card, padding: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { ...AppTheme.text.titleMedium, marginTop: 18, marginBottom: 10 },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  totalLabel: { ...AppTheme.text.titleMedium },
  totalValue: { ...AppTheme.text.titleMedium, color: colors.green },
  whatsAppButton: { marginTop: 20 },
});
