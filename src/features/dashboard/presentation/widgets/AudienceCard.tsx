/*
 * Draws three shop totals twice, once as a donut and once as a legend whose rows are buttons. Both
 * get their numbers from the same props, and the legend takes its colours from DONUT_COLORS,
 * exported beside the donut. Pressing a row goes to the parent's callback: clicks and articles
 * open the products, orders open the orders.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

import { DONUT_COLORS, StatsDonut } from './StatsDonut';

/**
 * The card computes nothing from these values, so they are displayed exactly as the parent passes
 * them.
 */
export type AudienceCardProps = {
  totalClicks: number;
  activeProducts: number;
  totalLeads: number;
  /**
   * Serves two legend rows, the clicks and the articles on line.
   */
  onOpenProducts: () => void;
  onOpenLeads: () => void;
};

/**
 * One legend line, pressable over its full width and not just on the text. The testID also names
 * the number, by adding a suffix: "dashboard-legend-clicks" gives "dashboard-legend-clicks-value".
 */
function LegendRow(props: {
  color: string;
  caption: string;
  value: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={styles.legendRow}
      testID={props.testID}
    >
      <View style={[styles.dot, { backgroundColor: props.color }]} />
      <Text style={styles.legendCaption} numberOfLines={1}>
        {props.caption}
      </Text>
      <Text style={styles.legendValue} testID={`${props.testID}-value`}>
        {props.value}
      </Text>
    </Pressable>
  );
}

/** Clicks, products on line and orders, as a donut and its legend. */
export function AudienceCard(props: AudienceCardProps) {
  // Each legend row must pair its colour key with the total given to the donut under the same
  // meaning, for instance DONUT_COLORS.orders with totalLeads; swapping one side alone would
  // mislabel a slice.
  return (
    <View style={styles.card} testID="dashboard-audience">
      <Text style={styles.heading}>Statistiques d&apos;audience</Text>
      <View style={styles.row}>
        <StatsDonut
          clicks={props.totalClicks}
          activeProducts={props.activeProducts}
          orders={props.totalLeads}
        />
        <View style={styles.legend}>
          <LegendRow
            color={DONUT_COLORS.clicks}
            caption="Clics Produits"
            value={props.totalClicks}
            onPress={props.onOpenProducts}
            testID="dashboard-legend-clicks"
          />
          <LegendRow
            color={DONUT_COLORS.products}
            caption="Articles en ligne"
            value={props.activeProducts}
            onPress={props.onOpenProducts}
            testID="dashboard-legend-products"
          />
          <LegendRow
            color={DONUT_COLORS.orders}
            caption="Commandes reçues"
            value={props.totalLeads}
            onPress={props.onOpenLeads}
            testID="dashboard-legend-orders"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The legend takes the width the donut leaves. Inside a row the caption has flex 1, which pushes
 * the number to the right edge and cuts a long caption to one line before it can crowd the number.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 16, gap: 12 },
  heading: { ...AppTheme.text.titleMedium },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  legend: { flex: 1, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendCaption: { ...AppTheme.text.bodyMedium, flex: 1 },
  legendValue: {
    fontFamily: AppTheme.fontFamily.inter700,
    fontSize: 14,
    color: AppTheme.colors.ink,
  },
});
