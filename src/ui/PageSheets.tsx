// The part of a page that needs the gesture, sheet and animation libraries: its gesture root,
// its sheet host and its bottom sheets. Loaded apart from the first script (the splash needs
// none of it), while the first page shows.
import {
  type BottomSheetBackgroundProps,
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';

import { useOverlays } from './overlayLayers';
import { bindAnimateOut, type OverlayEntry, removeOverlay } from './overlays';
import { InsideBottomSheet } from './sheetContext';

// The sheet library names its parts in English; screen readers hear these instead.
export const SHEET_LABEL = 'Panneau';
export const SHEET_BACKDROP_LABEL = 'Fermer le panneau';
export const SHEET_HANDLE_LABEL = 'Poignée du panneau';

/**
 * Index -1 is the sheet's closed position and 0 its lowest open one, so the dimming is already
 * full at the first stop, even for a sheet with a single height. The props are spread first so
 * that the settings after them win.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={SHEET_BACKDROP_LABEL}
      accessibilityHint="Touchez pour fermer le panneau."
    />
  );
}

function Handle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      indicatorStyle={styles.handle}
      accessibilityLabel={SHEET_HANDLE_LABEL}
      accessibilityHint="Glissez vers le haut ou vers le bas pour agrandir ou réduire le panneau."
    />
  );
}

/** The sheet's white card; drawn only (the sheet itself carries the name). */
function Background({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

/**
 * Ties one overlay entry to one modal: mounting presents it, and the entry leaves the store only
 * in onDismiss, when the modal reports itself gone. Swiping down, pressing the backdrop and
 * closing from code therefore end on the same path.
 */
function SheetView({ pageId, entry }: { pageId: string; entry: OverlayEntry }) {
  const ref = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Bound before present(), so a close asked for from then on finds a way to slide the sheet
    // out. The ref is read when the callback runs, and the optional call makes it harmless if the
    // modal has already unmounted.
    const unbind = bindAnimateOut(entry, () => ref.current?.dismiss());
    ref.current?.present();
    return unbind;
  }, [entry]);

  // Without snap points the sheet takes its height from its content, which needs one of the
  // library's measuring containers below; these also add the bottom inset. With snap points the
  // content is placed bare and has to handle its own scrolling and bottom space.
  const dynamic = entry.snapPoints === undefined;
  const content = <InsideBottomSheet.Provider value>{entry.content}</InsideBottomSheet.Provider>;
  return (
    <BottomSheetModal
      ref={ref}
      stackBehavior="push"
      index={entry.initialSnapIndex}
      snapPoints={entry.snapPoints}
      enableDynamicSizing={dynamic}
      enablePanDownToClose
      topInset={insets.top}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      accessibilityLabel={SHEET_LABEL}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      backgroundStyle={styles.sheetBackground}
      onDismiss={() => removeOverlay(pageId, entry.id)}
    >
      {dynamic && entry.scrollable ? (
        <BottomSheetScrollView
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          keyboardShouldPersistTaps="handled"
        >
          {content}
        </BottomSheetScrollView>
      ) : dynamic ? (
        <BottomSheetView style={{ paddingBottom: insets.bottom }}>{content}</BottomSheetView>
      ) : (
        content
      )}
    </BottomSheetModal>
  );
}

/** The page's bottom sheets; rendered inside the page's BottomSheetModalProvider. */
function SheetLayer({ pageId }: { pageId: string }) {
  const sheets = useOverlays(pageId, 'sheet');
  // A closing sheet stays in the list while it slides out but no longer counts as open. With A
  // below and B closing above it, open is [A], so the back button acts on A.
  const open = sheets.filter((entry) => !entry.closing);
  const top = open[open.length - 1];

  // The listener exists only while a sheet is open; otherwise back goes on to the navigation. When
  // the top sheet starts closing, top changes and the effect subscribes again for the one beneath.
  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      top.close(undefined);
      // Marks the press as handled, so the page under the sheet is not popped as well.
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  // Maps over all sheets, not just the open ones: unmounting a closing entry here would cut its
  // exit animation short. The key keeps each modal's instance when another entry comes or goes.
  return (
    <>
      {sheets.map((entry) => (
        <SheetView key={entry.id} pageId={pageId} entry={entry} />
      ))}
    </>
  );
}

/** A page's content with its gesture root and its bottom sheets. */
export function PageSheets({ pageId, children }: { pageId: string; children: ReactNode }) {
  // The order of nesting matters: gestures work only under the gesture root, and the modals need
  // the provider's context, so the sheet layer sits inside both, beside the page's content.
  return (
    <GestureHandlerRootView style={styles.root}>
      <BottomSheetModalProvider>
        {children}
        <SheetLayer pageId={pageId} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  sheetBackground: {
    backgroundColor: AppTheme.colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  handle: { backgroundColor: AppTheme.colors.line, width: 40 },
});
