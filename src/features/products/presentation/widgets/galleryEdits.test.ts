/*
 * Table-driven checks of the gallery's index arithmetic, with no rendering involved. Opening
 * clamps the requested index, while each edit returns a whole new state, or null when the main
 * photo is shown. With a main photo set, the extras start at index 1, so index 2 means
 * `extras[1]`; without one, index and position are the same.
 */
import { makeShownMain, openGallery, removeShown, type GalleryState } from './galleryEdits';

/**
 * Rows start from a real opening, so `changed` is false beforehand and a true in the result comes
 * from the edit.
 */
const state = (main: string, extras: string[], index: number): GalleryState => ({
  ...openGallery(main, extras, index),
});

describe('opening', () => {
  // With one main and one extra the count is 2, so 5 clamps to 1. With no photo the upper bound is
  // -1, and the lower bound lifts it back to 0.
  test.each<[string, string, string[], number, number]>([
    ['inside the photos', 'm', ['a', 'b'], 2, 2],
    ['past the last photo', 'm', ['a'], 5, 1],
    ['below 0', 'm', ['a'], -2, 0],
    ['no photo at all', '', [], 3, 0],
  ])('%s', (_case, main, extras, index, shown) => {
    expect(openGallery(main, extras, index)).toEqual({
      main,
      extras,
      index: shown,
      changed: false,
    });
  });
});

describe('making the shown photo the main one', () => {
  test.each<[string, GalleryState, GalleryState | null]>([
    [
      'the second extra: the old main becomes the first extra',
      state('m', ['a', 'b'], 2),
      { main: 'b', extras: ['m', 'a'], index: 0, changed: true },
    ],
    [
      'an extra with no main photo: nothing moves into the extras',
      state('', ['a', 'b'], 1),
      { main: 'b', extras: ['a'], index: 0, changed: true },
    ],
    ['the main photo itself: nothing', state('m', ['a'], 0), null],
    [
      'duplicates: only the shown one moves',
      state('m', ['a', 'a'], 2),
      { main: 'a', extras: ['m', 'a'], index: 0, changed: true },
    ],
  ])('%s', (_case, before, after) => {
    expect(makeShownMain(before)).toEqual(after);
  });
});

describe('removing the shown photo', () => {
  test.each<[string, GalleryState, GalleryState | null]>([
    [
      'a middle extra: the index stays on the next one',
      state('m', ['a', 'b', 'c'], 2),
      { main: 'm', extras: ['a', 'c'], index: 2, changed: true },
    ],
    [
      'the last photo: the index steps back',
      state('m', ['a', 'b'], 2),
      { main: 'm', extras: ['a'], index: 1, changed: true },
    ],
    [
      'the only extra without a main photo: nothing left',
      state('', ['a'], 0),
      { main: '', extras: [], index: -1, changed: true },
    ],
    ['the main photo: never', state('m', ['a'], 0), null],
  ])('%s', (_case, before, after) => {
    expect(removeShown(before)).toEqual(after);
  });
});
