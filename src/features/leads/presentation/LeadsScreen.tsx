/*
 * Draws the follow-up page from what useLeadsScreen returns and hands every tap back to it. The
 * filter bar stays in place in all states; below it comes either a spinner or the list, and an
 * error box can sit above either one. A filter chip, a pull, or a tap on a card calls into the
 * hook, and the result comes back as a new leads.shown, leads.loading or leads.error on the next
 * render.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { LoadErrorBox } from '#/core/widgets/LoadErrorBox';
import { PageAppBar } from '#/ui/PageAppBar';
import { usePageScrollReport } from '#/ui/pageScroll';
import { PAGE_LIST_WINDOW } from '#/ui/PageList';

import { useLeadsScreen } from './useLeadsScreen';
import { LeadCard } from './widgets/LeadCard';
import { LeadFilterBar } from './widgets/LeadFilterBar';

export type LeadsScreenProps = {
  /** Inside the home, which gives the page its bar. */
  embedded: boolean;
  /** The home's refresh counter: a new value reloads the list. */
  refreshSignal: number;
};

const { colors } = AppTheme;

/** The "Relances" tab: every order to follow up, filtered by delivery status on the device. */
export function LeadsScreen({ embedded, refreshSignal }: LeadsScreenProps) {
  const leads = useLeadsScreen(refreshSignal);
  const scrollReport = usePageScrollReport();

  // The pull control never holds its own spinner, since refreshing is fixed at false; a load in
  // progress is shown through leads.loading instead. It is attached to the list, so there is
  // nothing to pull while the large spinner takes the list's place.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void leads.loadLeads()}
      colors={[colors.green]}
      tintColor={colors.green}
    />
  );

  // Error and list are separate conditions: with an error and no loaded orders, the box and the
  // empty card show together. The row key joins the index to idText so that two orders with the
  // same text stay distinct, as "12-0" and "12-1"; in return, removing a row changes the keys of
  // the rows after it.
  return (
    <View style={styles.page} testID="leads-screen">
      {embedded ? null : <PageAppBar title="Relances" testID="leads" />}
      <LeadFilterBar filter={leads.filter} labels={leads.labels} onSelect={leads.setFilter} />
      <View style={styles.divider} />
      {leads.error === null ? null : (
        <LoadErrorBox
          text={leads.error}
          look="alert"
          testID="leads-error"
          style={styles.errorBox}
        />
      )}
      {leads.loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="leads-loading" size="large" color={colors.green} />
        </View>
      ) : (
        <FlatList
          {...scrollReport}
          testID="leads-list"
          windowSize={PAGE_LIST_WINDOW}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={leads.shown}
          keyExtractor={(order, index) => `${order.idText}-${index}`}
          refreshControl={refreshControl}
          renderItem={({ item }) => (
            <LeadCard
              order={item}
              onOpen={() => void leads.openOrder(item)}
              onArchive={() => void leads.archiveLead(item)}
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

/**
 * The list content grows to at least the list's height even when it is empty. The error box has no
 * bottom margin because the list's own 16 of padding already makes the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  divider: { height: 1, backgroundColor: colors.line },
  errorBox: { margin: 16, marginBottom: 0 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 12, flexGrow: 1 },
});
