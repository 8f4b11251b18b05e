/*
 * Opens a full-screen photo pager and hands the edited photos back to the caller through the
 * navigation stack. React state holds the photos, the shown index and whether anything changed,
 * while shared values hold the row's offset, the live drag, the zoom and the pan, so that gestures
 * move the picture without rendering. The two meet when a page is turned or a photo is edited: the
 * offset and the index must then be set together, or the row shows one photo while the counter and
 * buttons act on another. Closing goes through one guarded function that delivers the answer once.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Button, Icon, IconButton } from 'react-native-paper';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { AppTheme } from '#/core/theme/AppTheme';
import { NetworkImage } from '#/core/widgets/NetworkImage';
import { goBack, pushAndWait } from '#/ui/navigation';
import type { GalleryViewerParams } from '#/ui/routes';
import { showSnackBar } from '#/ui/showSnackBar';

const { colors } = AppTheme;
const MAX_SCALE = 4;
const THUMB_WIDTH = 56;
/**
 * The thumbnails are 8 points shorter than this row, 64 - 8 = 56, which matches their width and
 * makes them square.
 */
const THUMB_ROW_HEIGHT = 64;
/** A swipe past this share of the page, or a fling, turns it. */
const TURN_SHARE = 0.25;
/**
 * In points per second, so a short but quick swipe turns the page even when it covers less than
 * the distance share.
 */
const TURN_VELOCITY = 500;
/** A 250 ms ease-out (0, 0, 0.58, 1) for every animated page turn. */
const TURN = { duration: 250, easing: Easing.bezier(0, 0, 0.58, 1) };

/** The viewer's final photos, handed back only when the merchant changed something. */
export interface GalleryEditResult {
  main: string;
  extras: string[];
}

/**
 * Shows the product's photos full screen (the main photo, when set, then the extras), starting
 * at `initialIndex`. Resolves with the edited photos, or null when nothing was changed.
 */
export async function openProductGalleryViewer(
  initialMain: string,
  initialExtras: readonly string[],
  initialIndex: number,
  resolveUrl: (path: string) => string,
): Promise<GalleryEditResult | null> {
  // Stays pending until the page is closed; the value given to `goBack` in `closeWith` becomes
  // this result.
  const result = await pushAndWait<GalleryEditResult>('ProductGalleryViewer', {
    initialMain,
    initialExtras,
    initialIndex,
    resolveUrl,
  });
  // An unchanged gallery closes with undefined, which is turned into null here to give callers a
  // single "no edit" value.
  return result ?? null;
}

/**
 * `index` counts in the combined order of `allPhotos`, not in `extras`, and becomes -1 once the
 * last photo has been removed.
 */
type ViewerState = { main: string; extras: string[]; index: number; changed: boolean };

/**
 * An empty `main` means that no main photo is set, so it takes no place in the order and the first
 * extra is then photo 0.
 */
function allPhotos(main: string, extras: readonly string[]): string[] {
  return main === '' ? [...extras] : [main, ...extras];
}

/** The full-screen gallery page; `openProductGalleryViewer` opens it and waits for its answer. */
export function ProductGalleryViewer({
  initialMain,
  initialExtras,
  initialIndex,
  resolveUrl,
}: GalleryViewerParams) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The initialiser runs on the first render only, so later changes to the parameters don't
  // overwrite the merchant's edits.
  const [state, setState] = useState<ViewerState>(() => {
    const count = allPhotos(initialMain, initialExtras).length;
    // An index past the photos would point at nothing: keep it on the last one.
    const index = Math.max(0, Math.min(initialIndex, count - 1));
    // The extras are copied, so the state doesn't share its array with the caller's read-only
    // list.
    return { main: initialMain, extras: [...initialExtras], index, changed: false };
  });
  // A ref rather than state, because the guard must be seen at once by a second close in the same
  // frame, before any new render.
  const closing = useRef(false);

  const { main, extras, index, changed } = state;
  const photos = allPhotos(main, extras);
  const count = photos.length;
  // Index 0 alone isn't enough: without a main photo, page 0 is an extra and can be promoted or
  // removed.
  const isMain = main !== '' && index === 0;

  // The pager's offset in pages, and the live drag of a swipe in points.
  const offset = useSharedValue(state.index);
  const drag = useSharedValue(0);
  // Only the shown photo zooms; turning the page resets it.
  const scale = useSharedValue(1);
  // The saved values hold the zoom and pan at the start of a gesture. Gesture events report totals
  // since that start, so updates are computed from these and not from the previous frame.
  const savedScale = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const panningPhoto = useSharedValue(false);

  // The saved values for the pan need no reset, since the next pan copies the current ones when it
  // starts.
  const resetZoom = () => {
    scale.value = 1;
    savedScale.value = 1;
    panX.value = 0;
    panY.value = 0;
  };

  // Sets the flag before going back, because leaving the page fires `beforeRemove`, whose listener
  // must let this removal through instead of cancelling it.
  const closeWith = useCallback((final: ViewerState) => {
    if (closing.current) return;
    closing.current = true;
    goBack(final.changed ? { main: final.main, extras: final.extras } : undefined);
  }, []);

  // Every way back (the system back, the stack) goes through the same close.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closing.current) return;
        // The removal is cancelled and started again by `closeWith`, since a plain system back
        // would carry no answer and lose the edits.
        event.preventDefault();
        closeWith({ main, extras, index, changed });
      }),
    [navigation, closeWith, main, extras, index, changed],
  );

  // The stack's own back gesture is turned off because horizontal drags belong to the pager here.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false, animation: 'fade' });
  }, [navigation]);

  // Keyboard closing exists on the web only. The listener is registered again whenever the state
  // changes, so Escape hands back the current photos and not those of an earlier render.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeWith({ main, extras, index, changed });
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [closeWith, main, extras, index, changed]);

  const showPage = (page: number) => {
    resetZoom();
    // Returning the same object for the page already shown lets React skip the render. The updater
    // form reads the latest state, which matters because the pan gesture calls this later from
    // another thread.
    setState((current) => (current.index === page ? current : { ...current, index: page }));
  };

  const animateTo = (page: number) => {
    offset.value = withTiming(page, TURN);
    showPage(page);
  };

  // Promotes the shown extra. With main 'm', extras ['a', 'b'] and index 2, the position is 1, 'b'
  // becomes the main photo and the extras become ['m', 'a']. Without a main photo, no empty entry
  // is put into the extras.
  const makeMain = () => {
    if (isMain) return;
    const position = main === '' ? index : index - 1;
    const chosen = extras[position];
    // Also covers the empty gallery, where index 0 or -1 finds no extra.
    if (chosen === undefined) return;
    const rest = extras.filter((_, i) => i !== position);
    setState({
      main: chosen,
      extras: main === '' ? rest : [main, ...rest],
      index: 0,
      changed: true,
    });
    resetZoom();
    // The promoted photo is now page 0, so the row jumps there without animation and the same
    // picture stays in view.
    offset.value = 0;
    showSnackBar({
      message: 'Photo principale changée. Enregistrez la fiche pour la publier.',
      color: colors.green,
      durationMs: 2000,
    });
  };

  // Removes the shown extra, keeping the index so that the next photo slides into its place. With
  // 'm' and ['a', 'b'] at index 2, two photos are left and the index steps back to 1.
  const remove = () => {
    if (isMain) return;
    const position = main === '' ? index : index - 1;
    if (position < 0 || position >= extras.length) return;
    const extrasLeft = extras.filter((_, i) => i !== position);
    const left = allPhotos(main, extrasLeft).length;
    const next: ViewerState = {
      main,
      extras: extrasLeft,
      index: index >= left ? left - 1 : index,
      changed: true,
    };
    setState(next);
    resetZoom();
    // The index is -1 when nothing is left, but the row's offset must not go below the first page.
    offset.value = Math.max(0, next.index);
    // An empty gallery closes by itself. It passes `next` because `state` still holds the photos
    // from before the removal in this render.
    if (left === 0) closeWith(next);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.value = scale.value;
    })
    .onUpdate((event) => {
      // The event's scale is relative to the start of the pinch: a photo at 2 pinched by 3 would
      // reach 6 and is held at 4. The lower bound of 1 keeps it from shrinking below the page.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      // Back at scale 1 there is nothing to pan over, so any leftover shift is animated back to
      // the centre.
      if (scale.value <= 1) {
        panX.value = withTiming(0);
        panY.value = withTiming(0);
      }
    });

  // One finger moves around a zoomed photo; at scale 1 it swipes between photos.
  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .activeOffsetY([-12, 12])
    .onStart(() => {
      // The mode is chosen once per drag, so zooming midway can't turn a photo pan into a page
      // swipe.
      panningPhoto.value = scale.value > 1;
      savedX.value = panX.value;
      savedY.value = panY.value;
    })
    .onUpdate((event) => {
      if (panningPhoto.value) {
        // Scaling grows the view evenly on both sides, so half of the extra size can be reached
        // each way: a width of 400 at scale 2 allows 200 points left or right.
        const reachX = ((scale.value - 1) * width) / 2;
        const reachY = ((scale.value - 1) * height) / 2;
        panX.value = Math.min(reachX, Math.max(-reachX, savedX.value + event.translationX));
        panY.value = Math.min(reachY, Math.max(-reachY, savedY.value + event.translationY));
      } else if (count > 1) {
        drag.value = event.translationX;
      }
    })
    .onEnd((event) => {
      if (panningPhoto.value || count < 2) return;
      // Avoids dividing by zero below when the window has no width yet.
      const w = width > 0 ? width : 1;
      // A new swipe may end while the last turn is still animating, so the offset can be
      // fractional and is rounded to the nearest page.
      const from = Math.round(offset.value);
      let to = from;
      if (event.translationX < -w * TURN_SHARE || event.velocityX < -TURN_VELOCITY) to = from + 1;
      if (event.translationX > w * TURN_SHARE || event.velocityX > TURN_VELOCITY) to = from - 1;
      to = Math.max(0, Math.min(count - 1, to));
      // Moves the drag into the offset before clearing it, so that the row doesn't jump when the
      // finger lifts. From page 1 with a drag of -120 on a width of 400, the offset becomes 1.3
      // and the animation continues from there.
      offset.value = from - drag.value / w;
      drag.value = 0;
      offset.value = withTiming(to, TURN);
      // Gesture callbacks run on the UI thread, while React state must be set on the React Native
      // one. When the swipe falls back to the same page, neither the state nor the zoom is
      // touched.
      if (to !== from) scheduleOnRN(showPage, to);
    })
    .withTestId('gallery-pager');

  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -offset.value * width + drag.value }],
  }));
  // The translation comes before the scale, so the pan stays in screen points and isn't multiplied
  // by the zoom.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: panX.value }, { translateY: panY.value }, { scale: scale.value }],
  }));

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="gallery-viewer"
    >
      <View style={styles.topBar}>
        <IconButton
          icon="close"
          iconColor={colors.white}
          onPress={() => closeWith(state)}
          testID="gallery-close"
          accessibilityLabel="Fermer"
        />
        <Text style={styles.position} testID="gallery-position">
          {count === 0 ? '' : `${index + 1} / ${count}`}
        </Text>
        <View style={styles.topBarEnd} />
      </View>

      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <View style={styles.pager} collapsable={false}>
          <Animated.View style={[styles.pagerRow, { width: width * count }, rowStyle]}>
            {photos.map((path, i) => (
              <View
                key={`${i}:${path}`}
                style={[styles.photoPage, { width }]}
                testID={`gallery-page-${i}`}
              >
                {/* The photo takes no touches itself: a browser would start dragging the image. */}
                <Animated.View
                  style={[styles.fill, i === index ? zoomStyle : null]}
                  pointerEvents="none"
                >
                  <NetworkImage
                    uri={resolveUrl(path)}
                    style={styles.fill}
                    contentFit="contain"
                    renderLoading={() => <ActivityIndicator color={colors.white} />}
                    renderError={() => (
                      <Icon source="image-broken-variant" size={48} color="rgba(255,255,255,0.4)" />
                    )}
                  />
                </Animated.View>
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.thumbRow}
        contentContainerStyle={styles.thumbRowContent}
      >
        {photos.map((path, i) => (
          <Pressable
            key={`${i}:${path}`}
            onPress={() => animateTo(i)}
            style={[styles.thumb, i === index ? styles.thumbCurrent : null]}
            testID={`gallery-thumb-${i}`}
            accessibilityRole="imagebutton"
            accessibilityState={{ selected: i === index }}
          >
            <NetworkImage
              uri={resolveUrl(path)}
              style={styles.fill}
              renderError={() => (
                <Icon source="image-broken-variant" size={18} color="rgba(255,255,255,0.5)" />
              )}
            />
          </Pressable>
        ))}
      </ScrollView>

      <View style={styles.actions}>
        {isMain ? (
          <View style={styles.mainNote} testID="gallery-main-note">
            <Icon source="star" size={20} color={colors.orange} />
            <Text style={styles.mainNoteText}>
              Photo principale : vitrine, affiches et vidéo 5 s
            </Text>
          </View>
        ) : count > 0 ? (
          <View style={styles.buttons}>
            <Button
              mode="contained"
              icon="star-outline"
              buttonColor={colors.green}
              textColor={colors.white}
              compact
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
              onPress={makeMain}
              testID="gallery-make-main"
            >
              Mettre en principale
            </Button>
            <Button
              mode="outlined"
              icon="delete"
              textColor={colors.white}
              compact
              style={[styles.button, styles.removeButton]}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
              onPress={remove}
              testID="gallery-remove"
            >
              Retirer
            </Button>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The minimum height of `actions` keeps the bottom bar from collapsing when it holds only the note
 * or nothing, so the pager above keeps its size from photo to photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#000000' },
  position: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 16,
  },
  topBarEnd: { width: 48 },
  pager: { flex: 1, overflow: 'hidden' },
  pagerRow: { flex: 1, flexDirection: 'row' },
  photoPage: { height: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
  thumbRow: { height: THUMB_ROW_HEIGHT, flexGrow: 0, marginTop: 8 },
  thumbRowContent: { gap: 6, paddingHorizontal: 12, alignItems: 'center' },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_ROW_HEIGHT - 8,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
    opacity: 0.7,
  },
  thumbCurrent: { borderColor: colors.white, opacity: 1 },
  actions: { paddingHorizontal: 12, paddingVertical: 14, minHeight: 76, justifyContent: 'center' },
  mainNote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  mainNoteText: { color: colors.white, fontFamily: AppTheme.fontFamily.inter500, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 14 },
  buttonContent: { height: 46 },
  removeButton: { borderColor: colors.white },
  buttonLabel: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 13 },
});
