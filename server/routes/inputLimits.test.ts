// What the server stores from a request is bounded: texts by length, numbers by shape and range,
// categories by the list, links by what a browser would make of them.
import { listOf, SAMPLE_FILES, setUpSignedInClient } from '../TestClient';
import { seed } from '../seedFixtures';

const fixture = setUpSignedInClient();

/**
 * An "é" is one character but two bytes in UTF-8, so these texts also show that the limits count
 * characters: 5000 of them, 10,000 bytes, are accepted further down.
 */
const long = (n: number) => 'é'.repeat(n);

/**
 * This body and those below are valid as they stand. A case spreads one of them and spoils a
 * single field, so the expected error can come from that field alone.
 */
const product = { title: 'Pagne tissé', price: 12000, stock: 4, description: 'Coton.' };
/**
 * An edit goes out as a POST with `_method`, and names no field but the id. The cases that use it
 * show that a field is checked on edits as well as on creation.
 */
const update = { _method: 'PUT', id: seed.products.wax };
const shop = {
  name: 'Chez Awa Couture',
  slug: 'chez-awa-couture',
  whatsapp_number: '+221 77 412 58 36',
  city: 'Dakar',
  description: 'Couture et wax.',
};
const withdrawal = { amount: 5000, operator: 'wave', phone: '+221 77 412 58 36', name: 'Awa Diop' };
const boost = {
  type: 'product',
  target_id: seed.products.waxDress,
  duration_days: 14,
  payment_method: 'manual',
  sender_phone: '77 412 58 36',
  transaction_ref: 'WAV-90211',
};
const declared = {
  plan: 'pro',
  cycle: 'monthly',
  payment_method: 'mobile_money',
  sender_number: '77 412 58 36',
  payment_ref: 'MP2412.1530.A12345',
};
const ambassador = { name: 'Yara Bémi', role: 'TikTok', code: 'yara10' };

/**
 * `error` is the full text of the reply, so a refusal for some other reason fails the test.
 */
interface Case {
  label: string;
  path: string;
  body: Record<string, unknown>;
  error: string;
}

/**
 * Most lengths and amounts sit just past a limit: 101 for 100, 1,000,000,001 for a billion. '0x10'
 * and '1e3' are here because `Number` would read them as 16 and 1000, so the written form has to
 * be checked before converting. The social links hide a scheme behind control characters; browsers
 * drop leading ones, and tabs and newlines anywhere, so 'java\tscript:' would still run as a
 * script link.
 */
const refused: Case[] = [
  {
    label: 'a product description of 1 MB',
    path: '/api/products.php',
    body: { ...product, description: 'x'.repeat(1024 * 1024) },
    error: 'Description trop longue (5000 caractères maximum).',
  },
  {
    label: 'an edited description of 5001 characters',
    path: '/api/products.php',
    body: { ...update, description: long(5001) },
    error: 'Description trop longue (5000 caractères maximum).',
  },
  ...[0.0001, 0.5, 1e308, -12000, '0x10', '1e3', ' 12 000 ', 'Infinity', 1_000_000_001].map(
    (price): Case => ({
      label: `the price ${JSON.stringify(price)}`,
      path: '/api/products.php',
      body: { ...product, price },
      error: 'Prix invalide : indiquez un montant en FCFA.',
    }),
  ),
  ...[1e308, '0x10', 0.5].map((old_price): Case => ({
    label: `the struck-through price ${JSON.stringify(old_price)}`,
    path: '/api/products.php',
    body: { ...update, old_price },
    error: 'Prix barré invalide.',
  })),
  ...[1e20, '99999999999999999999', 2 ** 53, 1_000_001, 2.5, -1].map((stock): Case => ({
    label: `the stock ${JSON.stringify(stock)}`,
    path: '/api/products.php',
    body: { ...product, stock },
    error: 'Stock invalide.',
  })),
  {
    label: 'an unknown category on a new product',
    path: '/api/products.php',
    body: { ...product, category_ids: [2, 999] },
    error: 'Catégorie inconnue.',
  },
  {
    label: 'an unknown category on an edit',
    path: '/api/products.php',
    body: { ...update, category_ids: [77] },
    error: 'Catégorie inconnue.',
  },
  ...[
    '\u0001javascript:alert(1)',
    '\u0000\u001f JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0085javascript:alert(1)',
    '\u007fdata:text/html,<script>alert(1)</script>',
  ].map((link): Case => ({
    label: `the social link ${JSON.stringify(link)}`,
    path: '/api/shops.php',
    body: { ...shop, social_facebook: link },
    error: 'Lien Facebook invalide.',
  })),
  {
    label: 'a shop name of 101 characters',
    path: '/api/shops.php',
    body: { ...shop, name: long(101) },
    error: 'Nom de la boutique trop long (100 caractères).',
  },
  {
    label: 'a shop presentation of 2001 characters',
    path: '/api/shops.php',
    body: { ...shop, description: long(2001) },
    error: 'Présentation trop longue (2000 caractères).',
  },
  {
    label: 'a city of 81 characters',
    path: '/api/shops.php',
    body: { ...shop, city: long(81) },
    error: 'Nom de ville trop long (80 caractères).',
  },
  {
    label: 'a WhatsApp number of 31 characters',
    path: '/api/shops.php',
    body: { ...shop, whatsapp_number: '7'.repeat(31) },
    error: 'Numéro WhatsApp trop long (30 caractères).',
  },
  {
    label: 'a shop address of 61 characters',
    path: '/api/shops.php',
    body: { ...shop, slug: 'a'.repeat(61) },
    error: 'Lien de la boutique trop long (60 caractères).',
  },
  {
    label: 'an ambassador name of 101 characters',
    path: '/api/affiliation.php',
    body: { ...ambassador, name: long(101) },
    error: 'Nom trop long (100 caractères).',
  },
  {
    label: 'an ambassador role of 101 characters',
    path: '/api/affiliation.php',
    body: { ...ambassador, role: long(101) },
    error: 'Rôle trop long (100 caractères).',
  },
  {
    label: 'a withdrawal holder name of 101 characters',
    path: '/api/vendor_wallet.php',
    body: { ...withdrawal, name: long(101) },
    error: 'Nom du titulaire trop long (100 caractères).',
  },
  {
    label: 'a withdrawal number of 31 characters',
    path: '/api/vendor_wallet.php',
    body: { ...withdrawal, phone: '7'.repeat(31) },
    error: 'Numéro Mobile Money trop long (30 caractères).',
  },
  {
    label: 'a withdrawal amount written "0x3E8"',
    path: '/api/vendor_wallet.php',
    body: { ...withdrawal, amount: '0x3E8' },
    error: 'Indiquez un montant entier en FCFA.',
  },
  {
    label: 'a boost reference of 101 characters',
    path: '/api/sponsorships.php',
    body: { ...boost, transaction_ref: 'R'.repeat(101) },
    error: 'Référence trop longue (100 caractères).',
  },
  {
    label: 'a boost paying number of 31 characters',
    path: '/api/sponsorships.php',
    body: { ...boost, sender_phone: '7'.repeat(31) },
    error: 'Numéro de paiement trop long (30 caractères).',
  },
  {
    label: 'a declared payment reference of 101 characters',
    path: '/api/subscribe.php',
    body: { ...declared, payment_ref: 'R'.repeat(101) },
    error: 'Référence trop longue (100 caractères).',
  },
];

/** The parts of the store that differ from a copy taken earlier. */
function changedSince(before: string): string[] {
  // The earlier state comes as JSON text because a kept reference would change along with the
  // store. Parts are compared by their JSON, and the names of those that differ are returned, so a
  // failing test says what was touched. A part that has vanished from the store is not reported.
  const then = JSON.parse(before) as Record<string, unknown>;
  return Object.entries(fixture.server.context.store)
    .filter(([key, value]) => JSON.stringify(value) !== JSON.stringify(then[key]))
    .map(([key]) => key);
}

test.each(refused)(
  '$label is refused with 422 and changes nothing',
  async ({ path, body, error }) => {
    // Must be taken right before the request, so that any difference found afterwards stems from
    // the refused body.
    const before = JSON.stringify(fixture.server.context.store);
    const reply = await fixture.client.post(path, body);
    expect(reply.json).toEqual({ success: false, error });
    expect(reply.status).toBe(422);
    expect(changedSince(before)).toEqual([]);
  },
);

test('fifty products with huge descriptions leave the list reply small', async () => {
  // The replies are not checked here; the size of the list is what counts. With the descriptions
  // kept whole it would exceed 50 million characters, and even cut to 5000 each they would make
  // 250,000, still over the bound.
  for (let i = 0; i < 50; i += 1) {
    await fixture.client.post('/api/products.php', {
      ...product,
      is_available: 0,
      description: 'x'.repeat(1024 * 1024),
    });
  }
  const list = await fixture.client.get('/api/products.php?limit=100&offset=0');
  expect(list.text.length).toBeLessThan(100_000);
});

// The accepted side of the limits: the longest description, the lowest and highest price, the
// highest stock. A decimal part is fine in '1500.50', whereas 0.5 is refused above, so it is not
// decimals as such that are turned down.
test.each([
  { label: 'a description of exactly 5000 characters', body: { description: long(5000) } },
  { label: 'a price of 1 FCFA', body: { price: 1 } },
  { label: 'a price with a decimal part, as a text', body: { price: '1500.50' } },
  { label: 'a price of a billion FCFA', body: { price: 1_000_000_000 } },
  { label: 'a stock of a million, as a text', body: { stock: '1000000' } },
  { label: 'listed categories', body: { category_ids: [1, 6] } },
])('$label is taken', async ({ body }) => {
  const reply = await fixture.client.post('/api/products.php', {
    ...product,
    is_available: 0,
    ...body,
  });
  expect(reply.status).toBe(200);
  // Read back through the list, since a 200 alone would not show that the value was stored
  // unshortened and unchanged.
  const saved = listOf(await fixture.client.get('/api/products.php?limit=100&offset=0')).find(
    (p) => p.id === reply.json?.id,
  );
  // Numbers sent as text come back as numbers: '1500.50' is expected as 1500.5 and '1000000' as
  // 1000000. The description and the categories must return just as sent.
  expect(saved).toMatchObject(
    'price' in body ? { price: Number(body.price) } : 'stock' in body ? { stock: 1000000 } : body,
  );
});

test('a social link loses its control characters before it is judged and stored', async () => {
  // A NUL, a BEL, a tab and a C1 control are scattered through the link. What remains is a plain
  // https address, so it is accepted, unlike the links in the table above whose remainder is a
  // script or data scheme.
  const reply = await fixture.client.post('/api/shops.php', {
    ...shop,
    social_instagram: '\u0000https://insta\u0007gram.com/chez\tawa\u009b',
  });
  expect(reply.status).toBe(200);
  expect(fixture.server.context.store.shop.social_instagram).toBe('https://instagram.com/chezawa');
});

describe('stored texts hold text only', () => {
  // Finds a created product by the id in the reply. It asks for no more than the `json` part, so
  // the reply of a bare `fetch` can be passed in too. An unknown id gives undefined, which fails
  // the match that follows.
  const stored = async (reply: { json: Record<string, unknown> | null }) =>
    listOf(await fixture.client.get('/api/products.php?limit=100&offset=0')).find(
      (p) => p.id === reply.json?.id,
    );

  // Characters are removed, not replaced, and nothing around them is tidied. Only the ESC goes
  // from the colour sequence, so '[31m' stays as ordinary text, and a lone surrogate between two
  // spaces leaves both spaces. The emoji is itself a pair of surrogates, so the cleaning has to
  // look at pairs and not at single units.
  test.each([
    { label: 'a NUL', sent: 'Pagne\u0000 tissé', kept: 'Pagne tissé' },
    { label: 'an ESC sequence', sent: '\u001b[31mPagne tissé', kept: '[31mPagne tissé' },
    { label: 'a right-to-left override', sent: 'Pagne \u202Eésst\u202C', kept: 'Pagne ésst' },
    { label: 'a bidi isolate', sent: '\u2067Pagne\u2069 tissé', kept: 'Pagne tissé' },
    { label: 'a lone high surrogate', sent: 'Pagne \uD83D tissé', kept: 'Pagne  tissé' },
    { label: 'a lone low surrogate', sent: 'Pagne \uDE00tissé', kept: 'Pagne tissé' },
    { label: 'a whole emoji', sent: 'Pagne 😀 tissé', kept: 'Pagne 😀 tissé' },
    { label: 'a DEL and a C1 control', sent: 'Pagne\u007f\u0085 tissé', kept: 'Pagne tissé' },
  ])('a title with $label is stored without it', async ({ sent, kept }) => {
    const reply = await fixture.client.post('/api/products.php', { ...product, title: sent });
    expect(reply.status).toBe(200);
    expect(await stored(reply)).toMatchObject({ title: kept });
  });

  test('newlines and tabs stay, carriage returns go', async () => {
    // A title is one thing, a description may have several lines: '\r\n' shrinks to '\n' and the
    // tab is kept, although a tab is dropped from a social link.
    const reply = await fixture.client.post('/api/products.php', {
      ...product,
      description: 'Coton.\r\n\tLavable à 30°.',
    });
    expect(await stored(reply)).toMatchObject({ description: 'Coton.\n\tLavable à 30°.' });
  });

  test('cleaning keeps a "__proto__" key a plain key, never the body\'s prototype', async () => {
    // The body is written out as text because `__proto__` in an object literal would set the
    // prototype, and `JSON.stringify` would then leave it out. `JSON.parse` on the server does
    // make it an ordinary key. Going round the test client means that the cookie and the token
    // must be added by hand.
    const reply = await fetch(`${fixture.server.url}/api/products.php`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Cookie: fixture.client.cookie ?? '',
        'X-CSRF-Token': fixture.client.token ?? '',
      },
      body: '{"title":"Pagne","price":5000,"__proto__":{"is_available":0,"stock":0}}',
    });
    const created = (await reply.json()) as Record<string, unknown>;
    // The body itself gives neither field, so these are the values a new product gets by default.
    // Had a cleaned copy taken the key as its prototype, both would be read from there as 0.
    expect(await stored({ json: created })).toMatchObject({
      is_available: 1,
      stock: 5,
    });
  });

  test('a multipart text field is cleaned too', async () => {
    const form = new FormData();
    // Once the NUL and the direction override are gone this reads 'logo', the type the reply must
    // name. Form fields do not pass through JSON, so they need a check of their own.
    form.append('type', 'lo\u0000go\u202E');
    form.append('file', new Blob([new Uint8Array(SAMPLE_FILES.png)]), 'logo.png');
    const reply = await fixture.client.request('POST', '/api/upload_shop_image.php', { form });
    expect(reply.json).toMatchObject({ success: true, type: 'logo' });
  });
});
