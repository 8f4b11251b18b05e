/*
 * Checks the guide's search and the reading of a module for display, using three hand-made modules
 * that differ in which fields they have and in their types. The search cases compare whole modules
 * in order, and the card cases check the text made from each value.
 */
import type { JsonMap } from '#/core/utils/json';

import { GuideModule } from './GuideModule';

const withdraw: JsonMap = {
  order: 3,
  title: 'Retirer votre argent',
  subtitle: 'Wave ou Orange',
  summary: 'Le virement arrive sous 48 h.',
  steps: ['Ouvrez le portefeuille.', 'Touchez « Demander le virement ».'],
  keywords: ['retrait', 'mobile money'],
};
/**
 * Has no order, and its steps are a single text, which reads as an empty list both in the search
 * and on the card.
 */
const logo: JsonMap = {
  title: 'Personnaliser le logo',
  subtitle: 'Une vitrine reconnaissable',
  steps: 'Profil puis logo',
  keywords: ['bannière'],
};
/**
 * Its order is already text, and it has neither keywords nor steps.
 */
const story: JsonMap = {
  order: '2',
  title: 'Publier une vidéo 5s',
  summary: 'Slots et Coupe-File',
};
const modules = [withdraw, logo, story];

describe('the guide search', () => {
  test.each<[string, JsonMap[]]>([
    ['', modules],
    ['   ', modules],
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
    expect(GuideModule.filter(modules, query)).toEqual(found);
  });
});

describe('a guide card', () => {
  test('reads every value as text, with its position as the missing order', () => {
    expect(GuideModule.view(withdraw, 1)).toEqual({
      order: '3',
      title: 'Retirer votre argent',
      subtitle: 'Wave ou Orange',
      summary: 'Le virement arrive sous 48 h.',
      tip: '',
      planBadge: '',
      steps: ['Ouvrez le portefeuille.', 'Touchez « Demander le virement ».'],
    });
    // The logo module is second of the three but alone after filtering, so its missing order
    // becomes "1" and not "2": the position comes from the filtered list.
    const shown = GuideModule.filter(modules, 'logo');
    expect(shown.map((module, index) => GuideModule.view(module, index + 1).order)).toEqual(['1']);
    // A null order counts as missing, so position 4 is used, and steps that are not text are
    // turned into text.
    expect(GuideModule.view({ order: null, steps: [1, true], tip: 'Astuce' }, 4)).toMatchObject({
      order: '4',
      steps: ['1', 'true'],
      tip: 'Astuce',
    });
    expect(GuideModule.view(logo, 2).steps).toEqual([]);
  });
});
