/*
 * Pins the address, the sentence and the two share addresses that shareShopLinks builds for a
 * shop. Expected values are written out or rebuilt with encodeURIComponent, and several results
 * are parsed back with URL to see what a receiver would read. The cases cover a plain slug, no
 * slug, slugs holding address syntax, and a name with reserved characters.
 */
import { shareShopLinks } from './shareShopLinks';

const BASE = 'https://business.sarvelon.sn';

/** The query values of an address, decoded. */
function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

describe('shareShopLinks', () => {
  test('builds the address, the sentence and both share addresses', () => {
    const links = shareShopLinks({ baseUrl: BASE, shopSlug: 'chez-awa', shopName: 'Chez Awa' });
    expect(links.shopUrl).toBe(`${BASE}/boutique/chez-awa`);
    expect(links.sentence).toBe(
      `Découvrez ma boutique Chez Awa sur Sarvelon et commandez en direct : ${BASE}/boutique/chez-awa`,
    );
    expect(links.whatsAppUrl).toBe(`https://wa.me/?text=${encodeURIComponent(links.sentence)}`);
    expect(links.facebookUrl).toBe(
      'https://www.facebook.com/sharer/sharer.php' +
        `?u=${encodeURIComponent(links.shopUrl)}&quote=${encodeURIComponent(links.sentence)}`,
    );
  });

  test('without a slug the address is the server alone, and the sentence ends with it', () => {
    const links = shareShopLinks({ baseUrl: BASE, shopSlug: '', shopName: 'Ma Boutique' });
    expect(links.shopUrl).toBe(BASE);
    expect(links.sentence.endsWith(`en direct : ${BASE}`)).toBe(true);
    expect(query(links.facebookUrl).u).toBe(BASE);
  });

  test.each([
    ['a/../../admin', 'a%2F..%2F..%2Fadmin'],
    ['awa?ref=1#top', 'awa%3Fref%3D1%23top'],
    ['boutique élégante', 'boutique%20%C3%A9l%C3%A9gante'],
  ])('a slug %j stays one path segment', (slug, segment) => {
    const links = shareShopLinks({ baseUrl: BASE, shopSlug: slug, shopName: 'Chez Awa' });
    expect(links.shopUrl).toBe(`${BASE}/boutique/${segment}`);
    // URL resolves dot segments: a raw "a/../../admin" after /boutique/ would come out as /admin,
    // while the encoded slashes keep it in one piece.
    const parsed = new URL(links.shopUrl);
    expect(parsed.pathname).toBe(`/boutique/${segment}`);
    expect(parsed.search + parsed.hash).toBe('');
  });

  test('a name with spaces, accents and "&" reaches WhatsApp and Facebook intact', () => {
    const shopName = 'Élégance & Pagnes d’Abidjan';
    const links = shareShopLinks({ baseUrl: BASE, shopSlug: 'elegance?x=1', shopName });
    // Comparing the whole object also proves that the "&" in the name did not split off an extra
    // key.
    expect(query(links.whatsAppUrl)).toEqual({ text: links.sentence });
    // The slug's "?" is %3F in the address and %253F inside "u", so one decoding gives back the
    // address as shared.
    expect(query(links.facebookUrl)).toEqual({ u: links.shopUrl, quote: links.sentence });
    expect(links.sentence).toContain(shopName);
    // The address sits whole inside the "u" value, never as keys of the share page.
    expect(links.facebookUrl).toContain(
      `u=${encodeURIComponent(`${BASE}/boutique/elegance%3Fx%3D1`)}&`,
    );
  });
});
