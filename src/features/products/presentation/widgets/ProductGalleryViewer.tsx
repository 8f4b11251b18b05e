/*
 * Shows a product's photos full screen and lets the user page through them, promote one to main or
 * remove one. The gallery state is built once from the route params; the edit helpers compute a
 * new state from it, and `update` stores that in a ref as well as in React state, so code running
 * before the next render already sees it. The pager and the thumbnails both turn pages through
 * `show`. Edits stay on this page until `close` hands the main photo and the extras back to the
 * opener.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { NetworkImage } from '#/core/widgets/NetworkImage';
import { goBack } from '#/ui/navigation';
import type { GalleryViewerParams } from '#/ui/routes';
import { showSnackBar } from '#/ui/showSnackBar';

import {
  allPhotos,
  isMainShown,
  makeShownMain,
  openGallery,
  removeShown,
  type GalleryState,
} from './galleryEdits';
import { GalleryPager, useGalleryPager } from './GalleryPager';
import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;
/**
 * Thumbnails come out square: 56 wide, and 64 - 8 = 56 high, which leaves 4 of room above and
 * below in the centred row.
 */
const THUMB_WIDTH = 56;
const THUMB_ROW_HEIGHT = 64;

/**
 * Kept at module level so the pager and thumbnails receive the same function on every render.
 */
const resolveUrl = (path: string) => ApiService.instance.fullMediaUrl(path);

/** The full-screen gallery page; `openProductGalleryViewer` opens it and waits for its answer. */
export function ProductGalleryViewer({
  initialMain,
  initialExtras,
  initialIndex,
}: GalleryViewerParams) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render alone, so later changes to the route params do not
  // overwrite edits in progress.
  const [state, setState] = useState<GalleryState>(() =>
    openGallery(initialMain, initialExtras, initialIndex),
  );
  // One-way latch: once leaving has begun it stays true, so a second press cannot go back twice
  // and the `beforeRemove` listener knows to step aside.
  const closing = useRef(false);
  // Read by the back listeners, which must not be re-added on every page turn.
  const latest = useRef(state);
  // The ref is written at once, while React state changes at the next render. A handler can
  // therefore call `update` and then `close`, and the answer holds the edit just made. Setting
  // state without the ref would make `close` return old photos.
  const update = (next: GalleryState) => {
    latest.current = next;
    setState(next);
  };

  const photos = allPhotos(state.main, state.extras);
  const count = photos.length;
  const isMain = isMainShown(state);

  // Depends on refs alone, so its identity is stable and the effects below do not re-subscribe.
  // The latch must be set before `goBack`, which fires `beforeRemove` again. An unchanged gallery
  // answers `undefined`, so the opener can tell "nothing to apply" from an edited list.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    const { main, extras, changed } = latest.current;
    goBack(changed ? { main, extras } : undefined);
  }, []);

  // Every way back (the system back, the stack) goes through the same close.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A system back arrives here with the latch off: it is cancelled and `close` starts its
        // own `goBack` carrying the answer. That second removal finds the latch on and passes.
        // Without this check it would be cancelled too and the page could not be left.
        if (closing.current) return;
        event.preventDefault();
        close();
      }),
    [navigation, close],
  );

  // Swiping back is switched off on this screen, where horizontal movement belongs to the photos.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false, animation: 'fade' });
  }, [navigation]);

  useEffect(() => {
    // `document` exists in browsers but not on native, so the Escape shortcut is registered on web
    // alone and removed again on unmount.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);

  // Reads the ref, so it compares with the newest index even before a render. Reporting the page
  // already shown changes nothing and causes no render.
  const show = (index: number) => {
    if (latest.current.index !== index) update({ ...latest.current, index });
  };
  const pager = useGalleryPager(count, state.index, show);

  // A null result means there is nothing to promote, so neither the pager nor the message is
  // triggered. Otherwise the pager goes to page 0, the main photo's place. The message tells the
  // user to save the product sheet, since this page does not publish the change.
  const makeMain = () => {
    const next = makeShownMain(state);
    if (next === null) return;
    update(next);
    pager.turnTo(0, false);
    showSnackBar({
      message: 'Photo principale changée. Enregistrez la fiche pour la publier.',
      color: colors.green,
      durationMs: 2000,
    });
  };

  // A negative index in the new state means no photo is left to show, and the page closes.
  // `update` has to come first so that `close` returns the emptied list.
  const remove = () => {
    const next = removeShown(state);
    if (next === null) return;
    update(next);
    pager.turnTo(next.index, false);
    if (next.index < 0) close();
  };

  // The position counts from one: index 0 of 3 photos reads "1 / 3", and it is blank without
  // photos. Thumbnail keys join index and path, so the same path listed twice still gets distinct
  // keys. The bottom bar shows a note on the main photo, both buttons on another photo, and
  // nothing when the gallery is empty; the main photo thus has no remove button.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="gallery-viewer"
    >
      <View style={styles.topBar}>
        <IconButton
          icon="close"
          iconColor={colors.white}
          onPress={close}
          testID="gallery-close"
          accessibilityLabel="Fermer"
        />
        <Text style={styles.position} testID="gallery-position">
          {count === 0 ? '' : `${state.index + 1} / ${count}`}
        </Text>
        <View style={styles.topBarEnd} />
      </View>

      <GalleryPager photos={photos} index={state.index} resolveUrl={resolveUrl} motion={pager} />

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.thumbRow}
        contentContainerStyle={styles.thumbRowContent}
      >
        {photos.map((path, i) => (
          <Pressable
            key={`${i}:${path}`}
            onPress={() => {
              // Tells the pager to move, then records the index, which updates the position text
              // and the highlighted thumbnail.
              pager.turnTo(i, true);
              show(i);
            }}
            style={[styles.thumb, i === state.index ? styles.thumbCurrent : null]}
            testID={`gallery-thumb-${i}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Photo ${i + 1}`}
            accessibilityState={{ selected: i === state.index }}
          >
            <NetworkImage
              uri={resolveUrl(path)}
              style={styles.fill}
              renderError={() => (
                <Icon source="image-broken-variant" size={18} color={AppTheme.colors.whiteA50} />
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
            <AppButton
              variant="plain"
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
            </AppButton>
            <AppButton
              variant="plain"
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
            </AppButton>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the thumbnail strip from taking height from the pager. The actions bar has a
 * minimum of 76, above the 46 + 2 × 14 = 74 of button content and padding, so swapping between the
 * short note and the buttons does not resize the photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.black },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: AppTheme.colors.black,
  },
  position: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 16,
  },
  topBarEnd: { width: 48 },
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
