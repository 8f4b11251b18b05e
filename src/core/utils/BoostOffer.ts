import { isJsonMap } from './json';
import { parseWholeNumber, parseWholePart } from './numbers';

export interface BoostOffer {
  readonly days: number;
  /** Whole FCFA. */
  readonly price: number;
}

/** Used whenever the server gives no valid offer or the offers cannot be loaded. */
export const DEFAULT_BOOST_OFFERS: readonly BoostOffer[] = [
  { days: 7, price: 2000 },
  { days: 14, price: 3500 },
  { days: 30, price: 6000 },
];

/** Offers from the server's map of days to price, sorted by days; the defaults when none is valid. */
export function parseBoostOffers(rates: unknown): BoostOffer[] {
  const offers: BoostOffer[] = [];
  if (isJsonMap(rates)) {
    for (const [key, value] of Object.entries(rates)) {
      const days = parseWholeNumber(key);
      const price = parseWholePart(value);
      if (days !== null && days > 0 && price !== null && price > 0) offers.push({ days, price });
    }
  }
  if (offers.length === 0) return [...DEFAULT_BOOST_OFFERS];
  return offers.sort((a, b) => a.days - b.days);
}
