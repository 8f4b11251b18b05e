/*
 * Reads and writes support tickets and reads the merchant's guide through a shared `Transport`,
 * keeping no other state. One ticket path serves the list, the detail, creation and replies, told
 * apart by the verb and by whether a ticket id is present.
 */
import type { JsonMap } from '../../utils/json';
import { objectElements, type Transport } from './ApiTransport';

const TICKETS_PATH = '/api/tickets.php';

/** Support tickets and the merchant's guide. */
export class SupportOperations {
  constructor(private readonly transport: Transport) {}

  async fetchSupportTickets(): Promise<JsonMap[]> {
    return objectElements((await this.transport.getJson(TICKETS_PATH)).data);
  }

  fetchSupportTicketDetail(ticketId: number): Promise<JsonMap> {
    return this.transport.getJson(`${TICKETS_PATH}?ticket_id=${ticketId}`);
  }

  createSupportTicket(title: string, message: string, priority: string): Promise<JsonMap> {
    // Title and message lose their outer spaces, but blank ones are still sent; `priority` goes as
    // given.
    return this.transport.postJsonWithCsrfRetry(TICKETS_PATH, {
      title: title.trim(),
      message: message.trim(),
      priority,
    });
  }

  replySupportTicket(ticketId: number, message: string): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(TICKETS_PATH, {
      ticket_id: ticketId,
      message: message.trim(),
    });
  }

  /** An absent guide is empty; a guide that is not a list is a malformed reply. */
  async fetchMerchantGuide(): Promise<JsonMap[]> {
    // Uses `sendGet` rather than `getJson` because the raw reply's status is needed for the
    // malformed-reply error below.
    const reply = await this.transport.sendGet('/api/merchant_guide.php');
    const data = this.transport.handleAuthenticatedResponse(reply).data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw this.transport.invalidReply(reply.status);
    return objectElements(data);
  }
}
