import { isJsonMap, type JsonMap } from '../../utils/json';
import type { Transport } from './ApiTransport';

const LEADS_PATH = '/api/leads.php';

/** The shop's orders and their follow-up: status and archiving. */
export class OrderOperations {
  constructor(private readonly transport: Transport) {}

  /** Every element must be an object: an order list with holes is refused whole. */
  async fetchLeads(): Promise<JsonMap[]> {
    const reply = await this.transport.sendGet(LEADS_PATH);
    const data = this.transport.handleAuthenticatedResponse(reply).data;
    if (!Array.isArray(data)) return [];
    return data.map((element: unknown) => {
      if (!isJsonMap(element)) throw this.transport.invalidReply(reply.status);
      return { ...element };
    });
  }

  updateLeadStatus(id: number, status: string): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(LEADS_PATH, { _method: 'PUT', id, status });
  }

  setLeadArchived(id: number, archived: boolean): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(LEADS_PATH, { _method: 'PUT', id, archived });
  }
}
