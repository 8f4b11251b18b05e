/*
 * Draws a small pill whose text and background colours depend on its tone. It also exports its
 * height so that a layout can reserve the badge's space when there is none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

import type { ProductBadgeTone } from '../productListBadge';

const { colors } = AppTheme;

/**
 * Typed as a `Record` over the tones, so adding a tone without its colours fails type checking and
 * the lookup below needs no fallback.
 */
const BADGE_COLOURS: Record<ProductBadgeTone, { text: string; ground: string }> = {
  suspended: { text: colors.red, ground: AppTheme.colors.redMist },
  boost: { text: AppTheme.colors.amberIcon, ground: AppTheme.colors.orangeBlush },
  hidden: { text: colors.grey, ground: AppTheme.colors.greyTrack },
};

/** The badge's height: one line of its text and its padding. */
export const STATUS_BADGE_HEIGHT = 19;

/** A small coloured label beside a product's title. */
export function StatusBadge({ label, tone }: { label: string; tone: ProductBadgeTone }) {
  const colour = BADGE_COLOURS[tone];
  return (
    <View style={[styles.badge, { backgroundColor: colour.ground }]} testID="product-badge">
      <Text style={[styles.text, { color: colour.text }]}>{label}</Text>
    </View>
  );
}

/**
 * Line height 15 plus 2 × 2 of vertical padding gives the 19 in `STATUS_BADGE_HEIGHT`; change them
 * together, or the grid card reserves the wrong space.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  text: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 11, lineHeight: 15 },
});
