/*
 * Lists the shop's reviews with summary figures, and saves the merchant's answer to one review.
 * Both handlers work on the same store objects, so a saved reply shows in the next listing.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { refuse } from '../httpError';
import { bodyOf, intOf, requireId, textWithin } from '../input';
import { averageRating } from './stats';

const MAX_REPLY = 1000;

export function registerReviewRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/reviews.php', async () => {
    const store = context.store;
    // A rating that cannot be read as an integer counts as 5, as it does in averageRating, so both
    // figures rest on the same numbers.
    const ratings = store.reviews.map((r) => intOf(r.rating) ?? 5);
    return {
      success: true,
      data: store.reviews,
      kpis: {
        note_moyenne: averageRating(store),
        total: store.reviews.length,
        satisfaction:
          ratings.length === 0
            ? 100
            : Math.round((ratings.filter((r) => r >= 4).length / ratings.length) * 100),
      },
    };
  });

  app.post('/api/reviews.php', async (req) => {
    const body = bodyOf(req);
    const review = context.store.reviews.find((r) => r.id === requireId(body.id, 'Avis'));
    if (!review) refuse(404, 'Avis introuvable.');
    // An empty reply withdraws the published one.
    const reply = textWithin(
      body.reply,
      MAX_REPLY,
      `Réponse trop longue (${MAX_REPLY} caractères).`,
    );
    // Assigned only after the length check, so a refused text leaves the earlier reply in place.
    review.reply = reply;
    return {
      success: true,
      data: review,
      message: reply === '' ? 'Réponse retirée.' : 'Réponse publiée.',
    };
  });
}
