/*
 * Pins the merchant guide's search and card values. Three server records are read once into
 * `modules`, the list every search here filters; expected results are read again from the same
 * records, so matches are compared by content and order.
 */
import { filterGuideModules, guideModuleBadge, readGuideModule } from './guideModules';
import type { JsonMap } from './json';

const withdraw: JsonMap = {
  order: 3,
  title: 'Retirer votre argent',
  subtitle: 'Wave ou Orange',
  summary: 'Le virement arrive sous 48 h.',
  steps: ['Ouvrez le portefeuille.', 'Touchez « Demander le virement ».'],
  keywords: ['retrait', 'mobile money'],
};
/**
 * `steps` is a text here, not a list, so it reads as no steps and stays out of the search text.
 */
const logo: JsonMap = {
  title: 'Personnaliser le logo',
  subtitle: 'Une vitrine reconnaissable',
  steps: 'Profil puis logo',
  keywords: ['bannière'],
};
const story: JsonMap = {
  order: '2',
  title: 'Publier une vidéo 5s',
  summary: 'Slots et Coupe-File',
};
const listed = [withdraw, logo, story];
const modules = listed.map(readGuideModule);

describe('the guide search', () => {
  // "argent wave" matches because the title's last word and the subtitle's first meet in the
  // joined text. "argent mobile" fails: both words occur, but not side by side, and the query is
  // one substring.
  test.each<[string, JsonMap[]]>([
    ['', listed],
    ['   ', listed],
    ['Retrait', [withdraw]],
    // Only in keywords, which are never shown.
    ['MOBILE MONEY', [withdraw]],
    ['bannière', [logo]],
    ['demander le virement', [withdraw]],
    // Steps that are a text are not searched.
    ['profil puis', []],
    // Across two fields: the parts are joined with a space.
    ['argent wave', [withdraw]],
    // No accent folding.
    ['video', []],
    ['argent mobile', []],
  ])('%j finds the expected modules', (query, found) => {
    expect(filterGuideModules(modules, query)).toEqual(found.map(readGuideModule));
  });
});

describe('a guide card', () => {
  test('reads every value as text, with its position as the missing order', () => {
    const read = readGuideModule(withdraw);
    expect(guideModuleBadge(read, 1)).toBe('3');
    expect(read).toMatchObject({
      title: 'Retirer votre argent',
      subtitle: 'Wave ou Orange',
      summary: 'Le virement arrive sous 48 h.',
      tip: '',
      planBadge: '',
      steps: ['Ouvrez le portefeuille.', 'Touchez « Demander le virement ».'],
    });
    const shown = filterGuideModules(modules, 'logo');
    // The logo module is second in `modules` but alone in the result, so its badge counts from the
    // shown list.
    expect(shown.map((module, index) => guideModuleBadge(module, index + 1))).toEqual(['1']);
    const bare = readGuideModule({ order: null, steps: [1, true], tip: 'Astuce' });
    expect(guideModuleBadge(bare, 4)).toBe('4');
    expect(bare).toMatchObject({ steps: ['1', 'true'], tip: 'Astuce' });
    expect(readGuideModule(logo).steps).toEqual([]);
  });
});
