/*
 * Shows one of four bodies for the merchant's tickets: a spinner, an error box with a retry, an
 * empty-state card, or a list of pressable rows. The checks run in the order loading, error,
 * empty, so the empty card appears only once loading has ended without an error. Tickets, loading
 * and error come in as props, and reloads and row presses go back out through callbacks, so the
 * parent owns the data. A row takes its icon, colours and status word from the ticket's solved
 * flag.
 */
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
import type { Ticket } from '#/core/utils/tickets';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { LoadErrorBox } from '#/core/widgets/LoadErrorBox';
import { usePageScrollReport } from '#/ui/pageScroll';
import { PAGE_LIST_WINDOW } from '#/ui/PageList';

const { colors } = AppTheme;

export interface TicketsTabProps {
  tickets: readonly Ticket[];
  loading: boolean;
  /**
   * Null means no error. The test is against null, so even an empty string replaces the list with
   * the error box.
   */
  error: string | null;
  onReload: () => void;
  onOpen: (ticket: Ticket) => void;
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
  // Called before the early returns so that the same hooks run in every render. Below the loading
  // check it would be skipped while the spinner shows, and React fails when the number of hooks
  // changes between renders.
  const scrollReport = usePageScrollReport();
  // Loading wins over tickets already held: if the parent raises it during a reload, the spinner
  // takes the place of the list until it drops again.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.green} testID="support-tickets-loading" />
      </View>
    );
  }
  if (error !== null) {
    return (
      <LoadErrorBox
        text={error}
        look="page"
        testID="support-tickets-error"
        retry={{ onPress: onReload, testID: 'support-tickets-retry' }}
      />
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
  // Keys and test IDs are list positions, which suits rows that hold no state of their own. The
  // pull indicator is held at false, so progress of a reload is visible only through the loading
  // prop.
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
  ticket: Ticket;
  onPress: () => void;
  testID: string;
}) {
  // Shared by the icon and the status word so that they agree: a solved ticket gets a grey check
  // with "Résolu", an open one a green chat icon with "En cours".
  const tint = ticket.solved ? colors.grey : colors.green;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View
        style={[
          styles.statusDisc,
          { backgroundColor: ticket.solved ? AppTheme.colors.greyPale : AppTheme.colors.greenPale },
        ]}
      >
        <MaterialCommunityIcons
          name={ticket.solved ? 'check-circle' : 'chat-processing'}
          size={22}
          color={tint}
        />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1} testID={`${testID}-title`}>
          {`${ticket.number} • ${ticket.title}`}
        </Text>
        <Text style={styles.cardStatus} testID={`${testID}-status`}>
          <Text style={{ color: tint, fontFamily: AppTheme.fontFamily.inter600 }}>
            {ticket.solved ? 'Résolu' : 'En cours'}
          </Text>
          {` • ${ticket.date}`}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.grey} />
    </Pressable>
  );
}

/**
 * The bottomSpace set inline as paddingBottom overrides the list's 16 at the bottom edge alone. In
 * a row, cardBody takes the width left between disc and chevron, so a long title is cut to one
 * line.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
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
