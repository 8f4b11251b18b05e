// The gallery viewer's edits as plain index arithmetic. Photos count in one combined order: the
// main photo (when set) first, then the extras.

export interface GalleryState {
  main: string;
  extras: string[];
  /** The shown photo, in the combined order. */
  index: number;
  changed: boolean;
}

export function allPhotos(main: string, extras: readonly string[]): string[] {
  return main === '' ? [...extras] : [main, ...extras];
}

/** The viewer's opening state; an index past the photos points at the last one. */
export function openGallery(main: string, extras: readonly string[], index: number): GalleryState {
  const count = allPhotos(main, extras).length;
  return {
    main,
    extras: [...extras],
    index: Math.max(0, Math.min(index, count - 1)),
    changed: false,
  };
}

export function isMainShown(state: GalleryState): boolean {
  return state.main !== '' && state.index === 0;
}

/** The shown photo's position among the extras; null when it is the main one or out of range. */
function shownExtra(state: GalleryState): number | null {
  if (isMainShown(state)) return null;
  const position = state.main === '' ? state.index : state.index - 1;
  return position >= 0 && position < state.extras.length ? position : null;
}

/**
 * The shown extra becomes the main photo and the old main (when set) the first extra; the
 * viewer then shows page 0. Null when there is nothing to change.
 */
export function makeShownMain(state: GalleryState): GalleryState | null {
  const position = shownExtra(state);
  if (position === null) return null;
  const chosen = state.extras[position] ?? '';
  const rest = state.extras.filter((_, i) => i !== position);
  return {
    main: chosen,
    extras: state.main === '' ? rest : [state.main, ...rest],
    index: 0,
    changed: true,
  };
}

/**
 * The shown extra removed (the main photo cannot be); the index stays unless it is past the
 * last photo. Null when there is nothing to remove. With no photo left, index is -1.
 */
export function removeShown(state: GalleryState): GalleryState | null {
  const position = shownExtra(state);
  if (position === null) return null;
  const extras = state.extras.filter((_, i) => i !== position);
  const left = allPhotos(state.main, extras).length;
  return {
    main: state.main,
    extras,
    index: state.index >= left ? left - 1 : state.index,
    changed: true,
  };
}
