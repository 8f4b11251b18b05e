/*
 * Draws the customers page from the state held by useCrmScreen: the hook loads and reads the
 * reply, and this component lays out the result and hands taps back. The app bar button and the
 * list's refresh both call the same loadCrm, while each row's WhatsApp button passes its own
 * customer to contactClientWhatsApp. The error box, the indicators and the directory title form
 * the list header, so they are shown with the empty card as well as with rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { LoadErrorBox } from '#/core/widgets/LoadErrorBox';
import { PageAppBar } from '#/ui/PageAppBar';
import { PageList } from '#/ui/PageList';

import { useCrmScreen } from './useCrmScreen';
import { CustomerRow } from './widgets/CustomerRow';

const { colors } = AppTheme;

/** The shop's customer file: four indicators and the directory, each with WhatsApp. */
export function CrmScreen() {
  // After a failed reload the hook keeps the last good values, so error can be set while
  // indicators and customers are still filled. The layout shows both instead of choosing one.
  const crm = useCrmScreen();
  const { indicators } = crm;
  // Cuts the indicators into two rows of two: positions 0 and 1, then 2 and 3. A fifth indicator
  // would not be drawn without another slice.
  const rows: (typeof indicators)[] = [indicators.slice(0, 2), indicators.slice(2, 4)];

  // Customers are keyed by position, so two with the same name or phone do not clash; this suits
  // CustomerRow because it keeps no state between loads. Indicators are keyed by caption, so
  // captions have to stay distinct within a row.
  return (
    <View style={styles.page} testID="crm-screen">
      <PageAppBar
        title="Clients & CRM"
        testID="crm"
        actions={[
          {
            icon: 'refresh',
            accessibilityLabel: 'Actualiser',
            onPress: () => void crm.loadCrm(),
            testID: 'crm-refresh',
          },
        ]}
      />
      <PageList
        loading={crm.loading}
        onRefresh={() => void crm.loadCrm()}
        testID="crm"
        header={
          <>
            {crm.error !== null ? (
              <LoadErrorBox text={crm.error} look="alert" testID="crm-error" />
            ) : null}
            <View style={styles.card} testID="crm-indicators">
              <Text style={styles.cardTitle}>Indicateurs Clients</Text>
              {rows.map((row, rowIndex) => (
                <View key={rowIndex} style={styles.indicatorRow}>
                  {row.map((indicator) => (
                    <View key={indicator.caption} style={styles.indicator}>
                      <Text style={styles.indicatorValue} numberOfLines={1} adjustsFontSizeToFit>
                        {indicator.value}
                      </Text>
                      <Text style={styles.indicatorCaption}>{indicator.caption}</Text>
                    </View>
                  ))}
                </View>
              ))}
            </View>
            <Text style={styles.header}>{`Répertoire Clients (${crm.customers.length})`}</Text>
          </>
        }
        data={crm.customers}
        keyExtractor={(_customer, index) => String(index)}
        renderItem={({ item, index }) => (
          <CustomerRow
            index={index}
            customer={item}
            onWhatsApp={() => void crm.contactClientWhatsApp(item)}
          />
        )}
        empty={
          <EmptyStateCard
            title="Aucun client enregistré"
            message="Vos clients apparaîtront automatiquement ici dès leur première commande."
            illustrationAsset="assets/illustrations/sv-ev-06-aucune-commande.svg"
            illustrationSize={96}
          />
        }
      />
    </View>
  );
}

/**
 * Both cells of an indicator row have flex 1 and share the width equally. A long amount is
 * therefore shrunk onto one line by adjustsFontSizeToFit and does not widen its cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: { ...AppTheme.card, padding: 16, gap: 12 },
  cardTitle: AppTheme.text.titleMedium,
  indicatorRow: { flexDirection: 'row', gap: 12 },
  indicator: {
    flex: 1,
    backgroundColor: colors.background,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 10,
    gap: 2,
  },
  indicatorValue: { ...AppTheme.text.titleLarge, color: colors.green },
  indicatorCaption: AppTheme.text.bodySmall,
  header: { ...AppTheme.text.titleMedium, marginTop: 4 },
});
