import { useEffect, useState } from 'react';

import type { LazyScreen } from './lazyScreen';

// Work that must not compete with the first page for the network and the CPU (the later
// screens' script, the web's font files) waits until that page has been painted.
const waiting: (() => void)[] = [];
let drawn = false;

/** Runs `task` once the first page has been painted, or at once when it already has. */
export function afterFirstPage(task: () => void): void {
  if (drawn) task();
  else waiting.push(task);
}

/** Told by the page stack when its first page is on screen. */
export function firstPageDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const task of waiting.splice(0)) task();
}

/**
 * Whether a deferred part's code is there; when not, it is asked for after the first page (a
 * part drawn sooner would fetch the later screens' script ahead of that page).
 */
export function useLoadedAfterFirstPage(part: LazyScreen<never>): boolean {
  const [loaded, setLoaded] = useState(() => part.isLoaded());
  useEffect(() => {
    if (loaded) return;
    let live = true;
    afterFirstPage(() => {
      void part.preload().then(
        () => live && setLoaded(true),
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, [loaded, part]);
  return loaded;
}
