/*
 * Exercises the product catalogue over HTTP: paging, search, creation, update, deletion, the plan
 * limit, categories and the check of uploaded media. Most write tests send a change and then read
 * the list again, so they prove what was stored and not just what was answered. The counts rest on
 * the seed: 31 products, 28 of them active. Each test must therefore start from a fresh store,
 * because many of them change it.
 */
import { listOf, SAMPLE_FILES, setUpSignedInClient } from '../TestClient';
import { seed } from '../seedFixtures';

const fixture = setUpSignedInClient();

/**
 * The default page of 50 is large enough to hold the whole seeded catalogue.
 */
const page = async (query = 'limit=50&offset=0') =>
  fixture.client.get(`/api/products.php?${query}`);
const titles = async (query?: string) => listOf(await page(query)).map((p) => p.title);
/**
 * Reads one product through the list, at the largest page size the route allows. It gives
 * undefined for an id that does not exist, which the refusal tests rely on.
 */
const product = async (id: number) =>
  listOf(await page('limit=100&offset=0')).find((p) => p.id === id);
/**
 * Updates travel as a POST with _method set to PUT. The body comes after it and could override it.
 */
const put = (body: Record<string, unknown>) =>
  fixture.client.post('/api/products.php', { _method: 'PUT', ...body });

describe('product list', () => {
  test('gives the page newest first with the plan counter', async () => {
    const reply = await page();
    const data = listOf(reply);
    expect(data).toHaveLength(31);
    // The list is sorted by id from high to low, so the first row is the highest id. This product
    // is also the suspended one: the list shows it although it does not count as active.
    expect(data[0]?.id).toBe(seed.products.goldWatch);
    // Hidden (2) and suspended (1) products do not count as active.
    expect(reply.json?.plan_info).toEqual({ current: 28, limit: 300 });
  });

  // The edges of paging: offset 28 of 31 leaves 3 rows, a limit of 0 is raised to 1, and an offset
  // past the end gives an empty list rather than an error.
  test.each([
    { query: 'limit=5&offset=0', count: 5, first: seed.products.goldWatch },
    { query: 'limit=5&offset=28', count: 3, first: seed.products.bazinBoubou },
    { query: 'limit=0&offset=0', count: 1, first: seed.products.goldWatch },
    { query: 'limit=50&offset=100', count: 0, first: undefined },
  ])('$query pages through the catalogue', async ({ query, count, first }) => {
    const data = listOf(await page(query));
    expect(data).toHaveLength(count);
    expect(data[0]?.id).toBe(first);
  });

  // The terms go into the address as written, so the one with spaces and an accent is already
  // percent-encoded; it also shows that outer spaces are dropped. Two matches come back newest
  // first, like the plain list.
  test.each([
    {
      search: 'boubou',
      expected: ['Grand boubou femme brodé fil doré', 'Bazin riche brodé — grand boubou homme'],
    },
    { search: 'EVENTAIL', expected: ['Éventail en raphia brodé'] },
    { search: '%20cuir%20tress%C3%A9%20', expected: ['Sac à main en cuir tressé marron'] },
    // Descriptions are searched too, without their markup.
    { search: 'deteignent', expected: ['Wax hollandais 6 yards « Fleur de mariage »'] },
    { search: 'introuvable', expected: [] },
  ])(
    'search=$search finds titles and descriptions, accents and case aside',
    async ({ search, expected }) => {
      expect(await titles(`limit=50&offset=0&search=${search}`)).toEqual(expected);
    },
  );

  test('records carry what the catalogue reads, in the forms the platform sends', async () => {
    const all = listOf(await page('limit=100&offset=0'));
    const byId = new Map(all.map((p) => [p.id, p]));
    expect(byId.get(seed.products.wax)).toMatchObject({
      is_sponsored: 1,
      boost_pending: 0,
      old_price: 22000,
    });
    expect(byId.get(seed.products.bazinBoubou)).toMatchObject({
      is_sponsored: 0,
      boost_pending: 1,
    });
    expect(byId.get(seed.products.goldWatch)).toMatchObject({ moderation_status: 'suspended' });
    // The forms differ between records on purpose: this price is a string where others are
    // numbers, and images_extra is a JSON string on one product and an array on another. A reader
    // of the list must accept both.
    expect(byId.get(seed.products.waxRival)?.price).toBe('16500');
    expect(typeof byId.get(seed.products.waxRival)?.images_extra).toBe('string');
    expect(Array.isArray(byId.get(seed.products.wax)?.images_extra)).toBe(true);
    // image_path is relative to the server, hence the prefix. Fetching it proves that the seeded
    // path leads to a real picture.
    const photo = await fetch(
      `${fixture.server.url}${String(byId.get(seed.products.wax)?.image_path)}`,
    );
    expect(photo.headers.get('content-type')).toBe('image/png');
  });
});

describe('product writes', () => {
  test('a created product is listed first and counted', async () => {
    // The upload has to come first: a product may only name a photo the server already holds.
    const upload = await fixture.client.upload('/api/upload.php', SAMPLE_FILES.jpeg);
    const created = await fixture.client.post('/api/products.php', {
      title: 'Robe de cérémonie brodée',
      price: 42000,
      stock: 3,
      image_path: upload.json?.url,
      description: '',
      is_available: 1,
      category_ids: [2],
    });
    expect(created.status).toBe(200);
    const reply = await page();
    expect(listOf(reply)[0]).toMatchObject({
      id: created.json?.id,
      title: 'Robe de cérémonie brodée',
      price: 42000,
      image_path: upload.json?.url,
      category_ids: [2],
    });
    // Created as available, so the active count goes from 28 to 29.
    expect(reply.json?.plan_info).toEqual({ current: 29, limit: 300 });
  });

  // Each row breaks one field and keeps the others valid, so the error text can come from that
  // field alone. The last two rows cover an address on another host and a path that climbs out of
  // the uploads folder.
  test.each([
    {
      label: 'a blank title',
      body: { title: '  ', price: 1000 },
      error: 'Donnez un nom au produit.',
    },
    {
      label: 'a zero price',
      body: { title: 'Sac', price: 0 },
      error: 'Prix invalide : indiquez un montant en FCFA.',
    },
    {
      label: 'a negative stock',
      body: { title: 'Sac', price: 1000, stock: -1 },
      error: 'Stock invalide.',
    },
    {
      label: 'an outside photo',
      body: { title: 'Sac', price: 1000, image_path: 'https://ailleurs.example/sac.jpg' },
      error: "Fichier introuvable : envoyez-le d'abord.",
    },
    {
      label: 'a path out of the uploads',
      body: { title: 'Sac', price: 1000, image_path: '/uploads/../../etc/passwd' },
      error: "Fichier introuvable : envoyez-le d'abord.",
    },
  ])('creation refuses $label', async ({ body, error }) => {
    const reply = await fixture.client.post('/api/products.php', body);
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ success: false, error });
    // A refused creation must not leave a product behind.
    expect(listOf(await page())).toHaveLength(31);
  });

  // Sends nearly every editable field at once. An old_price of 0 is read back as null, and the
  // extras are read back as JSON text holding just the url of each photo.
  test('an update is kept: texts, prices, availability, clip and extra photos', async () => {
    const reply = await put({
      id: seed.products.waxDress,
      title: 'Robe wax évasée taille L',
      price: 16000,
      stock: 0,
      description: 'Nouvelle taille',
      is_available: 0,
      category_ids: [1],
      old_price: 0,
      video_path: '',
      images_extra: JSON.stringify([{ url: `/uploads/demo/produit-${seed.products.wax}-1.png` }]),
    });
    expect(reply.status).toBe(200);
    expect(await product(seed.products.waxDress)).toMatchObject({
      title: 'Robe wax évasée taille L',
      price: 16000,
      stock: 0,
      description: 'Nouvelle taille',
      is_available: 0,
      category_ids: [1],
      old_price: null,
      images_extra: `[{"url":"/uploads/demo/produit-${seed.products.wax}-1.png"}]`,
    });
    // Taking the product offline frees one place: 28 - 1 = 27.
    expect((await page()).json?.plan_info).toEqual({ current: 27, limit: 300 });
  });

  // An absent key and an empty value mean different things: old_price, video_path and is_available
  // are absent and stay, while images_extra is sent as an empty string and is cleared.
  test('keys left out of an update keep their values; an empty images_extra clears the extras', async () => {
    await put({
      id: seed.products.wax,
      title: 'Wax hollandais',
      price: 18000,
      stock: 14,
      description: 'x',
      images_extra: '',
    });
    expect(await product(seed.products.wax)).toMatchObject({
      title: 'Wax hollandais',
      old_price: 22000,
      video_path: `/uploads/demo/clip-${seed.products.wax}.png`,
      images_extra: '',
      is_available: 1,
    });
  });

  // Several rows pair a valid new title with one bad field. If the title were saved before the bad
  // field was checked, the comparison with the earlier record would fail. Nine photos is one more
  // than the limit of eight.
  test.each([
    {
      label: 'a suspended product put online',
      body: { id: seed.products.goldWatch, is_available: 1 },
      status: 422,
    },
    {
      label: 'an outside extra photo',
      body: {
        id: seed.products.waxDress,
        title: 'Robe',
        images_extra: '[{"url":"https://ailleurs.example/a.jpg"}]',
      },
      status: 422,
    },
    {
      label: 'nine extra photos',
      body: {
        id: seed.products.waxDress,
        title: 'Robe',
        images_extra: JSON.stringify(
          Array(9).fill({ url: `/uploads/demo/produit-${seed.products.wax}.png` }),
        ),
      },
      status: 422,
    },
    {
      label: 'a clip outside the uploads',
      body: { id: seed.products.waxDress, title: 'Robe', video_path: '/etc/hosts' },
      status: 422,
    },
    { label: 'an unknown product', body: { id: 999999, title: 'Robe' }, status: 404 },
  ])('a refused update ($label) changes nothing', async ({ body, status }) => {
    // For the unknown id both reads give undefined, so the comparison holds there too.
    const before = await product(body.id);
    const reply = await put(body);
    expect(reply.status).toBe(status);
    expect(await product(body.id)).toEqual(before);
  });

  // The update leaves is_available out, so the rule against putting a suspended product back
  // online is not reached.
  test('a suspended product can be edited as long as it stays offline', async () => {
    expect(
      (
        await put({
          id: seed.products.goldWatch,
          title: 'Montre dorée 42 mm',
          price: 25000,
          stock: 3,
          description: '',
        })
      ).status,
    ).toBe(200);
    expect(await product(seed.products.goldWatch)).toMatchObject({
      title: 'Montre dorée 42 mm',
      moderation_status: 'suspended',
    });
  });

  test('a deletion is kept, and a second one is refused', async () => {
    const deleted = await fixture.client.post('/api/products.php', {
      _method: 'DELETE',
      id: seed.products.beadedClutch,
    });
    expect(deleted.json).toEqual({
      success: true,
      id: seed.products.beadedClutch,
      message: 'Produit supprimé.',
    });
    expect(await titles('limit=100&offset=0')).not.toContain('Pochette perlée de soirée');
    // The deleted product was active, so the count drops by one.
    expect((await page()).json?.plan_info).toEqual({ current: 27, limit: 300 });
    // The first call took the product out of the store, so the same id is no longer found.
    expect(
      (
        await fixture.client.post('/api/products.php', {
          _method: 'DELETE',
          id: seed.products.beadedClutch,
        })
      ).status,
    ).toBe(404);
  });

  test('the plan limit of active products holds for creations and re-activations', async () => {
    // Changing the plan in the store directly puts the account far over the limit: 28 active
    // products against 10. Nothing is taken offline by this; only new activations are refused.
    fixture.server.context.store.merchant.plan = 'free';
    const created = await fixture.client.post('/api/products.php', { title: 'Sac', price: 1000 });
    expect(created.status).toBe(422);
    expect(created.json?.error).toBe('Limite de 10 produits en ligne atteinte pour votre plan.');
    // A product created offline takes no place, so it passes even over the limit.
    const hidden = await fixture.client.post('/api/products.php', {
      title: 'Sac',
      price: 1000,
      is_available: 0,
    });
    expect(hidden.status).toBe(200);
    // Putting a hidden product online needs a free place, just as a creation does.
    expect((await put({ id: seed.products.muslinVeil, is_available: 1 })).status).toBe(422);
  });
});

describe('categories', () => {
  test('lists id and name, for every plan', async () => {
    const data = listOf(await fixture.client.get('/api/categories.php?raw=1'));
    // The ids matter as well as the names, since products refer to categories by id in
    // category_ids.
    expect(data.map((c) => [c.id, c.name])).toEqual([
      [1, 'Tissus & pagnes'],
      [2, 'Boubous & tenues'],
      [3, 'Sacs & maroquinerie'],
      [4, 'Chaussures'],
      [5, 'Bijoux & accessoires'],
      [6, 'Beauté & bien-être'],
    ]);
  });
});

describe('photos and clips are judged by their bytes', () => {
  // Uploads the bytes and returns the path the server gave them, ready to be put in a product
  // field.
  const sent = async (file: Buffer) =>
    String((await fixture.client.upload('/api/upload.php', file)).json?.url);

  // The same MP4 is refused as a photo and accepted as a clip, so it is the pairing of file and
  // field that decides, not the file alone.
  test.each([
    { label: 'a photo naming an MP4', file: SAMPLE_FILES.mp4, key: 'image_path', status: 422 },
    {
      label: 'an extra photo naming an MP4',
      file: SAMPLE_FILES.mp4,
      key: 'images_extra',
      status: 422,
    },
    { label: 'a clip naming a JPEG', file: SAMPLE_FILES.jpeg, key: 'video_path', status: 422 },
    { label: 'a clip naming an MP4', file: SAMPLE_FILES.mp4, key: 'video_path', status: 200 },
    { label: 'a photo naming a PNG', file: SAMPLE_FILES.png, key: 'image_path', status: 200 },
  ])('$label answers $status', async ({ file, key, status }) => {
    const path = await sent(file);
    // The extras field takes JSON text, while the two other fields take the bare path.
    const value = key === 'images_extra' ? JSON.stringify([{ url: path }]) : path;
    const before = await product(4105);
    const reply = await put({ id: 4105, [key]: value });
    expect(reply.status).toBe(status);
    if (status === 422) {
      expect(reply.json?.error).toBe(
        key === 'video_path'
          ? "Ce fichier n'est pas une vidéo."
          : "Ce fichier n'est pas une photo.",
      );
      // The earlier record is compared whole, so a refused file must leave the other fields
      // untouched as well.
      expect(await product(4105)).toEqual(before);
    }
  });

  // Creation has to apply the same byte check as an update.
  test('a new product cannot take a video as its photo', async () => {
    const reply = await fixture.client.post('/api/products.php', {
      title: 'Pagne',
      price: 5000,
      image_path: await sent(SAMPLE_FILES.mp4),
    });
    expect(reply.status).toBe(422);
  });

  test('the clips the server drew (demo and AI videos) stay accepted as clips', async () => {
    // This clip is a picture by its bytes and passes only because the store already knows its path
    // as a clip.
    const reply = await put({ id: 4105, video_path: '/uploads/demo/clip-4101.png' });
    expect(reply.status).toBe(200);
    expect(await product(4105)).toMatchObject({ video_path: '/uploads/demo/clip-4101.png' });
  });
});
