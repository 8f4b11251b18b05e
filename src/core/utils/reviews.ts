import { HtmlCleaner } from './HtmlCleaner';
import { isJsonMap, mapList, textOr, type JsonMap } from './json';
import { parseNumber, parseWholeNumber, wholeNumberOr } from './numbers';

/** A buyer's review as the reviews page shows it. */
export interface Review {
  /** 0 when missing or unparsable, and then no reply is sent. */
  readonly id: number;
  /** How many of the five stars are orange: 0 to 5, 5 when missing or unreadable. */
  readonly stars: number;
  readonly clientName: string;
  /** The name in the reply dialog's title. */
  readonly dialogName: string;
  readonly productTitle: string;
  /** Plain text. */
  readonly comment: string;
  /** The reply as stored, tags included: the dialog starts from it. */
  readonly rawReply: string;
  /** The reply as the card shows it; empty when it held only tags. */
  readonly shownReply: string;
}

export function readReview(json: JsonMap): Review {
  const rawReply = textOr(json, 'reply', '');
  return {
    id: wholeNumberOr(json.id, 0),
    stars: Math.min(5, Math.max(0, wholeNumberOr(json.rating, 5))),
    clientName: textOr(json, 'client_name', 'Acheteur vérifié'),
    dialogName: textOr(json, 'client_name', 'ce client'),
    productTitle: textOr(json, 'product_title', 'Produit'),
    comment: HtmlCleaner.stripHtml(textOr(json, 'comment', '')),
    rawReply,
    shownReply: HtmlCleaner.stripHtml(rawReply),
  };
}

export interface ReviewsReply {
  readonly reviews: Review[];
  readonly average: number;
  readonly total: number;
  readonly satisfaction: number;
}

/** The reviews and the figures; a `data` that is not a list or `kpis` not an object fails. */
export function readReviewsReply(reply: JsonMap): ReviewsReply {
  const reviews = mapList(reply.data, 'avis').map(readReview);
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

/** "4.5 / 5.0": one decimal, with a decimal point. */
export function averageText(average: number): string {
  return `${average.toFixed(1)} / 5.0`;
}
