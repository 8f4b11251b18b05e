/*
 * Sends billing requests through the shared transport and hands back its replies undigested,
 * except for one method that parses the payment options. Reads are plain GETs, while reconciling
 * and both ways of paying are CSRF-protected POSTs. Plans and AI packs go to separate endpoints
 * whichever way they are paid; no state is kept between calls.
 */
import type { JsonMap } from '../../utils/json';
import { MobilePaymentOptions } from '../../utils/MobilePaymentOptions';
import type { Transport } from './ApiTransport';

const PAYMENT_OPTIONS_PATH = '/api/payment_options.php';
const SUBSCRIBE_PATH = '/api/subscribe.php';
const BUY_CREDITS_PATH = '/api/buy_credits.php';

/** Plans and AI packs: the payment options, online payments and declared transfers. */
export class BillingOperations {
  constructor(private readonly transport: Transport) {}

  fetchPaymentOptions(): Promise<JsonMap> {
    return this.transport.getJson(PAYMENT_OPTIONS_PATH);
  }

  async fetchParsedPaymentOptions(): Promise<MobilePaymentOptions> {
    return MobilePaymentOptions.fromJson(await this.fetchPaymentOptions());
  }

  reconcilePendingPayments(): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(PAYMENT_OPTIONS_PATH, { action: 'reconcile' });
  }

  startOnlineSubscription(
    plan: string,
    cycle: string,
    country: string,
    method: string,
  ): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(SUBSCRIBE_PATH, {
      plan,
      cycle,
      payment_method: 'online',
      pay_country: country,
      pay_method: method,
      from: 'mobile',
    });
  }

  startOnlineAiPack(pack: string, country: string, method: string): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(BUY_CREDITS_PATH, {
      pack,
      payment_method: 'online',
      pay_country: country,
      pay_method: method,
      from: 'mobile',
    });
  }

  /** A declared Mobile Money transfer, for an AI pack ("ai_pack") or else a plan. */
  submitManualPayment(
    payingNumber: string,
    reference: string,
    itemId: string,
    itemKind: string,
    yearly: boolean,
  ): Promise<JsonMap> {
    // Only the exact text "ai_pack" means a pack; any other kind is billed as a plan. This one
    // flag picks both the item's keys and the endpoint, so the two can't disagree.
    const isPack = itemKind === 'ai_pack';
    // A plan "p" with yearly false gives { plan: "p", cycle: "monthly" }; a pack ignores yearly
    // and sends no cycle.
    const item: JsonMap = isPack
      ? { pack: itemId }
      : { plan: itemId, cycle: yearly ? 'yearly' : 'monthly' };
    return this.transport.postJsonWithCsrfRetry(isPack ? BUY_CREDITS_PATH : SUBSCRIBE_PATH, {
      ...item,
      payment_method: 'mobile_money',
      sender_number: payingNumber.trim(),
      payment_ref: reference.trim(),
    });
  }
}
