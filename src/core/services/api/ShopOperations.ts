import type { LocalFile } from '#/platform/types';

import { isJsonMap, jsonText, textOr, type JsonMap } from '../../utils/json';
import { encodeQueryComponent } from '../encodeQueryComponent';
import type { Transport } from './ApiTransport';
import type { MerchantCache } from './ClientSession';

const SLUG_CHECK_TIMEOUT_MS = 12_000;
const SHOP_IMAGE_TIMEOUT_MS = 35_000;

/** The shop's profile, images and dashboard, each refreshing the cached shop fields. */
export class ShopOperations {
  constructor(
    private readonly transport: Transport,
    private readonly cache: MerchantCache,
  ) {}

  /** Also refreshes the cached plan, photo studio flag and shop. */
  async fetchStats(): Promise<JsonMap> {
    const reply = await this.transport.getJson('/api/stats.php?limit=5');
    const plan = reply.plan;
    if (plan !== undefined && plan !== null) await this.cache.remember('userPlan', jsonText(plan));
    const studio = reply.photo_studio_enabled;
    if (studio !== undefined && studio !== null) {
      await this.cache.remember('photoStudioEnabled', studio === true);
    }
    if (isJsonMap(reply.shop)) await refreshShopFrom(this.cache, reply.shop);
    return reply;
  }

  /** A copy of the profile (`data`), after refreshing the cached shop; {} when there is none. */
  async fetchShopProfile(): Promise<JsonMap> {
    const data = (await this.transport.getJson('/api/shops.php')).data;
    if (!isJsonMap(data)) return {};
    await refreshShopFrom(this.cache, data);
    return { ...data };
  }

  /** Sends `fields` as given; the cache takes the sent name, logo and city, never the slug. */
  async saveShopProfile(fields: JsonMap): Promise<JsonMap> {
    const reply = await this.transport.postJsonWithCsrfRetry('/api/shops.php', fields);
    const name = textOr(fields, 'name', '');
    if (name !== '') await this.cache.remember('shopName', name);
    const logo = textOr(fields, 'logo_path', '');
    if (logo !== '') await this.cache.remember('shopLogo', logo);
    const city = textOr(fields, 'city', '');
    if (city !== '') await this.cache.remember('shopCity', city);
    return reply;
  }

  checkShopSlugAvailability(slug: string): Promise<JsonMap> {
    return this.transport.getJson(
      `/api/shops.php?check_slug=${encodeQueryComponent(slug.trim())}`,
      { timeoutMs: SLUG_CHECK_TIMEOUT_MS },
    );
  }

  /** `type` is "logo" or "banner"; gives the stored image's URL ("" when the reply has none). */
  async uploadShopImage(file: LocalFile, type: string): Promise<string> {
    const reply = await this.transport.postMultipart(
      '/api/upload_shop_image.php',
      [['type', type]],
      file,
      { variant: 'image', timeoutMs: SHOP_IMAGE_TIMEOUT_MS },
    );
    const url = textOr(reply, 'url', '');
    if (type === 'logo' && url !== '') await this.cache.remember('shopLogo', url);
    return url;
  }
}

/** Name, slug, logo and city from a shop object; a missing or null key keeps the held value. */
async function refreshShopFrom(cache: MerchantCache, shop: JsonMap): Promise<void> {
  const held = cache.held;
  await cache.remember('shopName', textOr(shop, 'name', held.shopName));
  await cache.remember('shopSlug', textOr(shop, 'slug', held.shopSlug));
  await cache.remember('shopLogo', textOr(shop, 'logo_path', held.shopLogo));
  await cache.remember('shopCity', textOr(shop, 'city', held.shopCity));
}
