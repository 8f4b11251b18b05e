/*
 * Checks the path from a raw server map to what a merchant sees: the parsed question, its French
 * date text and the WhatsApp link to the buyer. Apart from one null date, inputs enter through
 * fromJson, so the date and link tables exercise parsing and output together. Cases are tables of
 * loosely typed values, because ids, phones and names may arrive as numbers, text or null.
 */
import {
  formatQuestionDate,
  MerchantVideoQuestion,
  questionClientWhatsappUri,
} from './MerchantVideoQuestion';

const read = (map: Record<string, unknown>) => MerchantVideoQuestion.fromJson(map);

describe('MerchantVideoQuestion.fromJson', () => {
  test('a full record', () => {
    // Ids come as text here and story_id as a number; both must end up as numbers. The padded
    // client name must lose its spaces.
    const q = read({
      id: '6603',
      context_title: 'Wax hollandais',
      question: 'Vous livrez à Thiès ?',
      answer: 'Oui',
      status: 'answered',
      client_name: '  Mariama Ba ',
      client_phone: '+221 76 555 12 34',
      story_id: 7301,
      created_at: '2026-03-05 14:07:00',
      reply_story_id: '7303',
    });
    expect(q).toMatchObject({
      id: 6603,
      contextTitle: 'Wax hollandais',
      question: 'Vous livrez à Thiès ?',
      answer: 'Oui',
      status: 'answered',
      clientName: 'Mariama Ba',
      clientPhone: '+221 76 555 12 34',
      isFromStory: true,
      replyStoryId: 7303,
    });
    expect(q.isOpen).toBe(false);
    expect(q.hasTextAnswer).toBe(true);
  });

  test('an empty map takes every default', () => {
    const q = read({});
    expect(q).toMatchObject({
      id: 0,
      contextTitle: '',
      question: '',
      answer: '',
      status: 'open',
      clientName: 'Client Sarvelon',
      clientPhone: '',
      isFromStory: false,
      createdAt: null,
      replyStoryId: 0,
    });
    expect(q.isOpen).toBe(true);
    expect(q.hasTextAnswer).toBe(false);
  });

  // The comparison is exact, so "Answered" with a capital stays open. Null takes the default
  // "open", just like a missing key.
  test.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['null', null, true],
    ['"open"', 'open', true],
    ['"closed"', 'closed', true],
    ['"Answered"', 'Answered', true],
    ['"answered"', 'answered', false],
  ])('status %s: open is %p', (_label, status, open) => {
    expect(read({ status }).isOpen).toBe(open);
  });

  // A story counts from id 1 upward. Text such as "abc" reads as 0 and so fails the same test as a
  // real 0.
  test.each<[unknown, boolean]>([
    [15, true],
    ['15', true],
    [1, true],
    [0, false],
    ['0', false],
    ['abc', false],
    [null, false],
    [-3, false],
  ])('story_id %p: from a story is %p', (storyId, fromStory) => {
    expect(read({ story_id: storyId }).isFromStory).toBe(fromStory);
  });

  // Trimming comes before the empty check; otherwise a name of three spaces would be shown as
  // blank instead of the default.
  test.each<[unknown, string]>([
    ['   ', 'Client Sarvelon'],
    [null, 'Client Sarvelon'],
    [' Awa ', 'Awa'],
    [42, '42'],
  ])('client_name %p reads %p', (name, shown) => {
    expect(read({ client_name: name }).clientName).toBe(shown);
  });

  test.each<[unknown, boolean]>([
    ['   ', false],
    ['', false],
    [' Oui ', true],
  ])('answer %p: has a text answer is %p', (answer, has) => {
    expect(read({ answer }).hasTextAnswer).toBe(has);
  });

  test('numbers in text fields read as their digits; ids that are not whole numbers read 0', () => {
    const q = read({ question: 12, client_phone: 771234567, id: 'x12', reply_story_id: 'n' });
    expect(q).toMatchObject({ question: '12', clientPhone: '771234567', id: 0, replyStoryId: 0 });
  });
});

describe('formatQuestionDate', () => {
  // Seconds are dropped. 23:30 at -02:00 is 01:30 UTC on the next day, so the date moves as well
  // as the hour. 30 February gives an empty text instead of rolling over into March.
  test.each<[unknown, string]>([
    ['2026-03-05 14:07:00', '05/03/2026 à 14:07'],
    ['  2026-03-05T09:05  ', '05/03/2026 à 09:05'],
    ['2026-12-31 23:59:59', '31/12/2026 à 23:59'],
    ['2026-03-05', '05/03/2026 à 00:00'],
    // With a zone: shown in UTC.
    ['2026-03-05T14:07:00Z', '05/03/2026 à 14:07'],
    ['2026-03-05T23:30:00-02:00', '06/03/2026 à 01:30'],
    ['2026-03-05 01:15:00+01:00', '05/03/2026 à 00:15'],
    ['', ''],
    ['   ', ''],
    ['hier', ''],
    ['2026-02-30 10:00:00', ''],
    [null, ''],
  ])('created_at %p shows %p', (createdAt, shown) => {
    expect(formatQuestionDate(read({ created_at: createdAt }).createdAt)).toBe(shown);
  });

  test('none gives an empty text', () => {
    expect(formatQuestionDate(null)).toBe('');
  });
});

describe('questionClientWhatsappUri', () => {
  // The "&" of the title must become %26, or it would end the text parameter early.
  const message =
    'Bonjour%2C%20je%20vous%20r%C3%A9ponds%20au%20sujet%20de%20votre%20question%20sur%20%C2%AB%20Sac%20%26%20cuir%20%C2%BB%20(Sarvelon).';
  // Digits are counted, not characters: "77 12 34" is 8 characters long but holds 6 digits, so it
  // gives null. Exactly 8 digits is the shortest number accepted.
  test.each<[unknown, string | null]>([
    ['+225 07-08-12-34', `https://wa.me/22507081234?text=${message}`],
    ['12 34 56 78', `https://wa.me/12345678?text=${message}`],
    [22177412583, `https://wa.me/22177412583?text=${message}`],
    ['1234567', null],
    ['77 12 34', null],
    ['', null],
    [null, null],
  ])('phone %p gives %p', (phone, uri) => {
    const q = read({ client_phone: phone, context_title: 'Sac & cuir' });
    expect(questionClientWhatsappUri(q)).toBe(uri);
  });
});
