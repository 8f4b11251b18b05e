import { ApiService } from '#/core/services/ApiService';
import type { ManualPaymentAccount } from '#/core/utils/MobilePaymentOptions';

/** Where a Coupe-File transfer can be sent, from the server's payment options. */
export interface CoupeFileAccounts {
  manualEnabled: boolean;
  accounts: readonly ManualPaymentAccount[];
}

export async function loadCoupeFileAccounts(): Promise<CoupeFileAccounts> {
  const options = await ApiService.instance.fetchParsedPaymentOptions();
  return { manualEnabled: options.manualEnabled, accounts: options.manualAccounts };
}
