/*
 * Lays out the billing page from the state and callbacks of useBillingScreen; the component holds
 * no state of its own and starts no request except through that hook. Data comes down as the
 * loaded options, the selection and the tiles derived from both, and taps go back up through the
 * hook's callbacks. The online road is shown when the options offer online countries, and the
 * manual transfer panel is decided separately, so a merchant may see both, one, or just a notice.
 * The running value ties the two roads together: while either request is under way, both submit
 * buttons are disabled.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import { InfoBox } from '#/core/widgets/InfoBox';
import { ManualTransferPanel } from '#/core/widgets/ManualTransferPanel';
import { OnlinePaymentPicker } from '#/core/widgets/OnlinePaymentPicker';
import { AppButton } from '#/ui/AppButton';
import { PageAppBar } from '#/ui/PageAppBar';
import { RefreshableBody } from '#/ui/RefreshableBody';

import { useBillingScreen } from './useBillingScreen';
import { CurrentPlanCard } from './widgets/CurrentPlanCard';
import { TargetSelector } from './widgets/TargetSelector';

const { colors } = AppTheme;

/**
 * Shown when no online country is offered but the manual panel is, which is why the text can point
 * to the transfer "ci-dessous".
 */
const ONLINE_CLOSED_USE_TRANSFER =
  'Le paiement en ligne est momentanément fermé. Réglez par transfert Mobile Money ci-dessous.';
/**
 * Shown when neither road is available, so the text must not mention a transfer panel.
 */
const ONLINE_CLOSED_ASK_SUPPORT =
  'Le paiement en ligne est momentanément fermé. Contactez le support Sarvelon pour régler votre formule.';

/** "Abonnement & Crédits IA": the plan and credits, and paying online or by declared transfer. */
export function BillingScreen() {
  const billing = useBillingScreen();
  // Three separate busy signals: loading covers the options fetch, reconciling swaps the refresh
  // action for a spinner, and running is null, 'checkout' or 'declaration'. Comparing running with
  // one name picks the button that shows progress, while comparing it with null blocks both:
  // during a declaration the online button is disabled but keeps its lock icon and "Payer en
  // ligne".
  const { options, selection, loading, reconciling, running } = billing;

  const payment = options.payment;
  return (
    <View style={styles.page} testID="billing-screen">
      <PageAppBar
        title="Abonnement & Crédits IA"
        testID="billing"
        actions={
          reconciling
            ? []
            : [
                {
                  icon: 'refresh',
                  accessibilityLabel: 'Actualiser les moyens de paiement',
                  // The app bar action asks for a reconciliation, which also reloads the options,
                  // whereas pulling the body down only reloads them. A merchant who has just paid
                  // can therefore have the payment checked from here without leaving the app.
                  onPress: () => void billing.reconcileOnResume(),
                  disabled: loading,
                  testID: 'billing-refresh',
                },
              ]
        }
      >
        {reconciling ? (
          <View style={styles.spinnerSlot}>
            <ActivityIndicator size="small" color={colors.green} testID="billing-reconciling" />
          </View>
        ) : null}
      </PageAppBar>
      <RefreshableBody loading={loading} onRefresh={() => void billing.loadData()} testID="billing">
        <CurrentPlanCard
          plan={options.plan}
          planExpiresAt={options.planExpiresAt}
          aiUsed={options.aiUsed}
          aiQuota={options.aiQuota}
          aiRemaining={options.aiRemaining}
        />
        <TargetSelector
          target={selection.target}
          selectedId={selection.selectedId}
          yearly={selection.yearly}
          tiles={billing.tiles}
          locked={billing.locked}
          onTarget={billing.chooseTarget}
          onYearly={billing.setYearly}
          onTile={billing.chooseTile}
        />
        {payment.hasOnlineCountries ? (
          <>
            <OnlinePaymentPicker
              options={payment}
              country={billing.selectedCountry}
              method={billing.selectedMethod}
              onCountry={billing.chooseCountry}
              onMethod={billing.chooseMethod}
            />
            <AppButton
              variant="raised"
              icon={running === 'checkout' ? undefined : 'lock'}
              loading={running === 'checkout'}
              disabled={
                running !== null ||
                !billing.canPay ||
                billing.selectedMethod === null ||
                billing.selectedMethod === ''
              }
              onPress={() => void billing.startOnlinePayment()}
              testID="billing-pay-online"
            >
              {running === 'checkout' ? 'Ouverture du guichet...' : 'Payer en ligne'}
            </AppButton>
          </>
        ) : (
          <InfoBox
            text={
              billing.showManualSection ? ONLINE_CLOSED_USE_TRANSFER : ONLINE_CLOSED_ASK_SUPPORT
            }
            testID="billing-online-closed"
          />
        )}
        {billing.showManualSection ? (
          <View style={styles.manual}>
            <ManualTransferPanel
              layout="page"
              amountText={formatMoney(billing.amount)}
              accounts={payment.manualAccounts}
              payer={billing.payer}
              onPayerChange={billing.setPayer}
              reference={billing.reference}
              onReferenceChange={billing.setReference}
              referenceHint="Indiquée dans le SMS de confirmation"
              submitLabel="J'ai fait le transfert"
              busyLabel="Envoi..."
              submitting={running === 'declaration'}
              submitDisabled={running !== null || !billing.canPay}
              onSubmit={() => void billing.submitManualPayment()}
              onDial={(account) => void billing.dialUssd(account)}
              onCopy={(account) => void billing.copyNumber(account)}
            />
          </View>
        ) : null}
      </RefreshableBody>
    </View>
  );
}

/**
 * In the manual style the padding comes after the card spread, so 16 wins over any padding the
 * theme's card may carry. Swapping the two would let the theme decide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  spinnerSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  manual: { ...AppTheme.card, padding: 16 },
});
