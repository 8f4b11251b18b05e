/*
 * Shows a product's main photo, or a placeholder icon, with a veil while work is running and two
 * buttons along the bottom edge. The parent owns the photo, the busy flag and the actions; this
 * component turns them into layers. The layers are stacked by render order: photo, then veil, then
 * buttons.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { NetworkImage } from '#/core/widgets/NetworkImage';
import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;

type ProductPhotoAreaProps = {
  /** The resolved main photo, "" when none. */
  url: string;
  /**
   * True while the parent is working on the media: it puts up the veil and disables both buttons.
   */
  busy: boolean;
  /**
   * Called by pressing the photo; the placeholder is not pressable, so an empty URL cannot open
   * the viewer.
   */
  onOpen: () => void;
  onPickFromGallery: () => void;
  onCameraStudio: () => void;
};

/** The main photo, 190 high, with its two ways to replace it. */
export function ProductPhotoArea({
  url,
  busy,
  onOpen,
  onPickFromGallery,
  onCameraStudio,
}: ProductPhotoAreaProps) {
  // An empty URL skips `NetworkImage` altogether, so "no photo" shows the add-image icon while a
  // failed load shows the broken-image one. The veil covers the whole area and takes the touches
  // that would otherwise reach the photo. The buttons are rendered after it and so lie above it,
  // which is why they need their own `disabled={busy}`.
  return (
    <View style={styles.area} testID="product-sheet-photo">
      {url !== '' ? (
        <Pressable
          onPress={onOpen}
          style={styles.fill}
          accessibilityRole="imagebutton"
          accessibilityLabel="Voir les photos"
          testID="product-sheet-photo-open"
        >
          <NetworkImage
            uri={url}
            style={styles.fill}
            renderLoading={() => <ActivityIndicator color={colors.green} />}
            renderError={() => <Icon source="image-broken-variant" size={40} color={colors.grey} />}
            testID="product-sheet-photo-image"
          />
        </Pressable>
      ) : (
        <View style={[styles.fill, styles.empty]}>
          <Icon source="image-plus" size={44} color={colors.grey} />
        </View>
      )}
      {busy ? (
        <View style={styles.veil} testID="product-sheet-media-busy">
          <ActivityIndicator color={colors.white} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <AppButton
          variant="plain"
          mode="contained"
          icon="image-multiple"
          compact
          disabled={busy}
          buttonColor={AppTheme.colors.nightA72}
          textColor={colors.white}
          style={styles.button}
          onPress={onPickFromGallery}
          testID="product-sheet-change-photo"
        >
          Changer photo
        </AppButton>
        <AppButton
          variant="plain"
          mode="contained"
          icon="creation"
          compact
          disabled={busy}
          buttonColor={colors.green}
          textColor={colors.white}
          style={styles.button}
          onPress={onCameraStudio}
          testID="product-sheet-camera-studio"
        >
          Caméra + Studio
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The height is fixed, so the sheet does not jump when a photo arrives or is replaced. The veil
 * and the button row are positioned absolutely and take no space from the photo; `overflow:
 * 'hidden'` clips all the layers to the rounded corners.
 */
const styles = StyleSheet.create({
  area: {
    height: 190,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppTheme.colors.blackA45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
  },
  button: { borderRadius: 12 },
});
