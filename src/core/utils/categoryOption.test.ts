/*
 * Checks that a category keeps an unreadable id as null, and that the null turns into 0 only when
 * the category is made into a choice.
 */
import type { JsonMap } from './json';
import { categoryOption, readCategory, type Category } from './categoryOption';

describe('readCategory', () => {
  // The id passes through text before it is parsed, so 3 and ' 12 ' both work. '2.5' gives null
  // rather than being cut to 2.
  test.each<[string, JsonMap, Category]>([
    ['an id as a number', { id: 3, name: 'Bijoux' }, { id: 3, name: 'Bijoux' }],
    ['an id as a text with blanks', { id: ' 12 ', name: 'Sacs' }, { id: 12, name: 'Sacs' }],
    ['an id that is not whole', { id: '2.5', name: 'A' }, { id: null, name: 'A' }],
    ['an id as a word', { id: 'deux', name: 'A' }, { id: null, name: 'A' }],
    ['an id as a truth value', { id: true, name: 'A' }, { id: null, name: 'A' }],
    ['every key missing', {}, { id: null, name: 'Catégorie' }],
    ['a null name', { id: 1, name: null }, { id: 1, name: 'Catégorie' }],
    ['a name as a number', { id: 1, name: 7 }, { id: 1, name: '7' }],
  ])('%s', (_case, json, category) => {
    expect(readCategory(json)).toEqual(category);
  });
});

// Both steps are chained here: 'x' is read as null, then `??` makes it 0, while '4' arrives as the
// number 4.
test('a choice takes an unreadable id as 0', () => {
  expect(categoryOption(readCategory({ id: 'x', name: 'Pagnes' }))).toEqual({
    value: 0,
    label: 'Pagnes',
  });
  expect(categoryOption(readCategory({ id: '4', name: 'Pagnes' }))).toEqual({
    value: 4,
    label: 'Pagnes',
  });
});
