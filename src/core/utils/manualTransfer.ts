// The declared Mobile Money transfer shared by billing, the boost sheet and the Coupe-File sheet:
// its texts, the dialled USSD link and the declaration's checks.
import type { ManualPaymentAccount } from './MobilePaymentOptions';

export const MANUAL_TRANSFER_HEADING = 'Payer par transfert Mobile Money';

export const DIAL_FAILED =
  "Impossible d'ouvrir le composeur. Copiez le numéro et faites le transfert à la main.";

/** The sheets' notice when no transfer can be declared. */
export const MANUAL_TRANSFER_UNAVAILABLE =
  "Le paiement par transfert Mobile Money n'est pas disponible pour le moment. Réessayez plus tard ou contactez le support.";

/** The sheets' message for a blank paying number or reference. */
export const DECLARATION_INCOMPLETE =
  'Indiquez le numéro qui a payé et la référence reçue par SMS.';

/** The example shown in the paying-number field. */
export const PAYER_NUMBER_HINT = 'Ex. 77 123 45 67';

/** The three steps, with the amount already written as money text. */
export function manualTransferSteps(amountText: string): string {
  return (
    `1. Transférez ${amountText} vers l'un de ces comptes.\n` +
    '2. Notez la référence reçue par SMS.\n' +
    '3. Déclarez le transfert ci-dessous.'
  );
}

/** Names the displayed number; the dial number is what went to the clipboard. */
export function numberCopiedMessage(account: ManualPaymentAccount): string {
  return `Numéro ${account.number} copié.`;
}

/** The sheets' line under an account's label: its number, then its holder when known. */
export function accountNumberLine(account: ManualPaymentAccount): string {
  return account.holder === '' ? account.number : `${account.number} · ${account.holder}`;
}

/** The dialler link: "*" and "#" travel escaped, or the dialler would cut the code short. */
export function ussdDialUrl(account: ManualPaymentAccount, amount: number): string {
  return `tel:${encodeURIComponent(account.ussdFor(amount))}`;
}

/** A transfer can be declared only when it is switched on and some account can receive it. */
export function canDeclareTransfer(
  manualEnabled: boolean,
  accounts: readonly ManualPaymentAccount[],
): boolean {
  return manualEnabled && accounts.length > 0;
}

export interface ManualDeclaration {
  senderPhone: string;
  transactionRef: string;
}

/** Both fields trimmed; null when either holds nothing but blanks. No format is imposed. */
export function readManualDeclaration(
  payingNumber: string,
  reference: string,
): ManualDeclaration | null {
  const senderPhone = payingNumber.trim();
  const transactionRef = reference.trim();
  if (senderPhone === '' || transactionRef === '') return null;
  return { senderPhone, transactionRef };
}
