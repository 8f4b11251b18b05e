/*
 * Checks that the names in seedFixtures.ts still lead to the seeded records they describe. A store
 * is seeded once, then records are looked up by the ids under those names and compared with the
 * expected titles and traits. When seed data changes, a failure here shows that a name has drifted
 * before other tests rely on it.
 */
import { seedStore } from './seed';
import { seed } from './seedFixtures';

/**
 * Shared by all the tests below, which therefore must only read it.
 */
const store = seedStore();

// The tuple type ties the first column to the keys of seed.products, so a misspelled name fails to
// compile. A product newly added there still needs its own row here.
test.each<[keyof typeof seed.products, string]>([
  ['wax', 'Wax hollandais 6 yards « Fleur de mariage »'],
  ['waxRival', 'Wax « Œil de mon rival » 6 yards'],
  ['bazinBoubou', 'Bazin riche brodé — grand boubou homme'],
  ['embroideredBoubou', 'Grand boubou femme brodé fil doré'],
  ['waxDress', 'Robe wax évasée taille M'],
  ['kenteSuit', 'Ensemble tailleur wax « Kente »'],
  ['waxTote', 'Sac cabas wax et cuir'],
  ['leatherBag', 'Sac à main en cuir tressé marron'],
  ['beadedClutch', 'Pochette perlée de soirée'],
  ['ngorSandals', 'Sandales en cuir artisanales de Ngor'],
  ['muslinVeil', 'Voile mousseline pour turban'],
  ['beadedBelt', 'Ceinture cuir perlée'],
  ['weddingSet', 'Parure de mariage dorée (collier + boucles)'],
  ['waxPumps', 'Escarpins en wax talon 7 cm'],
  ['kidsSandals', 'Sandales perlées enfant'],
  ['raffiaFan', 'Éventail en raphia brodé'],
  ['incense', 'Coffret thiouraye et gongo (encens)'],
  ['goldWatch', 'Montre dorée « Luxe » 42 mm'],
])('seed.products.%s is « %s »', (name, title) => {
  // An id with no product yields undefined, which does not equal the title, so the case fails.
  expect(store.products.find((p) => p.id === seed.products[name])?.title).toBe(title);
});

test('the named traits hold', () => {
  // Throws on a missing id, so the checks with not.toBe below cannot pass merely because the
  // record is absent.
  const product = (id: number) => {
    const found = store.products.find((p) => p.id === id);
    if (!found) throw new Error(`produit ${id} absent`);
    return found;
  };
  const { products } = seed;
  expect(product(products.wax)).toMatchObject({ is_sponsored: 1, old_price: 22000 });
  expect(product(products.wax).video_path).not.toBe('');
  expect(product(products.bazinBoubou)).toMatchObject({ is_sponsored: 0, boost_pending: 1 });
  expect(product(products.waxTote)).toMatchObject({ is_sponsored: 1 });
  expect(product(products.ngorSandals).video_path).not.toBe('');
  expect([products.muslinVeil, products.kidsSandals].map((id) => product(id).is_available)).toEqual(
    [0, 0],
  );
  expect(product(products.raffiaFan).category_ids).toEqual([]);
  expect(product(products.goldWatch).moderation_status).toBe('suspended');
});

test('the named orders, tickets and stories are the ones meant', () => {
  const order = (id: number) => store.orders.find((o) => o.id === id);
  expect(order(seed.orders.fatouWax)).toMatchObject({ delivery_status: 'pending' });
  expect(typeof order(seed.orders.fatouWax)?.items).toBe('string');
  expect(order(seed.orders.mariamaBoubou)).toMatchObject({ status: 'pending' });
  expect(Array.isArray(order(seed.orders.mariamaBoubou)?.items)).toBe(true);
  // Sorts a copy, since sort works in place and would reorder the shared store. Comparing b with a
  // puts the latest first, which relies on created_at texts sorting in time order.
  expect([...store.orders].sort((a, b) => b.created_at.localeCompare(a.created_at))[0]?.id).toBe(
    seed.orders.fatouWax,
  );

  const ticket = (id: number) => store.tickets.find((t) => t.id === id);
  expect(ticket(seed.tickets.photoRefused)).toMatchObject({ status: 'pending' });
  expect(ticket(seed.tickets.payoutNumber)).toMatchObject({
    status: 'closed',
    title: 'Changer mon numéro de retrait Wave',
  });
  expect(ticket(seed.tickets.boostQuestion)).toMatchObject({
    status: 'open',
    title: 'Question sur le boost « À la une »',
  });

  const story = (id: number) => store.stories.find((s) => s.id === id);
  expect(story(seed.stories.waxArrival)).toMatchObject({ media_type: 'video' });
  expect(story(seed.stories.boubouPhoto)).toMatchObject({ media_type: 'image', caption: '' });
  expect(story(seed.stories.questionReply)?.reply_question_id).not.toBeNull();
  expect(story(seed.stories.tabaskiPromo)?.sponsor).not.toBeNull();
});
