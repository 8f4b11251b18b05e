/*
 * Draws a product photo in a rounded box, shared by the grid card and the list row. Loading and
 * failure are left to `NetworkImage` through its two render callbacks, and the clip badge lies
 * over whichever of them is showing.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { NetworkImage } from '#/core/widgets/NetworkImage';

const { colors } = AppTheme;

/**
 * A "100%" size needs a parent with a size of its own, as in the grid card; the list row passes 64
 * by 64.
 */
type ProductImageThumbProps = {
  url: string;
  hasClip: boolean;
  width: number | '100%';
  height: number | '100%';
  cornerRadius: number;
  /**
   * Built from the product's id by both callers, so it stays the same when the photo's URL
   * changes.
   */
  recyclingKey: string;
};

/** A product's photo with a spinner while it loads, a product icon without one, and the clip badge. */
export function ProductImageThumb({
  url,
  hasClip,
  width,
  height,
  cornerRadius,
  recyclingKey,
}: ProductImageThumbProps) {
  // The badge comes after the image so that it is painted on top. Its "5s" is fixed text, not a
  // measured length.
  return (
    <View style={[styles.thumb, { width, height, borderRadius: cornerRadius }]}>
      <NetworkImage
        uri={url}
        style={styles.fill}
        recyclingKey={recyclingKey}
        renderLoading={() => <ActivityIndicator size="small" color={colors.green} />}
        renderError={() => <Icon source="package-variant-closed" size={28} color={colors.grey} />}
      />
      {hasClip ? (
        <View style={styles.clipBadge} testID="product-clip-badge">
          <Icon source="play" size={10} color={colors.white} />
          <Text style={styles.clipBadgeText}>5s</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  thumb: { overflow: 'hidden', backgroundColor: colors.background },
  fill: { flex: 1 },
  clipBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: AppTheme.colors.nightA78,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  clipBadgeText: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 10, color: colors.white },
});
