/*
 * Checks how a product map from the server becomes a Product. Each table row gives a map and only
 * the fields expected to differ from the reading of an empty map; the helper drops the raw map and
 * reduces the boost to its state so that results compare as plain values. Separate tests cover the
 * untouched source map, title fallbacks and availability.
 */
import { BoostState } from './BoostStatus';
import type { JsonMap } from './json';
import { productTitle, readProduct, type Product } from './products';

/**
 * The boost is compared by its state alone, so these rows say nothing about its other contents.
 */
type Read = Omit<Product, 'raw' | 'boost'> & { boost: BoostState };

function readAll(json: JsonMap): Read {
  const { raw: _raw, boost, ...fields } = readProduct(json);
  return { ...fields, boost: boost.state };
}

/**
 * The reading of a map with no keys. The two stock fields differ on purpose: the number falls back
 * to 0 while the text falls back to '5'. A missing availability counts as available.
 */
const EMPTY: Read = {
  id: 0,
  idText: '',
  title: null,
  price: 0,
  wholePrice: 0,
  oldPrice: 0,
  stock: 0,
  stockText: '5',
  description: '',
  clickCount: 0,
  imagePath: '',
  videoPath: '',
  hasClip: false,
  extraImages: [],
  categoryIds: [],
  isSuspended: false,
  suspensionReason: '',
  isAvailable: true,
  boost: BoostState.none,
};

describe('readProduct', () => {
  // In the row of unreadable numbers, a stock of '2.5' leaves the number at 0 yet stays '2.5' in
  // stockText, just as 'x7' survives in idText with an id of 0.
  test.each<[string, JsonMap, Partial<Read>]>([
    ['every key missing', {}, {}],
    [
      'numbers as texts',
      { id: '4130', price: ' 7000 ', old_price: '9000.5', stock: '24', click_count: '105' },
      {
        id: 4130,
        idText: '4130',
        price: 7000,
        wholePrice: 7000,
        oldPrice: 9000.5,
        stock: 24,
        stockText: '24',
        clickCount: 105,
      },
    ],
    [
      'numbers as numbers',
      { id: 7, price: 2500.75, stock: 3, click_count: 0 },
      { id: 7, idText: '7', price: 2500.75, wholePrice: 2500, stock: 3, stockText: '3' },
    ],
    [
      'unreadable numbers',
      { id: 'x7', price: 'gratuit', old_price: '', stock: '2.5', click_count: 'beaucoup' },
      { idText: 'x7', stockText: '2.5' },
    ],
    ['a null stock reads as missing', { stock: null }, {}],
    [
      'HTML description as plain text',
      { description: '<p>Coton <strong>bio</strong></p><ul><li>M</li><li>L</li></ul>' },
      { description: 'Coton bio\n• M\n• L' },
    ],
    [
      'a clip with blanks around it',
      { video_path: ' /uploads/clip.mp4 ' },
      { videoPath: ' /uploads/clip.mp4 ', hasClip: true },
    ],
    ['a clip of blanks only', { video_path: '   ' }, { videoPath: '   ' }],
    [
      'extra photos as a JSON text',
      { images_extra: '[{"url":" /a.jpg "},{"url":""}]' },
      { extraImages: ['/a.jpg'] },
    ],
    [
      'extra photos as a list of objects and texts',
      { images_extra: [{ url: '/a.jpg' }, '/b.jpg', { path: '/c.jpg' }] },
      { extraImages: ['/a.jpg', '/b.jpg'] },
    ],
    [
      'categories as a list, unreadable ones as null',
      { category_ids: ['3', 1, 'x', null] },
      { categoryIds: [3, 1, null, null] },
    ],
    ['categories as a text', { category_ids: '3' }, {}],
    [
      'suspended with its reason',
      {
        moderation_status: ' Suspended ',
        suspension_reason: '  Photo non conforme ',
        is_available: 1,
      },
      { isSuspended: true, suspensionReason: 'Photo non conforme', isAvailable: false },
    ],
    ['hidden', { is_available: '0' }, { isAvailable: false }],
    ['a title as sent, even empty', { title: '' }, { title: '' }],
    ['a boost being checked', { boost_pending: '1' }, { boost: BoostState.pending }],
    ['an active boost', { is_sponsored: 1, boost_pending: 1 }, { boost: BoostState.active }],
  ])('%s', (_case, product, expected) => {
    // The row's fields are spread last and override the defaults, so every field a row leaves out
    // is also checked to have kept its default.
    expect(readAll(product)).toEqual({ ...EMPTY, ...expected });
  });

  test('the map is kept as it came and left unchanged', () => {
    const json: JsonMap = { id: '9', description: '<p>x</p>', extra: { a: 1 } };
    // The deep copy is taken before reading; comparing with the same object afterwards could not
    // reveal a change made in place.
    const copy = structuredClone(json);
    expect(readProduct(json).raw).toBe(json);
    expect(json).toEqual(copy);
  });

  // Only a missing title takes the caller's fallback; an empty one is returned as it is.
  test('the title falls back by caller', () => {
    expect(productTitle(readProduct({}))).toBe('Article');
    expect(productTitle(readProduct({}), '')).toBe('');
    expect(productTitle(readProduct({}), 'ce produit')).toBe('ce produit');
    expect(productTitle(readProduct({ title: '' }))).toBe('');
  });
});

describe('availability', () => {
  // Texts such as 'oui' count as available, but the number 2 does not, so this is not plain
  // truthiness.
  test.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['oui', true],
    [0, false],
    ['0', false],
    [2, false],
  ])('is_available %p gives %p', (value, available) => {
    expect(readProduct({ is_available: value }).isAvailable).toBe(available);
  });

  // With is_available at 1 the product would otherwise be available, so the false comes from the
  // moderation status, matched here in upper case.
  test('a suspended product is never available', () => {
    expect(readProduct({ is_available: 1, moderation_status: 'SUSPENDED' }).isAvailable).toBe(
      false,
    );
  });
});
