// Dialogs and bottom sheets belong to the page that was on top when they opened: a page pushed
// from a sheet covers it, and a page that leaves the stack takes its overlays with it.
import type { ReactNode } from 'react';

import { topPageId } from './navigation';

export type SnapPoint = number | `${number}%`;

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  content: ReactNode;
  dismissable: boolean;
  snapPoints?: SnapPoint[];
  initialSnapIndex: number;
  /** A sheet sized to its content whose content scrolls once it reaches the top. */
  scrollable: boolean;
  /** Answers the caller once; later calls do nothing. */
  settle(value: unknown): void;
  /** Answers `value` and takes the overlay away (a sheet animates out first). */
  close(value?: unknown): void;
  /** Set by the sheet view: animates the sheet away, then it calls `remove`. */
  animateOut?: () => void;
  closing: boolean;
}

const byPage = new Map<string, OverlayEntry[]>();
const listeners = new Map<string, Set<() => void>>();
let nextOverlayId = 1;

function notify(pageId: string): void {
  for (const listener of listeners.get(pageId) ?? []) listener();
}

const NONE: readonly OverlayEntry[] = [];

/** A new array on every change, so it serves as a store snapshot. */
export function overlaysOf(pageId: string): readonly OverlayEntry[] {
  return byPage.get(pageId) ?? NONE;
}

export function subscribeToOverlays(pageId: string, listener: () => void): () => void {
  let set = listeners.get(pageId);
  if (!set) {
    set = new Set();
    listeners.set(pageId, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** The sheet view lends its exit animation while it is mounted. */
export function bindAnimateOut(entry: OverlayEntry, animateOut: () => void): () => void {
  entry.animateOut = animateOut;
  return () => {
    if (entry.animateOut === animateOut) entry.animateOut = undefined;
  };
}

export function removeOverlay(pageId: string, id: number): void {
  const list = byPage.get(pageId);
  if (!list) return;
  const entry = list.find((item) => item.id === id);
  if (!entry) return;
  entry.settle(undefined);
  byPage.set(
    pageId,
    list.filter((item) => item.id !== id),
  );
  notify(pageId);
}

/** The page left: every overlay it held answers "dismissed". */
export function dropOverlays(pageId: string): void {
  const list = byPage.get(pageId) ?? [];
  byPage.delete(pageId);
  listeners.delete(pageId);
  for (const entry of list) entry.settle(undefined);
}

interface OpenOptions {
  kind: 'dialog' | 'sheet';
  dismissable: boolean;
  snapPoints?: SnapPoint[];
  initialSnapIndex?: number;
  scrollable?: boolean;
}

export function openOverlay<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OpenOptions,
): Promise<T | undefined> {
  const pageId = topPageId();
  if (pageId === null) throw new Error('No page is shown');
  const id = nextOverlayId++;
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const close = (value?: T) => {
      if (entry.closing) return;
      entry.settle(value);
      entry.closing = true;
      if (entry.animateOut) {
        entry.animateOut();
        byPage.set(pageId, [...overlaysOf(pageId)]);
        notify(pageId);
      } else {
        removeOverlay(pageId, id);
      }
    };
    const entry: OverlayEntry = {
      id,
      kind: options.kind,
      content: null,
      dismissable: options.dismissable,
      snapPoints: options.snapPoints,
      initialSnapIndex: options.initialSnapIndex ?? 0,
      scrollable: options.scrollable ?? false,
      closing: false,
      settle(value) {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      },
      close: (value) => close(value as T | undefined),
    };
    entry.content = render(close);
    byPage.set(pageId, [...overlaysOf(pageId), entry]);
    notify(pageId);
  });
}
