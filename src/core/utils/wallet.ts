// The wallet reply and the shop's payout settings as the wallet page reads them.
import { isJsonMap, mapList, textOr, type JsonMap } from './json';
import { numberOr } from './numbers';
import type { ShopProfile } from './shopProfile';

export const PAYOUT_OPERATORS = ['wave', 'orange', 'mtn', 'moov'] as const;
export type PayoutOperator = (typeof PAYOUT_OPERATORS)[number];

/** One line of the wallet's history: a movement or a withdrawal request. */
export interface WalletLine {
  /** What a movement shows. */
  readonly description: string;
  /** 0 when missing or unreadable. */
  readonly amount: number;
  /** A withdrawal's status as received, "pending" when missing. */
  readonly status: string;
  readonly date: string;
}

export function readWalletLine(json: JsonMap): WalletLine {
  return {
    description: textOr(json, 'description', 'Opération portefeuille'),
    amount: numberOr(json.amount, 0),
    status: textOr(json, 'status', 'pending'),
    date: textOr(json, 'created_at', ''),
  };
}

export interface Balances {
  readonly available: number;
  readonly escrow: number;
  readonly withdrawn: number;
}

export interface WalletReply extends Balances {
  readonly transactions: WalletLine[];
  readonly withdrawals: WalletLine[];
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
    transactions: mapList(reply.transactions, 'transactions').map(readWalletLine),
    withdrawals: mapList(reply.withdrawals, 'retraits').map(readWalletLine),
  };
}

export interface PayoutSettings {
  /** Null when the profile names no known operator: the page keeps the one it has. */
  readonly operator: PayoutOperator | null;
  readonly phone: string;
  readonly holder: string;
}

/** The payout settings of the shop profile. */
export function payoutSettings(profile: ShopProfile): PayoutSettings {
  const operator = profile.payoutOperator;
  return {
    operator: (PAYOUT_OPERATORS as readonly string[]).includes(operator)
      ? (operator as PayoutOperator)
      : null,
    phone: profile.payoutPhone,
    holder: profile.payoutName,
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
