import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  type ReactNode,
  useCallback,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
        <AppDialog key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

/** Said by screen readers for the dim area around a dialog (Paper's own text is English). */
export const DIALOG_BACKDROP_LABEL = 'Fermer la fenêtre';

/**
 * Paper's Dialog drawn on Paper's Modal, whose backdrop label Paper's Dialog does not pass on:
 * the same card (rounded, white, a first part that is not a fragment spaced from the top).
 */
function AppDialog({ entry }: { entry: OverlayEntry }) {
  const { left, right } = useSafeAreaInsets();
  const parts = Children.toArray(entry.content as ReactNode).map((part, index) =>
    index === 0 && isValidElement<{ style?: ViewStyle }>(part) && part.type !== Fragment
      ? cloneElement(part, { style: StyleSheet.flatten([styles.firstPart, part.props.style]) })
      : part,
  );
  return (
    <Modal
      visible
      dismissable={entry.dismissable}
      dismissableBackButton={entry.dismissable}
      onDismiss={() => entry.close(undefined)}
      overlayAccessibilityLabel={DIALOG_BACKDROP_LABEL}
      contentContainerStyle={[styles.dialog, { marginHorizontal: Math.max(left, right, 26) }]}
      testID="dialog"
    >
      {parts}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppTheme.colors.white,
    borderRadius: 28,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 3,
    justifyContent: 'flex-start',
  },
  firstPart: { marginTop: 24 },
});
