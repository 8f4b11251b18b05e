import { jsonText, type JsonMap } from '#/core/utils/json';
import { roundHalfAwayFromZero } from '#/core/utils/numbers';

import type { BillingOptions } from './readBillingOptions';

export type BillingTarget = 'plan' | 'ai_pack';

/** What the merchant is buying; one id serves both targets. */
export interface BillingSelection {
  target: BillingTarget;
  /** A plan id while the target is "plan", a pack id while it is "ai_pack". */
  selectedId: string;
  yearly: boolean;
}

const PRESELECTED: Record<BillingTarget, string> = { plan: 'pro', ai_pack: 'pack_50' };

export const INITIAL_SELECTION: BillingSelection = {
  target: 'plan',
  selectedId: PRESELECTED.plan,
  yearly: false,
};

/** Choosing a target, even the current one, puts its preselected id back; the cycle stays. */
export function selectTarget(selection: BillingSelection, target: BillingTarget): BillingSelection {
  return { ...selection, target, selectedId: PRESELECTED[target] };
}

export interface BillingTile {
  id: string;
  label: string;
  /** FCFA as the server gave it; 0 when missing or not a JSON number. */
  price: number;
}

function idOf(item: JsonMap): string {
  return item.id === undefined || item.id === null ? '' : jsonText(item.id);
}

function priceOf(item: JsonMap, key: string): number {
  const value = item[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function tileOf(item: JsonMap, selection: BillingSelection): BillingTile {
  const id = idOf(item);
  const label = item.label === undefined || item.label === null ? id : jsonText(item.label);
  if (selection.target === 'ai_pack') return { id, label, price: priceOf(item, 'price') };
  const price = priceOf(item, selection.yearly ? 'yearly_price' : 'monthly_price');
  return { id, label: `Plan ${label}`, price };
}

/** The tiles of the current target, in server order, priced for the current cycle. */
export function billingTiles(options: BillingOptions, selection: BillingSelection): BillingTile[] {
  const items = selection.target === 'ai_pack' ? options.aiPacks : options.plans;
  return items.map((item) => tileOf(item, selection));
}

/** The first tile whose id is the selected one; null when the selection matches no tile. */
export function selectedTile(
  options: BillingOptions,
  selection: BillingSelection,
): BillingTile | null {
  return billingTiles(options, selection).find((tile) => tile.id === selection.selectedId) ?? null;
}

/** The whole FCFA amount of the selection, rounded half away from zero; 0 without a match. */
export function selectedAmount(options: BillingOptions, selection: BillingSelection): number {
  return roundHalfAwayFromZero(selectedTile(options, selection)?.price ?? 0);
}
