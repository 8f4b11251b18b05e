/*
 * Checks the functions that turn the programme's JSON reply into records and texts, and the
 * merchant's typed input into a rate, a code or a filtered list. Most groups are tables whose rows
 * pair an input with its expected result, called directly with plain values, so no test depends on
 * another. The rows concentrate on fallbacks and boundaries: missing keys, values of the wrong
 * type, accents, separators and range limits.
 */
import type { JsonMap } from '#/core/utils/json';

import {
  affiliateInitial,
  affiliateShareMessage,
  affiliateSubtitle,
  affiliateUrl,
  filterAffiliates,
  kpiCommissions,
  kpiCount,
  parseCommissionRate,
  rateText,
  readAffiliate,
  readAffiliationReply,
  suggestedCode,
} from './affiliateRecords';

describe('readAffiliationReply', () => {
  // In the last row 'dix' does not parse, so the rate falls back to 10; an array is not accepted
  // as `kpis`, and a lone object in `data` is not treated as a one-item list. In the middle row
  // the stray 'x' is dropped, leaving 2 records.
  test.each<[string, JsonMap, { rate: number; kpis: JsonMap | null; count: number }]>([
    ['nothing: rate 10, figures kept, no one', {}, { rate: 10, kpis: null, count: 0 }],
    [
      'a text rate, kpis and a list of maps',
      { commission_rate: '12.5', kpis: { actifs: 2 }, data: [{ id: 1 }, 'x', { id: 2 }] },
      { rate: 12.5, kpis: { actifs: 2 }, count: 2 },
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

  test('figures: counts as they come, commissions as a number', () => {
    // Counts stay text: '42' comes back unchanged, and a missing key gives '0'. Commissions become
    // a number because they are formatted as money.
    expect([kpiCount({ clics: '42' }, 'clics'), kpiCount({}, 'ventes')]).toEqual(['42', '0']);
    expect([kpiCommissions({ commissions: '4500' }), kpiCommissions({ commissions: 'x' })]).toEqual(
      [4500, 0],
    );
  });
});

describe('readAffiliate', () => {
  // Counts must be whole numbers: '12.0' and 2.5 give 0, they are not rounded or truncated.
  test.each<[string, JsonMap, ReturnType<typeof readAffiliate>]>([
    [
      'defaults',
      {},
      { id: 0, name: 'Ambassadeur', role: '', code: '', clicks: 0, sales: 0, due: 0 },
    ],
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
      { id: 7, name: 'Yara', role: 'TikTok', code: 'yara10', clicks: 120, sales: 4, due: 3500 },
    ],
    [
      'a decimal count and an unparsable id count as 0',
      { id: 'sept', click_count: '12.0', sales_count: 2.5 },
      { id: 0, name: 'Ambassadeur', role: '', code: '', clicks: 0, sales: 0, due: 0 },
    ],
  ])('%s', (_case, affiliate, expected) => {
    expect(readAffiliate(affiliate)).toEqual(expected);
  });

  // The empty name checks the 'A' fallback, and the empty role checks the switch to the "Code :"
  // form.
  test.each([
    ['Yara', 'TikTok', 'yara', 'Y', 'TikTok · ?ref=yara'],
    ['', '', 'x1', 'A', 'Code : ?ref=x1'],
  ])('card of %j', (name, role, code, initial, subtitle) => {
    expect([affiliateInitial(name), affiliateSubtitle(role, code)]).toEqual([initial, subtitle]);
  });
});

describe('the commission rate', () => {
  // 7.25 lies exactly halfway between 7.2 and 7.3, and toFixed(1) takes the larger, hence '7.3'.
  test.each<[number, string]>([
    [10, '10'],
    [12.5, '12.5'],
    [0, '0'],
    [7.25, '7.3'],
  ])('%d is shown as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // Commas become dots before parsing, so '12,5' is 12.5 but '1,2,3' turns into '1.2.3' and is
  // refused. Both limits, 0 and 100, are accepted.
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
  // The last row needs encoding to work: a raw & in the slug would start another parameter, and a
  // raw # in the code would cut the query short.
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

  test('the WhatsApp message writes the rate rounded', () => {
    // 12.5 is written as 13% here because the message uses Math.round, whereas rateText would keep
    // the decimal.
    expect(affiliateShareMessage('Yara', 'Chez Awa', 12.5, 'https://l')).toBe(
      'Bonjour Yara,\nVoici ton lien ambassadeur unique pour promouvoir la boutique *Chez Awa* ' +
        'sur Sarvelon (13% de commission sur chaque vente) :\nhttps://l',
    );
  });

  // Accented letters are dropped, not replaced by their base letter. The second name reduces to
  // 'yarabmi2026dakar', 16 characters, and is cut to the first 12.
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
  // The third record has no role, so each search also checks that a missing key is treated as
  // empty text.
  const list: JsonMap[] = [
    { name: 'Yara Bémi', code: 'yara10', role: 'Influenceuse TikTok' },
    { name: 'Moussa', code: 'MOUSSA', role: 'Revendeur Cotonou' },
    { name: 'Sans rôle', code: 'sr' },
  ];
  // 'YARA' matches both the name and the code of one record, which still counts once.
  test.each([
    ['', 3],
    ['  ', 3],
    ['YARA', 1],
    ['moussa', 1],
    ['cotonou', 1],
    ['tiktok', 1],
    ['introuvable', 0],
  ])('%j keeps %d', (search, count) => {
    expect(filterAffiliates(list, search)).toHaveLength(count);
  });
});
