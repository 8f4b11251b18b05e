/*
 * Checks the requests the client builds for products and stories, and how its lenient loads treat
 * failed replies. Bodies are compared key by key in wire order, because much of the behaviour lies
 * in which optional fields are sent and which are left out. `sentBody` does this for calls the
 * server accepts; tests about bad replies call `kit.exchange` directly to look at the outcome.
 * Most tables pair an empty, zero or null argument with the exact keys it must produce.
 */
import type { Fault } from '../../../server/testMode';
import { NetworkError } from '../../platform/errors';
import type { JsonMap } from '../utils/json';
import { ApiService } from './ApiService';
import type { UpdateProductOptions } from './api/ProductOperations';
import type { PublishStoryOptions } from './api/StoryOperations';
import { ok, startApiTestKit, valueOf, type ApiTestKit } from '#/testing/startApiTestKit';
import { TestApiService } from '#/testing/TestApiService';

let kit: ApiTestKit;

// The server draws its demo pictures at start.
beforeAll(async () => {
  kit = await startApiTestKit();
}, 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.server.context.reset());

const EIGHTY = 'Pagne tissé main en coton bio, motifs bogolan, 2 mètres, teinture naturelle, lot';

/** The body a call sent to `path`, keys in wire order. */
async function sentBody(path: string, call: (api: TestApiService) => Promise<unknown>) {
  const { requests, outcome } = await kit.exchange(path, [ok()], call);
  valueOf(outcome);
  // Makes sure the request read below is the sole one, so a repeated or additional call to the
  // path fails here.
  expect(requests).toHaveLength(1);
  const [request] = requests;
  return { keys: request?.bodyKeys, body: request?.body, query: request?.query };
}

describe('products', () => {
  // Guards the fixture itself: were the text edited, the tests at the 80-character limit would no
  // longer sit on it. `Array.from` counts code points, not UTF-16 units.
  test('the 80-character title fixture', () => expect(Array.from(EIGHTY)).toHaveLength(80));

  // The search is trimmed first, and a blank one leaves the `search` key out instead of sending it
  // empty.
  test.each([
    ['no search', (api: ApiService) => api.fetchProducts(50), 'limit=50&offset=0'],
    [
      'a search of blanks',
      (api: ApiService) => api.fetchProducts(40, { search: '   ' }),
      'limit=40&offset=0',
    ],
    [
      'a search to encode',
      (api: ApiService) => api.fetchProducts(25, { search: " sac l'été & co " }),
      'limit=25&offset=0&search=sac+l%27%C3%A9t%C3%A9+%26+co',
    ],
  ])('listing with %s', async (_name, call, query) => {
    expect((await sentBody('/api/products.php', call)).query).toBe(query);
  });

  // Runs of blanks in the title shrink to one, a null image becomes an empty text and the product
  // is available by default. An empty category list adds no key, and a title of exactly 80
  // characters goes out uncut.
  test.each<[string, (api: ApiService) => Promise<unknown>, JsonMap]>([
    [
      'nothing optional',
      (api) => api.createProduct(null, 5_000, 1, '  Sac   en raphia  '),
      {
        title: 'Sac en raphia',
        price: 5_000,
        stock: 1,
        image_path: '',
        description: '',
        is_available: 1,
      },
    ],
    [
      'a title of exactly 80 characters and no categories',
      (api) => api.createProduct('/u/p.jpg', 7_500, 4, EIGHTY, { categoryIds: [] }),
      {
        title: EIGHTY,
        price: 7_500,
        stock: 4,
        image_path: '/u/p.jpg',
        description: '',
        is_available: 1,
      },
    ],
  ])('creating with %s', async (_name, call, body) => {
    const sent = await sentBody('/api/products.php', call);
    expect([sent.keys, sent.body]).toEqual([Object.keys(body), body]);
  });

  // The title has 88 characters and is expected back whole: an update does not shorten it.
  const BASE = {
    _method: 'PUT',
    id: 9,
    title: EIGHTY + ' et plus',
    price: 100,
    stock: 2,
    description: '',
  };

  // Empty does not mean the same for each option. An empty clip or extra photos are sent, since
  // they clear the stored value, while an empty image path or category list is left out. An old
  // price of 0 is sent and null is not. Leaving out `isAvailable` sends 1, so most rows pass null
  // to keep that key out of the comparison.
  test.each<[string, UpdateProductOptions, JsonMap]>([
    ['no options', {}, { is_available: 1 }],
    ['an empty availability', { isAvailable: null }, {}],
    ['a suspended product', { isAvailable: 0 }, { is_available: 0 }],
    ['an empty image path', { imagePath: '', isAvailable: null }, {}],
    ['an empty clip (removes it)', { videoPath: '', isAvailable: null }, { video_path: '' }],
    ['no extra photos', { imagesExtra: '', isAvailable: null }, { images_extra: '' }],
    ['no categories', { categoryIds: [], isAvailable: null }, {}],
    ['an old price of 0', { oldPrice: 0, isAvailable: null }, { old_price: 0 }],
    ['no old price', { oldPrice: null, isAvailable: null }, {}],
  ])('updating with %s', async (_name, options, extra) => {
    const sent = await sentBody('/api/products.php', (api) =>
      api.updateProduct(9, BASE.title, 100, 2, '', options),
    );
    // Spreading the extras last also states the expected order: optional fields follow the fixed
    // ones.
    const body = { ...BASE, ...extra };
    expect([sent.keys, sent.body]).toEqual([Object.keys(body), body]);
  });
});

describe('stories', () => {
  const SPONSORED = { duration_days: 3, sender_phone: '770000000', transaction_ref: 'T1' };

  // Just the keys and their order are compared. A blank caption and a 0 in the fourth argument
  // leave no key, and the fallback sends `media_url` where a direct upload sends ids. For an
  // answer, the question and the sponsoring come before the media.
  test.each<[string, Parameters<ApiService['publishStory']>, string[]]>([
    [
      'a direct upload with its thumbnail',
      ['Promo', 20, 'video', 0, null, null, { mediaUploadId: 5, thumbnailUploadId: 6 }],
      ['media_upload_id', 'thumbnail_upload_id', 'media_type', 'caption', 'duration_seconds'],
    ],
    [
      'the multipart fallback',
      ['  ', 15, 'image', null, undefined, undefined, { mediaUrl: 'https://s.test/1.jpg' }],
      ['media_url', 'media_type', 'duration_seconds'],
    ],
    [
      'an answer to a question with Coupe-File',
      ['Réponse', 30, 'video', 4, 8, SPONSORED, { mediaUploadId: 5 } as PublishStoryOptions],
      [
        'reply_question_id',
        'sponsored',
        'media_upload_id',
        'media_type',
        'product_id',
        'caption',
        'duration_seconds',
      ],
    ],
  ])('publishing %s', async (_name, args, keys) => {
    const sent = await sentBody('/api/stories.php', (api) => api.publishStory(...args));
    expect(sent.keys).toEqual(keys);
  });

  test.each<[string, string, number | null | undefined, string[]]>([
    ['a blank hint and no product', '   ', undefined, []],
    ['a product of 0', 'soldes', 0, ['hint']],
    ['a product only', '', 7, ['product_id']],
  ])('caption proposals for %s', async (_name, hint, product, keys) => {
    expect(
      (
        await sentBody('/api/ai_story_caption.php', (api) =>
          api.generateStoryCaption(hint, product),
        )
      ).keys,
    ).toEqual(keys);
  });

  // An accepted reply of the wrong shape counts as no proposals, not as an error.
  test.each<[string, JsonMap]>([
    ['data is a list', { data: [{ captions: ['a'] }] }],
    ['captions is a text', { data: { captions: 'a' } }],
    ['no data', {}],
  ])('no caption when %s', async (_name, reply) => {
    const { outcome } = await kit.exchange('/api/ai_story_caption.php', [ok(reply)], (api) =>
      api.generateStoryCaption('x', 1),
    );
    expect(valueOf(outcome)).toEqual([]);
  });
});

describe('loads that do not raise on refusals', () => {
  // The 500 carries a filled `data` list on purpose: a reader that skipped the status would return
  // its row. The last reply has a good status but a body that is not JSON.
  const REFUSALS: [string, Fault][] = [
    ['401', { status: 401, json: { success: false, error: 'Non authentifié.' } }],
    ['500', { status: 500, json: { success: false, data: [{ id: 1 }] } }],
    ['200 HTML', { status: 200, html: '<p>Maintenance</p>' }],
  ];

  test.each(REFUSALS)('categories answered %s give an empty list', async (_name, fault) => {
    const { outcome, api } = await kit.exchange('/api/categories.php', [fault], (a) =>
      a.fetchCategories(),
    );
    expect(valueOf(outcome)).toEqual([]);
    // Matters for the 401 row: this load must not end the session.
    expect(api.isLoggedIn).toBe(true);
  });

  test('categories still raise when the connection drops', async () => {
    const { outcome } = await kit.exchange('/api/categories.php', [{ drop: true }], (a) =>
      a.fetchCategories(),
    );
    // The `in` test narrows the outcome's type; had the call succeeded, the expression would be
    // false and the assertion would fail.
    expect('error' in outcome && outcome.error).toBeInstanceOf(NetworkError);
  });

  // Recent videos go one step further than categories: a dropped connection gives an empty list
  // too, where categories raise a `NetworkError`.
  test.each([...REFUSALS, ['a dropped connection', { drop: true }] as [string, Fault]])(
    'recent AI videos answered %s give an empty list',
    async (_name, fault) => {
      const { outcome } = await kit.exchange('/api/video_studio.php', [fault], (a) =>
        a.fetchRecentVideoJobs(),
      );
      expect(valueOf(outcome)).toEqual([]);
    },
  );
});
