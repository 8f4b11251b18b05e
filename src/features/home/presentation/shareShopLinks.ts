import { encodeUriComponentSafe, whatsAppChatUrl } from '#/core/utils/whatsapp';

const FACEBOOK_HOST = 'https://www.facebook.com';

export interface ShareShopLinks {
  /** The shop's public address. */
  shopUrl: string;
  /** The ready-made sentence that ends with the address. */
  sentence: string;
  whatsAppUrl: string;
  facebookUrl: string;
}

/**
 * What the share sheet hands out. The slug travels as one path segment, so a "/", "?" or "#"
 * in it cannot change the address; without a slug the address is the server's alone.
 */
export function shareShopLinks(shop: {
  baseUrl: string;
  shopSlug: string;
  shopName: string;
}): ShareShopLinks {
  const shopUrl =
    shop.shopSlug !== ''
      ? `${shop.baseUrl}/boutique/${encodeUriComponentSafe(shop.shopSlug)}`
      : shop.baseUrl;
  const sentence = `Découvrez ma boutique ${shop.shopName} sur Sarvelon et commandez en direct : ${shopUrl}`;
  return {
    shopUrl,
    sentence,
    // No recipient: WhatsApp lets the merchant pick chats or the Status.
    whatsAppUrl: whatsAppChatUrl('', sentence),
    facebookUrl:
      `${FACEBOOK_HOST}/sharer/sharer.php?u=${encodeUriComponentSafe(shopUrl)}` +
      `&quote=${encodeUriComponentSafe(sentence)}`,
  };
}
