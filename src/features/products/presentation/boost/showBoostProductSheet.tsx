/*
 * Shows the boost sheet for a product and reports through a promise whether a request was sent.
 * useBoostProductSheet owns the state and actions; the components here turn them into a fixed
 * header and a body that is an error, a spinner or the form. The hook's close(true) travels
 * through the bottom sheet back to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatFcfa } from '#/core/utils/formatMoney';
import { canDeclareTransfer, MANUAL_TRANSFER_UNAVAILABLE } from '#/core/utils/manualTransfer';
import { InfoBox } from '#/core/widgets/InfoBox';
import { ManualTransferPanel } from '#/core/widgets/ManualTransferPanel';
import { OfferTile } from '#/core/widgets/OfferTile';
import { RetryableError } from '#/core/widgets/RetryableError';
import { showBottomSheet } from '#/ui/showBottomSheet';

import { productTitle, type Product } from '#/core/utils/products';
import { useBoostProductSheet } from './useBoostProductSheet';

const { colors } = AppTheme;

/**
 * Opens the boost sheet for one product over the current page. True once a boost request was
 * sent and its dialog closed; false when the merchant closed the sheet.
 */
export async function showBoostProductSheet(product: Product): Promise<boolean> {
  const sent = await showBottomSheet<boolean>(
    (close) => <BoostProductSheet product={product} close={close} />,
    { scrollable: true },
  );
  // A sheet closed without a call to close(true) does not yield true, so the strict comparison
  // folds those outcomes into false.
  return sent === true;
}

type BoostProductSheetProps = { product: Product; close: (sent: boolean) => void };

/**
 * The hook is called here and not in Body, so the typed number, reference and chosen duration
 * belong to the sheet and outlast Body's switches between error, spinner and form.
 */
function BoostProductSheet({ product, close }: BoostProductSheetProps) {
  const sheet = useBoostProductSheet(product, close);
  return (
    <View style={styles.sheet} testID="boost-sheet">
      <View style={styles.header}>
        <MaterialCommunityIcons name="rocket-launch" size={26} color={colors.orange} />
        <Text style={styles.title}>Booster ce produit</Text>
      </View>
      <Text style={styles.intro}>
        {`« ${productTitle(product)} » apparaît dans « À la une » de l'application client, avec la mention Sponsorisé.`}
      </Text>
      <Body sheet={sheet} />
    </View>
  );
}

function Body({ sheet }: { sheet: ReturnType<typeof useBoostProductSheet> }) {
  // The error comes before the null check: after a failed first load the data is still null, and
  // the opposite order would show the spinner with no way to retry.
  if (sheet.loadError !== null) {
    return (
      <RetryableError text={sheet.loadError} onRetry={() => void sheet.load()} testID="boost" />
    );
  }
  const { data } = sheet;
  if (data === null) {
    return <ActivityIndicator color={colors.green} style={styles.spinner} testID="boost-loading" />;
  }
  // Tiles are keyed and selected by their number of days, so two offers of the same length would
  // clash. The instructions and the submit label take the same `sheet.amount`, which follows the
  // selected tile. When no transfer can be declared, the notice replaces the whole panel, leaving
  // the durations visible but nothing to submit.
  return (
    <>
      <Text style={styles.section}>Durée</Text>
      <View style={styles.offers}>
        {data.offers.map((offer) => (
          <OfferTile
            key={offer.days}
            title={`${offer.days} jours`}
            amountText={formatFcfa(offer.price)}
            selected={offer.days === sheet.selectedDays}
            disabled={sheet.submitting}
            onPress={() => sheet.chooseDays(offer.days)}
            testID={`boost-offer-${offer.days}`}
          />
        ))}
      </View>
      {canDeclareTransfer(data.manualEnabled, data.manualAccounts) ? (
        <ManualTransferPanel
          layout="sheet"
          amountText={formatFcfa(sheet.amount)}
          accounts={data.manualAccounts}
          payer={sheet.phone}
          onPayerChange={sheet.setPhone}
          reference={sheet.reference}
          onReferenceChange={sheet.setReference}
          referenceHint="Reçue par SMS"
          error={sheet.submitError}
          submitLabel={`J'ai fait le transfert de ${formatFcfa(sheet.amount)}`}
          busyLabel="Envoi…"
          submitting={sheet.submitting}
          onSubmit={() => void sheet.submit()}
          onDial={(account) => void sheet.dial(account)}
          onCopy={(account) => void sheet.copy(account)}
        />
      ) : (
        <InfoBox text={MANUAL_TRANSFER_UNAVAILABLE} testID="boost-manual-unavailable" />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: AppTheme.text.titleLarge,
  intro: AppTheme.text.bodyMedium,
  spinner: { paddingVertical: 24 },
  section: AppTheme.text.titleMedium,
  offers: { flexDirection: 'row', gap: 10 },
});
