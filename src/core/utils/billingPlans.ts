import { jsonText, type JsonMap } from './json';

/** A subscription plan offered on the billing page, priced for both cycles. */
export interface BillingPlan {
  /** As text; "" when absent. */
  readonly id: string;
  /** The id when absent. */
  readonly label: string;
  /** FCFA as the server gave it; 0 when missing or not a JSON number. */
  readonly monthlyPrice: number;
  readonly yearlyPrice: number;
}

/** A pack of AI credits offered on the billing page. */
export interface AiPack {
  readonly id: string;
  readonly label: string;
  /** FCFA as the server gave it; 0 when missing or not a JSON number. */
  readonly price: number;
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : jsonText(value);
}

/** Only a JSON number counts: a numeric text is 0, as the amount must not guess. */
function priceOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function idAndLabel(json: JsonMap): { id: string; label: string } {
  const id = textOrNull(json.id) ?? '';
  return { id, label: textOrNull(json.label) ?? id };
}

export function readBillingPlan(json: JsonMap): BillingPlan {
  return {
    ...idAndLabel(json),
    monthlyPrice: priceOf(json.monthly_price),
    yearlyPrice: priceOf(json.yearly_price),
  };
}

export function readAiPack(json: JsonMap): AiPack {
  return { ...idAndLabel(json), price: priceOf(json.price) };
}
