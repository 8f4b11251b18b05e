import { useCallback, useState } from 'react';

import { useMounted } from './useMounted';

/** The pull-to-refresh spinner of a list: shown from the pull until `reload` has settled. */
export function usePullToRefresh(reload: () => Promise<void>): {
  pulling: boolean;
  onRefresh: () => void;
} {
  const mounted = useMounted();
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(() => {
    setPulling(true);
    void reload().finally(() => {
      if (mounted()) setPulling(false);
    });
  }, [reload, mounted]);
  return { pulling, onRefresh };
}
