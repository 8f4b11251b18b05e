/*
 * Pins the slug rule as tables of typed text against results: the normalised slug, the state a
 * change starts, and the wording of a reply.
 */
import { ShopSlug } from './ShopSlug';

describe('the slug rule', () => {
  // "Été" shows the order: lower-cased to "été", then each accented letter becomes "-", giving
  // "-t-". Dashes at the ends stay, and an emoji's several code units collapse into one.
  test.each<[string, string]>([
    ['Ma Boutique!', 'ma-boutique-'],
    ['Été', '-t-'],
    ['  chez-awa  ', 'chez-awa'],
    ['Chez   Awa', 'chez-awa'],
    ['a--b---c', 'a-b-c'],
    ['Boutique_2026', 'boutique-2026'],
    ['ab', 'ab'],
    ['', ''],
    ['🙂🙂', '-'],
  ])('%j becomes %j', (typed, slug) => {
    expect(ShopSlug.normalise(typed)).toBe(slug);
  });

  // "Été" passes because its slug "-t-" is exactly three long.
  test.each<[string, ReturnType<typeof ShopSlug.change>]>([
    ['ab', { kind: 'tooShort', message: 'Minimum 3 caractères requis' }],
    ['  a ', { kind: 'tooShort', message: 'Minimum 3 caractères requis' }],
    // Counted after normalising: "é!" is one "-".
    ['aé!', { kind: 'tooShort', message: 'Minimum 3 caractères requis' }],
    ['abc', { kind: 'check', slug: 'abc', message: 'Vérification de disponibilité...' }],
    ['Été', { kind: 'check', slug: '-t-', message: 'Vérification de disponibilité...' }],
  ])('typing %j', (typed, change) => {
    expect(ShopSlug.change(typed)).toEqual(change);
  });

  test.each<[boolean, string]>([
    [true, 'sarvelon.africa/boutique/chez-awa est disponible'],
    [false, 'Ce lien est déjà pris par une autre boutique'],
  ])('a reply available %s says %j', (available, message) => {
    expect(ShopSlug.replyMessage('chez-awa', available)).toBe(message);
  });
});
