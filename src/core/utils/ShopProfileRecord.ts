import { HtmlCleaner } from './HtmlCleaner';
import { textOr, type JsonMap } from './json';
import { parseWholeNumber } from './numbers';

// Readers of the shop profile map that "/api/shops.php" sends (`data`). The profile screen reads
// the public window, the wallet the payout settings.

/** The cached merchant and shop fields some keys fall back to (ApiService has them). */
export interface ShopProfileFallbacks {
  shopName: string;
  shopSlug: string;
  userName: string;
}

export type SocialLinkKey =
  'social_facebook' | 'social_tiktok' | 'social_instagram' | 'social_website';

const DEFAULT_CITY = 'Ouagadougou';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function moderationStatus(record: JsonMap): string {
  return textOr(record, 'moderation_status', 'active').trim().toLowerCase();
}

/** 1 means on line; a missing or unreadable value counts as 1. */
function isActive(record: JsonMap): boolean {
  return (parseWholeNumber(record.is_active) ?? 1) === 1;
}

function whatsappNumber(record: JsonMap): string {
  return textOr(record, 'whatsapp_number', '');
}

export const ShopProfileRecord = {
  name: (record: JsonMap, cached: ShopProfileFallbacks): string =>
    textOr(record, 'name', cached.shopName),
  slug: (record: JsonMap, cached: ShopProfileFallbacks): string =>
    textOr(record, 'slug', cached.shopSlug),
  whatsappNumber,
  /** Trimmed; "Ouagadougou" when missing (an empty text stays empty). */
  city: (record: JsonMap): string => textOr(record, 'city', DEFAULT_CITY).trim(),
  /** The presentation as plain text. */
  description: (record: JsonMap): string =>
    HtmlCleaner.stripHtml(textOr(record, 'description', '')),
  logoPath: (record: JsonMap): string => textOr(record, 'logo_path', ''),
  bannerPath: (record: JsonMap): string => textOr(record, 'banner_path', ''),
  /** Trimmed and lower-cased; saving sends it back under `color`. */
  primaryColor: (record: JsonMap): string =>
    textOr(record, 'primary_color', '').trim().toLowerCase(),
  moderationStatus,
  isActive,
  /** Hidden by moderation: the status says "suspended" or the shop is not on line. */
  isSuspended: (record: JsonMap): boolean =>
    moderationStatus(record) === 'suspended' || !isActive(record),
  suspensionReason: (record: JsonMap): string => textOr(record, 'suspension_reason', '').trim(),
  socialLink: (record: JsonMap, key: SocialLinkKey): string => textOr(record, key, ''),
  /** The Mobile Money operator of withdrawals: "wave", "orange", "mtn" or "moov". */
  payoutOperator: (record: JsonMap): string => textOr(record, 'payout_operator', 'wave'),
  /** The withdrawal number, else the shop's WhatsApp number. */
  payoutPhone: (record: JsonMap): string =>
    present(record.payout_phone) ? textOr(record, 'payout_phone', '') : whatsappNumber(record),
  payoutName: (record: JsonMap, cached: ShopProfileFallbacks): string =>
    textOr(record, 'payout_name', cached.userName),
} as const;
