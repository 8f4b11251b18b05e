// Imperative page navigation over one native stack. Every page is the same route whose only
// param is an id; the page's element lives in memory here, so any feature pushes any screen
// with its props and nothing else has to know the list of screens.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

export type PageParams = { Page: { pageId: string } };

export const navigationRef = createNavigationContainerRef<PageParams>();

interface PageEntry {
  element: ReactElement;
  fadeInMs: number;
  result: unknown;
  waiters: ((result: unknown) => void)[];
}

const pages = new Map<string, PageEntry>();
let nextPageId = 1;
let livePageIds: string[] = [];
const stackListeners = new Set<() => void>();

export function registerPage(element: ReactElement, fadeInMs = 0): string {
  const id = `page-${nextPageId++}`;
  pages.set(id, { element, fadeInMs, result: undefined, waiters: [] });
  return id;
}

/** The stack's first page: on top at once, before the container reports its first state. */
export function startStack(element: ReactElement): string {
  const id = registerPage(element);
  livePageIds = [id];
  return id;
}

/** The element and entrance of a page, read once by the route that shows it. */
export function pageEntry(pageId: string): Pick<PageEntry, 'element' | 'fadeInMs'> | undefined {
  return pages.get(pageId);
}

function closePage(pageId: string): void {
  const entry = pages.get(pageId);
  if (!entry) return;
  pages.delete(pageId);
  for (const resolve of entry.waiters) resolve(entry.result);
}

function rootPageIds(): string[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => (route.params as { pageId: string }).pageId);
}

/** Called on every change of the navigation state: pages that left the stack are closed. */
export function syncPages(): void {
  const now = rootPageIds();
  const removed = livePageIds.filter((id) => !now.includes(id));
  livePageIds = now;
  for (const id of removed) closePage(id);
  for (const listener of stackListeners) listener();
}

/** The stack is gone (the app or a test unmounted): every page counts as closed. */
export function closeAllPages(): void {
  const ids = [...pages.keys()];
  livePageIds = [];
  for (const id of ids) closePage(id);
}

/** The page shown on top, or null before the stack is up. */
export function topPageId(): string | null {
  return livePageIds[livePageIds.length - 1] ?? null;
}

export function subscribeToStack(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => {
    stackListeners.delete(listener);
  };
}

function rootKey(): string {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) throw new Error('Navigation is not ready');
  return state.key;
}

/** Shows the element as a new page over the current one. */
export function push(element: ReactElement): void {
  const target = rootKey();
  navigationRef.dispatch({
    ...StackActions.push('Page', { pageId: registerPage(element) }),
    target,
  });
}

/** Pushes the page and resolves when it leaves the stack, with what `goBack(result)` gave. */
export function pushAndWait<T = undefined>(element: ReactElement): Promise<T | undefined> {
  const target = rootKey();
  const pageId = registerPage(element);
  const closed = new Promise<T | undefined>((resolve) => {
    pages.get(pageId)?.waiters.push((result) => resolve(result as T | undefined));
  });
  navigationRef.dispatch({ ...StackActions.push('Page', { pageId }), target });
  return closed;
}

/** Puts the element in place of the top page; back does not return to the old one. */
export function replace(element: ReactElement): void {
  const target = rootKey();
  navigationRef.dispatch({
    ...StackActions.replace('Page', { pageId: registerPage(element) }),
    target,
  });
}

/** As `replace`, the new page fading in over `durationMs`. */
export function replaceWithFade(element: ReactElement, durationMs: number): void {
  const target = rootKey();
  navigationRef.dispatch({
    ...StackActions.replace('Page', { pageId: registerPage(element, durationMs) }),
    target,
  });
}

/** Removes every page and shows the element alone. */
export function resetTo(element: ReactElement): void {
  const target = rootKey();
  navigationRef.dispatch({
    ...CommonActions.reset({
      index: 0,
      routes: [{ name: 'Page', params: { pageId: registerPage(element) } }],
    }),
    target,
  });
}

/** Closes the top page, handing `result` to its `pushAndWait`; false when it is the only one. */
export function goBack(result?: unknown): boolean {
  const ids = rootPageIds();
  const top = ids[ids.length - 1];
  if (ids.length < 2 || top === undefined) return false;
  const entry = pages.get(top);
  if (entry) entry.result = result;
  navigationRef.dispatch({ ...StackActions.pop(), target: rootKey() });
  return true;
}

export type HomeTab = 'Flash' | 'Studio' | 'Sarve' | 'Relances';

let tabSwitcher: ((tab: HomeTab) => void) | null = null;

/** The home registers how to show one of its tabs; the returned function unregisters it. */
export function registerTabSwitcher(switcher: (tab: HomeTab) => void): () => void {
  tabSwitcher = switcher;
  return () => {
    if (tabSwitcher === switcher) tabSwitcher = null;
  };
}

/** Shows a tab of the home; false when no home is there to do it. */
export function switchTab(tab: HomeTab): boolean {
  if (!tabSwitcher) return false;
  tabSwitcher(tab);
  return true;
}
