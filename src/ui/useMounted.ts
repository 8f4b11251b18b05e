import { useCallback, useEffect, useRef } from 'react';

/**
 * `mounted()` tells, after an await, whether the component is still shown; a page covered by
 * another page still is.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
