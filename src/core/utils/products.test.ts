import type { JsonMap } from './json';
import {
  isProductAvailable,
  isProductSuspended,
  productCategoryIds,
  productClickCount,
  productDescriptionText,
  productExtraImages,
  productHasClip,
  productId,
  productIdText,
  productImagePath,
  productOldPrice,
  productPrice,
  productStock,
  productStockText,
  productSuspensionReason,
  productTitle,
  productVideoPath,
} from './products';

const READERS = {
  id: productId,
  idText: productIdText,
  title: (p: JsonMap) => productTitle(p),
  price: productPrice,
  oldPrice: productOldPrice,
  stock: productStock,
  stockText: productStockText,
  description: productDescriptionText,
  clicks: productClickCount,
  image: productImagePath,
  video: productVideoPath,
  hasClip: productHasClip,
  extras: productExtraImages,
  categories: productCategoryIds,
  suspended: isProductSuspended,
  reason: productSuspensionReason,
  available: isProductAvailable,
};

type Read = { [K in keyof typeof READERS]: ReturnType<(typeof READERS)[K]> };

function readAll(product: JsonMap): Read {
  const entries = Object.entries(READERS).map(([key, read]) => [key, read(product)]);
  return Object.fromEntries(entries) as Read;
}

const EMPTY: Read = {
  id: 0,
  idText: '',
  title: 'Article',
  price: 0,
  oldPrice: 0,
  stock: 0,
  stockText: '5',
  description: '',
  clicks: 0,
  image: '',
  video: '',
  hasClip: false,
  extras: [],
  categories: [],
  suspended: false,
  reason: '',
  available: true,
};

describe('the product readers', () => {
  test.each<[string, JsonMap, Partial<Read>]>([
    ['every key missing', {}, {}],
    [
      'numbers as texts',
      { id: '4130', price: ' 7000 ', old_price: '9000.5', stock: '24', click_count: '105' },
      {
        id: 4130,
        idText: '4130',
        price: 7000,
        oldPrice: 9000.5,
        stock: 24,
        stockText: '24',
        clicks: 105,
      },
    ],
    [
      'numbers as numbers',
      { id: 7, price: 2500.75, stock: 3, click_count: 0 },
      { id: 7, idText: '7', price: 2500.75, stock: 3, stockText: '3' },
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
      { video: ' /uploads/clip.mp4 ', hasClip: true },
    ],
    ['a clip of blanks only', { video_path: '   ' }, { video: '   ' }],
    [
      'extra photos as a JSON text',
      { images_extra: '[{"url":" /a.jpg "},{"url":""}]' },
      { extras: ['/a.jpg'] },
    ],
    [
      'extra photos as a list of objects and texts',
      { images_extra: [{ url: '/a.jpg' }, '/b.jpg', { path: '/c.jpg' }] },
      { extras: ['/a.jpg', '/b.jpg'] },
    ],
    ['categories as a list', { category_ids: ['3', 1] }, { categories: ['3', 1] }],
    ['categories as a text', { category_ids: '3' }, {}],
    [
      'suspended with its reason',
      {
        moderation_status: ' Suspended ',
        suspension_reason: '  Photo non conforme ',
        is_available: 1,
      },
      { suspended: true, reason: 'Photo non conforme', available: false },
    ],
    ['hidden', { is_available: '0' }, { available: false }],
  ])('%s', (_case, product, expected) => {
    expect(readAll(product)).toEqual({ ...EMPTY, ...expected });
  });

  test('the title falls back by caller', () => {
    expect(productTitle({}, '')).toBe('');
    expect(productTitle({}, 'ce produit')).toBe('ce produit');
    expect(productTitle({ title: '' })).toBe('');
  });
});

describe('isProductAvailable', () => {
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
    expect(isProductAvailable({ is_available: value })).toBe(available);
  });

  test('a suspended product is never available', () => {
    expect(isProductAvailable({ is_available: 1, moderation_status: 'SUSPENDED' })).toBe(false);
  });
});
