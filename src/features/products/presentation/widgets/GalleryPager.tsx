/*
 * Lays the photos side by side in one wide row and moves that row, or the zoomed photo, with
 * gestures. The hook owns the shared values and builds the gesture and styles; the component just
 * applies them, so a caller runs useGalleryPager first and passes its result as motion. A swipe
 * animates the row and then reports the new page through onTurn, and the caller has to feed that
 * page back as index so that the zoom style sits on the right photo. turnTo moves the row without
 * calling onTurn.
 */
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Icon } from 'react-native-paper';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppTheme } from '#/core/theme/AppTheme';
import { NetworkImage } from '#/core/widgets/NetworkImage';

const MAX_SCALE = 4;
/** A swipe past this share of the page, or a fling, turns it. */
const TURN_SHARE = 0.25;
/**
 * In points per second, the unit of the gesture's velocityX.
 */
const TURN_VELOCITY = 500;
/** A 250 ms ease-out (0, 0, 0.58, 1) for every animated page turn. */
export const PAGE_TURN = { duration: 250, easing: Easing.bezier(0, 0, 0.58, 1) };

type GalleryPagerProps = {
  photos: readonly string[];
  /** The shown photo's index, whose photo alone zooms. */
  index: number;
  resolveUrl: (path: string) => string;
  /**
   * Must come from a hook called with the same number of photos: the row is photos.length pages
   * wide, while swipes stop at the hook's count.
   */
  motion: GalleryPagerMotion;
};

export type GalleryPagerMotion = ReturnType<typeof useGalleryPager>;

/**
 * The pager's motion: a swipe turns the page (then `onTurn`), two fingers zoom the shown photo
 * between 1 and 4, one finger pans a zoomed photo. `turnTo` moves the pager from outside.
 */
export function useGalleryPager(
  count: number,
  initialIndex: number,
  onTurn: (index: number) => void,
) {
  // A page is as wide as the window, so offsets in pages turn into points through this width.
  const { width, height } = useWindowDimensions();
  // The offset in pages, and the live drag of a swipe in points.
  const offset = useSharedValue(Math.max(0, initialIndex));
  const drag = useSharedValue(0);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  // The pan as it stood when the drag began. Translations are totals since that moment, so they
  // are added to these and not to the live values.
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  // Settled once at the start of a drag, so a pinch that changes the scale midway cannot turn a
  // pan into a page swipe.
  const panningPhoto = useSharedValue(false);

  /** Shows page `index`, with the page-turn animation or at once; the zoom starts over. */
  const turnTo = (index: number, animated: boolean) => {
    scale.value = 1;
    savedScale.value = 1;
    panX.value = 0;
    panY.value = 0;
    // A negative index becomes page 0. There is no upper limit here, so the caller must stay below
    // the photo count.
    const page = Math.max(0, index);
    offset.value = animated ? withTiming(page, PAGE_TURN) : page;
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.value = scale.value;
    })
    .onUpdate((event) => {
      // event.scale is relative to the start of the pinch. From a saved 2, a factor of 3 gives 6
      // and is held at 4; a factor of 0.25 gives 0.5 and is raised to 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      // At scale 1 a finger swipes pages and no longer pans, so a photo left off centre could not
      // be dragged back by hand.
      if (scale.value <= 1) {
        panX.value = withTiming(0);
        panY.value = withTiming(0);
      }
    });

  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .activeOffsetY([-12, 12])
    .onStart(() => {
      panningPhoto.value = scale.value > 1;
      savedX.value = panX.value;
      savedY.value = panY.value;
    })
    .onUpdate((event) => {
      if (panningPhoto.value) {
        // Scaling about the centre pushes half of the added size past each edge: 400 points wide
        // at scale 2 allows 200 either way, which stops the pan at the photo box's edge.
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
      // Avoids dividing by zero below when the window has no width.
      const w = width > 0 ? width : 1;
      const from = Math.round(offset.value);
      let to = from;
      // Distance or speed alone is enough. With a width of 400 the limit is 100 points, so a slow
      // drag of -120 goes from page 1 to page 2.
      if (event.translationX < -w * TURN_SHARE || event.velocityX < -TURN_VELOCITY) to = from + 1;
      if (event.translationX > w * TURN_SHARE || event.velocityX > TURN_VELOCITY) to = from - 1;
      // On the first or last page an outward swipe gives back the same page: the row slides home
      // and onTurn is not called.
      to = Math.max(0, Math.min(count - 1, to));
      // Moves the drag into the offset so the row does not jump before the animation. From page 1
      // with a drag of -120 and a width of 400, the offset becomes 1.3, and -1.3 * 400 is the same
      // -520 as -400 - 120.
      offset.value = from - drag.value / w;
      drag.value = 0;
      offset.value = withTiming(to, PAGE_TURN);
      // The gesture callbacks run as worklets on the UI thread, so the plain callback has to be
      // scheduled on the React Native thread.
      if (to !== from) scheduleOnRN(onTurn, to);
    })
    .withTestId('gallery-pager');

  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -offset.value * width + drag.value }],
  }));
  // Translation comes before scale, which keeps the pan in screen points; the other way round it
  // would be multiplied by the zoom.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: panX.value }, { translateY: panY.value }, { scale: scale.value }],
  }));
  return { turnTo, gesture: Gesture.Simultaneous(pinch, pan), rowStyle, zoomStyle, width };
}

/** One photo per page, swiped sideways. */
export function GalleryPager({ photos, index, resolveUrl, motion }: GalleryPagerProps) {
  const { gesture, rowStyle, zoomStyle, width } = motion;
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.pager} collapsable={false}>
        <Animated.View style={[styles.row, { width: width * photos.length }, rowStyle]}>
          {photos.map((path, i) => (
            <View
              key={`${i}:${path}`}
              style={[styles.page, { width }]}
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
                  renderLoading={() => <ActivityIndicator color={AppTheme.colors.white} />}
                  renderError={() => (
                    <Icon
                      source="image-broken-variant"
                      size={48}
                      color={AppTheme.colors.whiteA40}
                    />
                  )}
                />
              </Animated.View>
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The hidden overflow on a page keeps a zoomed photo from covering its neighbours.
 */
const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
});
