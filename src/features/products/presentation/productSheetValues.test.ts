/*
 * Follows a product from the server's map to the sheet's values, and from those values to the
 * arguments of a save or the map given to the assistant. The opening cases compare a whole set of
 * values with a blank one, so a row states only what its input changes. The saving cases open the
 * sheet on a product, apply edits as overrides and look at what productSave returns, including
 * null when nothing may be sent. All inputs go through the real readers, so a change in how a
 * product, category or video job is read can fail these cases too.
 */
import { readCategory } from '#/core/utils/categoryOption';
import type { JsonMap } from '#/core/utils/json';
import { readProduct } from '#/core/utils/products';
import { readVideoJob } from '#/core/utils/productVideoJobs';

import {
  improveContext,
  initialSheetValues,
  productSave,
  type ProductSheetValues,
} from './productSheetValues';

// The fixtures are maps as the server sends them, read as the screen reads them.
const sheetValues = (product: JsonMap, categories: readonly JsonMap[], job?: JsonMap) =>
  initialSheetValues(
    readProduct(product),
    categories.map(readCategory),
    job === undefined ? undefined : readVideoJob(job),
  );
const save = (product: JsonMap, values: ProductSheetValues) =>
  productSave(readProduct(product), values);

/**
 * One id is a text and the other a number. The rows that expect categoryId 2 therefore also check
 * that the text '2' comes out as a number.
 */
const CATEGORIES = [
  { id: '2', name: 'Boubous' },
  { id: 5, name: 'Bijoux' },
];

/**
 * The values of a sheet opened on an empty map, without categories or a video job. A missing stock
 * opens as '5' and a missing is_available as available; the first row below checks this set
 * unchanged.
 */
const BLANK: ProductSheetValues = {
  title: '',
  price: '0',
  promo: '',
  stock: '5',
  description: '',
  isSuspended: false,
  suspensionReason: '',
  isAvailable: true,
  imagePath: '',
  videoPath: '',
  imagesExtra: [],
  extrasChanged: false,
  videoJobError: '',
  clickCount: 0,
  categoryId: null,
  videoAiRunning: false,
};

// Amounts open without decimals: '18500.90' gives '18500'. A promo is shown from 1 upwards, so an
// old price of 0.5 leaves the field empty instead of showing '0'. A product's own first category
// wins over the screen's list, which only serves when the product has no category ids; an id that
// is not a number gives no category, even if the screen has some.
describe('the sheet opens with', () => {
  test.each<
    [string, JsonMap, readonly JsonMap[], JsonMap | undefined, Partial<ProductSheetValues>]
  >([
    ['every key missing, no category', {}, [], undefined, {}],
    [
      'every key missing, with categories: the first one',
      {},
      CATEGORIES,
      undefined,
      { categoryId: 2 },
    ],
    [
      'numbers as texts, whole parts only',
      { title: 'Sac', price: '18500.90', old_price: '22000', stock: '9', click_count: '41' },
      [],
      undefined,
      { title: 'Sac', price: '18500', promo: '22000', stock: '9', clickCount: 41 },
    ],
    [
      'a promo below 1 leaves the field empty',
      { price: 1500, old_price: 0.5 },
      [],
      undefined,
      { price: '1500' },
    ],
    ['an unreadable price reads 0', { price: 'gratuit', old_price: 'non' }, [], undefined, {}],
    ['the stock text as sent', { stock: '2.5' }, [], undefined, { stock: '2.5' }],
    [
      'an HTML description as plain text',
      { description: '<p>Cuir <b>véritable</b></p>' },
      [],
      undefined,
      { description: 'Cuir véritable' },
    ],
    [
      'suspended: never available, its reason trimmed',
      { moderation_status: 'SUSPENDED', suspension_reason: ' Contrefaçon ', is_available: 1 },
      [],
      undefined,
      { isSuspended: true, suspensionReason: 'Contrefaçon', isAvailable: false },
    ],
    ['hidden', { is_available: '0' }, [], undefined, { isAvailable: false }],
    [
      'its own first category, even unknown to the screen',
      { category_ids: ['9', 2] },
      CATEGORIES,
      undefined,
      { categoryId: 9 },
    ],
    [
      'a first category that is not a number: none',
      { category_ids: ['mode'] },
      CATEGORIES,
      undefined,
      {},
    ],
    [
      'an empty category list: the screen’s first',
      { category_ids: [] },
      CATEGORIES,
      undefined,
      { categoryId: 2 },
    ],
    [
      'extra photos as a JSON text',
      { image_path: '/p.jpg', images_extra: '[{"url":"/a.jpg"},{"url":"/b.jpg"}]' },
      [],
      undefined,
      { imagePath: '/p.jpg', imagesExtra: ['/a.jpg', '/b.jpg'] },
    ],
    [
      'extra photos as a list',
      { images_extra: ['/a.jpg', { url: ' /b.jpg ' }] },
      [],
      undefined,
      { imagesExtra: ['/a.jpg', '/b.jpg'] },
    ],
    [
      'a failed AI video without a clip: its error',
      {},
      [],
      { status: 'failed', error: 'Photo trop sombre' },
      { videoJobError: 'Photo trop sombre' },
    ],
    [
      'a failed AI video on a product with a clip: no error',
      { video_path: '/c.mp4' },
      [],
      { status: 'failed', error: 'Photo trop sombre' },
      { videoPath: '/c.mp4' },
    ],
    ['an AI video being made', {}, [], { status: 'processing' }, { videoAiRunning: true }],
  ])('%s', (_case, product, categories, job, expected) => {
    // The whole object is compared, so an input that also changes a field its row does not name
    // fails the case.
    expect(sheetValues(product, categories, job)).toEqual({ ...BLANK, ...expected });
  });
});

describe('saving sends', () => {
  // Title and price are already valid, so a save goes through unless a case breaks one of them.
  // The id is a text here and must leave productSave as the number 41.
  const product: JsonMap = { id: '41', title: 'Sac', price: 5000 };
  // No categories are passed, so categoryId opens as null and the save has no categoryIds unless a
  // case sets one.
  const opened = (overrides: Partial<ProductSheetValues>): ProductSheetValues => ({
    ...sheetValues(product, [], undefined),
    ...overrides,
  });

  // Typed decimals are kept in the price: ' 7500.5 ' is sent as 7500.5, although a sheet opens
  // with whole amounts. The extra photos are missing from the expected options because
  // extrasChanged is still false.
  test('the trimmed fields and every option the sheet holds', () => {
    expect(
      save(
        product,
        opened({
          title: '  Sac cabas  ',
          price: ' 7500.5 ',
          promo: '9000',
          stock: ' 3 ',
          description: ' Cuir ',
          imagePath: '/uploads/products/a.jpg',
          videoPath: '/uploads/products/c.mp4',
          categoryId: 3,
        }),
      ),
    ).toEqual({
      id: 41,
      title: 'Sac cabas',
      price: 7500.5,
      stock: 3,
      description: 'Cuir',
      options: {
        imagePath: '/uploads/products/a.jpg',
        videoPath: '/uploads/products/c.mp4',
        isAvailable: 1,
        oldPrice: 9000,
        categoryIds: [3],
      },
    });
  });

  // The promo rows separate an empty field from a zero: '  ' trims to nothing and leaves oldPrice
  // out, while '0' is a value and is sent as 0. The extras rows do the same with extrasChanged: an
  // untouched list is left out, but a list emptied by the merchant is sent as an empty text.
  test.each<[string, JsonMap, Partial<ProductSheetValues>, JsonMap]>([
    ['an emptied promo: no old price', product, { promo: '  ' }, {}],
    ['a promo of 0 is sent', product, { promo: '0' }, { oldPrice: 0 }],
    ['hidden', product, { isAvailable: false }, { isAvailable: 0 }],
    [
      'suspended: no is_available at all',
      { ...product, moderation_status: 'suspended' },
      {},
      { isAvailable: null },
    ],
    [
      'the clip removed: an empty video path',
      { ...product, video_path: '/c.mp4' },
      { videoPath: '' },
      {},
    ],
    ['extras untouched: not sent', product, { imagesExtra: ['/a.jpg'] }, {}],
    [
      'extras changed',
      product,
      { imagesExtra: ['/a.jpg', '/b.jpg'], extrasChanged: true },
      { imagesExtra: '[{"url":"/a.jpg"},{"url":"/b.jpg"}]' },
    ],
    ['every extra removed: an empty text', product, { extrasChanged: true }, { imagesExtra: '' }],
  ])('%s', (_case, item, overrides, options) => {
    // The values are opened from the row's own item, because the suspended row gets its
    // isSuspended from the product and not from an override.
    const values = { ...sheetValues(item, [], undefined), ...overrides };
    // Each row adds its options to the three that are sent every time. An oldPrice or imagesExtra
    // that a row does not name would fail the comparison.
    expect(save(item, values)?.options).toEqual({
      imagePath: values.imagePath,
      videoPath: values.videoPath,
      isAvailable: 1,
      ...options,
    });
  });

  // Unlike a bad price, a bad stock does not block the save. '2.5' is not cut down to 2 either: it
  // counts as no whole number and becomes 0.
  test.each<[string, Partial<ProductSheetValues>, number]>([
    ['an emptied stock', { stock: '' }, 0],
    ['a stock that is not whole', { stock: '2.5' }, 0],
  ])('%s as 0', (_case, overrides, stock) => {
    expect(save(product, opened(overrides))?.stock).toBe(stock);
  });

  test('the description of an HTML product as the plain text shown', () => {
    // The tags go when the product is read, so saving the sheet without an edit already sends the
    // plain text.
    const html = { ...product, description: '<p>Cuir <strong>tanné</strong></p>' };
    expect(save(html, sheetValues(html, [], undefined))?.description).toBe('Cuir tanné');
  });

  test('the first category of a product without categories, and an unknown one as it is', () => {
    // The sheet preselects the screen's first category, and a save sends it even if the merchant
    // never touched the choice.
    const bare = sheetValues(product, CATEGORIES, undefined);
    expect(save(product, bare)?.options.categoryIds).toEqual([2]);
    // 77 is not in CATEGORIES, yet it must survive a save and not be swapped for the screen's
    // first category.
    const unknown = { ...product, category_ids: [77] };
    const values = sheetValues(unknown, CATEGORIES, undefined);
    expect(save(unknown, values)?.options.categoryIds).toEqual([77]);
    // Opened without any category, the sheet holds null and the option is left out, rather than
    // sent as an empty list.
    expect(save(product, opened({}))?.options.categoryIds).toBeUndefined();
  });

  // A price must be a number above 0. '25 000' with its space must not be read as 25, which would
  // pass that check and save a wrong price.
  test.each<[string, JsonMap, Partial<ProductSheetValues>]>([
    ['a price of 0', product, { price: '0' }],
    ['an empty price', product, { price: ' ' }],
    ['a price that is not a number', product, { price: '25 000' }],
    ['an empty title', product, { title: '   ' }],
    ['no id', { title: 'Sac' }, {}],
    ['an id that is not a number', { id: 'abc' }, {}],
  ])('nothing for %s', (_case, item, overrides) => {
    // The overrides are spread last so that the blank-title row can replace the title set just
    // before them.
    const values = { ...sheetValues(item, [], undefined), title: 'Sac', ...overrides };
    expect(save(item, values)).toBeNull();
  });
});

test('the assistant gets a copy with the texts and photo of the sheet', () => {
  const product: JsonMap = { id: 3, title: 'Ancien', price: 100, click_count: 7 };
  const values = {
    ...sheetValues(product, [], undefined),
    title: ' Nouveau ',
    price: ' 2500 ',
    stock: ' 4 ',
    description: ' Beau ',
    imagePath: '/n.jpg',
  };
  // The price stays a text here, unlike in a save, where it becomes a number. click_count comes
  // through from the product's raw map, and image_path is added although the product had none.
  expect(improveContext(readProduct(product), values)).toEqual({
    id: 3,
    title: 'Nouveau',
    price: '2500',
    stock: '4',
    description: 'Beau',
    image_path: '/n.jpg',
    click_count: 7,
  });
  // The assistant's map must be a new one: writing the sheet's unsaved texts into the product's
  // own map would change it without a save.
  expect(product.title).toBe('Ancien');
});
