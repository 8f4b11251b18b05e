/*
 * Pins which of the six shop pictures a seed gets. The seed is trimmed and lower-cased, its UTF-8
 * bytes are hashed, and the remainder by six picks the picture. Changing any of these steps would
 * give existing shops another picture.
 */
import { MerchantIllustrations } from './MerchantIllustrations';

const { defaultShopAvatarAsset } = MerchantIllustrations;

// "a" is byte 97, and 97 % 6 is 1, the second picture. Blank seeds hash as "sarvelon", and "é"
// counts as two bytes, so it differs from "e".
describe('defaultShopAvatarAsset', () => {
  // Pictures worked out by hand from the UTF-8 bytes, outside this code.
  test.each([
    ['', 'sv-av-01-boutique-auvent.svg'],
    ['   ', 'sv-av-01-boutique-auvent.svg'],
    ['sarvelon', 'sv-av-01-boutique-auvent.svg'],
    ['a', 'sv-av-02-boutique-tisse.svg'],
    ['b', 'sv-av-03-boutique-cabas.svg'],
    ['chez-awa', 'sv-av-03-boutique-cabas.svg'],
    ['CHEZ-AWA', 'sv-av-03-boutique-cabas.svg'],
    ['  Chez-Awa\t', 'sv-av-03-boutique-cabas.svg'],
    ['ma-boutique', 'sv-av-04-boutique-atelier.svg'],
    ['Ma Boutique', 'sv-av-03-boutique-cabas.svg'],
    ['épicerie-dakar', 'sv-av-04-boutique-atelier.svg'],
    ['ÉPICERIE-DAKAR', 'sv-av-04-boutique-atelier.svg'],
    ['epicerie-dakar', 'sv-av-01-boutique-auvent.svg'],
    ['boutique-ndèye', 'sv-av-05-boutique-artisan.svg'],
    ['Thiéboudienne & Cie', 'sv-av-04-boutique-atelier.svg'],
    ['🛍️ marché', 'sv-av-05-boutique-artisan.svg'],
    ['sarvelon-shop', 'sv-av-06-boutique-etoile.svg'],
    ['z'.repeat(40), 'sv-av-03-boutique-cabas.svg'],
  ])('%p gives %p', (seed, picture) => {
    expect(defaultShopAvatarAsset(seed)).toBe(`assets/illustrations/${picture}`);
  });

  // Long seeds overflow 31 bits many times over: the mask must apply at every byte.
  test.each([
    ['marché-', 300, 'sv-av-03-boutique-cabas.svg'],
    ['thiès-', 77, 'sv-av-03-boutique-cabas.svg'],
    ['dakar-plateau-', 100, 'sv-av-01-boutique-auvent.svg'],
  ])('%p repeated %p times gives %p', (part, times, picture) => {
    // The hash stays below 2^31, so times 31 plus a byte it is under 2^36, which a number holds
    // exactly.
    expect(defaultShopAvatarAsset(part.repeat(times))).toBe(`assets/illustrations/${picture}`);
  });
});
