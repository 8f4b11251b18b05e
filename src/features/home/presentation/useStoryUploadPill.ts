import { AppTheme } from '#/core/theme/AppTheme';
import { useCallback, useEffect, useRef, useState } from 'react';

import { StoryUploadManager, type StoryUploadStatus } from '#/core/services/StoryUploadManager';
import { push } from '#/ui/navigation';
import { showSnackBar } from '#/ui/showSnackBar';

export const STORY_PUBLISHED_GREEN = AppTheme.colors.green;
export const STORY_FAILED_RED = AppTheme.colors.red;
export const STORY_FAILED_MESSAGE =
  "L'envoi de la story a échoué. Ouvrez « Mes Stories 24h » pour réessayer.";

export interface StoryUploadView {
  status: StoryUploadStatus;
  stage: string;
  progress: number | null;
}

function viewOf(manager: StoryUploadManager): StoryUploadView | null {
  const job = manager.current;
  return job ? { status: job.status, stage: job.stage, progress: job.progress } : null;
}

/** The text of the green message for the story just published. */
export function storyPublishedMessage(manager: StoryUploadManager): string {
  if (manager.lastWasSponsored) {
    return "Vidéo Coupe-File envoyée. Elle sera en ligne dès que l'équipe aura vérifié votre paiement.";
  }
  if (manager.lastWasReply) {
    return `Réponse en vidéo publiée pour ${manager.lastLifetimeHours} h. Le client est prévenu.`;
  }
  return `Story publiée. Elle est en ligne pour ${manager.lastLifetimeHours} h.`;
}

/**
 * The home's view of the background story upload: the job the pill shows, one green message
 * per published story and one red message per entry into failure, as long as the home lives.
 */
export function useStoryUploadPill() {
  const uploadManager = StoryUploadManager.instance;
  const [job, setJob] = useState<StoryUploadView | null>(() => viewOf(uploadManager));
  const lastPublishedCount = useRef(uploadManager.publishedCount);
  const lastUploadFailed = useRef(false);

  useEffect(() => {
    lastPublishedCount.current = uploadManager.publishedCount;
    const onStoryUploadChanged = () => {
      if (uploadManager.publishedCount !== lastPublishedCount.current) {
        lastPublishedCount.current = uploadManager.publishedCount;
        showSnackBar({
          message: storyPublishedMessage(uploadManager),
          color: STORY_PUBLISHED_GREEN,
          durationMs: 4000,
        });
      }
      const failed = uploadManager.current?.status === 'failed';
      if (failed && !lastUploadFailed.current) {
        showSnackBar({ message: STORY_FAILED_MESSAGE, color: STORY_FAILED_RED, durationMs: 4000 });
      }
      lastUploadFailed.current = failed;
      setJob(viewOf(uploadManager));
    };
    return uploadManager.subscribe(onStoryUploadChanged);
  }, [uploadManager]);

  // The retry and the dismissal of a failed upload happen on the stories page.
  const openStories = useCallback(() => push('VideoSlots'), []);

  return { job, openStories };
}
