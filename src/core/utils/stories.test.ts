/*
 * Checks the reading of the stories page's data, which comes from two replies: one with the
 * stories, quota, Coupe-File offers and suspension, the other with the products to choose from.
 * The cases go from the whole replies down to a single story and a single product. Missing or
 * unreadable values must give defaults, while a list of the wrong shape must fail the load.
 */
import { CoupeFileInfo } from './CoupeFileInfo';
import {
  planSlotsUsed,
  readStoriesReply,
  readStory,
  readStoryProduct,
  type Story,
} from './stories';
import { StorySuspension } from './StorySuspension';

/**
 * The empty product list as default lets the cases that only concern the first reply leave the
 * second one out.
 */
const read = (reply: Record<string, unknown>, products: Record<string, unknown> = { data: [] }) =>
  readStoriesReply(reply, products);

describe('the quota', () => {
  test.each<[string, unknown, [number, number, number]]>([
    ['no quota', undefined, [1, 15, 24]],
    ['a quota that is not an object', 'pro', [1, 15, 24]],
    ['numbers', { max_slots: 5, max_seconds: 60, lifetime_hours: 48 }, [5, 60, 48]],
    ['numeric texts', { max_slots: '3', max_seconds: ' 30 ', lifetime_hours: '48' }, [3, 30, 48]],
    ['texts that are not numbers', { max_slots: 'trois', max_seconds: '1.5' }, [1, 15, 24]],
    ['a lifetime of 36 h', { max_slots: 2, lifetime_hours: 36 }, [2, 15, 24]],
    ['nulls', { max_slots: null, max_seconds: null, lifetime_hours: null }, [1, 15, 24]],
  ])('%s gives slots, seconds and hours %p', (_label, quota, [slots, seconds, hours]) => {
    // The fields fall back one by one: { max_slots: 2, lifetime_hours: 36 } keeps its 2 slots
    // while the seconds become 15 and the unaccepted 36 becomes 24. The text ' 30 ' is read
    // despite its spaces, but '1.5' is not whole and gives 15.
    const data = read({ stories: [], quota });
    expect([data.maxSlots, data.maxSeconds, data.lifetimeHours]).toEqual([slots, seconds, hours]);
  });
});

describe('the lists', () => {
  test('only object elements are read, in the server order', () => {
    const data = read(
      { stories: [{ id: 1 }, 'x', null, [2], { id: 2 }] },
      { data: [{ id: 9, title: 'Wax' }, 3] },
    );
    // The array [2] is dropped too, although JavaScript calls it an object.
    expect(data.stories.map((story) => story.id)).toEqual([1, 2]);
    expect(data.products).toEqual([{ id: 9, title: 'Wax' }]);
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['absent stories', {}, { data: [] }, true],
    ['null stories', { stories: null }, { data: null }, true],
    ['stories as an object', { stories: { id: 1 } }, { data: [] }, false],
    ['products as a text', { stories: [] }, { data: 'aucun' }, false],
  ])('%s: the load succeeds is %p', (_label, reply, products, ok) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const run = () => readStoriesReply(reply, products);
    if (ok) expect(run().stories).toEqual([]);
    else expect(run).toThrow(TypeError);
  });
});

describe('Coupe-File and suspension', () => {
  test('a reply without the blocks keeps the built-in offers and is not suspended', () => {
    const data = read({ stories: [] });
    // toBe asks for the shared defaults object itself, not merely an equal copy.
    expect(data.coupeFile).toBe(CoupeFileInfo.defaults);
    expect(data.suspension).toBeNull();
  });

  test.each<[string, unknown, string | null]>([
    ['an object with a message', { message: '  Contenu non conforme.  ' }, 'Contenu non conforme.'],
    [
      'an object with a blank message',
      { message: '   ' },
      "Vos vidéos 24h sont suspendues par l'équipe Sarvelon.",
    ],
    ['an empty object', {}, "Vos vidéos 24h sont suspendues par l'équipe Sarvelon."],
    ['a text', 'suspendu', null],
    ['a list', [{ message: 'x' }], null],
    ['null', null, null],
  ])('suspension as %s', (_label, suspension, message) => {
    const data = read({ stories: [], suspension });
    // The ?? null turns the undefined of a missing suspension into null, so one column can express
    // both outcomes. An empty object still suspends, with the standard message, whereas a text or
    // a list does not.
    expect(data.suspension?.message ?? null).toBe(message);
    if (message !== null) expect(data.suspension).toBeInstanceOf(StorySuspension);
  });

  test('the Coupe-File block is read from the reply', () => {
    const data = read({
      stories: [],
      coupe_file: { rates: [{ days: 7, amount_fcfa: 3000 }], max_seconds: 45, available: false },
    });
    // The server's amount_fcfa and days are compared as pairs, so that a swap of the two would
    // show.
    expect(data.coupeFile.offers.map((o) => [o.days, o.amountFcfa])).toEqual([[7, 3000]]);
    expect([data.coupeFile.maxSeconds, data.coupeFile.available]).toEqual([45, false]);
  });
});

describe('a story', () => {
  test('an empty map reads every default', () => {
    // Typing the expectation as Story makes the compiler demand its full set of fields, so a field
    // added to the type must get its default here. With no expiry given, the story reads as
    // finished.
    expect(readStory({})).toEqual<Story>({
      id: 0,
      isVideo: true,
      mediaUrl: '',
      views: 0,
      caption: '',
      replyQuestion: '',
      productTitle: '',
      sponsorState: 'none',
      sponsored: false,
      sponsorWhatsappUrl: '',
      remaining: 'terminé',
    });
  });

  test('numeric texts, a photo, a trimmed question', () => {
    const story = readStory({
      id: '7301',
      media_type: 'image',
      media_url: 'https://x/s.jpg',
      views_count: '312',
      caption: 'Nouveautés',
      product_title: 'Wax',
      reply_question: '  En bleu ?  ',
      sponsor: { whatsapp_url: 'https://wa.me/221' },
      expires_in_seconds: '7200',
    });
    // 7200 seconds are exactly two hours, hence '2 h'; the spaces around the question are gone.
    expect(story).toMatchObject({
      id: 7301,
      isVideo: false,
      mediaUrl: 'https://x/s.jpg',
      views: 312,
      caption: 'Nouveautés',
      productTitle: 'Wax',
      replyQuestion: 'En bleu ?',
      sponsorWhatsappUrl: 'https://wa.me/221',
      remaining: '2 h',
    });
  });

  test.each<[unknown, boolean]>([
    ['video', true],
    ['image', false],
    ['Video', false],
    [null, true],
  ])('media_type %j is a video: %p', (type, video) => {
    // Letter case matters: 'Video' is not a video, while null falls back to one.
    expect(readStory({ media_type: type }).isVideo).toBe(video);
  });

  test.each<[unknown, 'none' | 'pending' | 'active', boolean]>([
    ['pending', 'pending', true],
    ['active', 'active', true],
    [null, 'none', false],
    ['expired', 'none', false],
    ['ACTIVE', 'none', false],
  ])('sponsor_state %p reads %p', (state, read, sponsored) => {
    // A pending sponsorship already counts as sponsored. 'ACTIVE' does not, as the state is
    // matched in lower case only.
    expect(readStory({ sponsor_state: state })).toMatchObject({
      sponsorState: read,
      sponsored,
    });
  });

  test('a sponsor that is not an object has no address', () => {
    // The text looks like an address, but it is read only from whatsapp_url inside an object.
    expect(readStory({ sponsor: 'https://wa.me/1' }).sponsorWhatsappUrl).toBe('');
  });

  test('a pending and an active Coupe-File story besides two plan stories use 2 slots', () => {
    // A null state and a missing one both read as 'none', which makes the last two the plan's own
    // stories.
    const { stories } = read({
      stories: [
        { sponsor_state: 'pending' },
        { sponsor_state: 'active' },
        { sponsor_state: null },
        {},
      ],
    });
    // Four stories less the two sponsored ones leave 2.
    expect(planSlotsUsed(stories)).toBe(2);
  });
});

test('product choices: lenient id, "Produit" when the title is missing', () => {
  expect([{ id: '4101', title: 'Wax' }, { id: 'x' }, { title: 7 }].map(readStoryProduct)).toEqual([
    { id: 4101, title: 'Wax' },
    { id: 0, title: 'Produit' },
    { id: 0, title: '7' },
  ]);
});
