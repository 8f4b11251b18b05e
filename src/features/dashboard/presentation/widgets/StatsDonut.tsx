/*
 * Draws three figures as the arcs of a ring, with a fixed two-word caption in the middle. The
 * figures become shares of a full turn, and the arcs are laid end to end in a fixed order. The
 * exported component is memoised on the three figures, and the colours are exported under the same
 * keys as the arcs.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppTheme } from '#/core/theme/AppTheme';

export const DONUT_COLORS = {
  clicks: AppTheme.colors.greenLeaf,
  orders: AppTheme.colors.redBright,
  products: AppTheme.colors.blueDeep,
} as const;

const SIZE = 116;
const STROKE = 14;

export type StatsDonutProps = {
  clicks: number;
  activeProducts: number;
  orders: number;
};

/** The path of an arc of the donut's circle, clockwise from `start` over `sweep` radians. */
function arcPath(start: number, sweep: number): string {
  // A stroke is centred on its path, so half its width must fit inside the box: (116 - 14) / 2 =
  // 51, and 51 + 7 reaches the edge at 58 without being cut.
  const radius = (SIZE - STROKE) / 2;
  const centre = SIZE / 2;
  const end = start + sweep;
  const x0 = centre + radius * Math.cos(start);
  const y0 = centre + radius * Math.sin(start);
  const x1 = centre + radius * Math.cos(end);
  const y1 = centre + radius * Math.sin(end);
  // Two points on a circle are joined by a short and a long arc; the flag picks the long one past
  // half a turn. With 8 clicks and nothing else the shares are 9, 1 and 1, so clicks sweep 9/11 of
  // the turn and need it.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${large} 1 ${x1} ${y1}`;
}

function Donut({ clicks, activeProducts, orders }: StatsDonutProps) {
  // Each value gets 1 more, so an empty shop still shows three equal arcs.
  const arcs = [
    { key: 'clicks', value: clicks + 1, color: DONUT_COLORS.clicks },
    { key: 'orders', value: orders + 1, color: DONUT_COLORS.orders },
    { key: 'products', value: activeProducts + 1, color: DONUT_COLORS.products },
  ];
  const total = arcs.reduce((sum, arc) => sum + arc.value, 0);
  // Angle 0 points right and y grows downwards, so minus a quarter turn starts the ring at the
  // top.
  let start = -Math.PI / 2;
  const paths =
    total > 0
      ? arcs.map((arc) => {
          // With 1 click and no orders or products the values are 2, 1 and 1 of 4: half a turn,
          // then two quarters.
          const sweep = (arc.value / total) * 2 * Math.PI;
          const d = arcPath(start, sweep);
          start += sweep;
          return (
            <Path
              key={arc.key}
              d={d}
              stroke={arc.color}
              strokeWidth={STROKE}
              strokeLinecap="butt"
              fill="none"
              testID={`stats-donut-${arc.key}`}
            />
          );
        })
      : null;
  return (
    <View style={styles.box} testID="stats-donut">
      <Svg width={SIZE} height={SIZE}>
        {paths}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.centreText}>Bilan</Text>
        <Text style={styles.centreText}>Vitrine</Text>
      </View>
    </View>
  );
}

/** The audience donut; drawn again only when one of its three figures changes. */
export const StatsDonut = memo(
  Donut,
  (before, after) =>
    before.clicks === after.clicks &&
    before.activeProducts === after.activeProducts &&
    before.orders === after.orders,
);

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centreText: {
    fontFamily: AppTheme.fontFamily.jakarta700,
    fontSize: 13,
    lineHeight: 16,
    color: AppTheme.colors.ink,
  },
});
