// Imperative page navigation over one native stack, by route name. The stack's own route only
// carries a page id; the page's route, parameters and result live in memory here, so a page can
// be handed callbacks and the screens behind the names are installed once by the app.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import {
  type ComponentType,
  createElement,
  type ReactElement,
  type ReactNode,
  Suspense,
} from 'react';

import { isLazyScreen } from './lazyScreen';

import type { ParamsArgs, RouteName, RouteParams, TabName, TabParams } from './routes';

export type PageParams = { Page: { pageId: string } };

export const navigationRef = createNavigationContainerRef<PageParams>();

/**
 * The toolkit's layers that no first page needs: Paper's theme, sheets and gestures, dialogs,
 * snack bars.
 */
export interface DeferredLayers {
  PaperLayer: ComponentType<{ children: ReactNode }>;
  PaperTheme: ComponentType<{ children: ReactNode }>;
  PageSheets: ComponentType<{ pageId: string; children: ReactNode }>;
  DialogLayer: ComponentType<{ pageId: string }>;
  SnackBarHost: ComponentType;
}

/** What stands behind every route and home tab name, and where the deferred layers come from. */
export type ScreenRegistry = {
  routes: { [R in RouteName]: ComponentType<RouteParams[R]> };
  tabs: { [T in TabName]: ComponentType<TabParams[T]> };
  layers: () => Promise<DeferredLayers>;
};

let registry: ScreenRegistry | null = null;

/** Installs the screens behind the names; the app does it once before its first page. */
export function installScreens(screens: ScreenRegistry): void {
  registry = screens;
}

function installedScreens(): ScreenRegistry {
  if (!registry) throw new Error('No screens installed');
  return registry;
}

/** Fetches the deferred layers' code, from where the installed screens say. */
export async function loadDeferredLayers(): Promise<DeferredLayers> {
  return installedScreens().layers();
}

/** The element of a route, built from the installed screens. */
export function routeElement<R extends RouteName>(route: R, ...args: ParamsArgs<R>): ReactElement {
  const component = installedScreens().routes[route] as ComponentType<RouteParams[R]>;
  return createElement(component, (args[0] ?? {}) as RouteParams[R]);
}

/** The element of a home tab, built from the installed screens; blank while its code loads. */
export function tabElement<T extends TabName>(
  tab: T,
  params: TabParams[T] & { key?: string },
): ReactElement {
  const component = installedScreens().tabs[tab] as ComponentType<TabParams[T]>;
  const { key, ...props } = params;
  return createElement(
    Suspense,
    { key, fallback: null },
    createElement(component, props as TabParams[T]),
  );
}

/**
 * Fetches the code of every screen that loads on first use: the login page first, as the
 * splash most often leads there, then the others together.
 */
export async function preloadScreens(): Promise<void> {
  const { routes, tabs } = installedScreens();
  const lazy = [...new Set([...Object.values(routes), ...Object.values(tabs)])].filter(
    isLazyScreen,
  );
  const login = routes.Login;
  if (isLazyScreen(login)) await login.preload().catch(() => undefined);
  await Promise.allSettled(lazy.map((screen) => screen.preload()));
}

interface PageEntry {
  route: RouteName | null;
  element: ReactElement;
  fadeInMs: number;
  result: unknown;
  waiters: ((result: unknown) => void)[];
}

const pages = new Map<string, PageEntry>();
let nextPageId = 1;
let livePageIds: string[] = [];
const stackListeners = new Set<() => void>();

function registerPage(route: RouteName | null, element: ReactElement, fadeInMs = 0): string {
  const id = `page-${nextPageId++}`;
  pages.set(id, { route, element, fadeInMs, result: undefined, waiters: [] });
  return id;
}

function registerRoute<R extends RouteName>(route: R, args: ParamsArgs<R>, fadeInMs = 0): string {
  return registerPage(route, routeElement(route, ...args), fadeInMs);
}

/** The first page of the stack: a route, or (for tests of a single view) a bare element. */
export type StackStart =
  ReactElement | { [R in RouteName]: { route: R; params?: RouteParams[R] } }[RouteName];

function isRouteStart(first: StackStart): first is Exclude<StackStart, ReactElement> {
  return 'route' in first && typeof first.route === 'string';
}

/** The stack's first page: on top at once, before the container reports its first state. */
export function startStack(first: StackStart): string {
  const id = isRouteStart(first)
    ? registerPage(
        first.route,
        createElement(installedScreens().routes[first.route] as ComponentType<object>, {
          ...first.params,
        }),
      )
    : registerPage(null, first);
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

/** The route names of the pages on the stack, bottom first (null for a bare test view). */
export function stackRoutes(): (RouteName | null)[] {
  return livePageIds.map((id) => pages.get(id)?.route ?? null);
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

/** Opens the route as a new page over the current one. */
export function push<R extends RouteName>(route: R, ...params: ParamsArgs<R>): void {
  const target = rootKey();
  navigationRef.dispatch({
    ...StackActions.push('Page', { pageId: registerRoute(route, params) }),
    target,
  });
}

/** Pushes the route and resolves when its page leaves the stack, with what `goBack(result)` gave. */
export function pushAndWait<T = undefined, R extends RouteName = RouteName>(
  route: R,
  ...params: ParamsArgs<R>
): Promise<T | undefined> {
  const target = rootKey();
  const pageId = registerRoute(route, params);
  const closed = new Promise<T | undefined>((resolve) => {
    pages.get(pageId)?.waiters.push((result) => resolve(result as T | undefined));
  });
  navigationRef.dispatch({ ...StackActions.push('Page', { pageId }), target });
  return closed;
}

/** Puts the route in place of the top page; back does not return to the old one. */
export function replace<R extends RouteName>(route: R, ...params: ParamsArgs<R>): void {
  const target = rootKey();
  navigationRef.dispatch({
    ...StackActions.replace('Page', { pageId: registerRoute(route, params) }),
    target,
  });
}

/** As `replace`, the new page fading in over `durationMs`. */
export function replaceWithFade<R extends RouteName>(
  durationMs: number,
  route: R,
  ...params: ParamsArgs<R>
): void {
  const target = rootKey();
  navigationRef.dispatch({
    ...StackActions.replace('Page', { pageId: registerRoute(route, params, durationMs) }),
    target,
  });
}

/** Removes every page and shows the route alone. */
export function resetTo<R extends RouteName>(route: R, ...params: ParamsArgs<R>): void {
  const target = rootKey();
  navigationRef.dispatch({
    ...CommonActions.reset({
      index: 0,
      routes: [{ name: 'Page', params: { pageId: registerRoute(route, params) } }],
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

let tabSwitcher: ((tab: TabName) => void) | null = null;

/** The home registers how to show one of its tabs; the returned function unregisters it. */
export function registerTabSwitcher(switcher: (tab: TabName) => void): () => void {
  tabSwitcher = switcher;
  return () => {
    if (tabSwitcher === switcher) tabSwitcher = null;
  };
}

/** Shows a tab of the home; false when no home is there to do it. */
export function switchTab(tab: TabName): boolean {
  if (!tabSwitcher) return false;
  tabSwitcher(tab);
  return true;
}
