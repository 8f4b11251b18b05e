/*
 * Checks how the payment reply is parsed into countries, methods and manual accounts, and how the
 * first country and method are then chosen from the result. Parsing is lenient about single
 * entries, which are dropped when unusable, but strict about containers, which must be lists. The
 * two pickers depend on that filtering and on normalised codes, so their tables start from raw
 * JSON too. The last group covers filling in a USSD template.
 */
import {
  ManualPaymentAccount,
  MobilePaymentCountry,
  MobilePaymentMethod,
  MobilePaymentOptions,
  pickInitialPaymentCountry,
  pickInitialPaymentMethod,
} from './MobilePaymentOptions';

/**
 * Neither fixture sets clickable, so both get it from their status; "service" and "test" both make
 * a method selectable.
 */
const wave = { code: 'wave', label: 'Wave', status: 'service', logo_url: 'https://cdn/w.png' };
const orange = { code: 'orange', label: 'Orange Money', status: 'test' };

/**
 * The displayed number and the dial number differ on purpose: the expected USSD codes show that
 * the dial number is the one inserted.
 */
function account(ussd: string, dialNumber = '771234567'): ManualPaymentAccount {
  return ManualPaymentAccount.fromJson({
    label: 'Wave',
    number: '77 123 45 67',
    ussd,
    dial_number: dialNumber,
  });
}

describe('MobilePaymentOptions.fromJson', () => {
  test('an empty reply gives empty lists, manual payment on, no default country', () => {
    const options = MobilePaymentOptions.fromJson({});
    expect(options.countries).toEqual([]);
    expect(options.manualAccounts).toEqual([]);
    expect(options.manualEnabled).toBe(true);
    expect(options.defaultCountry).toBeNull();
    expect(options.userCountry).toBeNull();
    expect(options.hasOnlineCountries).toBe(false);
    expect([options.notice, options.testLegend, options.maintenanceLegend]).toEqual(['', '', '']);
  });

  test('reads texts, country codes and the manual flag', () => {
    // The user's country is trimmed and upper-cased, and the listed country's code is upper-cased
    // as well. Both sides need the same case, since the picker compares codes exactly.
    const options = MobilePaymentOptions.fromJson({
      user_country: ' sn ',
      default_country: 'ci',
      notice: 'Paiement sécurisé',
      test_legend: 'Mode test',
      maintenance_legend: 'En maintenance',
      manual_enabled: false,
      countries: [{ code: 'sn', name: 'Sénégal', methods: [wave] }],
    });
    expect(options.userCountry).toBe('SN');
    expect(options.defaultCountry).toBe('CI');
    expect(options.notice).toBe('Paiement sécurisé');
    expect(options.testLegend).toBe('Mode test');
    expect(options.maintenanceLegend).toBe('En maintenance');
    expect(options.manualEnabled).toBe(false);
    expect(options.hasOnlineCountries).toBe(true);
    expect(options.countries[0]?.code).toBe('SN');
  });

  // Only a real boolean is obeyed. The text "false" and the number 0 are not booleans, so manual
  // payment stays on.
  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['false', true],
    [0, true],
    [null, true],
  ])('manual_enabled %p counts as %p', (value, expected) => {
    expect(MobilePaymentOptions.fromJson({ manual_enabled: value }).manualEnabled).toBe(expected);
  });

  test('drops countries without code or methods and accounts without number, keeping order', () => {
    // Mali goes for having no methods, the next entry for its empty code, and the bare text "SN"
    // for not being an object. Inside Sénégal the stray "x" is dropped in the same way. Index 1
    // below therefore means the second survivor, not the second entry sent.
    const options = MobilePaymentOptions.fromJson({
      countries: [
        { code: 'CI', name: "Côte d'Ivoire", methods: [orange] },
        { code: 'ML', name: 'Mali', methods: [] },
        { code: '', name: 'Sans code', methods: [wave] },
        'SN',
        { code: 'sn', name: 'Sénégal', methods: [wave, 'x', orange] },
      ],
      manual_accounts: [
        { id: 1, label: 'Wave', number: '77 000 00 01' },
        { id: 2, label: 'Orange' },
        null,
        { id: 3, label: 'MTN', number: '05 00 00 03', holder: 'Sarvelon SAS' },
      ],
    });
    expect(options.countries.map((c) => c.code)).toEqual(['CI', 'SN']);
    expect(options.countries[1]?.methods.map((m) => m.code)).toEqual(['wave', 'orange']);
    expect(options.manualAccounts.map((a) => a.label)).toEqual(['Wave', 'MTN']);
    expect(options.manualAccounts[1]?.holder).toBe('Sarvelon SAS');
  });

  // A missing list reads as empty, but a present value of the wrong type throws. In the last case
  // a single country's bad methods value fails the whole reply, because countries are parsed
  // before they are filtered.
  test.each([
    ['countries', { countries: { SN: {} } }],
    ['manual_accounts', { manual_accounts: 'none' }],
    ['methods', { countries: [{ code: 'SN', methods: 'wave' }] }],
  ])('a %s value that is not a list fails the parse', (_key, reply) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test before the assertion ran.
    expect(() => MobilePaymentOptions.fromJson(reply)).toThrow(TypeError);
  });

  // A padded code survives as " SN", which would not equal a default country of "SN", since that
  // one is trimmed.
  test('a country code is upper-cased but not trimmed', () => {
    expect(MobilePaymentCountry.fromJson({ code: ' sn', methods: [] }).code).toBe(' SN');
  });
});

describe('MobilePaymentMethod.fromJson', () => {
  // A boolean clickable wins over the status, even for maintenance. Any other value, such as the
  // text "false", is ignored and the status decides: everything except maintenance is clickable.
  // The status is lower-cased first, so "Maintenance" is recognised.
  test.each<[Record<string, unknown>, string, boolean]>([
    [{}, 'test', true],
    [{ status: 'Service' }, 'service', true],
    [{ status: 'Maintenance' }, 'maintenance', false],
    [{ status: 'maintenance', clickable: true }, 'maintenance', true],
    [{ status: 'service', clickable: false }, 'service', false],
    [{ status: 'service', clickable: 'false' }, 'service', true],
  ])('%p has status %p and clickable %p', (json, status, clickable) => {
    const method = MobilePaymentMethod.fromJson(json);
    expect(method.status).toBe(status);
    expect(method.clickable).toBe(clickable);
  });

  test('reads its texts and derived flags', () => {
    const method = MobilePaymentMethod.fromJson({ ...wave, status_label: 'Disponible' });
    expect(method).toMatchObject({
      code: 'wave',
      label: 'Wave',
      statusLabel: 'Disponible',
      logoUrl: 'https://cdn/w.png',
      isService: true,
      isTest: false,
      isMaintenance: false,
    });
    expect(MobilePaymentMethod.fromJson({}).code).toBe('');
  });
});

describe('pickInitialPaymentCountry', () => {
  const countries = [
    { code: 'CI', methods: [orange] },
    { code: 'SN', methods: [wave] },
  ];

  // " sn " is normalised to "SN" and found in second place. "BJ" is not listed, and a missing or
  // empty default is null; all three fall back to the first country, CI.
  test.each<[unknown, string | undefined]>([
    [' sn ', 'SN'],
    ['SN', 'SN'],
    ['BJ', 'CI'],
    [undefined, 'CI'],
    ['', 'CI'],
  ])('default country %p picks %p', (defaultCountry, expected) => {
    const options = MobilePaymentOptions.fromJson({ default_country: defaultCountry, countries });
    expect(pickInitialPaymentCountry(options)?.code).toBe(expected);
  });

  test('no country gives none', () => {
    expect(
      pickInitialPaymentCountry(MobilePaymentOptions.fromJson({ default_country: 'SN' })),
    ).toBeNull();
  });
});

describe('pickInitialPaymentMethod', () => {
  const country = (methods: Record<string, unknown>[]) =>
    MobilePaymentCountry.fromJson({ code: 'SN', methods });

  // The first selectable method wins, in list order. The third row is the subtle one: maintenance
  // with clickable true is clickable, yet still not selectable, so "orange" is picked. When every
  // method is ruled out the result is null, not the first method.
  test.each<[Record<string, unknown>[], string | null]>([
    [[wave, orange], 'wave'],
    [[{ code: 'free', status: 'Maintenance' }, orange], 'orange'],
    [[{ code: 'free', status: 'maintenance', clickable: true }, orange], 'orange'],
    [[{ code: 'card', clickable: false }, orange], 'orange'],
    [
      [
        { code: 'free', status: 'maintenance', clickable: true },
        { code: 'x', clickable: false },
      ],
      null,
    ],
    [[], null],
  ])('methods %j pick %p', (methods, expected) => {
    expect(pickInitialPaymentMethod(country(methods))).toBe(expected);
  });

  test('no country gives none', () => {
    expect(pickInitialPaymentMethod(null)).toBeNull();
  });
});

describe('ManualPaymentAccount', () => {
  test('reads every text, trims the template, ignores the id', () => {
    const parsed = ManualPaymentAccount.fromJson({
      id: 4,
      label: 'Orange Money',
      number: '07 07 07 07',
      dial_number: '0707070707',
      holder: 'Sarvelon',
      ussd: '  #144*1*{numero}*{montant}#  ',
    });
    expect(parsed).toMatchObject({
      label: 'Orange Money',
      number: '07 07 07 07',
      dialNumber: '0707070707',
      holder: 'Sarvelon',
      ussd: '#144*1*{numero}*{montant}#',
      hasUssd: true,
    });
    // A template of spaces is trimmed to an empty text, so it counts as having none.
    expect(ManualPaymentAccount.fromJson({ number: '1', ussd: '   ' }).hasUssd).toBe(false);
  });

  // Every occurrence of a placeholder is replaced, as the second row shows with the amount used
  // twice. The amount is written as plain digits without grouping, and a template without
  // placeholders comes back unchanged.
  test.each([
    ['*880*1*{numero}*{montant}#', 5000, '*880*1*771234567*5000#'],
    ['*880*{montant}*{numero}*{montant}#', 1500, '*880*1500*771234567*1500#'],
    ['*880#', 5000, '*880#'],
    ['#150*{montant}#', 1234567, '#150*1234567#'],
    ['', 2000, ''],
  ])('template %p with %p gives %p', (template, amount, expected) => {
    expect(account(template).ussdFor(amount)).toBe(expected);
  });

  // With String.replace, "$&" would insert the matched placeholder and give "*1*{numero}$1#"
  // instead.
  test('a dial number holding "$" characters is inserted as it is', () => {
    expect(account('*1*{numero}#', '$&$1').ussdFor(100)).toBe('*1*$&$1#');
  });
});
