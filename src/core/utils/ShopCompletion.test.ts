/*
 * Checks how the completion block is read: a whole percent is required and clamped, while the next
 * step and the step list are optional. A bad percent rejects the whole block, whereas a bad next
 * step or list only falls back to nulls and zeros.
 */
import { ShopCompletion } from './ShopCompletion';

describe('ShopCompletion.fromJson', () => {
  const next = { key: 'products', label: 'Ajoutez 3 produits', weight: 15 };

  test.each([
    ['a number', { percent: 80, next }, 80],
    ['a numeric text', { percent: '80', next }, 80],
    ['above 100, clamped', { percent: 150, next }, 100],
    ['below 0, clamped', { percent: -5, next }, 0],
  ])('reads percent given as %s', (_label, block, percent) => {
    expect(ShopCompletion.fromJson(block)?.percent).toBe(percent);
  });

  // Only whole numbers are accepted, so 80.5 and even the text "75.0" give null rather than being
  // rounded.
  test.each([
    ['not an object', [{ percent: 80 }]],
    ['null', null],
    ['without percent', { next }],
    ['with a decimal percent', { percent: 80.5, next }],
    ['with a decimal text percent', { percent: '75.0', next }],
    ['with a null percent', { percent: null, next }],
  ])('gives none for a block %s', (_label, block) => {
    expect(ShopCompletion.fromJson(block)).toBeNull();
  });

  // Three steps remain: done false, done "true" as text, and the empty object. Only a boolean true
  // marks a step as done, and entries that are not objects are not counted.
  test('reads the next step and counts the undone object steps', () => {
    const completion = ShopCompletion.fromJson({
      percent: 40,
      next,
      steps: [{ done: true }, { done: false }, { done: 'true' }, {}, 'done', null],
    });
    expect(completion).toEqual(new ShopCompletion(40, 'products', 'Ajoutez 3 produits', 15, 3));
  });

  // A weight given as text is parsed, but 2.5 is not whole and reads as 0. Steps is a text here,
  // so nothing remains to count.
  test.each<[string, unknown, string | null, string | null, number]>([
    ['next without label', { key: 'video', weight: '10' }, 'video', null, 10],
    ['next without weight', { key: 'video', label: 'Vidéo' }, 'video', 'Vidéo', 0],
    ['a decimal weight', { key: 'payout', weight: 2.5 }, 'payout', null, 0],
    ['next not an object', 'products', null, null, 0],
    ['next absent', undefined, null, null, 0],
  ])('reads %s', (_label, nextBlock, key, label, weight) => {
    const completion = ShopCompletion.fromJson({ percent: 50, next: nextBlock, steps: 'x' });
    expect(completion).toEqual(new ShopCompletion(50, key, label, weight, 0));
  });
});
