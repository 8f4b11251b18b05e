/*
 * Holds the state behind the billing page and runs its requests: loading the options, opening an
 * online checkout, declaring a manual transfer and reconciling pending payments. Tiles, matched
 * tile and amount are derived from the loaded options and the selection, and both payment roads
 * stop early when no tile matches. A checkout that opens raises a flag; the next return to the app
 * lowers it and starts a reconciliation, which then reloads the options. Messages go out through
 * snack bars, and most steps after an await first check that the screen is still mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiException } from '#/core/services/ApiException';
import { ApiService } from '#/core/services/ApiService';
import { copyManualAccount } from '#/core/services/copyManualAccount';
import { dialManualAccount } from '#/core/services/manualTransferActions';
import { openServerLink } from '#/core/services/openServerLink';
import { AppTheme } from '#/core/theme/AppTheme';
import {
  DEFAULT_BILLING_OPTIONS,
  readBillingOptions,
  readReconcileOutcome,
} from '#/core/utils/billingOptions';
import { errorText } from '#/core/utils/errorText';
import { textOr } from '#/core/utils/json';
import {
  canDeclareTransfer,
  DIAL_FAILED,
  readManualDeclaration,
} from '#/core/utils/manualTransfer';
import {
  pickInitialPaymentCountry,
  pickInitialPaymentMethod,
  type ManualPaymentAccount,
  type MobilePaymentCountry,
} from '#/core/utils/MobilePaymentOptions';
import { showPaymentRequestDialog } from '#/core/widgets/showPaymentRequestDialog';
import { currentPlatform } from '#/platform/current';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

import {
  billingTiles,
  INITIAL_SELECTION,
  selectedAmount,
  selectedTile,
  selectTarget,
  type BillingSelection,
  type BillingTarget,
} from './BillingSelection';

const { colors } = AppTheme;

export const NO_ONLINE_METHOD = 'Sélectionnez un pays et un moyen de paiement disponibles.';
export const NO_CHECKOUT_URL = 'Lien du guichet de paiement absent.';
export const CHECKOUT_NOT_OPENED = "Impossible d'ouvrir le navigateur pour le paiement.";
export const NOTHING_TO_DIAL = "Choisissez d'abord une formule ou un pack.";
export const DECLARATION_BLANK = 'Indiquez le numéro qui a payé et la référence de la transaction.';
export const PAYMENT_CONFIRMED = 'Paiement confirmé ! Votre compte a été mis à jour.';
export const PAYMENT_STILL_CHECKED =
  'Paiement toujours en vérification. Patientez quelques instants sans payer une deuxième fois.';

type PaymentRequest = 'checkout' | 'declaration';

function showSnack(text: string, isError = false): void {
  showSnackBar({ message: text, color: isError ? colors.red : colors.green });
}

/** Billing's state: one load of the payment options, both roads of payment, reconciliation. */
export function useBillingScreen() {
  const mounted = useMounted();
  // Both payment roads share this one instance, so a single running value tells the screen which
  // of them is busy. Reconciliation has its own instance below and therefore does not lock the
  // selection.
  const { running, run } = useSingleRequest<PaymentRequest>();
  const { running: reconciling, run: runReconcile } = useSingleRequest<'reconcile'>();
  // Read by the foreground listener, so a ref rather than state.
  const checkoutOpened = useRef(false);
  const [selectedCountry, setSelectedCountry] = useState<MobilePaymentCountry | null>(null);
  const [selectedMethod, setSelectedMethod] = useState<string | null>(null);
  // Starts on the monthly 'pro' plan before the options arrive. If the loaded plans contain no
  // 'pro', no tile matches and canPay stays false until the merchant picks one.
  const [selection, setSelection] = useState<BillingSelection>(INITIAL_SELECTION);
  const [payer, setPayer] = useState('');
  const [reference, setReference] = useState('');

  // A failed load keeps every value it had; the fresh picks replace the merchant's choice.
  const load = useLoad(
    async () => readBillingOptions(await ApiService.instance.fetchPaymentOptions()),
    {
      initial: DEFAULT_BILLING_OPTIONS,
      errorText: (error) => `Impossible de charger les options de paiement : ${errorText(error)}`,
      // Runs again after later loads too, including the reload inside a reconciliation. The method
      // is picked from the same country that is being stored, so the pair stays consistent.
      onLoaded: (read) => {
        const country = pickInitialPaymentCountry(read.payment);
        setSelectedCountry(country);
        setSelectedMethod(pickInitialPaymentMethod(country));
      },
    },
  );
  const { value: options, loading, reload: loadData } = load;
  // Each failed load says so once: the error goes back to null when the next load starts.
  useEffect(() => {
    // Depending on the error alone keeps other renders from repeating the message. Because it
    // passes through null between loads, the same text twice in a row is still shown twice.
    if (load.error !== null) showSnack(load.error, true);
  }, [load.error]);

  const tiles = useMemo(() => billingTiles(options, selection), [options, selection]);
  // Null after, for example, a reload that no longer contains the selected id. This value, not the
  // amount, decides whether paying is possible.
  const matchedTile = useMemo(() => selectedTile(options, selection), [options, selection]);
  const amount = useMemo(() => selectedAmount(options, selection), [options, selection]);
  const showManualSection = canDeclareTransfer(
    options.payment.manualEnabled,
    options.payment.manualAccounts,
  );
  // While a payment request runs, nothing that changes the amount may change.
  const locked = running !== null;

  // Asks the server about pending payments first and reloads afterwards, so the plan and credits
  // on screen reflect whatever the reconciliation changed. The outcome is announced only after
  // that reload; an outcome other than 'settled' or 'checking' shows nothing.
  const reconcileOnResume = useCallback(async (): Promise<void> => {
    await runReconcile('reconcile', async () => {
      try {
        const reply = await ApiService.instance.reconcilePendingPayments();
        // The reload reports its own failure; the reconciliation still reports its outcome.
        await loadData();
        if (!mounted()) return;
        const outcome = readReconcileOutcome(reply);
        if (outcome === 'settled') showSnack(PAYMENT_CONFIRMED);
        else if (outcome === 'checking') showSnack(PAYMENT_STILL_CHECKED);
      } catch (error) {
        if (mounted()) showSnack(`Vérification du paiement : ${errorText(error)}`, true);
      }
    });
  }, [loadData, mounted, runReconcile]);

  // One opened checkout page leads to one reconciliation, at the first return to the app.
  const reconcileRef = useRef(reconcileOnResume);
  // The listener below is registered once and would otherwise keep the callback of the first
  // render. Going through the ref, it calls the latest one without subscribing again.
  useEffect(() => {
    reconcileRef.current = reconcileOnResume;
  }, [reconcileOnResume]);
  // The value returned by onResume is handed to React as the effect's cleanup.
  useEffect(
    () =>
      currentPlatform().lifecycle.onResume(() => {
        if (!checkoutOpened.current) return;
        // Lowered before the reconciliation starts, so another return to the app while it is still
        // running does not start a second one for the same checkout.
        checkoutOpened.current = false;
        void reconcileRef.current();
      }),
    [],
  );

  // Sends the selected id to the pack or the subscription endpoint according to the target; only
  // the subscription call carries the cycle. With 'pro', yearly and a country chosen, the call
  // receives 'pro', 'yearly', the country code and the method.
  const startOnlinePayment = useCallback(async (): Promise<void> => {
    if (matchedTile === null) return;
    await run('checkout', async () => {
      const method = selectedMethod ?? '';
      // A null method was turned into an empty string just above, so one comparison covers both
      // forms of "no method".
      if (selectedCountry === null || method === '') {
        showSnack(NO_ONLINE_METHOD, true);
        return;
      }
      try {
        const api = ApiService.instance;
        const { target, selectedId, yearly } = selection;
        const reply =
          target === 'ai_pack'
            ? await api.startOnlineAiPack(selectedId, selectedCountry.code, method)
            : await api.startOnlineSubscription(
                selectedId,
                yearly ? 'yearly' : 'monthly',
                selectedCountry.code,
                method,
              );
        // Leaving here when the screen is gone means that no browser page opens over whatever the
        // merchant has moved on to.
        if (!mounted()) return;
        const url = textOr(reply, 'checkout_url', '');
        if (url === '') throw new ApiException(NO_CHECKOUT_URL);
        // Set first: on a phone the app may leave the foreground while the link opens.
        checkoutOpened.current = true;
        // A link that did not open lowers the flag again, otherwise the next return to the app
        // would reconcile for a checkout page that was never shown. The exception goes to the
        // catch below, which displays its text.
        if (!(await openServerLink(url))) {
          checkoutOpened.current = false;
          throw new ApiException(CHECKOUT_NOT_OPENED);
        }
      } catch (error) {
        if (mounted()) showSnack(errorText(error), true);
      }
    });
  }, [matchedTile, run, selectedCountry, selectedMethod, selection, mounted]);

  const submitManualPayment = useCallback(async (): Promise<void> => {
    if (matchedTile === null) return;
    await run('declaration', async () => {
      // Null means the two fields do not make a usable declaration; the request is then not sent
      // and the typed text stays.
      const declaration = readManualDeclaration(payer, reference);
      if (declaration === null) {
        showSnack(DECLARATION_BLANK, true);
        return;
      }
      // Declared outside the try so that the catch covers just the request. On failure the
      // function returns before the fields are cleared, and the merchant can retry without typing
      // again.
      let reply;
      try {
        reply = await ApiService.instance.submitManualPayment(
          declaration.senderPhone,
          declaration.transactionRef,
          selection.selectedId,
          selection.target,
          selection.yearly,
        );
      } catch (error) {
        if (mounted()) showSnack(errorText(error), true);
        return;
      }
      if (!mounted()) return;
      // Cleared once the server has accepted the declaration and before the dialog opens, so the
      // same reference is not left ready to be sent again.
      setPayer('');
      setReference('');
      // The button stays busy until the merchant has closed the dialog.
      await showPaymentRequestDialog({
        title: 'Demande enregistrée',
        message:
          "Votre paiement est en attente de vérification. Prévenez l'administrateur sur WhatsApp pour une activation plus rapide.",
        whatsappUrl: textOr(reply, 'whatsapp_url', ''),
      });
    });
  }, [matchedTile, run, payer, reference, selection, mounted]);

  const dialUssd = useCallback(
    async (account: ManualPaymentAccount): Promise<void> => {
      // Tests the amount rather than the matched tile: it is 0 both without a match and for a tile
      // whose price reads 0, and neither gives a sum to dial.
      if (amount <= 0) {
        showSnack(NOTHING_TO_DIAL, true);
        return;
      }
      if (!(await dialManualAccount(account, amount)) && mounted()) showSnack(DIAL_FAILED, true);
    },
    [amount, mounted],
  );

  const copyNumber = useCallback(
    (account: ManualPaymentAccount): Promise<void> =>
      copyManualAccount(account, mounted, (message) =>
        showSnackBar({ message, color: colors.green }),
      ),
    [mounted],
  );

  const chooseTarget = (target: BillingTarget) => {
    if (!locked) setSelection((current) => selectTarget(current, target));
  };
  // Keeps the target and the cycle and changes the id alone. The functional update works on the
  // latest selection, so two quick changes do not overwrite each other.
  const chooseTile = (id: string) => {
    if (!locked) setSelection((current) => ({ ...current, selectedId: id }));
  };
  const setYearly = (yearly: boolean) => {
    if (!locked) setSelection((current) => ({ ...current, yearly }));
  };
  // Not held back by the lock, since country and method do not enter the amount. The method is
  // picked anew because the previous one belonged to another country's list.
  const chooseCountry = (country: MobilePaymentCountry) => {
    setSelectedCountry(country);
    setSelectedMethod(pickInitialPaymentMethod(country));
  };

  return {
    loading,
    reconciling: reconciling !== null,
    options,
    selection,
    tiles,
    amount,
    /** Both roads stay shut while the selection matches no tile on screen. */
    canPay: matchedTile !== null,
    locked,
    running,
    selectedCountry,
    selectedMethod,
    showManualSection,
    payer,
    setPayer,
    reference,
    setReference,
    loadData,
    reconcileOnResume,
    startOnlinePayment,
    submitManualPayment,
    dialUssd,
    copyNumber,
    chooseTarget,
    chooseTile,
    setYearly,
    chooseCountry,
    chooseMethod: setSelectedMethod,
  };
}
