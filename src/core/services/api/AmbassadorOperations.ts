/*
 * Reads and changes the ambassador programme through a single endpoint. The read is a plain GET;
 * writes are POSTs that the transport repeats once with a fresh CSRF token after a 403. The body's
 * `action` tells the writes apart, and a save carries none.
 */
import type { JsonMap } from '../../utils/json';
import type { Transport } from './ApiTransport';

const AFFILIATION_PATH = '/api/affiliation.php';

/** The ambassador programme: ambassadors, their commissions and the rate. */
export class AmbassadorOperations {
  constructor(private readonly transport: Transport) {}

  fetchAffiliation(): Promise<JsonMap> {
    return this.transport.getJson(AFFILIATION_PATH);
  }

  /** Without an id above 0 a new ambassador is created. */
  saveAffiliate(
    id: number | null | undefined,
    name: string,
    code: string,
    role: string,
  ): Promise<JsonMap> {
    const body: JsonMap = { name: name.trim(), code: code.trim(), role: role.trim() };
    // An id of 0 is left out just like a null one, so it creates an ambassador instead of
    // addressing number 0.
    if (id !== null && id !== undefined && id > 0) body.id = id;
    return this.transport.postJsonWithCsrfRetry(AFFILIATION_PATH, body);
  }

  deleteAffiliate(id: number): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(AFFILIATION_PATH, { id, action: 'delete' });
  }

  payAffiliateCommission(id: number): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(AFFILIATION_PATH, { id, action: 'pay' });
  }

  saveAffiliateCommissionRate(rate: number): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(AFFILIATION_PATH, {
      action: 'set_commission',
      commission_rate: rate,
    });
  }
}
