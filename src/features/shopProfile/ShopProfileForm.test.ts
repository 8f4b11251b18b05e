/*
 * Checks the profile form's rules as plain functions, with no screen or server. The save body and
 * the refusals start from one shared set of fields, and each case overrides only what it is about.
 * Refusals are tested on the output of `payload`, so they judge the values as they would be sent,
 * not as typed. The city and colour tables cover how stored values are read back into the form.
 */
import { ShopProfileForm as Form, type ShopProfileFields } from './ShopProfileForm';

/**
 * The stray spaces show what gets trimmed. "Paris" sits beside the selected "Dakar" to prove that
 * the free text is ignored unless "Autre ville" is chosen. The empty picture and colour fields
 * must leave their keys out of the body altogether.
 */
const fields: ShopProfileFields = {
  name: '  Chez Awa ',
  slug: 'Chez Awa!',
  whatsappNumber: ' +221 77 412 58 36 ',
  selectedCity: 'Dakar',
  otherCity: 'Paris',
  description: '  Couture et wax. ',
  facebook: ' https://facebook.com/chezawa ',
  tiktok: '',
  instagram: 'instagram.com/chezawa',
  website: ' ',
  logoPath: '',
  color: '',
  bannerPath: '',
};

describe('the save body', () => {
  test.each<[string, Partial<ShopProfileFields>, Record<string, unknown>]>([
    [
      'a profile without pictures or colour',
      {},
      {
        name: 'Chez Awa',
        slug: 'chez-awa-',
        whatsapp_number: '+221 77 412 58 36',
        city: 'Dakar',
        description: 'Couture et wax.',
        social_facebook: 'https://facebook.com/chezawa',
        social_tiktok: '',
        social_instagram: 'instagram.com/chezawa',
        social_website: '',
      },
    ],
    [
      'another city, the pictures and a colour',
      {
        selectedCity: 'Autre ville',
        otherCity: ' Paris ',
        logoPath: '/uploads/shops/logo.jpg',
        color: '#1565c0',
        bannerPath: '/uploads/shops/banner.jpg',
      },
      {
        name: 'Chez Awa',
        slug: 'chez-awa-',
        whatsapp_number: '+221 77 412 58 36',
        city: 'Paris',
        description: 'Couture et wax.',
        social_facebook: 'https://facebook.com/chezawa',
        social_tiktok: '',
        social_instagram: 'instagram.com/chezawa',
        social_website: '',
        logo_path: '/uploads/shops/logo.jpg',
        color: '#1565c0',
        banner_path: '/uploads/shops/banner.jpg',
      },
    ],
    [
      '"Autre ville" left empty, a short colour from the server',
      { selectedCity: 'Autre ville', otherCity: '  ', color: '#abc' },
      {
        name: 'Chez Awa',
        slug: 'chez-awa-',
        whatsapp_number: '+221 77 412 58 36',
        city: '',
        description: 'Couture et wax.',
        social_facebook: 'https://facebook.com/chezawa',
        social_tiktok: '',
        social_instagram: 'instagram.com/chezawa',
        social_website: '',
        color: '#abc',
      },
    ],
  ])('%s', (_label, changes, body) => {
    // `toEqual` does not look at key order, which is why the keys are compared again as a list.
    const sent = Form.payload({ ...fields, ...changes });
    expect(sent).toEqual(body);
    // The server reads the keys in this order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // The form does not export these two texts, so a change of wording there has to be made here as
  // well.
  const REQUIRED =
    "Le nom, l'URL de la boutique (min. 3 caractères) et le numéro WhatsApp sont requis.";
  const TAKEN = "Ce lien d'URL est déjà pris par un autre vendeur. Choisissez-en un autre.";
  // The third value is the slug check's answer: null means not checked yet and does not block a
  // save. Missing fields win over a taken slug, as "ab" with false shows. "a!!!" has four typed
  // characters but only two once normalised, so it counts as too short.
  test.each<[string, Partial<ShopProfileFields>, boolean | null, string | null]>([
    ['a full form, not checked yet', {}, null, null],
    ['a full form, checked free', {}, true, null],
    ['a taken slug', {}, false, TAKEN],
    ['a blank name', { name: '  ' }, true, REQUIRED],
    ['a blank number', { whatsappNumber: ' ' }, null, REQUIRED],
    ['a slug of two characters', { slug: 'ab' }, false, REQUIRED],
    ['a slug that shrinks to two', { slug: 'a!!!' }, null, REQUIRED],
  ])('%s', (_label, changes, available, message) => {
    const refusal = Form.refusal(Form.payload({ ...fields, ...changes }), available);
    expect(refusal?.message ?? null).toBe(message);
    // Only the taken slug is marked red; missing fields are not.
    if (refusal) expect(refusal.red).toBe(message === TAKEN);
  });
});

describe('the city', () => {
  test('the list has its 27 entries, "Autre ville" last', () => {
    expect(Form.CITIES).toHaveLength(27);
    expect(Form.CITIES.at(-1)).toBe('Autre ville');
  });

  // The stored text is trimmed and then looked up. An unknown city moves to the free text under
  // "Autre ville", and an empty one selects the default, Ouagadougou.
  test.each<[string, { selected: string; otherCity: string }]>([
    ['Thiès', { selected: 'Thiès', otherCity: '' }],
    [' Abidjan ', { selected: 'Abidjan', otherCity: '' }],
    ['Paris', { selected: 'Autre ville', otherCity: 'Paris' }],
    ['Autre ville', { selected: 'Autre ville', otherCity: '' }],
    ['', { selected: 'Ouagadougou', otherCity: '' }],
    // Entries match exactly.
    ['dakar', { selected: 'Autre ville', otherCity: 'dakar' }],
  ])('a stored %j selects %j', (stored, choice) => {
    expect(Form.cityChoice(stored)).toEqual(choice);
  });
});

describe('the colours', () => {
  // Only the last six digits count, so "#ff1565c0" loses its leading "ff", and "#abc" is padded on
  // the left to "#000abc" rather than doubled. Only the first "#" is removed, so "##123456" still
  // holds one and falls back to the brand green.
  test.each<[string, string]>([
    ['#1565c0', '#1565c0'],
    ['#1565C0', '#1565c0'],
    ['1565c0', '#1565c0'],
    ['#abc', '#000abc'],
    ['#ff1565c0', '#1565c0'],
    ['', '#006d37'],
    ['vert', '#006d37'],
    ['#12g', '#006d37'],
    ['##123456', '#006d37'],
  ])('%j paints %j', (text, color) => {
    expect(Form.parseHexColor(text)).toBe(color);
  });

  // An extra swatch needs six lowercase digits and a colour outside the presets: "#1565c0" is
  // already a preset, and "#123ABC" fails on its capitals.
  test.each<[string, string | null]>([
    ['#123abc', '#123abc'],
    ['#1565c0', null],
    ['#abc', null],
    ['', null],
    ['#123ABC', null],
  ])('the current colour %j adds the first swatch %j', (current, extra) => {
    const shown = Form.swatches(current);
    expect(shown.slice(-8)).toEqual(Form.COLOR_PRESETS);
    // Eight presets make a list of nine when the current colour is added, and then it must come
    // first.
    expect(shown.length === 9 ? shown[0] : null).toBe(extra);
  });
});
