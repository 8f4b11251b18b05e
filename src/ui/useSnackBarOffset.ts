import { useEffect } from 'react';

import { usePageId } from './PageContext';
import { setSnackBarOffset } from './SnackBarHost';

/** While this page is on top, snack bars float above its bottom `height` (a tab bar, safe area included). */
export function useSnackBarOffset(height: number): void {
  const pageId = usePageId();
  useEffect(() => {
    if (pageId === null) return;
    setSnackBarOffset(pageId, height);
    return () => setSnackBarOffset(pageId, null);
  }, [pageId, height]);
}
