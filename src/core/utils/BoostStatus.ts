import { textOr, type JsonMap } from './json';
import { wholeNumberOr } from './numbers';
import { parseServerDateTime } from './parseServerDateTime';

export enum BoostState {
  none = 'none',
  pending = 'pending',
  active = 'active',
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A product's paid placement, from its `is_sponsored`, `sponsored_until` and `boost_pending`. */
export class BoostStatus {
  constructor(
    readonly state: BoostState,
    /** End of an active boost, local time; null when unknown or not active. */
    readonly until: Date | null = null,
  ) {}

  /** Flags count only as the whole number 1 (a JSON true or the text "true" does not). */
  static fromProduct(product: JsonMap): BoostStatus {
    if (wholeNumberOr(product.is_sponsored) === 1) {
      const until = textOr(product, 'sponsored_until', '').trim();
      return new BoostStatus(BoostState.active, until === '' ? null : parseServerDateTime(until));
    }
    if (wholeNumberOr(product.boost_pending) === 1) return new BoostStatus(BoostState.pending);
    return new BoostStatus(BoostState.none);
  }

  get label(): string {
    switch (this.state) {
      case BoostState.none:
        return '';
      case BoostState.pending:
        return 'Boost en attente';
      case BoostState.active:
        if (this.until === null) return 'Boosté';
        return `Boosté jusqu'au ${two(this.until.getDate())}/${two(this.until.getMonth() + 1)}`;
    }
  }
}
