import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openServerLink } from '#/core/services/openServerLink';
import { StoryUploadManager } from '#/core/services/StoryUploadManager';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import type { MerchantVideoQuestion } from '#/core/utils/MerchantVideoQuestion';
import { planSlotsUsed, readStoriesReply, INITIAL_STORIES_PAGE } from '#/core/utils/stories';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';

import { showCoupeFileSheet } from './coupeFile/showCoupeFileSheet';
import { UPLOAD_FAILED_BUSY_TEXT, UPLOAD_RUNNING_TEXT } from './uploadBusyTexts';
import { showPublishStorySheet } from './widgets/PublishStorySheet';

const { colors } = AppTheme;

/** The host buyers visit, taken from the server address. */
export function publicHost(baseUrl: string): string {
  return baseUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0] ?? '';
}

/**
 * The stories page's state and actions: its loads, the busy rule both sheets apply first, the
 * publish and Coupe-File roads, deletion, the preview, and the reload on each published story.
 */
export function useVideoSlotsScreen(replyQuestion: MerchantVideoQuestion | undefined) {
  const manager = StoryUploadManager.instance;
  const mounted = useMounted();
  const [pendingQuestion, setPendingQuestion] = useState(replyQuestion ?? null);
  const [hasJob, setHasJob] = useState(manager.current !== null);
  const pendingRef = useRef(pendingQuestion);
  const autoOpened = useRef(false);
  const seenCompleted = useRef(manager.publishedCount);

  const load = useLoad(
    async () => {
      const api = ApiService.instance;
      const [stories, products] = await Promise.all([api.fetchMyStories(), api.fetchProducts(40)]);
      return readStoriesReply(stories, products);
    },
    {
      initial: INITIAL_STORIES_PAGE,
      errorText: (error) => `Erreur chargement stories : ${errorText(error)}`,
      onLoaded: () => {
        if (pendingRef.current === null || autoOpened.current) return;
        autoOpened.current = true;
        // Opened to answer a question: the sheet opens by itself once, after the first good load.
        requestAnimationFrame(() => {
          if (mounted()) void openPublishSheet();
        });
      },
    },
  );
  // The sheets and the busy rule work with the values held at the moment they run.
  const { current: currentData, reload: loadAll, error: loadError } = load;

  const holdQuestion = useCallback((question: MerchantVideoQuestion | null) => {
    pendingRef.current = question;
    setPendingQuestion(question);
  }, []);

  /** True, after saying why, when no sheet may open now. */
  const uploadBusy = useCallback((): boolean => {
    const { suspension } = currentData();
    if (suspension !== null) {
      showSnackBar({ message: suspension.message, color: colors.red });
      return true;
    }
    const job = manager.current;
    if (job === null) return false;
    showSnackBar({
      message: job.status === 'running' ? UPLOAD_RUNNING_TEXT : UPLOAD_FAILED_BUSY_TEXT,
    });
    return true;
  }, [manager, currentData]);

  const openPublishSheet = useCallback(async (): Promise<void> => {
    if (uploadBusy()) return;
    const page = currentData();
    if (planSlotsUsed(page.stories) >= page.maxSlots) {
      showSnackBar({
        message: `Limite atteinte (${page.maxSlots} slots actifs en même temps). Supprimez une story ou passez au plan supérieur.`,
        color: colors.red,
      });
      return;
    }
    const started = await showPublishStorySheet({
      page,
      replyTo: pendingRef.current,
      publicHost: publicHost(ApiService.instance.baseUrl),
      manager,
      onRemoveQuestion: () => {
        if (mounted()) holdQuestion(null);
      },
    });
    if (started === undefined) {
      // Closed unpublished: the picked video is not uploaded further.
      void manager.dropPrefetch();
      return;
    }
    if (!mounted()) return;
    if (started.reply) holdQuestion(null);
    showSnackBar({
      message: started.reply
        ? 'Envoi lancé. Le client sera prévenu dès que votre réponse sera en ligne.'
        : 'Envoi lancé. Vous pouvez continuer, la story se publie toute seule.',
      color: colors.green,
    });
  }, [uploadBusy, manager, mounted, holdQuestion, currentData]);

  // A failed load keeps the page as it was and says why under it, each time.
  useEffect(() => {
    if (loadError !== null) showSnackBar({ message: loadError });
  }, [loadError]);

  // Each published story reloads the page once; progress steps do not.
  useEffect(() => {
    seenCompleted.current = manager.publishedCount;
    return manager.subscribe(() => {
      // The empty card depends on whether a job exists; progress steps change nothing here.
      setHasJob(manager.current !== null);
      if (!mounted() || manager.publishedCount === seenCompleted.current) return;
      seenCompleted.current = manager.publishedCount;
      void loadAll();
    });
  }, [manager, mounted, loadAll]);

  const openCoupeFile = useCallback(async (): Promise<void> => {
    if (uploadBusy()) return;
    const { coupeFile, products } = currentData();
    if (!coupeFile.available) {
      showSnackBar({ message: 'Vous avez déjà une vidéo Coupe-File en attente ou en cours.' });
      return;
    }
    // The sheet starts the sponsored story itself (outside the plan's slots) and says so.
    await showCoupeFileSheet(coupeFile, products);
  }, [uploadBusy, currentData]);

  const deleteStory = useCallback(
    async (id: number, sponsored: boolean): Promise<void> => {
      if (sponsored) {
        const confirmed = await showConfirmDialog({
          title: 'Supprimer la vidéo Coupe-File ?',
          message:
            "Le paiement n'est pas remboursé automatiquement. Écrivez à l'équipe sur WhatsApp si vous voulez changer de vidéo.",
          cancelLabel: 'Garder',
          confirmLabel: 'Supprimer',
          destructive: true,
        });
        if (!confirmed || !mounted()) return;
      }
      try {
        await ApiService.instance.deleteStory(id);
      } catch (error) {
        if (mounted()) showSnackBar({ message: errorText(error), color: colors.red });
        return;
      }
      await loadAll();
      if (mounted()) showSnackBar({ message: 'Story supprimée.' });
    },
    [mounted, loadAll],
  );

  const previewAsClient = useCallback(async (): Promise<void> => {
    if (currentData().stories.length === 0) {
      showSnackBar({ message: 'Publiez une story pour voir ce que vos clients verront.' });
      return;
    }
    const opened = await openServerLink(`${ApiService.instance.baseUrl}/#stories-24h`);
    if (!opened && mounted()) showSnackBar({ message: "Impossible d'ouvrir l'aperçu." });
  }, [mounted, currentData]);

  const retryUpload = useCallback(() => manager.retry(), [manager]);

  /** A failed Coupe-File job carries a declared payment: dropping it is confirmed first. */
  const dismissUpload = useCallback(async (): Promise<void> => {
    if (manager.current?.sponsor) {
      const confirmed = await showConfirmDialog({
        title: "Annuler l'envoi Coupe-File ?",
        message:
          "La vidéo et le paiement que vous avez déclaré ne seront pas envoyés à l'équipe Sarvelon.",
        cancelLabel: 'Garder',
        confirmLabel: "Annuler l'envoi",
        destructive: true,
      });
      if (!confirmed) return;
    }
    await manager.dismiss();
  }, [manager]);

  return {
    manager,
    data: load.value,
    loading: load.loading,
    hasJob,
    pendingQuestion,
    plan: ApiService.instance.userPlan,
    loadAll,
    openPublishSheet,
    openCoupeFile,
    deleteStory,
    previewAsClient,
    retryUpload,
    dismissUpload,
  };
}
