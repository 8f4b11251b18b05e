import { isJsonMap, textOr, type JsonMap } from './json';
import { parseWholeNumber, parseWholePart } from './numbers';

/** One duration of the Coupe-File placement on sale. */
export class CoupeFileOffer {
  constructor(
    /** 1 or more. */
    readonly days: number,
    /** Whole FCFA, 1 or more. */
    readonly amountFcfa: number,
  ) {}
}

export const DEFAULT_COUPE_FILE_OFFERS: readonly CoupeFileOffer[] = [
  new CoupeFileOffer(2, 1000),
  new CoupeFileOffer(3, 1500),
];

export const DEFAULT_COUPE_FILE_MAX_SECONDS = 60;

/** What the stories reply says of the paid priority placement. */
export class CoupeFileInfo {
  constructor(
    /** Never empty, sorted by days. */
    readonly offers: readonly CoupeFileOffer[],
    /** Longest Coupe-File video in seconds, 1 or more. */
    readonly maxSeconds: number,
    /** A new purchase may start. */
    readonly available: boolean,
  ) {}

  static readonly defaults = new CoupeFileInfo(
    DEFAULT_COUPE_FILE_OFFERS,
    DEFAULT_COUPE_FILE_MAX_SECONDS,
    true,
  );

  /** From the reply of the merchant's stories; never fails. */
  static fromMine(reply: JsonMap): CoupeFileInfo {
    const block = reply.coupe_file;
    if (!isJsonMap(block)) return CoupeFileInfo.defaults;
    const offers = Array.isArray(block.rates) ? readOffers(block.rates) : [];
    const maxSeconds = parseWholeNumber(textOr(block, 'max_seconds', ''));
    const available = block.available;
    return new CoupeFileInfo(
      offers.length > 0 ? offers : DEFAULT_COUPE_FILE_OFFERS,
      maxSeconds !== null && maxSeconds >= 1 ? maxSeconds : DEFAULT_COUPE_FILE_MAX_SECONDS,
      // Only an explicit refusal closes the offer: an absent key means available.
      typeof available === 'boolean' ? available : textOr(block, 'available', '') !== 'false',
    );
  }
}

function readOffers(rates: unknown[]): CoupeFileOffer[] {
  const offers: CoupeFileOffer[] = [];
  for (const rate of rates) {
    if (!isJsonMap(rate)) continue;
    const days = parseWholeNumber(textOr(rate, 'days', ''));
    const amount = parseWholePart(textOr(rate, 'amount_fcfa', '').trim());
    if (days !== null && amount !== null && days >= 1 && amount >= 1) {
      offers.push(new CoupeFileOffer(days, amount));
    }
  }
  return offers.sort((a, b) => a.days - b.days);
}
