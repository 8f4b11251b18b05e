import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { copyManualAccount } from '#/core/services/copyManualAccount';
import { dialManualAccount } from '#/core/services/manualTransferActions';
import { DEFAULT_BOOST_OFFERS } from '#/core/utils/BoostOffer';
import { errorText } from '#/core/utils/errorText';
import type { JsonMap } from '#/core/utils/json';
import { textOr } from '#/core/utils/json';
import {
  DECLARATION_INCOMPLETE,
  DIAL_FAILED,
  readManualDeclaration,
} from '#/core/utils/manualTransfer';
import type { ManualPaymentAccount } from '#/core/utils/MobilePaymentOptions';
import { showPaymentRequestDialog } from '#/core/widgets/showPaymentRequestDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';
import { useSingleRequest } from '#/ui/useSingleRequest';

import { productId } from '#/core/utils/products';
import { loadBoostSheetData, type BoostSheetData } from './loadBoostSheetData';

const DEFAULT_DAYS = 7;
export const BOOST_WILL_START =
  "Le boost sera activé dès que l'équipe aura vérifié votre paiement.";

/** The boost sheet's state: its load, the chosen duration and the declared transfer. */
export function useBoostProductSheet(product: JsonMap, close: (sent: boolean) => void) {
  const mounted = useMounted();
  const { running, run } = useSingleRequest<'boost'>();
  const [data, setData] = useState<BoostSheetData | null>(null);
  const [loadError, setLoadError] = useState('');
  const [selectedDays, setSelectedDays] = useState(DEFAULT_DAYS);
  const [phone, setPhone] = useState('');
  const [reference, setReference] = useState('');
  const [submitError, setSubmitError] = useState('');
  const submitting = running !== null;

  const offers = data?.offers ?? DEFAULT_BOOST_OFFERS;
  const amount = offers.find((offer) => offer.days === selectedDays)?.price ?? 0;

  /** The request itself: the sheet opens on its spinner. */
  const fetchData = useCallback(
    (): Promise<void> =>
      loadBoostSheetData().then(
        (loaded) => {
          if (!mounted()) return;
          setData(loaded);
          setSelectedDays((days) =>
            loaded.offers.some((offer) => offer.days === days)
              ? days
              : (loaded.offers[0]?.days ?? days),
          );
        },
        (error: unknown) => {
          if (mounted()) setLoadError(errorText(error));
        },
      ),
    [mounted],
  );

  useOnOpen(() => void fetchData());

  const load = useCallback(async (): Promise<void> => {
    setLoadError('');
    await fetchData();
  }, [fetchData]);

  const chooseDays = (days: number) => {
    if (!submitting) setSelectedDays(days);
  };

  const submit = useCallback(async (): Promise<void> => {
    await run('boost', async () => {
      const declaration = readManualDeclaration(phone, reference);
      if (declaration === null) {
        setSubmitError(DECLARATION_INCOMPLETE);
        return;
      }
      setSubmitError('');
      let reply: JsonMap;
      try {
        reply = await ApiService.instance.submitProductBoost({
          productId: productId(product),
          durationDays: selectedDays,
          senderPhone: declaration.senderPhone,
          transactionRef: declaration.transactionRef,
        });
      } catch (error) {
        if (mounted()) setSubmitError(errorText(error));
        return;
      }
      if (!mounted()) return;
      const message = textOr(reply, 'message', '');
      await showPaymentRequestDialog({
        title: 'Demande de boost envoyée',
        message: message === '' ? BOOST_WILL_START : message,
        whatsappUrl: textOr(reply, 'whatsapp_url', ''),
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
      if (!(await dialManualAccount(account, amount)) && mounted()) setSubmitError(DIAL_FAILED);
    },
    [amount, mounted],
  );

  return {
    data,
    loadError,
    offers,
    selectedDays,
    amount,
    phone,
    setPhone,
    reference,
    setReference,
    submitError,
    submitting,
    load,
    chooseDays,
    submit,
    copy,
    dial,
  };
}
