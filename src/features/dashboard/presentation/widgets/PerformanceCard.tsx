/*
 * Presents shop figures as a grid of pressable tiles. The card formats the values into short
 * strings, and Tile only displays a string and forwards the press, so wording and rounding are
 * decided in one place. Navigation is left to the three callbacks from the parent, with
 * onOpenLeads shared by two tiles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

export type PerformanceCardProps = {
  totalLeads: number;
  /**
   * Must be a real number, since toFixed is called on it: 4.67 is shown as "4.7/5.0" and 0 as
   * "0.0/5.0".
   */
  avgRating: number;
  activeProducts: number;
  /** null: no limit. */
  productsLimit: number | null;
  onOpenLeads: () => void;
  onOpenReviews: () => void;
  onOpenProducts: () => void;
};

/**
 * Takes its value as ready text, so a new tile needs its formatting done by the caller. Style is a
 * function here because the pressed state is known only to Pressable; when not pressed the second
 * entry is false, which React Native ignores.
 */
function Tile(props: { value: string; caption: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text style={styles.value} numberOfLines={1} testID={`${props.testID}-value`}>
        {props.value}
      </Text>
      <Text style={styles.caption} numberOfLines={1}>
        {props.caption}
      </Text>
    </Pressable>
  );
}

/** Four figures of the shop, each a shortcut to where the merchant acts on it. */
export function PerformanceCard(props: PerformanceCardProps) {
  // Only null means unlimited, so the test is against null and not for truthiness. With 12 active
  // products, null gives "12 actifs", a limit of 50 gives "12 sur 50", and a limit of 0 would
  // still be printed as a limit.
  const catalogue =
    props.productsLimit === null
      ? `${props.activeProducts} actifs`
      : `${props.activeProducts} sur ${props.productsLimit}`;
  return (
    <View style={styles.card} testID="dashboard-performance">
      <View style={styles.header}>
        <Text style={styles.heading}>Performance</Text>
        <Text style={styles.live}>En direct ▾</Text>
      </View>
      <View style={styles.grid}>
        <Tile
          value={`${props.totalLeads} Cmds`}
          caption="Commandes reçues"
          onPress={props.onOpenLeads}
          testID="dashboard-performance-orders"
        />
        <Tile
          value={`${props.avgRating.toFixed(1)}/5.0`}
          caption="Avis positifs"
          onPress={props.onOpenReviews}
          testID="dashboard-performance-rating"
        />
        <Tile
          value="100% Actif"
          caption="Réactivité WhatsApp"
          onPress={props.onOpenLeads}
          testID="dashboard-performance-whatsapp"
        />
        <Tile
          value={catalogue}
          caption="Total Catalogue"
          onPress={props.onOpenProducts}
          testID="dashboard-performance-catalogue"
        />
      </View>
    </View>
  );
}

/**
 * A basis of 45% with wrapping puts two tiles on a line, as a third would need 135%. flexGrow then
 * stretches the pair over what is left after the gap of 10. Raising the basis above 50% would drop
 * the grid to one column.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...AppTheme.text.titleMedium },
  live: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 12, color: AppTheme.colors.green },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    flexGrow: 1,
    flexBasis: '45%',
    backgroundColor: AppTheme.colors.background,
    borderRadius: 14,
    padding: 12,
    gap: 2,
  },
  pressed: { opacity: 0.85 },
  value: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 17, color: AppTheme.colors.ink },
  caption: { ...AppTheme.text.bodySmall },
});
