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

import { AppTheme } from '#/core/theme/AppTheme';
import type { JsonMap } from '#/core/utils/json';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { AppButton } from '#/ui/AppButton';
import { usePageScrollReport } from '#/ui/pageScroll';
import { PAGE_LIST_WINDOW } from '#/ui/PageList';

import { TicketRecord } from '../../TicketRecord';

const { colors } = AppTheme;

export interface TicketsTabProps {
  tickets: readonly JsonMap[];
  loading: boolean;
  error: string | null;
  onReload: () => void;
  onOpen: (ticket: JsonMap) => void;
  /** Room kept under the list for the floating button. */
  bottomSpace: number;
}

/** "Mes Tickets": the merchant's tickets, or why there are none to show. */
export function TicketsTab({
  tickets,
  loading,
  error,
  onReload,
  onOpen,
  bottomSpace,
}: TicketsTabProps) {
  const scrollReport = usePageScrollReport();
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.green} testID="support-tickets-loading" />
      </View>
    );
  }
  if (error !== null) {
    return (
      <View style={styles.centre} testID="support-tickets-error">
        <MaterialCommunityIcons name="alert-circle-outline" size={44} color={colors.red} />
        <Text style={styles.errorText}>{error}</Text>
        <AppButton variant="outlined" onPress={onReload} testID="support-tickets-retry">
          Réessayer
        </AppButton>
      </View>
    );
  }
  if (tickets.length === 0) {
    return (
      <ScrollView
        {...scrollReport}
        contentContainerStyle={[styles.emptyContent, { paddingBottom: bottomSpace }]}
      >
        <EmptyStateCard
          title="Aucun ticket ouvert"
          message="Notre équipe locale est là pour vous accompagner. Touchez « Ouvrir un ticket » en bas pour nous écrire sans quitter l'application."
          illustrationAsset="assets/illustrations/sv-ev-06-aucune-commande.svg"
          illustrationSize={100}
        />
      </ScrollView>
    );
  }
  return (
    <FlatList
      {...scrollReport}
      data={tickets}
      windowSize={PAGE_LIST_WINDOW}
      keyExtractor={(_ticket, index) => String(index)}
      contentContainerStyle={[styles.list, { paddingBottom: bottomSpace }]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onReload}
          colors={[colors.green]}
          tintColor={colors.green}
        />
      }
      renderItem={({ item, index }) => (
        <TicketCardRow
          ticket={item}
          onPress={() => onOpen(item)}
          testID={`support-ticket-${index}`}
        />
      )}
      testID="support-tickets-list"
    />
  );
}

function TicketCardRow({
  ticket,
  onPress,
  testID,
}: {
  ticket: JsonMap;
  onPress: () => void;
  testID: string;
}) {
  const card = TicketRecord.card(ticket);
  const tint = card.solved ? colors.grey : colors.green;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.statusDisc, { backgroundColor: card.solved ? '#F3F4F6' : '#E8F5EE' }]}>
        <MaterialCommunityIcons
          name={card.solved ? 'check-circle' : 'chat-processing'}
          size={22}
          color={tint}
        />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1} testID={`${testID}-title`}>
          {`${card.number} • ${card.title}`}
        </Text>
        <Text style={styles.cardStatus} testID={`${testID}-status`}>
          <Text style={{ color: tint, fontFamily: AppTheme.fontFamily.inter600 }}>
            {card.solved ? 'Résolu' : 'En cours'}
          </Text>
          {` • ${card.date}`}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  errorText: { ...AppTheme.text.bodyMedium, color: colors.ink, textAlign: 'center' },
  emptyContent: { flexGrow: 1 },
  list: { padding: 16, gap: 10 },
  card: {
    ...AppTheme.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
  },
  pressed: { opacity: 0.85 },
  statusDisc: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { ...AppTheme.text.bodyLarge, fontFamily: AppTheme.fontFamily.inter600, fontSize: 15 },
  cardStatus: AppTheme.text.bodySmall,
});
