// Reviews as the reviews page reads them: each element of the reply's list is kept as the
// server sent it, and read through these functions.
import { HtmlCleaner } from '#/core/utils/HtmlCleaner';
import { isJsonMap, type JsonMap, mapList, textOr } from '#/core/utils/json';
import { parseNumber, parseWholeNumber, wholeNumberOr } from '#/core/utils/numbers';

export interface ReviewsReply {
  reviews: JsonMap[];
  average: number;
  total: number;
  satisfaction: number;
}

/** The reviews and the figures; a `data` that is not a list or `kpis` not an object fails. */
export function readReviewsReply(reply: JsonMap): ReviewsReply {
  const reviews = mapList(reply.data, 'avis');
  const kpis = reply.kpis;
  if (kpis !== undefined && kpis !== null && !isJsonMap(kpis)) {
    throw new TypeError('Réponse invalide du serveur : indicateurs des avis');
  }
  const figures: JsonMap = isJsonMap(kpis) ? kpis : {};
  return {
    reviews,
    average: parseNumber(figures.note_moyenne) ?? 5,
    total: parseWholeNumber(figures.total) ?? reviews.length,
    satisfaction: parseWholeNumber(figures.satisfaction) ?? 100,
  };
}

/** The review's number; 0 when missing or unparsable, and then no reply is sent. */
export function reviewId(review: JsonMap): number {
  return wholeNumberOr(review.id, 0);
}

/** How many of the five stars are orange. */
export function reviewStars(review: JsonMap): number {
  return Math.min(5, Math.max(0, wholeNumberOr(review.rating, 5)));
}

export function reviewClientName(review: JsonMap): string {
  return textOr(review, 'client_name', 'Acheteur vérifié');
}

/** The name in the reply dialog's title. */
export function reviewDialogName(review: JsonMap): string {
  return textOr(review, 'client_name', 'ce client');
}

export function reviewProductTitle(review: JsonMap): string {
  return textOr(review, 'product_title', 'Produit');
}

export function reviewComment(review: JsonMap): string {
  return HtmlCleaner.stripHtml(textOr(review, 'comment', ''));
}

/** The reply as stored, tags included: the dialog starts from it. */
export function reviewRawReply(review: JsonMap): string {
  return textOr(review, 'reply', '');
}

/** The reply as the card shows it; empty when it held only tags. */
export function reviewShownReply(review: JsonMap): string {
  return HtmlCleaner.stripHtml(reviewRawReply(review));
}

/** "4.5 / 5.0": one decimal, with a decimal point. */
export function averageText(average: number): string {
  return `${average.toFixed(1)} / 5.0`;
}
