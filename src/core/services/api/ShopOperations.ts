import type { LocalFile } from '#/platform/types';

import { APP_VERSION } from '../../utils/appVersion';
import { parseAppUpdatePayload, type AppUpdateInfo } from '../../utils/AppUpdateInfo';
import { isJsonMap, jsonText, textOr, type JsonMap } from '../../utils/json';
import { MobilePaymentOptions } from '../../utils/MobilePaymentOptions';
import { ApiServiceCore, PREF } from './ApiTransport';
import { encodeQueryComponent } from '../encodeQueryComponent';

const NOTIFICATIONS_TIMEOUT_MS = 12_000;
const SLUG_CHECK_TIMEOUT_MS = 12_000;
const SHOP_IMAGE_TIMEOUT_MS = 35_000;
const VERSION_TRY_TIMEOUT_MS = 20_000;
/** Pauses before the second and the third try of the version check. */
const VERSION_PAUSES_MS = [8_000, 16_000] as const;

const AFFILIATION_PATH = '/api/affiliation.php';
const WALLET_PATH = '/api/vendor_wallet.php';
const PIN_PATH = '/api/auth/pin.php';

/** Server calls of the merchant's account and business: stats, payments, orders, support, shop. */
export class AccountOperations extends ApiServiceCore {
  // ---- statistics, notifications, version ----

  /** Also refreshes the cached plan, photo studio flag and shop. */
  async fetchStats(): Promise<JsonMap> {
    const reply = await this.getJson('/api/stats.php?limit=5');
    const plan = reply.plan;
    if (plan !== undefined && plan !== null) {
      this.held.userPlan = jsonText(plan);
      await this.prefs.setString(PREF.userPlan, this.userPlan);
    }
    const studio = reply.photo_studio_enabled;
    if (studio !== undefined && studio !== null) {
      this.held.photoStudioEnabled = studio === true;
      await this.prefs.setBool(PREF.photoStudioEnabled, this.photoStudioEnabled);
    }
    if (isJsonMap(reply.shop)) await this.refreshShopFrom(reply.shop);
    return reply;
  }

  fetchNotifications(): Promise<JsonMap> {
    return this.getJson('/api/notifications.php', { timeoutMs: NOTIFICATIONS_TIMEOUT_MS });
  }

  async markNotificationRead(id: number): Promise<void> {
    if (!(id > 0)) return;
    await this.postJsonWithCsrfRetry('/api/notifications.php', { action: 'mark_read', id });
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.postJsonWithCsrfRetry('/api/notifications.php', { action: 'mark_all_read' });
  }

  /** Never raises: three tries, then null. Keeps no renewed cookie. */
  async checkMobileUpdate(): Promise<AppUpdateInfo | null> {
    const path = `/api/mobile_version.php?app=merchant&current=${APP_VERSION}`;
    for (let attempt = 0; attempt <= VERSION_PAUSES_MS.length; attempt += 1) {
      const pause = VERSION_PAUSES_MS[attempt - 1];
      if (pause !== undefined) await this.delay(pause);
      try {
        const reply = await this.send('GET', path, this.buildHeaders(), {
          timeoutMs: VERSION_TRY_TIMEOUT_MS,
        });
        if (reply.status !== 200) continue;
        return parseAppUpdatePayload(this.decodeJson(reply));
      } catch {
        // A failed try only moves on to the next one.
      }
    }
    return null;
  }

  // ---- payment options and payments ----

  fetchPaymentOptions(): Promise<JsonMap> {
    return this.getJson('/api/payment_options.php');
  }

  async fetchParsedPaymentOptions(): Promise<MobilePaymentOptions> {
    return MobilePaymentOptions.fromJson(await this.fetchPaymentOptions());
  }

  reconcilePendingPayments(): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry('/api/payment_options.php', { action: 'reconcile' });
  }

  startOnlineSubscription(
    plan: string,
    cycle: string,
    country: string,
    method: string,
  ): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry('/api/subscribe.php', {
      plan,
      cycle,
      payment_method: 'online',
      pay_country: country,
      pay_method: method,
      from: 'mobile',
    });
  }

  startOnlineAiPack(pack: string, country: string, method: string): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry('/api/buy_credits.php', {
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
    const isPack = itemKind === 'ai_pack';
    const item: JsonMap = isPack
      ? { pack: itemId }
      : { plan: itemId, cycle: yearly ? 'yearly' : 'monthly' };
    return this.postJsonWithCsrfRetry(isPack ? '/api/buy_credits.php' : '/api/subscribe.php', {
      ...item,
      payment_method: 'mobile_money',
      sender_number: payingNumber.trim(),
      payment_ref: reference.trim(),
    });
  }

  // ---- orders, customers, reviews ----

  /** Every element must be an object: an order list with holes is refused whole. */
  async fetchLeads(): Promise<JsonMap[]> {
    const reply = await this.sendGet('/api/leads.php');
    const data = this.handleAuthenticatedResponse(reply).data;
    if (!Array.isArray(data)) return [];
    return data.map((element: unknown) => {
      if (!isJsonMap(element)) throw this.invalidReply(reply.status);
      return { ...element };
    });
  }

  updateLeadStatus(id: number, status: string): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry('/api/leads.php', { _method: 'PUT', id, status });
  }

  setLeadArchived(id: number, archived: boolean): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry('/api/leads.php', { _method: 'PUT', id, archived });
  }

  fetchCrm(): Promise<JsonMap> {
    return this.getJson('/api/crm.php');
  }

  fetchReviews(): Promise<JsonMap> {
    return this.getJson('/api/reviews.php');
  }

  replyToReview(id: number, reply: string): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry('/api/reviews.php', { id, reply: reply.trim() });
  }

  // ---- support ----

  async fetchSupportTickets(): Promise<JsonMap[]> {
    return this.objectElements((await this.getJson('/api/tickets.php')).data);
  }

  fetchSupportTicketDetail(ticketId: number): Promise<JsonMap> {
    return this.getJson(`/api/tickets.php?ticket_id=${ticketId}`);
  }

  createSupportTicket(title: string, message: string, priority: string): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry('/api/tickets.php', {
      title: title.trim(),
      message: message.trim(),
      priority,
    });
  }

  replySupportTicket(ticketId: number, message: string): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry('/api/tickets.php', {
      ticket_id: ticketId,
      message: message.trim(),
    });
  }

  /** An absent guide is empty; a guide that is not a list is a malformed reply. */
  async fetchMerchantGuide(): Promise<JsonMap[]> {
    const reply = await this.sendGet('/api/merchant_guide.php');
    const data = this.handleAuthenticatedResponse(reply).data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw this.invalidReply(reply.status);
    return this.objectElements(data);
  }

  // ---- ambassador programme ----

  fetchAffiliation(): Promise<JsonMap> {
    return this.getJson(AFFILIATION_PATH);
  }

  /** Without an id above 0 a new ambassador is created. */
  saveAffiliate(
    id: number | null | undefined,
    name: string,
    code: string,
    role: string,
  ): Promise<JsonMap> {
    const body: JsonMap = { name: name.trim(), code: code.trim(), role: role.trim() };
    if (id !== null && id !== undefined && id > 0) body.id = id;
    return this.postJsonWithCsrfRetry(AFFILIATION_PATH, body);
  }

  deleteAffiliate(id: number): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(AFFILIATION_PATH, { id, action: 'delete' });
  }

  payAffiliateCommission(id: number): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(AFFILIATION_PATH, { id, action: 'pay' });
  }

  saveAffiliateCommissionRate(rate: number): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(AFFILIATION_PATH, {
      action: 'set_commission',
      commission_rate: rate,
    });
  }

  // ---- wallet ----

  fetchWallet(): Promise<JsonMap> {
    return this.getJson(WALLET_PATH);
  }

  requestWithdrawal(
    amount: number,
    name: string,
    operator: string,
    phone: string,
  ): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(WALLET_PATH, { amount, operator, phone, name });
  }

  // ---- shop profile and images ----

  /** A copy of the profile (`data`), after refreshing the cached shop; {} when there is none. */
  async fetchShopProfile(): Promise<JsonMap> {
    const data = (await this.getJson('/api/shops.php')).data;
    if (!isJsonMap(data)) return {};
    await this.refreshShopFrom(data);
    return { ...data };
  }

  /** Sends `fields` as given; the cache takes the sent name, logo and city, never the slug. */
  async saveShopProfile(fields: JsonMap): Promise<JsonMap> {
    const reply = await this.postJsonWithCsrfRetry('/api/shops.php', fields);
    const name = textOr(fields, 'name', '');
    if (name !== '') {
      this.held.shopName = name;
      await this.prefs.setString(PREF.shopName, name);
    }
    const logo = textOr(fields, 'logo_path', '');
    if (logo !== '') {
      this.held.shopLogo = logo;
      await this.prefs.setString(PREF.shopLogo, logo);
    }
    const city = textOr(fields, 'city', '');
    if (city !== '') {
      this.held.shopCity = city;
      await this.prefs.setString(PREF.shopCity, city);
    }
    return reply;
  }

  checkShopSlugAvailability(slug: string): Promise<JsonMap> {
    return this.getJson(`/api/shops.php?check_slug=${encodeQueryComponent(slug.trim())}`, {
      timeoutMs: SLUG_CHECK_TIMEOUT_MS,
    });
  }

  /** `type` is "logo" or "banner"; gives the stored image's URL ("" when the reply has none). */
  async uploadShopImage(file: LocalFile, type: string): Promise<string> {
    const reply = await this.postMultipart('/api/upload_shop_image.php', [['type', type]], file, {
      variant: 'image',
      timeoutMs: SHOP_IMAGE_TIMEOUT_MS,
    });
    const url = textOr(reply, 'url', '');
    if (type === 'logo' && url !== '') {
      this.held.shopLogo = url;
      await this.prefs.setString(PREF.shopLogo, url);
    }
    return url;
  }

  // ---- secret PIN ----

  async saveSecretPin(pin: string): Promise<string> {
    const reply = await this.postJsonWithCsrfRetry(PIN_PATH, { action: 'set', pin: pin.trim() });
    this.held.hasSecretPin = reply.has_pin === true;
    await this.prefs.setBool(PREF.hasSecretPin, this.hasSecretPin);
    return textOr(reply, 'message', 'Code secret enregistré.');
  }

  async removeSecretPin(): Promise<void> {
    await this.postJsonWithCsrfRetry(PIN_PATH, { action: 'remove' });
    this.held.hasSecretPin = false;
    await this.prefs.setBool(PREF.hasSecretPin, false);
  }

  // ---- shared readers ----

  /** Name, slug, logo and city from a shop object; a missing or null key keeps the held value. */
}
