/*
 * Reads the customer data and reviews with plain GETs and posts a review reply, trimmed at both
 * ends, to the same endpoint that lists the reviews.
 */
import type { JsonMap } from '../../utils/json';
import type { Transport } from './ApiTransport';

/** The shop's customers and the reviews they leave. */
export class CustomerOperations {
  constructor(private readonly transport: Transport) {}

  fetchCrm(): Promise<JsonMap> {
    return this.transport.getJson('/api/crm.php');
  }

  fetchReviews(): Promise<JsonMap> {
    return this.transport.getJson('/api/reviews.php');
  }

  replyToReview(id: number, reply: string): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry('/api/reviews.php', { id, reply: reply.trim() });
  }
}
