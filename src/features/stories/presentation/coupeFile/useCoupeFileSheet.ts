/*
 * Holds the form state and the actions behind the sheet, while the payment accounts load
 * separately from what the user enters. A submission goes through a single-request guard, checks
 * the video and then the declaration, builds the draft and offers it to the upload manager. The
 * sheet closes only if the manager accepts; otherwise the entries stay in place with an error
 * message.
 */
import { useCallback, useRef, useState } from 'react';

import { copyManualAccount } from '#/core/services/copyManualAccount';
import { dialManualAccount } from '#/core/services/manualTransferActions';
import { StoryUploadManager } from '#/core/services/StoryUploadManager';
import { AppTheme } from '#/core/theme/AppTheme';
import type { CoupeFileInfo } from '#/core/utils/CoupeFileInfo';
import { CoupeFilePayment } from '#/core/utils/CoupeFilePayment';
import { errorText } from '#/core/utils/errorText';
import {
  DECLARATION_INCOMPLETE,
  DIAL_FAILED,
  readManualDeclaration,
} from '#/core/utils/manualTransfer';
import type { ManualPaymentAccount } from '#/core/utils/MobilePaymentOptions';
import { currentPlatform } from '#/platform/current';
import type { LocalFile } from '#/platform/types';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useLoad } from '#/ui/useLoad';
import { useSingleRequest } from '#/ui/useSingleRequest';

import type { CoupeFileDraft } from './CoupeFileDraft';
import { loadCoupeFileAccounts, type CoupeFileAccounts } from './loadCoupeFileAccounts';

export const NO_VIDEO = 'Choisissez la vidéo à mettre en tête du flux.';
export const UPLOAD_BUSY = "Un envoi de story est déjà en cours. Réessayez dès qu'il sera terminé.";
export const COUPE_FILE_STARTED =
  "Envoi lancé. La vidéo sera en ligne dès que l'équipe aura vérifié votre paiement.";

/** The Coupe-File sheet's state: the video, the duration, the declared transfer, the start. */
export function useCoupeFileSheet(info: CoupeFileInfo, close: (draft: CoupeFileDraft) => void) {
  // Called after an await, before setting state, since the sheet may have been closed in the
  // meantime.
  const mounted = useMounted();
  const { running, run } = useSingleRequest<'start'>();
  // Preselects the first offer. With no offers this is 0, and the amount below is 0 as well.
  const [selectedDays, setSelectedDays] = useState(info.offers[0]?.days ?? 0);
  const [video, setVideo] = useState<LocalFile | null>(null);
  const [productId, setProductId] = useState<number | null>(null);
  const [formError, setFormError] = useState('');
  const [pickError, setPickError] = useState('');
  const [caption, setCaption] = useState('');
  const [payer, setPayer] = useState('');
  const [reference, setReference] = useState('');
  const starting = running !== null;
  // Once the story has started, the closing sheet takes no second submission.
  const started = useRef(false);

  // Computed on each render instead of stored, so it cannot drift from the selected days: with 7
  // days at 3000 selected, it is 3000.
  const amount = info.offers.find((offer) => offer.days === selectedDays)?.amountFcfa ?? 0;

  // Null until the payment options have answered once.
  const accountsLoad = useLoad(loadCoupeFileAccounts, {
    initial: null as CoupeFileAccounts | null,
  });

  // Has three outcomes: a file replaces the current video, a null result changes nothing, and an
  // exception only sets the pick error.
  const pick = useCallback(
    async (source: 'camera' | 'gallery'): Promise<void> => {
      let file: LocalFile | null;
      try {
        file = await currentPlatform().picker.pickVideo({
          source,
          maxDurationSeconds: info.maxSeconds,
        });
      } catch (error) {
        // A video over the length limit, or a refused permission: the platform says which.
        if (mounted()) setPickError(errorText(error));
        return;
      }
      if (file === null || !mounted()) return;
      // A new video also clears the form error, which may be the message asking for a video.
      setVideo(file);
      setPickError('');
      setFormError('');
    },
    [info.maxSeconds, mounted],
  );

  const chooseDays = (days: number) => {
    // Keeps the displayed amount in step with the days of the draft being sent.
    if (!starting) setSelectedDays(days);
  };

  const submit = useCallback(async (): Promise<void> => {
    await run('start', async () => {
      // A ref is used because it is readable at once: a submit callback created in an earlier
      // render still sees the current value, which a state variable would not give.
      if (started.current) return;
      // Checked before the declaration, so when both are missing the user is told about the video
      // first.
      if (video === null) {
        setFormError(NO_VIDEO);
        return;
      }
      const declaration = readManualDeclaration(payer, reference);
      // Null means the payer and reference could not be read as a complete declaration; nothing is
      // sent and both fields keep their text.
      if (declaration === null) {
        setFormError(DECLARATION_INCOMPLETE);
        return;
      }
      const draft: CoupeFileDraft = {
        video,
        productId,
        caption: caption.trim(),
        payment: new CoupeFilePayment(
          selectedDays,
          declaration.senderPhone,
          declaration.transactionRef,
        ),
      };
      // Outside the plan's slots: a Coupe-File story starts even when every slot is used.
      started.current = StoryUploadManager.instance.start(
        draft.caption,
        info.maxSeconds,
        draft.video,
        'video',
        draft.productId,
        { sponsor: draft.payment },
      );
      // A refusal leaves the ref false, so the same entries can be submitted again later.
      if (!started.current) {
        // The draft stays, so the declared transfer is not lost.
        setFormError(UPLOAD_BUSY);
        return;
      }
      // The sheet closes as soon as the manager accepts the story, and the snack bar then confirms
      // it on the page underneath.
      close(draft);
      showSnackBar({ message: COUPE_FILE_STARTED, color: AppTheme.colors.green });
    });
  }, [run, video, payer, reference, productId, caption, selectedDays, info.maxSeconds, close]);

  const copy = useCallback(
    (account: ManualPaymentAccount): Promise<void> =>
      copyManualAccount(account, mounted, (message) => showSnackBar({ message })),
    [mounted],
  );

  const dial = useCallback(
    async (account: ManualPaymentAccount): Promise<void> => {
      // The await comes first in the condition, so mounted is read after the dialling attempt and
      // not before it.
      if (!(await dialManualAccount(account, amount)) && mounted()) setFormError(DIAL_FAILED);
    },
    [amount, mounted],
  );

  return {
    selectedDays,
    amount,
    video,
    productId,
    setProductId,
    accounts: accountsLoad.value,
    loadError: accountsLoad.error,
    formError,
    pickError,
    caption,
    setCaption,
    payer,
    setPayer,
    reference,
    setReference,
    starting,
    load: accountsLoad.reload,
    pick,
    chooseDays,
    submit,
    copy,
    dial,
  };
}
