import { useEffect, useRef } from 'react';

/**
 * Runs `reload` for the first counter at once and again each time the counter changes (the
 * home's refresh counter). A new `reload` function alone does not run it.
 */
export function useRefreshSignal(signal: number, reload: () => void): void {
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);
  const previous = useRef<number | null>(null);
  useEffect(() => {
    if (previous.current === signal) return;
    previous.current = signal;
    reloadRef.current();
  }, [signal]);
}
