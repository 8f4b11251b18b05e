import { isJsonMap, jsonText, type JsonMap } from './json';
import { parseWholeNumber, wholeNumberOr } from './numbers';

/** The server's rating of how complete the shop is, with the next step to take. */
export class ShopCompletion {
  constructor(
    /** 0 to 100. */
    readonly percent: number,
    readonly nextStepKey: string | null,
    readonly nextStepLabel: string | null,
    /** Percentage points the next step adds. */
    readonly nextStepWeight: number,
    readonly remainingSteps: number,
  ) {}

  /** The `shop_completion` block, or null when it is not an object or has no whole `percent`. */
  static fromJson(value: unknown): ShopCompletion | null {
    if (!isJsonMap(value)) return null;
    const parsed = parseWholeNumber(value.percent ?? '');
    if (parsed === null) return null;
    const remaining = Array.isArray(value.steps)
      ? value.steps.filter((step) => isJsonMap(step) && step.done !== true).length
      : 0;
    const percent = Math.min(100, Math.max(0, parsed));
    const next = value.next;
    if (!isJsonMap(next)) return new ShopCompletion(percent, null, null, 0, remaining);
    return new ShopCompletion(
      percent,
      presentText(next, 'key'),
      presentText(next, 'label'),
      wholeNumberOr(next.weight, 0),
      remaining,
    );
  }
}

function presentText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : jsonText(value);
}
