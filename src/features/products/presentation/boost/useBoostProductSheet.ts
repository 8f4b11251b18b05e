/*
 * Holds the state behind the boost sheet and carries out its actions. Loading the offers settles
 * the selected duration, the duration determines the amount, and the amount goes into the dial
 * code. Submitting validates the two fields, sends the request, waits for the confirmation dialog
 * and then closes the sheet with true. Validation, server and dialler failures share one message,
 * submitError.
 */
import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { copyManualAccount } from '#/core/services/copyManualAccount';
import { dialManualAccount } from '#/core/services/manualTransferActions';
import { DEFAULT_BOOST_OFFERS } from '#/core/utils/BoostOffer';
import { errorText } from '#/core/utils/errorText';
import { textOr } from '#/core/utils/json';
import {
  DECLARATION_INCOMPLETE,
  DIAL_FAILED,
  readManualDeclaration,
} from '#/core/utils/manualTransfer';
import type { ManualPaymentAccount } from '#/core/utils/MobilePaymentOptions';
import type { Product } from '#/core/utils/products';
import { showPaymentRequestDialog } from '#/core/widgets/showPaymentRequestDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useLoad } from '#/ui/useLoad';
import { useSingleRequest } from '#/ui/useSingleRequest';

import { loadBoostSheetData, type BoostSheetData } from './loadBoostSheetData';

/**
 * The selection before any offers are known; it is kept after loading if an offer has this length.
 */
const DEFAULT_DAYS = 7;
export const BOOST_WILL_START =
  "Le boost sera activé dès que l'équipe aura vérifié votre paiement.";

/** The boost sheet's state: its load, the chosen duration and the declared transfer. */
export function useBoostProductSheet(product: Product, close: (sent: boolean) => void) {
  const mounted = useMounted();
  const { running, run } = useSingleRequest<'boost'>();
  const [selectedDays, setSelectedDays] = useState(DEFAULT_DAYS);
  const [phone, setPhone] = useState('');
  const [reference, setReference] = useState('');
  const [submitError, setSubmitError] = useState('');
  const submitting = running !== null;

  // The sheet opens on its spinner.
  const sheetData = useLoad<BoostSheetData | null>(loadBoostSheetData, {
    initial: null,
    onLoaded: (loaded) => {
      if (loaded === null) return;
      // The updater form compares against the current selection, so a reload keeps a choice that
      // is still offered. Otherwise the first offer is taken.
      setSelectedDays((days) =>
        loaded.offers.some((offer) => offer.days === days)
          ? days
          : (loaded.offers[0]?.days ?? days),
      );
    },
  });
  const data = sheetData.value;
  const offers = data?.offers ?? DEFAULT_BOOST_OFFERS;
  // Looked up on each render rather than stored, so it cannot drift from the selection; 0 when no
  // offer matches the selected days.
  const amount = offers.find((offer) => offer.days === selectedDays)?.price ?? 0;

  const chooseDays = (days: number) => {
    // The guard repeats the tiles' disabled state, so the duration cannot change under a request
    // in flight.
    if (!submitting) setSelectedDays(days);
  };

  // Validation happens inside the run, so it falls under the same single-request rule as the
  // sending. The run lasts until the dialog closes, which keeps `submitting` true and the form
  // locked behind it.
  const submit = useCallback(async (): Promise<void> => {
    await run('boost', async () => {
      const declaration = readManualDeclaration(phone, reference);
      if (declaration === null) {
        setSubmitError(DECLARATION_INCOMPLETE);
        return;
      }
      // Removes the message of an earlier attempt, or of a failed dial, before the new request
      // starts.
      setSubmitError('');
      let reply: { message: string; whatsappUrl: string };
      try {
        const answer = await ApiService.instance.submitProductBoost({
          productId: product.id,
          durationDays: selectedDays,
          senderPhone: declaration.senderPhone,
          transactionRef: declaration.transactionRef,
        });
        reply = {
          message: textOr(answer, 'message', ''),
          whatsappUrl: textOr(answer, 'whatsapp_url', ''),
        };
      } catch (error) {
        if (mounted()) setSubmitError(errorText(error));
        return;
      }
      // The sheet may have gone while the request was under way; without this check the dialog
      // would open over whatever page is now showing.
      if (!mounted()) return;
      await showPaymentRequestDialog({
        title: 'Demande de boost envoyée',
        message: reply.message === '' ? BOOST_WILL_START : reply.message,
        whatsappUrl: reply.whatsappUrl,
      });
      close(true);
    });
  }, [run, phone, reference, product, selectedDays, mounted, close]);

  const copy = useCallback(
    (account: ManualPaymentAccount): Promise<void> =>
      copyManualAccount(account, mounted, (message) => showSnackBar({ message })),
    [mounted],
  );

  const dial = useCallback(
    async (account: ManualPaymentAccount): Promise<void> => {
      // `amount` is part of the dialled code, so it is listed in the dependencies; leaving it out
      // would dial the price of a previously chosen offer.
      if (!(await dialManualAccount(account, amount)) && mounted()) setSubmitError(DIAL_FAILED);
    },
    [amount, mounted],
  );

  return {
    data,
    loadError: sheetData.error,
    offers,
    selectedDays,
    amount,
    phone,
    setPhone,
    reference,
    setReference,
    submitError,
    submitting,
    load: sheetData.reload,
    chooseDays,
    submit,
    copy,
    dial,
  };
}
