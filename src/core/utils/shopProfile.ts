import { HtmlCleaner } from './HtmlCleaner';
import { textOr, type JsonMap } from './json';
import { parseWholeNumber } from './numbers';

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

/** The shop profile as the profile screen and the wallet read it. */
export interface ShopProfile {
  readonly name: string;
  readonly slug: string;
  readonly whatsappNumber: string;
  /** Trimmed; "Ouagadougou" when missing (an empty text stays empty). */
  readonly city: string;
  /** The presentation as plain text. */
  readonly description: string;
  readonly logoPath: string;
  readonly bannerPath: string;
  /** Trimmed and lower-cased; saving sends it back under `color`. */
  readonly primaryColor: string;
  /** Trimmed and lower-cased; "active" when missing. */
  readonly moderationStatus: string;
  /** 1 means on line; a missing or unreadable value counts as 1. */
  readonly isActive: boolean;
  /** Hidden by moderation: the status says "suspended" or the shop is not on line. */
  readonly isSuspended: boolean;
  readonly suspensionReason: string;
  readonly socialLinks: Readonly<Record<SocialLinkKey, string>>;
  /** The Mobile Money operator of withdrawals: "wave", "orange", "mtn" or "moov". */
  readonly payoutOperator: string;
  /** The withdrawal number, else the shop's WhatsApp number. */
  readonly payoutPhone: string;
  readonly payoutName: string;
}

/** Reads the `data` of "/api/shops.php"; some keys fall back to what the client has cached. */
export function readShopProfile(json: JsonMap, cached: ShopProfileFallbacks): ShopProfile {
  const moderationStatus = textOr(json, 'moderation_status', 'active').trim().toLowerCase();
  const isActive = (parseWholeNumber(json.is_active) ?? 1) === 1;
  const whatsappNumber = textOr(json, 'whatsapp_number', '');
  return {
    name: textOr(json, 'name', cached.shopName),
    slug: textOr(json, 'slug', cached.shopSlug),
    whatsappNumber,
    city: textOr(json, 'city', DEFAULT_CITY).trim(),
    description: HtmlCleaner.stripHtml(textOr(json, 'description', '')),
    logoPath: textOr(json, 'logo_path', ''),
    bannerPath: textOr(json, 'banner_path', ''),
    primaryColor: textOr(json, 'primary_color', '').trim().toLowerCase(),
    moderationStatus,
    isActive,
    isSuspended: moderationStatus === 'suspended' || !isActive,
    suspensionReason: textOr(json, 'suspension_reason', '').trim(),
    socialLinks: {
      social_facebook: textOr(json, 'social_facebook', ''),
      social_tiktok: textOr(json, 'social_tiktok', ''),
      social_instagram: textOr(json, 'social_instagram', ''),
      social_website: textOr(json, 'social_website', ''),
    },
    payoutOperator: textOr(json, 'payout_operator', 'wave'),
    payoutPhone: present(json.payout_phone) ? textOr(json, 'payout_phone', '') : whatsappNumber,
    payoutName: textOr(json, 'payout_name', cached.userName),
  };
}
