const ILLUSTRATIONS = 'assets/illustrations/';

/** The six drawn shop pictures, in index order. */
const shopAvatarAssets = [
  `${ILLUSTRATIONS}sv-av-01-boutique-auvent.svg`,
  `${ILLUSTRATIONS}sv-av-02-boutique-tisse.svg`,
  `${ILLUSTRATIONS}sv-av-03-boutique-cabas.svg`,
  `${ILLUSTRATIONS}sv-av-04-boutique-atelier.svg`,
  `${ILLUSTRATIONS}sv-av-05-boutique-artisan.svg`,
  `${ILLUSTRATIONS}sv-av-06-boutique-etoile.svg`,
] as const;

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as encoders do. */
function utf8Bytes(value: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i++) {
    let code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/** The same seed gives the same picture on every device. */
function defaultShopAvatarAsset(seed: string): string {
  const normalised = seed.trim().toLowerCase();
  let hash = 0;
  for (const byte of utf8Bytes(normalised === '' ? 'sarvelon' : normalised)) {
    // Kept within 31 bits at every step, so the product stays an exact integer.
    hash = (hash * 31 + byte) % 0x80000000;
  }
  return shopAvatarAssets[hash % shopAvatarAssets.length] ?? shopAvatarAssets[0];
}

export const MerchantIllustrations = { shopAvatarAssets, defaultShopAvatarAsset };
