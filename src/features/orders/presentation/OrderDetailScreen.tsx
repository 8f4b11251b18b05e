import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';
import {
  buyerContactMessage,
  formatOrderDate,
  ORDER_STATUS_CHOICES,
  orderClientName,
  orderId,
  orderIdText,
  orderItemLines,
  orderLocation,
  orderPaysOnWhatsApp,
  orderPhoneText,
  orderStatus,
  orderTotal,
  type OrderItemLine,
  type OrderStatusKey,
} from '#/core/utils/OrderRecord';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { currentPlatform } from '#/platform/current';
import { AppBackAction } from '#/ui/AppBackAction';
import { goBack } from '#/ui/navigation';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';

export type OrderDetailScreenProps = {
  /** The order map as the server sent it; this page never changes it. */
  order: JsonMap;
};

const { colors } = AppTheme;

/** One order: its articles, buyer, delivery status (which the merchant can change) and totals. */
export function OrderDetailScreen({ order }: OrderDetailScreenProps) {
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [_status, setStatus] = useState(() => orderStatus(order));
  const [_updating, setUpdating] = useState(false);
  // The chips are disabled on the next render; this catches a second tap before it.
  const updatingRef = useRef(false);

  const name = orderClientName(order);
  const total = formatMoney(orderTotal(order));
  const paysOnWhatsApp = orderPaysOnWhatsApp(order);

  const _changeStatus = async (key: OrderStatusKey) => {
    const id = orderId(order);
    if (id <= 0 || updatingRef.current) return;
    updatingRef.current = true;
    setUpdating(true);
    try {
      await ApiService.instance.updateLeadStatus(id, key);
      if (!mounted()) return;
      setStatus(key);
      showSnackBar({
        message: 'Statut de la commande mis à jour !',
        color: colors.green,
        durationMs: 4000,
      });
    } catch (error) {
      if (!mounted()) return;
      showSnackBar({ message: errorText(error), color: colors.red });
    } finally {
      updatingRef.current = false;
      if (mounted()) setUpdating(false);
    }
  };

  const _contactBuyerOnWhatsApp = async () => {
    const message = buyerContactMessage(order, ApiService.instance.shopName);
    const url = whatsAppChatUrl(order.client_phone, message);
    const { launcher } = currentPlatform();
    try {
      if (await launcher.canOpen(url)) await launcher.openExternal(url);
    } catch {
      // WhatsApp missing or refused: nothing to tell the merchant.
    }
  };

  return (
    <View style={styles.page} testID="order-detail-screen">
      <Appbar.Header style={styles.appBar}>
        <AppBackAction testID="order-detail-back" onPress={() => goBack()} />
        <Appbar.Content title={`Commande #${orderIdText(order)}`} titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: 32 + insets.bottom }]}>
        <View style={styles.card}>
          {orderItemLines(order).map((line, index) => (
            <ItemCard key={index} line={line} index={index} />
          ))}

          <Text style={styles.sectionTitle}>Détails de la commande</Text>
          <DetailRow label="Client" value={name} />
          <DetailRow label="Téléphone WhatsApp" value={orderPhoneText(order)} />
          <DetailRow label="Lieu de livraison" value={orderLocation(order)} />
          <DetailRow label="Date de commande" value={formatOrderDate(order)} />
          <DetailRow label="Vérification boutique" checked />
          <DetailRow label="Protection Sarvelon" checked />

          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>Statut de livraison</Text>
            {_updating ? (
              <ActivityIndicator testID="order-status-updating" size="small" color={colors.green} />
            ) : null}
          </View>
          <View style={styles.chips}>
            {ORDER_STATUS_CHOICES.map((choice) => {
              const selected = choice.key === _status;
              return (
                <Pressable
                  key={choice.key}
                  testID={`order-status-${choice.key}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected, disabled: _updating }}
                  disabled={_updating}
                  onPress={() => void _changeStatus(choice.key)}
                  style={[
                    styles.chip,
                    selected
                      ? { backgroundColor: choice.color, borderColor: choice.color }
                      : styles.chipIdle,
                    _updating && styles.chipDisabled,
                  ]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                    {choice.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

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
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>Sous-total articles</Text>
            <Text style={styles.summaryValue}>{total}</Text>
          </View>
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>Frais de traitement</Text>
            <Text style={styles.summaryValue}>0 FCFA</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.summaryRow}>
            <Text style={styles.totalLabel}>Total net</Text>
            <Text style={styles.totalValue} testID="order-total-net">
              {total}
            </Text>
          </View>

          <Button
            mode="contained"
            icon="chat-processing-outline"
            testID="order-whatsapp"
            onPress={() => void _contactBuyerOnWhatsApp()}
            buttonColor={colors.green}
            textColor={colors.white}
            style={styles.whatsAppButton}
            contentStyle={styles.whatsAppContent}
            labelStyle={AppTheme.raisedButton.label}
          >
            {`Contacter ${name} sur WhatsApp`}
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

function ItemCard({ line, index }: { line: OrderItemLine; index: number }) {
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

type DetailRowProps = { label: string } & ({ value: string; checked?: never } | { checked: true });

function DetailRow(props: DetailRowProps) {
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

function PaymentTile({
  label,
  marked,
  testID,
}: {
  label: string;
  marked: boolean;
  testID: string;
}) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.background, elevation: 0 },
  appBarTitle: AppTheme.appBar.title,
  scroll: { padding: 16 },
  card: { ...AppTheme.card, padding: 16 },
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
    backgroundColor: '#E8F5EE',
  },
  itemBody: { flex: 1, gap: 4 },
  itemTitle: { ...AppTheme.text.bodyLarge, fontFamily: AppTheme.fontFamily.inter600 },
  itemQuantity: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  itemQuantityText: AppTheme.text.bodySmall,
  itemAmount: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 15, color: colors.ink },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { ...AppTheme.text.titleMedium, marginTop: 18, marginBottom: 10 },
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  chipIdle: { backgroundColor: '#F3F4F6', borderColor: '#D1D5DB' },
  chipDisabled: { opacity: 0.6 },
  chipText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 13, color: colors.ink },
  chipTextSelected: { color: colors.white },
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
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 6 },
  totalLabel: { ...AppTheme.text.titleMedium },
  totalValue: { ...AppTheme.text.titleMedium, color: colors.green },
  whatsAppButton: { ...AppTheme.raisedButton.container, marginTop: 20 },
  whatsAppContent: {
    paddingHorizontal: AppTheme.raisedButton.padding.horizontal,
    paddingVertical: AppTheme.raisedButton.padding.vertical,
  },
});
