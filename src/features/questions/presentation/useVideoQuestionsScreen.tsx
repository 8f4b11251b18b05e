/*
 * Holds the page's question list and the actions on it. useLoad owns the list; a sent answer, a
 * return from the video page and a newly published story each lead to a fresh load, while a
 * dismissal edits the list in place. The actions wait on a sheet, a page, a dialog or a request,
 * so they check mounted() before they touch the page again: the user may have left by then.
 */
import { useCallback, useEffect, useRef } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openServerLink } from '#/core/services/openServerLink';
import { StoryUploadManager } from '#/core/services/StoryUploadManager';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { mapList } from '#/core/utils/json';
import { MerchantVideoQuestion } from '#/core/utils/MerchantVideoQuestion';
import { pushAndWait } from '#/ui/navigation';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';

import { AnswerSheet } from './widgets/AnswerSheet';

/** The buyers' questions: their loads, the answers in text or video, dismissal, WhatsApp. */
export function useVideoQuestionsScreen() {
  const manager = StoryUploadManager.instance;
  const mounted = useMounted();
  // A ref, because the subscription reads and updates this count without needing a render.
  const seenCompleted = useRef(manager.publishedCount);
  const questions = useLoad(
    async () =>
      mapList((await ApiService.instance.fetchVideoQuestions()).data, 'questions').map((map) =>
        MerchantVideoQuestion.fromJson(map),
      ),
    { initial: [] as MerchantVideoQuestion[] },
  );
  const { reload: load, set: setQuestions, current: currentQuestions } = questions;

  // The count is taken again at subscription, so only later publications cause a load. A
  // notification that leaves it at 2 does nothing; one that finds it at 3 loads once. React runs
  // what subscribe returns as the effect's cleanup.
  useEffect(() => {
    seenCompleted.current = manager.publishedCount;
    return manager.subscribe(() => {
      if (!mounted() || manager.publishedCount === seenCompleted.current) return;
      // Recorded before the load starts, so that another notification with the same count doesn't
      // start a second one.
      seenCompleted.current = manager.publishedCount;
      void load();
    });
  }, [manager, mounted, load]);

  const answer = useCallback(
    async (question: MerchantVideoQuestion): Promise<void> => {
      const sent = await showBottomSheet<boolean>((close) => (
        <AnswerSheet
          question={question}
          onSend={(id, text) => ApiService.instance.answerVideoQuestion(id, text)}
          onSent={() => close(true)}
        />
      ));
      // Only onSent closes the sheet with true. Any other way out counts as not sent: no message
      // and no load.
      if (sent !== true || !mounted()) return;
      showSnackBar({ message: 'Réponse envoyée au client.', color: AppTheme.colors.green });
      void load();
    },
    [mounted, load],
  );

  const replyWithVideo = useCallback(
    async (question: MerchantVideoQuestion): Promise<void> => {
      // The outcome of the visit isn't looked at, so coming back without having published loads
      // the list too.
      await pushAndWait('VideoSlots', { replyQuestion: question });
      if (mounted()) void load();
    },
    [mounted, load],
  );

  const hide = useCallback(
    async (question: MerchantVideoQuestion): Promise<void> => {
      const confirmed = await showConfirmDialog({
        title: 'Écarter cette question ?',
        message: 'Elle disparaîtra de votre liste et de celle du client.',
        cancelLabel: 'Annuler',
        confirmLabel: 'Écarter',
      });
      if (!confirmed) return;
      // The question stays in the list until the server has accepted the dismissal; a failure
      // shows its message and returns before the list is touched.
      try {
        await ApiService.instance.hideVideoQuestion(question.id);
      } catch (failure) {
        if (mounted()) showSnackBar({ message: errorText(failure) });
        return;
      }
      // The list is read here, after the dialog and the request, because a load may have replaced
      // it since the tap; filtering an older copy would undo that load.
      if (mounted()) setQuestions(currentQuestions().filter((q) => q.id !== question.id));
    },
    [mounted, setQuestions, currentQuestions],
  );

  const whatsapp = useCallback(
    async (link: string): Promise<void> => {
      const opened = await openServerLink(link);
      if (!opened && mounted()) {
        showSnackBar({ message: "Impossible d'ouvrir WhatsApp sur ce téléphone." });
      }
    },
    [mounted],
  );

  // Derived from the list at each render, so a load or a dismissal corrects it without separate
  // bookkeeping.
  const openCount = questions.value.filter((q) => q.isOpen).length;

  return {
    questions: questions.value,
    loading: questions.loading,
    error: questions.error,
    openCount,
    load,
    answer,
    replyWithVideo,
    hide,
    whatsapp,
  };
}
