/*
 * Reads the merchant's wallet and posts withdrawal requests to the same path, through a transport
 * it is given.
 */
import type { JsonMap } from '../../utils/json';
import type { Transport } from './ApiTransport';

const WALLET_PATH = '/api/vendor_wallet.php';

/** The merchant's wallet: its balance and lines, and withdrawals. */
export class WalletOperations {
  constructor(private readonly transport: Transport) {}

  fetchWallet(): Promise<JsonMap> {
    return this.transport.getJson(WALLET_PATH);
  }

  requestWithdrawal(
    amount: number,
    name: string,
    operator: string,
    phone: string,
  ): Promise<JsonMap> {
    // All four values are sent exactly as received, so any trimming or range check belongs to the
    // caller.
    return this.transport.postJsonWithCsrfRetry(WALLET_PATH, { amount, operator, phone, name });
  }
}
