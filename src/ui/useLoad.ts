import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText as defaultErrorText } from '#/core/utils/errorText';

import { useLatestRequest } from './useLatestRequest';
import { useMounted } from './useMounted';
import { useRefreshSignal } from './useRefreshSignal';

export interface LoadOptions<T> {
  /** What the page shows before its first load has answered. */
  initial: T;
  /**
   * The home's refresh counter: the page loads at once and again on each new value. Without it
   * the page loads once, when it opens, and then only on `reload`.
   */
  refreshSignal?: number;
  /** The failure's text; by default the server's French message or the platform's own text. */
  errorText?: (error: unknown) => string;
  /** Runs after each newest load that succeeded, with what it read. */
  onLoaded?: (value: T) => void;
  /**
   * A failure the page hands elsewhere (a session that ended): answering true sets no error and
   * leaves the spinner, since another page takes over.
   */
  takeOver?: (error: unknown) => boolean | Promise<boolean>;
}

export interface Load<T> {
  /** The newest good values; a failed load keeps them. */
  value: T;
  loading: boolean;
  /** The newest load's failure text; null while there is none. */
  error: string | null;
  /** Loads again; an older load still running is then dropped, success or failure. */
  reload: () => Promise<void>;
  /** Puts values in place between loads (an optimistic removal and its rollback). */
  set: (value: T) => void;
  /** The values as last set, read synchronously after an await. */
  current: () => T;
}

/** A page's load: its spinner, its error text, the newest load winning and its reload signals. */
export function useLoad<T>(load: () => Promise<T>, options: LoadOptions<T>): Load<T> {
  const mounted = useMounted();
  const begin = useLatestRequest();
  const [value, setValue] = useState<T>(options.initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const held = useRef<T>(options.initial);
  // The newest arguments, so that `reload` stays one function for the page's whole life.
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });

  const set = useCallback(
    (next: T) => {
      held.current = next;
      if (mounted()) setValue(next);
    },
    [mounted],
  );

  const reload = useCallback(async (): Promise<void> => {
    const isLatest = begin();
    const { load: run, options: given } = latest.current;
    setLoading(true);
    setError(null);
    let next: T;
    try {
      next = await run();
    } catch (failure) {
      if (!isLatest()) return;
      if (given.takeOver !== undefined && (await given.takeOver(failure))) return;
      if (!isLatest()) return;
      setError((given.errorText ?? defaultErrorText)(failure));
      setLoading(false);
      return;
    }
    if (!isLatest()) return;
    set(next);
    setLoading(false);
    given.onLoaded?.(next);
  }, [begin, set]);

  const current = useCallback(() => held.current, []);

  useRefreshSignal(options.refreshSignal ?? 0, () => void reload());

  return { value, loading, error, reload, set, current };
}
