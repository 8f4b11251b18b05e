import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import { dropOverlays, type OverlayEntry, overlaysOf, subscribeToOverlays } from './overlays';

export function useOverlays(pageId: string, kind: OverlayEntry['kind']): readonly OverlayEntry[] {
  const subscribe = useCallback(
    (listener: () => void) => subscribeToOverlays(pageId, listener),
    [pageId],
  );
  const all = useSyncExternalStore(subscribe, () => overlaysOf(pageId));
  return all.filter((entry) => entry.kind === kind);
}

/** The page's dialogs, above its content and its sheets. */
export function DialogLayer({ pageId }: { pageId: string }) {
  const dialogs = useOverlays(pageId, 'dialog');
  useEffect(() => () => dropOverlays(pageId), [pageId]);
  if (dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((entry) => (
        <Dialog
          key={entry.id}
          visible
          dismissable={entry.dismissable}
          dismissableBackButton={entry.dismissable}
          onDismiss={() => entry.close(undefined)}
          style={styles.dialog}
          testID="dialog"
        >
          {entry.content}
        </Dialog>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppTheme.colors.white },
});
