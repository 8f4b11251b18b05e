/*
 * One pressable area with two faces, chosen by whether there is a photo address. Without one it
 * invites a pick; with one it shows the image under a pencil mark and, on request, a studio badge.
 * It keeps no state: a press is reported to the parent, which supplies the new address.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { NetworkImage } from '#/core/widgets/NetworkImage';

import type { StudioMode } from '../studioRules';

const { colors } = AppTheme;

type StudioPhotoAreaProps = {
  /** The picked photo's address, or null before a pick. */
  uri: string | null;
  /** The studio will improve the photo: its badge shows. */
  showStudioBadge: boolean;
  /**
   * Read only for the badge's wording, so it has no effect while the badge is hidden.
   */
  studioMode: StudioMode;
  /**
   * Blocks the press in both faces, and nothing in the styles here changes to show it.
   */
  disabled: boolean;
  onPress: () => void;
};

/** The photo to publish, 250 high; a tap opens the source sheet. */
export function StudioPhotoArea({
  uri,
  showStudioBadge,
  studioMode,
  disabled,
  onPress,
}: StudioPhotoAreaProps) {
  // The tests are against null alone: an empty string would count as a photo and take the image
  // branch with a green border. The badge sits inside that branch, so asking for it before a pick
  // shows nothing. It is placed after the image because later siblings are drawn on top.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.area, { borderColor: uri !== null ? colors.green : colors.line }]}
      accessibilityRole="button"
      accessibilityLabel="Photo du produit"
      testID="studio-photo"
    >
      {uri === null ? (
        <View style={styles.empty}>
          <View style={styles.circle}>
            <Icon source="camera-plus" size={34} color={colors.green} />
          </View>
          <Text style={styles.title}>Appuyez pour photographier</Text>
          <Text style={styles.subtitle}>Caméra ou galerie du téléphone</Text>
        </View>
      ) : (
        <>
          <NetworkImage
            uri={uri}
            style={styles.fill}
            diskCache={false}
            testID="studio-photo-image"
          />
          {showStudioBadge ? (
            <View style={styles.badge} testID="studio-badge">
              <Icon source="creation" size={14} color={colors.white} />
              <Text style={styles.badgeText}>
                {studioMode === 'pro' ? 'Studio Pro IA (5 cr.)' : 'Studio Standard (3 cr.)'}
              </Text>
            </View>
          ) : null}
          <View style={styles.edit}>
            <Icon source="pencil" size={18} color={colors.white} />
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the image to the rounded corners. The badge and the pencil mark are
 * positioned absolutely, so they lie over the image without taking height from it. Each round
 * shape has a radius of half its side, 36 for 72 and 19 for 38, and must keep that ratio if
 * resized.
 */
const styles = StyleSheet.create({
  area: {
    height: 250,
    borderRadius: 24,
    borderWidth: 2,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppTheme.colors.greenHalo,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  title: AppTheme.text.titleMedium,
  subtitle: AppTheme.text.bodyMedium,
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.green,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 12, color: colors.white },
  edit: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppTheme.colors.nightA75,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
