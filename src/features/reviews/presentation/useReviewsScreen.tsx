import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import type { JsonMap } from '#/core/utils/json';
import { showDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLatestRequest } from '#/ui/useLatestRequest';
import { useOnOpen } from '#/ui/useOnOpen';
import { useMounted } from '#/ui/useMounted';

import { readReviewsReply, reviewId } from './ReviewRecord';
import { ReplyDialog } from './widgets/ReplyDialog';

/** The reviews page's list and figures, their loading, and the reply dialog. */
export function useReviewsScreen() {
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [reviews, setReviews] = useState<JsonMap[]>([]);
  const [average, setAverage] = useState(5);
  const [total, setTotal] = useState(0);
  const [satisfaction, setSatisfaction] = useState(100);

  const loadReviews = useCallback(async (): Promise<void> => {
    const isLatest = beginLoad();
    setLoading(true);
    setError(null);
    try {
      const reply = readReviewsReply(await ApiService.instance.fetchReviews());
      if (!isLatest()) return;
      setReviews(reply.reviews);
      setAverage(reply.average);
      setTotal(reply.total);
      setSatisfaction(reply.satisfaction);
      setLoading(false);
    } catch (failure) {
      if (!isLatest()) return;
      setError(errorText(failure));
      setLoading(false);
    }
  }, [beginLoad]);

  useOnOpen(() => void loadReviews());

  const showReplyDialog = useCallback(
    async (review: JsonMap): Promise<void> => {
      const publish = async (text: string): Promise<boolean> => {
        const id = reviewId(review);
        if (id <= 0) return false;
        try {
          await ApiService.instance.replyToReview(id, text);
        } catch {
          // Silent: the dialog keeps the text and "Publier" comes back.
          return false;
        }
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

  return { loading, error, reviews, average, total, satisfaction, loadReviews, showReplyDialog };
}
