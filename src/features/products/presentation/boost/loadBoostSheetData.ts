import { ApiService } from '#/core/services/ApiService';
import { DEFAULT_BOOST_OFFERS, parseBoostOffers, type BoostOffer } from '#/core/utils/BoostOffer';
import type { ManualPaymentAccount } from '#/core/utils/MobilePaymentOptions';

/** What the boost sheet shows: the offers, and where a transfer can be sent. */
export interface BoostSheetData {
  /** Never empty. */
  offers: readonly BoostOffer[];
  manualEnabled: boolean;
  manualAccounts: readonly ManualPaymentAccount[];
}

/**
 * The offers and the payment options, asked side by side. Offers that cannot be loaded fall
 * back to the defaults; payment options that cannot be loaded fail the whole load.
 */
export async function loadBoostSheetData(): Promise<BoostSheetData> {
  const api = ApiService.instance;
  const [offers, options] = await Promise.all([
    api.fetchSponsorships().then(
      (reply) => parseBoostOffers(reply.rates),
      () => [...DEFAULT_BOOST_OFFERS],
    ),
    api.fetchParsedPaymentOptions(),
  ]);
  return { offers, manualEnabled: options.manualEnabled, manualAccounts: options.manualAccounts };
}
