/*
 * Checks how the shop's picture is chosen, first through the seed and address helpers alone, then
 * through the rendered component with a logo, a failed logo and no logo. Every case signs a shop
 * in through one helper that installs a memory platform and replaces the shared ApiService
 * instance. The component reads that instance while it renders, so signing in has to come before
 * rendering. The instance is reset after each test so that one shop does not leak into the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiService } from '#/core/services/ApiService';
import { TestApiService } from '#/testing/TestApiService';
import { createMemoryPlatform } from '#/testing/memory';
import { installPlatform } from '#/platform/current';

import { ShopAvatar, avatarSeed, resolveUrl } from './ShopAvatar';

const BASE = 'https://boutique.exemple.sn';

/**
 * The api is returned for the helpers that take it as an argument; the component finds the same
 * object through ApiService.instance. Each field left out still gets a string, because avatarSeed
 * calls trim on the slug and the name.
 */
function signedInShop(fields: Partial<Pick<ApiService, 'shopSlug' | 'shopName' | 'shopLogo'>>) {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  const api = new TestApiService(platform);
  ApiService.resetInstance(api);
  api.hold({
    baseUrl: BASE,
    shopSlug: fields.shopSlug ?? '',
    shopName: fields.shopName ?? '',
    shopLogo: fields.shopLogo ?? '',
  });
  return api;
}

afterEach(() => {
  ApiService.resetInstance();
});

describe('_avatarSeed', () => {
  test.each([
    [{ shopSlug: ' chez-awa ', shopName: 'Chez Awa' }, 'chez-awa'],
    [{ shopSlug: '   ', shopName: ' Chez Awa ' }, 'Chez Awa'],
    [{ shopSlug: '', shopName: '' }, ''],
  ])('%p gives %p', (fields, seed) => {
    expect(avatarSeed(signedInShop(fields))).toBe(seed);
  });
});

describe('_resolveUrl', () => {
  test.each([
    ['uploads/logo.png', `${BASE}/uploads/logo.png`],
    ['/uploads/logo.png', `${BASE}/uploads/logo.png`],
    ['  /uploads/logo.png ', `${BASE}/uploads/logo.png`],
    ['https://cdn.exemple.sn/logo.png', 'https://cdn.exemple.sn/logo.png'],
    ['http://cdn.exemple.sn/logo.png', 'http://cdn.exemple.sn/logo.png'],
  ])('a given logo %p loads %p', (logoUrl, expected) => {
    // The cached logo is set too, so a helper that ignored the given one would answer with
    // cached.png and fail.
    expect(resolveUrl(signedInShop({ shopLogo: 'cached.png' }), logoUrl)).toBe(expected);
  });

  // Three spaces count as no logo because resolveUrl trims before it tests for blank.
  test.each([undefined, null, '', '   '])(
    'a logo of %p falls back to the cached one',
    (logoUrl) => {
      expect(resolveUrl(signedInShop({ shopLogo: 'cached.png' }), logoUrl)).toBe(
        `${BASE}/cached.png`,
      );
    },
  );
});

describe('ShopAvatar', () => {
  // The first row's name differs from its slug, which shows that the slug wins; the third has the
  // name alone and must reach the same picture.
  test.each([
    // Worked out by hand: "chez-awa" gives index 2, "sarvelon" index 0.
    [{ shopSlug: 'chez-awa', shopName: 'Autre nom' }, 'sv-av-03-boutique-cabas.svg'],
    [{ shopSlug: 'CHEZ-AWA' }, 'sv-av-03-boutique-cabas.svg'],
    [{ shopName: 'chez-awa' }, 'sv-av-03-boutique-cabas.svg'],
    [{}, 'sv-av-01-boutique-auvent.svg'],
  ])('without a logo, %p draws %p', async (fields, picture) => {
    signedInShop(fields);
    await render(<ShopAvatar size={40} />);
    expect(screen.getByTestId(`illustration:${picture}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('shop-avatar-logo')).not.toBeOnTheScreen();
  });

  test('a logo that fails to load shows the drawn picture of the shop', async () => {
    signedInShop({ shopSlug: 'chez-awa', shopLogo: '/uploads/absent.png' });
    await render(<ShopAvatar size={48} circular logoUrl="uploads/autre.png" />);
    const logo = screen.getByTestId('shop-avatar-logo');
    // The address comes from logoUrl, not from the shop's own absent.png, and objectContaining
    // lets the source carry other fields.
    expect(logo.props.source).toEqual([
      expect.objectContaining({ uri: `${BASE}/uploads/autre.png` }),
    ]);

    // The error stores the failed address, and the next render finds it equal to the current one
    // and draws the picture. The shop's cached logo is not tried in between.
    await fireEvent(logo, 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.queryByTestId('shop-avatar-logo')).not.toBeOnTheScreen();
    expect(screen.getByTestId('illustration:sv-av-03-boutique-cabas.svg')).toBeOnTheScreen();
  });

  // A circle ignores the radius and takes half the size, 48 / 2 = 24; otherwise the 12 is used as
  // given.
  test.each([
    [false, 12, 12],
    [true, 12, 24],
  ])('circular %p with radius %p has corner %p', async (circular, radius, corner) => {
    signedInShop({ shopLogo: 'logo.png' });
    await render(<ShopAvatar size={48} radius={radius} circular={circular} />);
    expect(screen.getByTestId('shop-avatar')).toHaveStyle({ borderRadius: corner, width: 48 });
  });
});
