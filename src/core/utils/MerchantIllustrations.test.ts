import { MerchantIllustrations } from './MerchantIllustrations';

const { defaultShopAvatarAsset, shopAvatarAssets } = MerchantIllustrations;

describe('defaultShopAvatarAsset', () => {
  // Indices worked out by hand from the UTF-8 bytes, outside this code.
  test.each([
    ['', 0],
    ['   ', 0],
    ['sarvelon', 0],
    ['a', 1],
    ['b', 2],
    ['chez-awa', 2],
    ['CHEZ-AWA', 2],
    ['  Chez-Awa\t', 2],
    ['ma-boutique', 3],
    ['Ma Boutique', 2],
    ['épicerie-dakar', 3],
    ['ÉPICERIE-DAKAR', 3],
    ['epicerie-dakar', 0],
    ['boutique-ndèye', 4],
    ['Thiéboudienne & Cie', 3],
    ['🛍️ marché', 4],
    ['sarvelon-shop', 5],
    ['z'.repeat(40), 2],
  ])('%p gives picture %p', (seed, index) => {
    expect(defaultShopAvatarAsset(seed)).toBe(shopAvatarAssets[index]);
  });

  test('the pictures are the six shop illustrations in order', () => {
    expect(shopAvatarAssets).toEqual([
      'assets/illustrations/sv-av-01-boutique-auvent.svg',
      'assets/illustrations/sv-av-02-boutique-tisse.svg',
      'assets/illustrations/sv-av-03-boutique-cabas.svg',
      'assets/illustrations/sv-av-04-boutique-atelier.svg',
      'assets/illustrations/sv-av-05-boutique-artisan.svg',
      'assets/illustrations/sv-av-06-boutique-etoile.svg',
    ]);
  });

  // Long seeds overflow 31 bits many times over: the mask must apply at every byte.
  test.each([
    ['marché-', 300, 2],
    ['thiès-', 77, 2],
    ['dakar-plateau-', 100, 0],
  ])('%p repeated %p times gives picture %p', (part, times, index) => {
    expect(defaultShopAvatarAsset(part.repeat(times))).toBe(shopAvatarAssets[index]);
  });
});
