/*
 * Checks how loosely typed server replies become stories data, and how single story fields are
 * read. The tables pair an input with its expected result, mostly to fix which malformed values
 * fall back to a default and which make the load fail. Sponsored stories are followed from their
 * raw state to their effect on the plan's slot count.
 */
import { CoupeFileInfo } from '#/core/utils/CoupeFileInfo';
import { StorySuspension } from '#/core/utils/StorySuspension';
import { planSlotsUsed, storySponsorState } from '#/core/utils/storyRules';

import {
  productChoices,
  readStoriesReply,
  storyCaption,
  storyId,
  storyIsSponsored,
  storyIsVideo,
  storyMediaUrl,
  storyProductTitle,
  storyReplyQuestion,
  storySponsorWhatsappUrl,
  storyViews,
} from './readStoriesReply';

/**
 * Supplies an empty product list by default, so a test about stories or quota passes only the
 * first reply.
 */
const read = (reply: Record<string, unknown>, products: Record<string, unknown> = { data: [] }) =>
  readStoriesReply(reply, products);

describe('the quota', () => {
  // Each field falls back separately to 1 slot, 15 seconds and 24 hours: with max_slots 2 and a
  // lifetime of 36, the 2 is kept while the lifetime becomes 24. Numeric texts are accepted with
  // surrounding spaces, so ' 30 ' reads 30, but '1.5' is refused and not rounded.
  test.each<[string, unknown, [number, number, number]]>([
    ['no quota', undefined, [1, 15, 24]],
    ['a quota that is not an object', 'pro', [1, 15, 24]],
    ['numbers', { max_slots: 5, max_seconds: 60, lifetime_hours: 48 }, [5, 60, 48]],
    ['numeric texts', { max_slots: '3', max_seconds: ' 30 ', lifetime_hours: '48' }, [3, 30, 48]],
    ['texts that are not numbers', { max_slots: 'trois', max_seconds: '1.5' }, [1, 15, 24]],
    ['a lifetime of 36 h', { max_slots: 2, lifetime_hours: 36 }, [2, 15, 24]],
    ['nulls', { max_slots: null, max_seconds: null, lifetime_hours: null }, [1, 15, 24]],
  ])('%s gives slots, seconds and hours %p', (_label, quota, [slots, seconds, hours]) => {
    const data = read({ stories: [], quota });
    expect([data.maxSlots, data.maxSeconds, data.lifetimeHours]).toEqual([slots, seconds, hours]);
  });
});

describe('the lists', () => {
  // The array [2] is dropped along with texts, numbers and null, although typeof also reports
  // arrays as objects.
  test('only object elements are kept, as copies, in the server order', () => {
    const first = { id: 1 };
    const data = read({ stories: [first, 'x', null, [2], { id: 2 }] }, { data: [{ id: 9 }, 3] });
    expect(data.stories).toEqual([{ id: 1 }, { id: 2 }]);
    // Checks identity, since toEqual alone would pass if the reply's own object were returned.
    expect(data.stories[0]).not.toBe(first);
    expect(data.products).toEqual([{ id: 9 }]);
  });

  // Absent or null lists count as empty, whereas a value of the wrong type fails the whole load,
  // for products as much as for stories.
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
    // toBe requires the shared defaults instance itself, not an equal copy.
    expect(data.coupeFile).toBe(CoupeFileInfo.defaults);
    expect(data.suspension).toBeNull();
  });

  // A null in the last column means no suspension. Any plain object suspends, even an empty one,
  // and a blank message is replaced by the fallback sentence; texts and lists are ignored.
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
    // Reduces a missing suspension to null, so one assertion serves both kinds of row.
    expect(data.suspension?.message ?? null).toBe(message);
    if (message !== null) expect(data.suspension).toBeInstanceOf(StorySuspension);
  });

  test('the Coupe-File block is read from the reply', () => {
    const data = read({
      stories: [],
      coupe_file: { rates: [{ days: 7, amount_fcfa: 3000 }], max_seconds: 45, available: false },
    });
    expect(data.coupeFile.offers.map((o) => [o.days, o.amountFcfa])).toEqual([[7, 3000]]);
    // The reply has no quota, so the 45 can only come from the max_seconds inside the block.
    expect([data.coupeFile.maxSeconds, data.coupeFile.available]).toEqual([45, false]);
  });
});

describe('a story', () => {
  // A story without a media type counts as a video, and a missing id reads 0.
  test('an empty map reads every default', () => {
    const story = {};
    expect([
      storyId(story),
      storyIsVideo(story),
      storyMediaUrl(story),
      storyViews(story),
      storyCaption(story),
      storyReplyQuestion(story),
      storyProductTitle(story),
      storyIsSponsored(story),
      storySponsorWhatsappUrl(story),
    ]).toEqual([0, true, '', 0, '', '', '', false, '']);
  });

  test('numeric texts, a photo, a trimmed question', () => {
    const story = {
      id: '7301',
      media_type: 'image',
      views_count: '312',
      reply_question: '  En bleu ?  ',
      sponsor: { whatsapp_url: 'https://wa.me/221' },
    };
    expect([
      storyId(story),
      storyIsVideo(story),
      storyViews(story),
      storyReplyQuestion(story),
      storySponsorWhatsappUrl(story),
    ]).toEqual([7301, false, 312, 'En bleu ?', 'https://wa.me/221']);
  });

  // The match is exact and case-sensitive, so 'ACTIVE' reads as none. A pending story already
  // counts as sponsored.
  test.each<[unknown, 'none' | 'pending' | 'active', boolean]>([
    ['pending', 'pending', true],
    ['active', 'active', true],
    [null, 'none', false],
    ['expired', 'none', false],
    ['ACTIVE', 'none', false],
  ])('sponsor_state %p reads %p', (state, read, sponsored) => {
    const story = { sponsor_state: state };
    expect(storySponsorState(story)).toBe(read);
    expect(storyIsSponsored(story)).toBe(sponsored);
  });

  // The text looks like a usable address, but only the whatsapp_url of a sponsor object is read.
  test('a sponsor that is not an object has no address', () => {
    expect(storySponsorWhatsappUrl({ sponsor: 'https://wa.me/1' })).toBe('');
  });

  // Of the four stories, the pending and active ones are left out; the null state and the missing
  // state both count as plan stories, giving 2.
  test('a pending and an active Coupe-File story besides two plan stories use 2 slots', () => {
    const { stories } = read({
      stories: [
        { sponsor_state: 'pending' },
        { sponsor_state: 'active' },
        { sponsor_state: null },
        {},
      ],
    });
    expect(planSlotsUsed(stories)).toBe(2);
  });
});

// Faulty entries are kept, not dropped: the id 'x' and the missing id both become 0, and the
// numeric title 7 becomes the text '7'.
test('product choices: lenient id, "Produit" when the title is missing', () => {
  expect(productChoices([{ id: '4101', title: 'Wax' }, { id: 'x' }, { title: 7 }])).toEqual([
    { id: 4101, title: 'Wax' },
    { id: 0, title: 'Produit' },
    { id: 0, title: '7' },
  ]);
});
