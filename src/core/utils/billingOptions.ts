import { format } from 'date-fns/format';

import { readAiPack, readBillingPlan, type AiPack, type BillingPlan } from './billingPlans';
import { isJsonMap, mapList, textOr, type JsonMap } from './json';
import { MobilePaymentOptions } from './MobilePaymentOptions';
import { parseServerDateTime } from './parseServerDateTime';

/** What billing knows, all from one read of the payment options. */
export interface BillingOptions {
  plan: string;
  planExpiresAt: string | null;
  aiUsed: number;
  aiQuota: number;
  aiRemaining: number;
  plans: readonly BillingPlan[];
  aiPacks: readonly AiPack[];
  payment: MobilePaymentOptions;
}

/** Before the first load, and after a failed one. */
export const DEFAULT_BILLING_OPTIONS: BillingOptions = {
  plan: 'free',
  planExpiresAt: null,
  aiUsed: 0,
  aiQuota: 10,
  aiRemaining: 10,
  plans: [],
  aiPacks: [],
  payment: MobilePaymentOptions.fromJson({}),
};

function malformed(what: string): TypeError {
  return new TypeError(`Réponse invalide du serveur : ${what}`);
}

/** A credit count: only a JSON number counts (a numeric text fails), by its whole part. */
function countOr(usage: JsonMap, key: string, fallback: number): number {
  const value = usage[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw malformed(`ai_usage.${key}`);
  return Math.trunc(value) + 0;
}

/**
 * Reads the reply of the payment options. Throws when `ai_usage`, `plans` or `ai_packs` is of
 * another kind, when a credit count is not a JSON number, or when the payment part is malformed.
 */
export function readBillingOptions(reply: JsonMap): BillingOptions {
  const payment = MobilePaymentOptions.fromJson(reply);
  const rawUsage = reply.ai_usage;
  if (rawUsage !== undefined && rawUsage !== null && !isJsonMap(rawUsage)) {
    throw malformed('ai_usage');
  }
  const usage = rawUsage ?? {};
  const expiresAt = reply.plan_expires_at;
  return {
    plan: textOr(reply, 'plan', 'free'),
    planExpiresAt:
      expiresAt === undefined || expiresAt === null ? null : textOr(reply, 'plan_expires_at', ''),
    aiUsed: countOr(usage, 'used', 0),
    aiQuota: countOr(usage, 'quota', 10),
    aiRemaining: countOr(usage, 'remaining', 0),
    plans: mapList(reply.plans, 'plans').map(readBillingPlan),
    aiPacks: mapList(reply.ai_packs, 'ai_packs').map(readAiPack),
    payment,
  };
}

/** "Expire le 05/03/2026" for a readable expiry, else "Formule de base". */
export function planExpiryText(planExpiresAt: string | null): string {
  const text = (planExpiresAt ?? '').trim();
  const date = text === '' ? null : parseServerDateTime(text);
  return date === null ? 'Formule de base' : `Expire le ${format(date, 'dd/MM/yyyy')}`;
}

export type ReconcileOutcome = 'settled' | 'checking' | 'nothing';

/** `settled` counts only as JSON true and wins; `checked` must be a JSON number when present. */
export function readReconcileOutcome(reply: JsonMap): ReconcileOutcome {
  const checked = reply.checked;
  if (checked !== undefined && checked !== null && typeof checked !== 'number') {
    throw malformed('checked');
  }
  if (reply.settled === true) return 'settled';
  return typeof checked === 'number' && Math.trunc(checked) > 0 ? 'checking' : 'nothing';
}
