import { useEffect, useRef } from 'react';

/**
 * Runs `run` once, when the component is first shown (a page's first load). Later versions of
 * the function do not run it again.
 */
export function useOnOpen(run: () => void): void {
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current();
  }, []);
}
