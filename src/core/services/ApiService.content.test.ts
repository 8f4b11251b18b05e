import type { Fault } from '../../../server/testMode';
import { NetworkError } from '../../platform/errors';
import type { JsonMap } from '../utils/json';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import type { UpdateProductOptions } from './api/ProductOperations';
import type { PublishStoryOptions } from './api/StoryOperations';
import {
  ok,
  startApiTestKit,
  valueOf,
  waitUntil,
  type ApiTestKit,
  type Outcome,
} from '#/testing/startApiTestKit';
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
  expect(requests).toHaveLength(1);
  const [request] = requests;
  return { keys: request?.bodyKeys, body: request?.body, query: request?.query };
}

describe('products', () => {
  test('the 80-character title fixture', () => expect(Array.from(EIGHTY)).toHaveLength(80));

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

  const BASE = {
    _method: 'PUT',
    id: 9,
    title: EIGHTY + ' et plus',
    price: 100,
    stock: 2,
    description: '',
  };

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
    const body = { ...BASE, ...extra };
    expect([sent.keys, sent.body]).toEqual([Object.keys(body), body]);
  });
});

describe('stories', () => {
  const SPONSORED = { duration_days: 3, sender_phone: '770000000', transaction_ref: 'T1' };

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

describe('AI tools and signing', () => {
  const STUDIO = '/api/photo_studio.php';
  const VIDEO = '/api/video_studio.php';
  const SIGN = '/api/media_upload.php';

  test.each<[string, string, (api: ApiService) => Promise<unknown>, JsonMap]>([
    [
      'studio in its default mode',
      STUDIO,
      (api) => api.enhancePhotoStudio('/u/a.jpg'),
      { image_url: '/u/a.jpg', mode: 'basic' },
    ],
    [
      'studio in a mode it does not know',
      STUDIO,
      (api) => api.enhancePhotoStudio('/u/a.jpg', { mode: 'Pro' }),
      { image_url: '/u/a.jpg', mode: 'basic' },
    ],
    [
      'a video without product',
      VIDEO,
      (api) => api.startProductVideoAi('/u/a.jpg'),
      { image_url: '/u/a.jpg' },
    ],
    [
      'a video with product 0 and an empty title',
      VIDEO,
      (api) => api.startProductVideoAi('/u/a.jpg', 0, ''),
      { image_url: '/u/a.jpg' },
    ],
    [
      'a video with a blank title (sent as it is)',
      VIDEO,
      (api) => api.startProductVideoAi('/u/a.jpg', 3, ' '),
      { image_url: '/u/a.jpg', product_id: 3, product_title: ' ' },
    ],
    [
      'a poster in another format',
      '/api/promo_visual.php',
      (api) => api.generatePromoVisual('instagram', 9),
      { product_id: 9, format: 'whatsapp_status' },
    ],
    [
      'a signing without sponsor',
      SIGN,
      (api) => api.signMediaUpload('image/jpeg', 10, null, 'thumb'),
      { action: 'sign', context: 'story', usage: 'thumb', mime: 'image/jpeg', size: 10 },
    ],
    [
      'a signing not sponsored',
      SIGN,
      (api) => api.signMediaUpload('video/mp4', 10, false, 'media'),
      {
        action: 'sign',
        context: 'story',
        usage: 'media',
        mime: 'video/mp4',
        size: 10,
        sponsored: false,
      },
    ],
  ])('%s', async (_name, path, call, body) => {
    const sent = await sentBody(path, call);
    expect([sent.keys, sent.body]).toEqual([Object.keys(body), body]);
  });

  test.each<[string, JsonMap, string | null]>([
    ['no url', {}, null],
    ['a null url', { url: null }, null],
    ['an empty url', { url: '' }, ''],
  ])('studio reply with %s', async (_name, reply, expected) => {
    const { outcome } = await kit.exchange('/api/photo_studio.php', [ok(reply)], (api) =>
      api.enhancePhotoStudio('/u/a.jpg'),
    );
    expect(valueOf(outcome)).toBe(expected);
  });
});

describe('loads that do not raise on refusals', () => {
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
    expect(api.isLoggedIn).toBe(true);
  });

  test('categories still raise when the connection drops', async () => {
    const { outcome } = await kit.exchange('/api/categories.php', [{ drop: true }], (a) =>
      a.fetchCategories(),
    );
    expect('error' in outcome && outcome.error).toBeInstanceOf(NetworkError);
  });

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

describe('waiting for an AI video on a fake clock', () => {
  /** Records each pause with the (fake) time it began. */
  class ClockedApi extends TestApiService {
    readonly pauses: { ms: number; at: number }[] = [];
    protected override delay(ms: number): Promise<void> {
      this.pauses.push({ ms, at: Date.now() });
      return super.delay(ms);
    }
  }

  const PATH = '/api/video_studio.php';
  const job = (status: string, extra: JsonMap = {}): Fault => ok({ status, ...extra });
  const STILL_PREPARING =
    "La vidéo est encore en préparation. Elle s'ajoutera à la fiche dès qu'elle sera prête.";

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Starts the wait on job 31 and lets each 6 s pause run out until it ends. */
  async function waitFor(replies: Fault[]) {
    const { api } = kit.newApi((platform) => new ClockedApi(platform));
    kit.server.fault(PATH, ...replies);
    const start = Date.now();
    const state: { done: boolean; outcome?: Outcome<string> } = { done: false };
    void api.waitProductVideoAi(31).then(
      (value) => Object.assign(state, { done: true, outcome: { value } }),
      (error: unknown) => Object.assign(state, { done: true, outcome: { error } }),
    );
    for (let seen = 0; ; seen += 1) {
      await waitUntil(() => state.done || api.pauses.length > seen, 'la pause suivante');
      if (state.done && api.pauses.length === seen) break;
      await jest.advanceTimersByTimeAsync(api.pauses[seen]?.ms ?? 0);
    }
    const polls = kit.server.takeRequests().filter((r) => r.path === PATH);
    for (const poll of polls) expect(poll.query).toBe('job_id=31');
    return {
      outcome: state.outcome as Outcome<string>,
      polls: polls.length,
      pauses: api.pauses.map((p) => p.ms),
      elapsed: Date.now() - start,
    };
  }

  function refusalOf(outcome: Outcome<string>) {
    if (!('error' in outcome) || !(outcome.error instanceof ApiException)) {
      throw new Error(`expected a refusal, got ${JSON.stringify(outcome)}`);
    }
    const { message, statusCode, sessionExpired } = outcome.error;
    return { message, statusCode, sessionExpired };
  }

  test('polls every 6 s until the job is done', async () => {
    const result = await waitFor([
      job('pending'),
      job('processing'),
      job('done', { url: '/uploads/videos/31.mp4' }),
    ]);
    expect(result).toEqual({
      outcome: { value: '/uploads/videos/31.mp4' },
      polls: 3,
      pauses: [6_000, 6_000, 6_000],
      elapsed: 18_000,
    });
  });

  test('a finished job without url gives ""', async () => {
    expect((await waitFor([job('done')])).outcome).toEqual({ value: '' });
  });

  test.each<[string, Fault, string]>([
    ['its error', job('failed', { error: 'Image trop sombre.' }), 'Image trop sombre.'],
    ['no error', job('failed'), "La génération de la vidéo n'a pas abouti."],
  ])('a failed job ends the wait with %s and status 0', async (_name, reply, message) => {
    const { outcome, polls } = await waitFor([job('pending'), reply]);
    expect(refusalOf(outcome)).toEqual({ message, statusCode: 0, sessionExpired: false });
    expect(polls).toBe(2);
  });

  test.each<[string, Fault, ReturnType<typeof refusalOf>]>([
    [
      '404',
      { status: 404, json: { success: false, error: 'Tâche introuvable.' } },
      { message: 'Tâche introuvable.', statusCode: 404, sessionExpired: false },
    ],
    [
      '401',
      { status: 401, json: { success: false } },
      {
        message: 'Session expirée. Veuillez vous reconnecter.',
        statusCode: 401,
        sessionExpired: true,
      },
    ],
  ])('a poll answered %s ends the wait with that refusal', async (_name, reply, expected) => {
    const { outcome, polls } = await waitFor([reply, job('done', { url: '/v.mp4' })]);
    expect(refusalOf(outcome)).toEqual(expected);
    expect(polls).toBe(1);
  });

  test('other failures of a poll are waited out', async () => {
    const { outcome, polls } = await waitFor([
      { status: 500, json: { success: false, error: 'Panne.' } },
      { drop: true },
      { status: 403, json: { success: false } },
      { status: 200, html: '<html></html>' },
      job('queued'),
      job('done', { url: '/v.mp4' }),
    ]);
    expect(outcome).toEqual({ value: '/v.mp4' });
    expect(polls).toBe(6);
  });

  test('gives up after 840 s, that is 140 polls', async () => {
    const replies = Array.from({ length: 141 }, () => job('processing'));
    const result = await waitFor(replies);
    expect(refusalOf(result.outcome)).toEqual({
      message: STILL_PREPARING,
      statusCode: 0,
      sessionExpired: false,
    });
    expect([result.polls, result.elapsed]).toEqual([140, 840_000]);
  }, 30_000);
});
