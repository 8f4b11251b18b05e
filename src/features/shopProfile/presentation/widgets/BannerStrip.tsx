/*
 * Draws the shop's cover as one pressable strip made of stacked layers: a green gradient, the
 * picture when there is one, a veil, then a spinner or a chip. The gradient is drawn in every
 * case, so a shop without a banner still gets a coloured strip. The component holds no state: the
 * props choose the layers, and what a tap does is left to onPress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTheme } from '#/core/theme/AppTheme';
import { NetworkImage } from '#/core/widgets/NetworkImage';

export interface BannerStripProps {
  /** The full address of the banner, or "" for none. */
  bannerUrl: string;
  /**
   * Puts a centred spinner in the place of the chip, so the icon and its label are hidden
   * meanwhile.
   */
  uploading: boolean;
  /**
   * Changes the icon, the chip's text and the accessibility label together.
   */
  freePlan: boolean;
  onPress: () => void;
}

/** The cover banner: tapping it changes it, or on the free plan tells how to get one. */
export function BannerStrip({ bannerUrl, uploading, freePlan, onPress }: BannerStripProps) {
  // Later children paint over earlier ones: the veil has to follow the picture to darken it, and
  // come before the chip, which would otherwise be dimmed as well.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={freePlan ? 'Bannière (Starter/Pro)' : 'Changer la bannière'}
      style={styles.strip}
      testID="shop-profile-banner"
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="banner-gradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AppTheme.colors.green} />
            <Stop offset="1" stopColor={AppTheme.colors.greenVivid} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#banner-gradient)" />
      </Svg>
      {bannerUrl !== '' ? (
        <NetworkImage
          uri={bannerUrl}
          style={StyleSheet.absoluteFill}
          testID="shop-profile-banner-image"
        />
      ) : null}
      <View style={styles.veil} />
      {uploading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppTheme.colors.white} testID="shop-profile-banner-uploading" />
        </View>
      ) : (
        <View style={styles.chip} testID="shop-profile-banner-chip">
          <MaterialCommunityIcons
            name={freePlan ? 'lock' : 'image-edit-outline'}
            size={16}
            color={AppTheme.colors.white}
          />
          <Text style={styles.chipText}>
            {freePlan ? 'Bannière (Starter/Pro)' : 'Changer la bannière'}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The strip's hidden overflow cuts the gradient, picture and veil to its rounded corners; these
 * layers fill the whole rectangle and would show square ones.
 */
const styles = StyleSheet.create({
  strip: { height: 130, borderRadius: 14, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: AppTheme.colors.blackA28 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  chip: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppTheme.colors.blackA45,
  },
  chipText: {
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 12,
    color: AppTheme.colors.white,
  },
});
