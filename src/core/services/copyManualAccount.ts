import { numberCopiedMessage } from '../utils/manualTransfer';
import type { ManualPaymentAccount } from '../utils/MobilePaymentOptions';
import { copyAccountNumber } from './manualTransferActions';

/**
 * The "Copier" of an account: its dial number on the clipboard, then, while the screen is still
 * shown, `tell` gets the message naming the displayed number (the caller shows it). A copy the
 * platform refused says nothing rather than claim it was done.
 */
export async function copyManualAccount(
  account: ManualPaymentAccount,
  isShown: () => boolean,
  tell: (message: string) => void,
): Promise<void> {
  if ((await copyAccountNumber(account)) && isShown()) {
    tell(numberCopiedMessage(account));
  }
}
