/*
 * Renders the affiliation page from the state and callbacks that useAffiliationScreen returns; the
 * component holds no state of its own. On each render the loaded ambassadors are filtered by the
 * search text and handed to PageList, with the plan banner, rate form, key figures and search
 * field as its header. While a load is running or has failed the list gets no rows, and its empty
 * slot chooses between spinner, error box and empty card. Cards and the floating button only call
 * back into the hook, which runs the dialogs and requests and then changes the state drawn here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FAB, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import {
  AFFILIATION_KPIS,
  filterAffiliates,
  rateText,
  type Affiliate,
} from '#/core/utils/ambassadors';
import { formatMoney } from '#/core/utils/formatMoney';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { LoadErrorBox } from '#/core/widgets/LoadErrorBox';
import { AppButton } from '#/ui/AppButton';
import { AppTextField } from '#/ui/AppTextField';
import { PageAppBar } from '#/ui/PageAppBar';
import { decorativeInputIcon } from '#/ui/decorativeInputIcon';
import { PageList } from '#/ui/PageList';

import { useAffiliationScreen } from './useAffiliationScreen';
import { AffiliateCard } from './widgets/AffiliateCard';

const { colors } = AppTheme;
/**
 * One module-level array, so the list receives the same reference on every render while loading or
 * failed. An inline [] would be a new value each time.
 */
const NO_AFFILIATES: Affiliate[] = [];
/** Ambassador cards are tall, and the page's own parts sit above them. */
const AFFILIATES_PER_SCREEN = 4;

/** The ambassador programme: default commission, key figures and the ambassadors. */
export function AffiliationScreen() {
  // The async methods of this object are called with `void` in the handlers below: nothing here
  // waits for their promises, and results come back as changed fields on the next render.
  const page = useAffiliationScreen();
  // The floating button is positioned absolutely, so it has to add the bottom inset itself: with
  // an inset of 34 it sits at 24 + 34 = 58, and with none at 24.
  const insets = useSafeAreaInsets();
  // Derived on each render rather than stored, so it follows both a new load and each keystroke in
  // the search field. Searching sends no request; it only narrows what is already loaded.
  const shown = filterAffiliates(page.affiliates, page.search);

  // PageList gets `loading={false}` because the page shows its own spinner through `empty`, where
  // loading is tested before the error, so a retry shows the spinner even if an error is still
  // set. Row keys join id and position: two rows that both have id 0 at positions 1 and 3 become
  // "0-1" and "0-3" and do not clash. Only the commissions figure goes through formatMoney; the
  // other figures are printed as they are.
  return (
    <View style={styles.page} testID="affiliation-screen">
      <PageAppBar
        title="Réseau d'affiliation"
        testID="affiliation"
        actions={[
          {
            icon: 'refresh',
            accessibilityLabel: 'Actualiser',
            // The header button, the list's own refresh and the retry button of the error box all
            // call this same loadData, so a change to reloading belongs in the hook.
            onPress: () => void page.loadData(),
            testID: 'affiliation-refresh',
          },
        ]}
      />
      <PageList
        loading={false}
        onRefresh={() => void page.loadData()}
        testID="affiliation"
        firstRows={AFFILIATES_PER_SCREEN}
        header={
          <>
            {page.freePlan ? (
              <View style={styles.banner} testID="affiliation-free-banner">
                <MaterialCommunityIcons name="lock-outline" size={22} color={colors.orange} />
                <Text style={styles.bannerText}>
                  Disponible dès le plan Starter (5 000 FCFA/mois). Passez au niveau supérieur pour
                  activer vos ambassadeurs.
                </Text>
                <AppButton
                  variant="text"
                  onPress={() => void page.showUpgradeDialog()}
                  testID="affiliation-upgrade"
                >
                  Activer
                </AppButton>
              </View>
            ) : null}

            <View style={styles.card} testID="affiliation-commission">
              <Text style={styles.cardTitle}>Commission par défaut</Text>
              <Text style={styles.muted}>
                {`Actuellement ${rateText(page.commissionRate)}% par vente parrainée`}
              </Text>
              <View style={styles.rateRow}>
                <View style={styles.rateField}>
                  <AppTextField
                    value={page.rateField}
                    onChangeText={page.setRateField}
                    keyboardType="decimal-pad"
                    inputMode="decimal"
                    disabled={page.freePlan}
                    right={<TextInput.Affix text="%" />}
                    accessibilityLabel="Taux de commission"
                    testID="affiliation-rate"
                  />
                </View>
                <AppButton
                  variant="raised"
                  onPress={() => void page.saveCommissionRate()}
                  disabled={page.freePlan || page.savingRate}
                  loading={page.savingRate}
                  testID="affiliation-rate-save"
                >
                  Enregistrer
                </AppButton>
              </View>
            </View>

            <View style={styles.kpis} testID="affiliation-kpis">
              {AFFILIATION_KPIS.map(({ caption, key }) => (
                <View key={key} style={styles.kpi}>
                  <Text style={styles.kpiValue} numberOfLines={1} testID={`affiliation-kpi-${key}`}>
                    {key === 'commissions' ? formatMoney(page.kpis.commissions) : page.kpis[key]}
                  </Text>
                  <Text style={styles.kpiCaption}>{caption}</Text>
                </View>
              ))}
            </View>

            <AppTextField
              value={page.search}
              onChangeText={page.setSearch}
              placeholder="Rechercher un ambassadeur ou code..."
              left={decorativeInputIcon('magnify', colors.grey)}
              accessibilityLabel="Rechercher un ambassadeur"
              testID="affiliation-search"
            />
          </>
        }
        data={page.loading || page.error !== null ? NO_AFFILIATES : shown}
        keyExtractor={(affiliate, index) => `${affiliate.id}-${index}`}
        renderItem={({ item: affiliate, index }) => (
          <AffiliateCard
            index={index}
            affiliate={affiliate}
            actions={{
              // Passing the record opens the sheet for editing; the floating button calls the same
              // method without an argument to add a new ambassador.
              onEdit: () => void page.openAffiliateModal(affiliate),
              // Asks for confirmation in the hook before anything is sent, so no second dialog is
              // needed here.
              onDelete: () => void page.deleteAffiliate(affiliate),
              onCopy: () => void page.copyAffiliateLink(affiliate.code),
              // The name is needed as well as the code because the shared message addresses the
              // ambassador, while copying needs the link alone.
              onShare: () => void page.shareAffiliateLink(affiliate.name, affiliate.code),
              onPay: () => void page.payCommission(affiliate),
            }}
          />
        )}
        empty={
          page.loading ? (
            <ActivityIndicator
              testID="affiliation-loading"
              color={colors.green}
              style={styles.spinner}
            />
          ) : page.error !== null ? (
            <LoadErrorBox
              text={page.error}
              look="page"
              testID="affiliation-error"
              retry={{ onPress: () => void page.loadData(), testID: 'affiliation-retry' }}
            />
          ) : (
            <EmptyStateCard
              title="Aucun ambassadeur enregistré"
              message="Ajoutez vos premiers revendeurs ou influenceurs locaux et partagez-leur un lien unique sur WhatsApp pour booster vos ventes."
              illustrationAsset="assets/illustrations/sv-ev-03-aucune-boutique.svg"
              illustrationSize={96}
            />
          )
        }
        footer={<View style={styles.fabRoom} />}
      />
      <FAB
        icon="account-plus"
        label="Nouvel ambassadeur"
        onPress={() => void page.openAffiliateModal()}
        color={colors.white}
        style={[styles.fab, { bottom: 24 + insets.bottom }]}
        testID="affiliation-add"
      />
    </View>
  );
}

/**
 * Each figure has a 46% basis in a wrapping row: two take 92% and leave room for the 12 gap, a
 * third would make 138% and wraps, and flexGrow then fills the rest, giving two per row. `fabRoom`
 * adds 84 of empty height after the last card so that it can scroll clear of the floating button,
 * which covers the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppTheme.colors.orangeWash,
    borderRadius: 14,
    padding: 12,
  },
  bannerText: { ...AppTheme.text.bodySmall, color: colors.ink, flex: 1 },
  card: { ...AppTheme.card, padding: 16, gap: 8 },
  cardTitle: AppTheme.text.titleMedium,
  muted: AppTheme.text.bodyMedium,
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rateField: { flex: 1 },
  kpis: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  kpi: { ...AppTheme.card, flexBasis: '46%', flexGrow: 1, padding: 14, gap: 2 },
  kpiValue: { ...AppTheme.text.titleLarge, color: colors.green },
  kpiCaption: AppTheme.text.bodySmall,
  spinner: { paddingVertical: 24 },
  fabRoom: { height: 84 },
  fab: { position: 'absolute', right: 16, backgroundColor: colors.green },
});
