import { currentPlatform } from '#/platform/current';

import type { ManualPaymentAccount } from '../utils/MobilePaymentOptions';
import { ussdDialUrl } from '../utils/manualTransfer';

/** Opens the account's USSD transfer code for `amount` in the dialler; false when it did not open. */
export async function dialManualAccount(
  account: ManualPaymentAccount,
  amount: number,
): Promise<boolean> {
  try {
    return await currentPlatform().launcher.openDefault(ussdDialUrl(account, amount));
  } catch {
    return false;
  }
}

/** Puts the account's dial number on the clipboard; false when the platform refused the copy. */
export async function copyAccountNumber(account: ManualPaymentAccount): Promise<boolean> {
  try {
    await currentPlatform().clipboard.setText(account.dialNumber);
    return true;
  } catch {
    return false;
  }
}
