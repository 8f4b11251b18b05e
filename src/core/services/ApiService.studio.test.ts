/*
 * Checks what the client sends to the photo, video, poster and upload-signing paths, and how it
 * waits for a generated video. The first part runs one call against a prepared success and
 * compares the body that went out. The second queues one reply for each poll and steps a fake
 * clock through the pauses. Its tests then compare the outcome with the number of polls and the
 * time that passed.
 */
import type { Fault } from '../../../server/testMode';
import type { JsonMap } from '../utils/json';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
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

/** The body a call sent to `path`, keys in wire order. */
async function sentBody(path: string, call: (api: TestApiService) => Promise<unknown>) {
  const { requests, outcome } = await kit.exchange(path, [ok()], call);
  valueOf(outcome);
  // Checked before the request is taken out, since the optional chaining below would turn a call
  // that sent nothing into undefined values.
  expect(requests).toHaveLength(1);
  const [request] = requests;
  return { keys: request?.bodyKeys, body: request?.body, query: request?.query };
}

describe('AI tools and signing', () => {
  const STUDIO = '/api/photo_studio.php';
  const VIDEO = '/api/video_studio.php';
  const SIGN = '/api/media_upload.php';

  // Optional values without content leave their key out instead of sending null: product 0 and
  // title '' disappear, but a title of one blank is sent as typed. An unknown studio mode,
  // capitals included, becomes 'basic', and a poster format such as 'instagram' becomes
  // 'whatsapp_status'. For signing, a null sponsor flag omits the key while false is sent.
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
    // The key list is compared as well because toEqual ignores the order of an object's keys.
    expect([sent.keys, sent.body]).toEqual([Object.keys(body), body]);
  });

  // A missing or null url gives null, but an empty one stays ''. The video wait further down
  // differs: there a missing url becomes ''.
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

describe('waiting for an AI video on a fake clock', () => {
  /** Records each pause with the (fake) time it began. */
  class ClockedApi extends TestApiService {
    readonly pauses: { ms: number; at: number }[] = [];
    protected override delay(ms: number): Promise<void> {
      // Noted before the real pause starts; the growing length of this list is how waitFor learns
      // that the client has reached its next pause.
      this.pauses.push({ ms, at: Date.now() });
      return super.delay(ms);
    }
  }

  const PATH = '/api/video_studio.php';
  const job = (status: string, extra: JsonMap = {}): Fault => ok({ status, ...extra });
  const STILL_PREPARING =
    "La vidéo est encore en préparation. Elle s'ajoutera à la fiche dès qu'elle sera prête.";

  beforeEach(() => {
    // Pauses and Date follow the fake clock, while the three functions left real let the HTTP
    // exchange with the kit's server go on between two steps.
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
    // Filled in by the callbacks below, because awaiting the call here would never return: the
    // clock moves only inside the loop that follows.
    const state: { done: boolean; outcome?: Outcome<string> } = { done: false };
    void api.waitProductVideoAi(31).then(
      (value) => Object.assign(state, { done: true, outcome: { value } }),
      (error: unknown) => Object.assign(state, { done: true, outcome: { error } }),
    );
    // Each turn waits for the end or for a pause not yet seen, then advances the clock by that
    // pause. For three polls, turns 0 to 2 advance 6,000 ms each, and turn 3 finds the call done
    // with three pauses seen, so it stops.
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

  // Reduces an ApiException to the three fields the tests compare. Anything else throws with the
  // outcome in its message, so an unexpected value is shown instead of a vague mismatch.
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
    // A pause comes before each poll, the first included, so three polls take three pauses: 3 ×
    // 6,000 = 18,000 ms.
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

  // The failure is reported inside a successful HTTP reply, so no error status exists to pass on
  // and the exception carries 0.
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
    // A finished job is queued behind the refusal: if the wait went on, it would succeed with a
    // second poll, and both checks would fail.
    const { outcome, polls } = await waitFor([reply, job('done', { url: '/v.mp4' })]);
    expect(refusalOf(outcome)).toEqual(expected);
    expect(polls).toBe(1);
  });

  // Unlike 401 and 404, these answers do not end the wait. The 500, the dropped connection, the
  // 403, the HTML page and the status 'queued' cost one poll each, and the sixth poll delivers the
  // url.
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
    // One reply more than the limit, so that a 141st poll would be answered and counted instead of
    // failing for lack of a prepared reply.
    const replies = Array.from({ length: 141 }, () => job('processing'));
    const result = await waitFor(replies);
    expect(refusalOf(result.outcome)).toEqual({
      message: STILL_PREPARING,
      statusCode: 0,
      sessionExpired: false,
    });
    // The limit works out as 140 × 6,000 = 840,000 ms on the fake clock. The polls themselves are
    // real requests, hence the longer time allowed for this test.
    expect([result.polls, result.elapsed]).toEqual([140, 840_000]);
  }, 30_000);
});
