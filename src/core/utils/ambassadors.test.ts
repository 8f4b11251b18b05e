/*
 * Checks the ambassador programme helpers: reading the server's reply, its figures and each
 * ambassador, then the texts, links and search built from them. Reading never fails on the odd
 * values tried here; they turn into defaults, zeros or null. Null carries meaning in several
 * places: no new figures, a new ambassador, or a typed rate that is refused.
 */
import {
  affiliateInitial,
  affiliateSheetId,
  affiliateShareMessage,
  affiliateSubtitle,
  affiliateUrl,
  filterAffiliates,
  parseCommissionRate,
  rateText,
  readAffiliate,
  readAffiliationKpis,
  readAffiliationReply,
  suggestedCode,
  type Affiliate,
  type AffiliationKpis,
} from './ambassadors';
import type { JsonMap } from './json';

describe('readAffiliationReply', () => {
  // Missing kpis give null rather than zeros, so a caller can tell "no figures sent" from "all
  // zero". An array is not taken as an object either. In the list, the text "x" is skipped and the
  // two maps are kept.
  test.each<[string, JsonMap, { rate: number; kpis: AffiliationKpis | null; count: number }]>([
    ['nothing: rate 10, figures kept, no one', {}, { rate: 10, kpis: null, count: 0 }],
    [
      'a text rate, kpis and a list of maps',
      { commission_rate: '12.5', kpis: { actifs: 2 }, data: [{ id: 1 }, 'x', { id: 2 }] },
      { rate: 12.5, kpis: { actifs: '2', clics: '0', ventes: '0', commissions: 0 }, count: 2 },
    ],
    [
      'an unparsable rate, kpis not an object, data not a list',
      { commission_rate: 'dix', kpis: [1], data: { id: 1 } },
      { rate: 10, kpis: null, count: 0 },
    ],
  ])('%s', (_case, reply, expected) => {
    const read = readAffiliationReply(reply);
    expect({ rate: read.commissionRate, kpis: read.kpis, count: read.affiliates.length }).toEqual(
      expected,
    );
  });

  // Counts stay text, so 3.5 is kept as "3.5", while commissions become a number and fall to 0
  // when unreadable.
  test('figures: counts as they come, commissions as a number', () => {
    expect(
      readAffiliationKpis({ clics: '42', ventes: null, actifs: 3.5, commissions: '4500' }),
    ).toEqual({ actifs: '3.5', clics: '42', ventes: '0', commissions: 4500 });
    expect(readAffiliationKpis({ commissions: 'x' }).commissions).toBe(0);
  });
});

describe('readAffiliate', () => {
  // The display name has a default, but givenName stays empty, so code can tell a real name from
  // the placeholder.
  const bare = {
    name: 'Ambassadeur',
    givenName: '',
    role: '',
    code: '',
    clicks: 0,
    sales: 0,
    due: 0,
  };
  // A missing id gives 0 for both id fields, whereas an unparsable one gives id 0 and editId null.
  // Counts must be whole: "12.0" and 2.5 both read as 0.
  test.each<[string, JsonMap, Affiliate]>([
    ['defaults', {}, { id: 0, editId: 0, ...bare }],
    [
      'values as numbers and texts',
      {
        id: '7',
        name: 'Yara',
        role: 'TikTok',
        code: 'yara10',
        click_count: '120',
        sales_count: 4,
        commissions_due: '3500',
      },
      {
        id: 7,
        editId: 7,
        name: 'Yara',
        givenName: 'Yara',
        role: 'TikTok',
        code: 'yara10',
        clicks: 120,
        sales: 4,
        due: 3500,
      },
    ],
    [
      'a decimal count and an unparsable id count as 0',
      { id: 'sept', click_count: '12.0', sales_count: 2.5 },
      { id: 0, editId: null, ...bare },
    ],
  ])('%s', (_case, affiliate, expected) => {
    expect(readAffiliate(affiliate)).toEqual(expected);
  });

  // Null means the sheet creates a new ambassador, and 0 means it edits one whose id is missing.
  // The two must not be merged, for instance by a falsy check.
  test.each<[string, JsonMap | undefined, number | null]>([
    ['no ambassador: a new one', undefined, null],
    ['one without an id', { name: 'Yara' }, 0],
    ['a null id', { id: null }, 0],
    ['an id as text', { id: ' 12 ' }, 12],
    ['an id that does not parse: a new one', { id: 'douze' }, null],
  ])('the sheet opened for %s edits %p', (_case, affiliate, id) => {
    expect(affiliateSheetId(affiliate === undefined ? undefined : readAffiliate(affiliate))).toBe(
      id,
    );
  });

  // Without a name the initial is "A", and without a role the subtitle starts with "Code :"
  // instead.
  test.each([
    ['Yara', 'TikTok', 'yara', 'Y', 'TikTok · ?ref=yara'],
    ['', '', 'x1', 'A', 'Code : ?ref=x1'],
  ])('card of %j', (name, role, code, initial, subtitle) => {
    expect([affiliateInitial(name), affiliateSubtitle(role, code)]).toEqual([initial, subtitle]);
  });
});

describe('the commission rate', () => {
  // At most one decimal is shown, and none for a whole rate: 7.25 becomes "7.3" and 10 stays "10".
  test.each<[number, string]>([
    [10, '10'],
    [12.5, '12.5'],
    [0, '0'],
    [7.25, '7.3'],
  ])('%d is shown as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // A comma works as the decimal sign, and both bounds, 0 and 100, are accepted. "1,2,3" is
  // refused outright rather than read as 1.2.
  test.each<[string, number | null]>([
    ['15', 15],
    ['12,5', 12.5],
    [' 0 ', 0],
    ['100', 100],
    ['100.5', null],
    ['-1', null],
    ['', null],
    ['dix', null],
    ['1,2,3', null],
  ])('typed %j gives %p', (text, rate) => {
    expect(parseCommissionRate(text)).toBe(rate);
  });
});

describe('referral links and messages', () => {
  // Without a slug the link goes to the home page and carries only the code. Slug and code are
  // both encoded; a raw "&" or "#" would otherwise cut the query short.
  test.each([
    [
      'https://sarvelon.test',
      'chez-awa',
      'yara10',
      'https://sarvelon.test/boutique.php?shop=chez-awa&ref=yara10',
    ],
    ['https://sarvelon.test', '', 'yara10', 'https://sarvelon.test/?ref=yara10'],
    [
      'https://sarvelon.test',
      'a&b/c',
      'x y#1?',
      'https://sarvelon.test/boutique.php?shop=a%26b%2Fc&ref=x%20y%231%3F',
    ],
  ])('%s with slug %j and code %j', (base, slug, code, url) => {
    expect(affiliateUrl(base, slug, code)).toBe(url);
  });

  // 12.5 is written as 13% here, unlike rateText, which keeps the decimal.
  test('the WhatsApp message writes the rate rounded', () => {
    expect(affiliateShareMessage('Yara', 'Chez Awa', 12.5, 'https://l')).toBe(
      'Bonjour Yara,\nVoici ton lien ambassadeur unique pour promouvoir la boutique *Chez Awa* ' +
        'sur Sarvelon (13% de commission sur chaque vente) :\nhttps://l',
    );
  });

  // Accented letters are dropped, not converted, so "Ébène" leaves "bne". The long name reduces to
  // "yarabmi2026dakar" and is then cut to 12 characters.
  test.each([
    ['Y', 'y'],
    ['Yara Bémi 2026 Dakar', 'yarabmi2026d'],
    ['Ébène', 'bne'],
    ['  ', ''],
  ])('the code proposed for %j is %j', (name, code) => {
    expect(suggestedCode(name)).toBe(code);
  });
});

describe('filterAffiliates', () => {
  const list = [
    { name: 'Yara Bémi', code: 'yara10', role: 'Influenceuse TikTok' },
    { name: 'Moussa', code: 'MOUSSA', role: 'Revendeur Cotonou' },
    { name: 'Sans rôle', code: 'sr' },
    { code: 'anon' },
  ].map(readAffiliate);
  // The search ignores case and looks in name, code and role: "cotonou" is found only in a role,
  // "anon" only in a code. A blank search keeps the whole list.
  test.each([
    ['', 4],
    ['  ', 4],
    ['anon', 1],
    // The card's default name is not searched.
    ['ambassadeur', 0],
    ['YARA', 1],
    ['moussa', 1],
    ['cotonou', 1],
    ['tiktok', 1],
    ['introuvable', 0],
  ])('%j keeps %d', (search, count) => {
    expect(filterAffiliates(list, search)).toHaveLength(count);
  });
});
