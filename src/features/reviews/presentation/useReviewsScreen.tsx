/*
 * Loads the reviews and their figures as one value and runs the reply to a review. showReplyDialog
 * builds a publish function bound to that review and hands it to ReplyDialog, which closes or
 * stays open by the boolean it gets back.
 */
import { useCallback } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { readReviewsReply, type Review, type ReviewsReply } from '#/core/utils/reviews';
import { showDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';

import { ReplyDialog } from './widgets/ReplyDialog';

/**
 * What the page shows until a first load succeeds.
 */
const NO_REVIEWS: ReviewsReply = { reviews: [], average: 5, total: 0, satisfaction: 100 };

/** The reviews page's list and figures, their loading, and the reply dialog. */
export function useReviewsScreen() {
  const mounted = useMounted();
  // A failed load keeps the last list and figures.
  const load = useLoad(async () => readReviewsReply(await ApiService.instance.fetchReviews()), {
    initial: NO_REVIEWS,
  });
  const loadReviews = load.reload;

  const showReplyDialog = useCallback(
    async (review: Review): Promise<void> => {
      const publish = async (text: string): Promise<boolean> => {
        // Without a positive id there is no review to address: no request goes out, and false
        // keeps the dialog open.
        if (review.id <= 0) return false;
        try {
          await ApiService.instance.replyToReview(review.id, text);
        } catch {
          // Silent: the dialog keeps the text and "Publier" comes back.
          return false;
        }
        // Not awaited, so the dialog can close while the list is still loading. Only the message
        // depends on the page still being mounted.
        void loadReviews();
        if (mounted()) showSnackBar({ message: 'Réponse publiée !', color: AppTheme.colors.green });
        return true;
      };
      await showDialog<void>((close) => (
        <ReplyDialog review={review} onPublish={publish} onClose={() => close()} />
      ));
    },
    [loadReviews, mounted],
  );

  const { reviews, average, total, satisfaction } = load.value;
  return {
    loading: load.loading,
    error: load.error,
    reviews,
    average,
    total,
    satisfaction,
    loadReviews,
    showReplyDialog,
  };
}
