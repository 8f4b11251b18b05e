import { copyAccountNumber } from '#/core/services/manualTransferActions';
import { numberCopiedMessage } from '#/core/utils/manualTransfer';
import type { ManualPaymentAccount } from '#/core/utils/MobilePaymentOptions';
import { showSnackBar } from '#/ui/showSnackBar';

/**
 * The "Copier" of an account: its dial number on the clipboard, then, while the screen is still
 * shown, a message naming the displayed number (uncoloured unless `color` is given). A copy the
 * platform refused says nothing rather than claim it was done.
 */
export async function copyManualAccount(
  account: ManualPaymentAccount,
  isShown: () => boolean,
  color?: string,
): Promise<void> {
  if ((await copyAccountNumber(account)) && isShown()) {
    showSnackBar({ message: numberCopiedMessage(account), color });
  }
}
