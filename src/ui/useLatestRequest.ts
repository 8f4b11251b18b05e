import { useCallback, useRef } from 'react';

import { useMounted } from './useMounted';

/**
 * Newest request wins: `begin()` starts a request and gives its `isLatest()`, true while the
 * component is shown and no later request has begun. An older reply, success or failure, is
 * then dropped by its caller.
 */
export function useLatestRequest(): () => () => boolean {
  const mounted = useMounted();
  const latest = useRef(0);
  return useCallback(() => {
    const seq = ++latest.current;
    return () => mounted() && seq === latest.current;
  }, [mounted]);
}
