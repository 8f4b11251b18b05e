import { type ComponentType, lazy, type ReactElement, useState } from 'react';

/** A screen whose code is fetched on first use or on `preload()`. */
export type LazyScreen<P> = ((props: P) => ReactElement) & {
  preload(): Promise<void>;
  /** Whether its code has arrived: it then draws without suspending. */
  isLoaded(): boolean;
};

/**
 * Wraps the import of a screen's module. Until its code has arrived the screen suspends (the page
 * host shows its fallback); once it has, new pages draw it at once, without a fallback frame.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again by the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(start);

  function Screen(props: P): ReactElement {
    // Chosen once per page: switching from the deferred form to the loaded one would remount.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Deferred {...props} />;
  }
  return Object.assign(Screen, {
    preload: () => start().then(() => undefined),
    isLoaded: () => loaded !== null,
  });
}

export function isLazyScreen(component: object): component is LazyScreen<object> {
  return typeof (component as Partial<LazyScreen<object>>).preload === 'function';
}
