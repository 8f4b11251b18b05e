import type { ReactNode } from 'react';

import { openOverlay, type SnapPoint } from './overlays';

export interface BottomSheetOptions {
  /** Heights, lowest first ("60%", 420...), the merchant can drag the sheet between. */
  snapPoints?: SnapPoint[];
  /** The snap point it opens at; default 0. */
  initialSnapIndex?: number;
  /**
   * Without snap points: the sheet still takes its content's height, up to the top of the
   * screen, and its content scrolls beyond that (a long form).
   */
  scrollable?: boolean;
}

/**
 * Opens a modal bottom sheet over the top page. `render` gets `close(value)`; the promise
 * answers that value, or undefined when the sheet is dragged down, touched outside or backed out.
 * Without snap points the sheet takes its content's height. With them, scroll with
 * BottomSheetScrollView of @gorhom/bottom-sheet.
 */
export function showBottomSheet<T = undefined>(
  render: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay(render, {
    kind: 'sheet',
    dismissable: true,
    snapPoints: options.snapPoints,
    initialSnapIndex: options.initialSnapIndex ?? 0,
    scrollable: options.scrollable,
  });
}
