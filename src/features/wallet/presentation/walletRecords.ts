// The wallet reply and the shop's payout settings as the wallet page reads them.
import { isJsonMap, type JsonMap, textOr } from '#/core/utils/json';
import { readShopProfile } from '#/core/utils/shopProfile';
import { numberOr } from '#/core/utils/numbers';

export const PAYOUT_OPERATORS = ['wave', 'orange', 'mtn', 'moov'] as const;
export type PayoutOperator = (typeof PAYOUT_OPERATORS)[number];

export interface WalletReply {
  available: number;
  escrow: number;
  withdrawn: number;
  transactions: JsonMap[];
  withdrawals: JsonMap[];
}

function objectElements(value: unknown, what: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Réponse invalide du serveur : ${what}`);
  return value.filter(isJsonMap).map((element) => ({ ...element }));
}

/** Balances and lists; a present part of the wrong kind makes the load fail. */
export function readWalletReply(reply: JsonMap): WalletReply {
  const summary = reply.summary;
  if (summary !== undefined && summary !== null && !isJsonMap(summary)) {
    throw new TypeError('Réponse invalide du serveur : solde');
  }
  const balances: JsonMap = isJsonMap(summary) ? summary : {};
  return {
    available: numberOr(balances.balance_available, 0),
    escrow: numberOr(balances.balance_escrow, 0),
    withdrawn: numberOr(balances.balance_withdrawn, 0),
    transactions: objectElements(reply.transactions, 'transactions'),
    withdrawals: objectElements(reply.withdrawals, 'retraits'),
  };
}

export interface PayoutSettings {
  /** Null when the profile names no known operator: the page keeps the one it has. */
  operator: PayoutOperator | null;
  phone: string;
  holder: string;
}

/** The payout settings of the shop profile; a present empty `payout_phone` wins. */
export function payoutSettings(profile: JsonMap, userName: string): PayoutSettings {
  const read = readShopProfile(profile, { userName, shopName: '', shopSlug: '' });
  const operator = read.payoutOperator;
  return {
    operator: (PAYOUT_OPERATORS as readonly string[]).includes(operator)
      ? (operator as PayoutOperator)
      : null,
    phone: read.payoutPhone,
    holder: read.payoutName,
  };
}

const AMOUNT = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The amount to withdraw: digits with at most one decimal point, above 0. Anything else
 * (spaces, a comma, a sign, an exponent, words, "Infinity") gives null and nothing is sent.
 */
export function parseWithdrawalAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

export function transactionDescription(transaction: JsonMap): string {
  return textOr(transaction, 'description', 'Opération portefeuille');
}

export function movementAmount(movement: JsonMap): number {
  return numberOr(movement.amount, 0);
}

export function withdrawalStatus(withdrawal: JsonMap): string {
  return textOr(withdrawal, 'status', 'pending');
}

export function withdrawalDate(withdrawal: JsonMap): string {
  return textOr(withdrawal, 'created_at', '');
}
