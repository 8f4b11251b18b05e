/*
 * Draws the current snack bar message above the pages and lifts it clear of whatever the top page
 * reserves at the bottom. Message, top page and offsets live outside React, and the host
 * subscribes to all three, so a change in one redraws the bar. Pages report their offset through
 * setSnackBarOffset, and null withdraws it.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';

import { subscribeToStack, topPageId } from './navigation';
import { PaperTheme } from './PaperLayer';
import { currentSnackBar, dismissSnackBar, subscribeToSnackBar } from './showSnackBar';

/**
 * Keyed by page id, so a covered page keeps its offset and gets it back when it is on top again.
 */
const offsets = new Map<string, number>();
const offsetListeners = new Set<() => void>();
/**
 * The map is changed in place, so its identity never shows a change; this counter is the snapshot
 * React compares instead.
 */
let offsetsVersion = 0;

/**
 * While page `pageId` is on top, keeps the snack bar above the bottom `height` of the screen
 * (its tab bar, safe area included).
 */
export function setSnackBarOffset(pageId: string, height: number | null): void {
  if (height === null) offsets.delete(pageId);
  else offsets.set(pageId, height);
  offsetsVersion++;
  for (const listener of offsetListeners) listener();
}

function subscribeToOffsets(listener: () => void): () => void {
  offsetListeners.add(listener);
  return () => {
    offsetListeners.delete(listener);
  };
}

/** Rendered once, after the pages, so its message floats above all of them. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribeToSnackBar, currentSnackBar);
  const top = useSyncExternalStore(subscribeToStack, topPageId);
  useSyncExternalStore(subscribeToOffsets, () => offsetsVersion);
  // Called without an id on unmount, unlike onDismiss below, which names the message it belongs
  // to.
  useEffect(() => () => dismissSnackBar(), []);
  const insets = useSafeAreaInsets();
  if (!shown) return null;

  // Paper already keeps the bar above the safe area.
  const lift = Math.max(0, ((top !== null ? offsets.get(top) : undefined) ?? 0) - insets.bottom);
  // With 64 reserved and a bottom inset of 24, lift is 40; with nothing reserved it is 0. The
  // box-none view lets touches beside the bar reach the page, and the key remounts the bar for a
  // new message, restarting its timer.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PaperTheme>
        <Snackbar
          key={shown.id}
          visible
          duration={shown.durationMs}
          onDismiss={() => dismissSnackBar(shown.id)}
          action={
            shown.action
              ? {
                  label: shown.action.label,
                  onPress: shown.action.onPress,
                  textColor: AppTheme.colors.white,
                  labelStyle: styles.action,
                  testID: 'snack-bar-action',
                }
              : undefined
          }
          wrapperStyle={{ bottom: lift }}
          style={[
            styles.bar,
            { backgroundColor: shown.color ?? AppTheme.snackBar.backgroundColor },
          ]}
          testID="snack-bar"
        >
          <Text style={styles.message}>{shown.message}</Text>
        </Snackbar>
      </PaperTheme>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: AppTheme.snackBar.borderRadius },
  message: AppTheme.snackBar.text,
  action: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
