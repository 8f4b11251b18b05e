import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';
import {
  avatarInitial,
  extractArticleSummary,
  filterLeads,
  followUpMessage,
  type LeadBadgeTone,
  type LeadFilter,
  leadFilterLabels,
  leadStatusBadge,
  orderClientName,
  orderCreatedAtText,
  orderPhoneDigits,
  orderStatus,
  orderTotal,
} from '#/core/utils/OrderRecord';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { currentPlatform } from '#/platform/current';
import { AppBackAction } from '#/ui/AppBackAction';
import { goBack, pushAndWait } from '#/ui/navigation';
import { useMounted } from '#/ui/useMounted';

import { useLeadsScreen } from './useLeadsScreen';

export type LeadsScreenProps = {
  /** Inside the home, which gives the page its bar. */
  embedded: boolean;
  /** The home's refresh counter: a new value reloads the list. */
  refreshSignal: number;
};

const { colors } = AppTheme;
const FILTERS: readonly LeadFilter[] = [0, 1, 2];

const BADGE_LOOK: Record<LeadBadgeTone, { color: string; backgroundColor: string }> = {
  pending: { color: '#A85C00', backgroundColor: '#FFF1DE' },
  confirmed: { color: '#15803D', backgroundColor: '#DCFCE7' },
  cancelled: { color: '#DC2626', backgroundColor: '#FEE2E2' },
  done: { color: colors.grey, backgroundColor: '#F3F4F6' },
};

async function openIfPossible(url: string): Promise<void> {
  const { launcher } = currentPlatform();
  try {
    if (await launcher.canOpen(url)) await launcher.openExternal(url);
  } catch {
    // No WhatsApp to hand the message to: nothing to tell the merchant.
  }
}

/** The "Relances" tab: every order to follow up, filtered by delivery status on the device. */
export function LeadsScreen({ embedded, refreshSignal }: LeadsScreenProps) {
  const { filter, setFilter, loading, error, leads, _loadLeads, _archiveLead } =
    useLeadsScreen(refreshSignal);
  const mounted = useMounted();
  const labels = leadFilterLabels(leads);
  const shown = filterLeads(leads, filter);

  const openOrder = async (order: JsonMap) => {
    await pushAndWait('OrderDetail', { order });
    if (mounted()) void _loadLeads();
  };

  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void _loadLeads()}
      colors={[colors.green]}
      tintColor={colors.green}
    />
  );

  return (
    <View style={styles.page} testID="leads-screen">
      {embedded ? null : (
        <Appbar.Header style={styles.appBar}>
          <AppBackAction testID="leads-back" onPress={() => goBack()} />
          <Appbar.Content title="Relances" titleStyle={AppTheme.appBar.title} />
        </Appbar.Header>
      )}
      <View style={styles.filterBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.filterRow}>
            {FILTERS.map((index) => {
              const selected = index === filter;
              return (
                <Pressable
                  key={index}
                  testID={`leads-filter-${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => setFilter(index)}
                  style={[styles.filterChip, selected && styles.filterChipSelected]}
                >
                  <Text style={[styles.filterText, selected && styles.filterTextSelected]}>
                    {labels[index]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
      <View style={styles.divider} />
      {error === null ? null : (
        <View style={styles.errorBox} testID="leads-error">
          <Text style={styles.errorText}>{error}</Text>
        </View>
      )}
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="leads-loading" size="large" color={colors.green} />
        </View>
      ) : (
        <FlatList
          testID="leads-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={shown}
          keyExtractor={(order, index) => `${String(order.id)}-${index}`}
          refreshControl={refreshControl}
          renderItem={({ item }) => (
            <LeadCard
              order={item}
              onOpen={() => void openOrder(item)}
              onArchive={() => void _archiveLead(item)}
            />
          )}
          ListEmptyComponent={
            <EmptyStateCard
              title="Aucune commande dans cette catégorie"
              message="Les nouvelles commandes reçues via votre vitrine et WhatsApp apparaîtront ici."
              illustrationAsset="assets/illustrations/sv-ev-06-aucune-commande.svg"
              illustrationSize={112}
            />
          }
        />
      )}
    </View>
  );
}

type LeadCardProps = {
  order: JsonMap;
  onOpen: () => void;
  onArchive: () => void;
};

function LeadCard({ order, onOpen, onArchive }: LeadCardProps) {
  const status = orderStatus(order);
  const pending = status === 'pending';
  const badge = leadStatusBadge(status);
  const look = BADGE_LOOK[badge.tone];
  const name = orderClientName(order);
  const digits = orderPhoneDigits(order);
  const id = String(order.id ?? '');

  return (
    <Pressable
      testID={`lead-card-${id}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, pending ? styles.cardPending : styles.cardIdle]}
    >
      <View style={styles.cardHeader}>
        <View style={[styles.avatar, pending ? styles.avatarPending : styles.avatarIdle]}>
          <Text style={styles.avatarText}>{avatarInitial(name)}</Text>
        </View>
        <View style={styles.cardTitle}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.date}>{orderCreatedAtText(order)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: look.backgroundColor }]}>
          <Text style={[styles.badgeText, { color: look.color }]} testID={`lead-badge-${id}`}>
            {badge.label}
          </Text>
        </View>
      </View>
      <View style={styles.summaryBox}>
        <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
          {extractArticleSummary(order.items)}
        </Text>
        <Text style={styles.amount}>{formatMoney(orderTotal(order))}</Text>
      </View>
      {digits === '' ? null : (
        <Button
          mode="contained"
          icon="whatsapp"
          testID={`lead-whatsapp-${id}`}
          onPress={() => void openIfPossible(whatsAppChatUrl(digits, followUpMessage(order)))}
          buttonColor={colors.green}
          textColor={colors.white}
          style={styles.whatsAppButton}
          labelStyle={AppTheme.raisedButton.label}
        >
          {pending ? 'Relancer sur WhatsApp' : 'Contacter le client'}
        </Button>
      )}
      <Pressable
        testID={`lead-archive-${id}`}
        accessibilityRole="button"
        onPress={onArchive}
        style={styles.archive}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close" size={14} color={colors.grey} />
        <Text style={styles.archiveText}>Retirer de mes relances</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.white, elevation: 0 },
  filterBar: { backgroundColor: colors.white, paddingVertical: 10 },
  filterRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  filterChip: {
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: '#F3F4F6',
  },
  filterChipSelected: { backgroundColor: colors.green },
  filterText: {
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 13,
    color: colors.ink,
  },
  filterTextSelected: { color: colors.white },
  divider: { height: 1, backgroundColor: colors.line },
  errorBox: {
    margin: 16,
    marginBottom: 0,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FEE2E2',
  },
  errorText: { ...AppTheme.text.bodyMedium, color: colors.red },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 12, flexGrow: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 14,
    gap: 12,
  },
  cardPending: { borderWidth: 2, borderColor: 'rgba(249, 137, 0, 0.5)' },
  cardIdle: { borderWidth: 1, borderColor: colors.line },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPending: { backgroundColor: colors.orange },
  avatarIdle: { backgroundColor: colors.green },
  avatarText: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 17,
    color: colors.white,
  },
  cardTitle: { flex: 1, gap: 2 },
  name: {
    ...AppTheme.text.bodyLarge,
    fontFamily: AppTheme.fontFamily.inter700,
  },
  date: AppTheme.text.bodySmall,
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 12 },
  summaryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F3F4F6',
  },
  summary: { ...AppTheme.text.bodyMedium, flex: 1, color: colors.ink },
  amount: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 15,
    color: colors.ink,
  },
  whatsAppButton: { borderRadius: 14 },
  archive: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'center',
  },
  archiveText: {
    fontFamily: AppTheme.fontFamily.inter500,
    fontSize: 13,
    color: colors.grey,
  },
});
