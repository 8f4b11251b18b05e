/*
 * Draws a selectable tile whose ground and border follow one animated number, 0 for idle and 1 for
 * chosen. The parent decides the selection: a press only calls `onPress`, and the tile moves when
 * `selected` comes back changed.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppTheme } from '#/core/theme/AppTheme';

const { colors } = AppTheme;
const CHANGE_MS = 150;
const CHOSEN_GROUND = AppTheme.colors.greenMist;

export type OfferTileProps = {
  /** The duration, in bold ("7 jours", "48 h"). */
  title: string;
  /** The price, as money text. */
  amountText: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
};

/** One paid duration of a row of equal tiles; the chosen one turns green over 150 ms. */
export function OfferTile({
  title,
  amountText,
  selected,
  disabled,
  onPress,
  testID,
}: OfferTileProps) {
  // Seeded from the first `selected`, so a tile mounted as chosen appears green at once instead of
  // fading in.
  const chosen = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    // A change made during an animation starts from the value reached so far, so the colour does
    // not jump.
    chosen.value = withTiming(selected ? 1 : 0, { duration: CHANGE_MS });
  }, [selected, chosen]);
  const off = disabled === true;
  // The border grows from 1 to 2 with the progress, 1.5 halfway. A disabled tile takes fixed
  // colours but keeps this width, set after the spread so that it wins; a chosen tile therefore
  // still stands out when disabled.
  const frame = useAnimatedStyle(() =>
    off
      ? { ...AppTheme.disabled.box, borderWidth: 1 + chosen.value }
      : {
          backgroundColor: interpolateColor(chosen.value, [0, 1], [colors.white, CHOSEN_GROUND]),
          borderColor: interpolateColor(chosen.value, [0, 1], [colors.line, colors.green]),
          borderWidth: 1 + chosen.value,
        },
  );
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: disabled === true }}
      style={styles.slot}
      testID={testID}
    >
      <Animated.View style={[styles.tile, frame]}>
        <Text
          style={[styles.title, selected && styles.titleChosen, off && AppTheme.disabled.label]}
        >
          {title}
        </Text>
        <Text style={[styles.amount, off && AppTheme.disabled.label]}>{amountText}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The slot's `flex: 1` gives tiles in the same row equal widths.
 */
const styles = StyleSheet.create({
  slot: { flex: 1 },
  tile: {
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: 2,
  },
  title: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 16, color: colors.ink },
  titleChosen: { color: colors.green },
  amount: AppTheme.text.bodySmall,
});
