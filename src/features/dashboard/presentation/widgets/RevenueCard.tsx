/*
 * Shows the estimated revenue in large type above two underlined counts that act as links. While
 * loading, a spinner stands in for the amount alone; the counts keep showing whatever the parent
 * passes. The card holds no state, so what it displays follows directly from its props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';

export type RevenueCardProps = {
  /**
   * Affects the amount only. The order and click links stay visible and pressable during a load.
   */
  loading: boolean;
  /**
   * A raw number; formatMoney turns it into text at display time.
   */
  revenue: number;
  totalLeads: number;
  totalClicks: number;
  /**
   * Opened from the order count, while the click count leads to the products.
   */
  onOpenLeads: () => void;
  onOpenProducts: () => void;
};

/** The estimated revenue, with the order and click counts as shortcuts. */
export function RevenueCard(props: RevenueCardProps) {
  const { loading, revenue, totalLeads, totalClicks, onOpenLeads, onOpenProducts } = props;
  // The amount stays on one line: adjustsFontSizeToFit shrinks a long figure to the available
  // width instead of wrapping it, so the font size in the styles is a maximum.
  return (
    <View style={styles.card} testID="dashboard-revenue-card">
      <View style={styles.captionRow}>
        <Text style={styles.caption}>CHIFFRE ESTIMÉ</Text>
        <View style={styles.live}>
          <MaterialCommunityIcons name="lightning-bolt" size={12} color={AppTheme.colors.white} />
          <Text style={styles.liveText}>Direct</Text>
        </View>
      </View>
      <View style={styles.amountBox}>
        {loading ? (
          <ActivityIndicator size="small" color={AppTheme.colors.white} />
        ) : (
          <Text
            style={styles.amount}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="dashboard-revenue"
          >
            {formatMoney(revenue)}
          </Text>
        )}
      </View>
      <View style={styles.figures}>
        <Pressable
          onPress={onOpenLeads}
          accessibilityRole="button"
          testID="dashboard-revenue-orders"
        >
          <Text style={styles.figure}>{`${totalLeads} commandes`}</Text>
        </Pressable>
        <Text style={styles.dot}>•</Text>
        <Pressable
          onPress={onOpenProducts}
          accessibilityRole="button"
          testID="dashboard-revenue-clicks"
        >
          <Text style={styles.figure}>{`${totalClicks} clics`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * amountBox reserves a minimum height of 40 so that the card does not jump when the small spinner
 * gives way to the amount. Its flex-start alignment keeps both at the left edge. The radius of 999
 * exceeds half the badge's height, which gives it fully rounded ends whatever its text size.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppTheme.colors.green, borderRadius: 20, padding: 18, gap: 8 },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: {
    fontFamily: AppTheme.fontFamily.inter700,
    fontSize: 12,
    letterSpacing: 1,
    color: AppTheme.colors.greenMint,
  },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: AppTheme.colors.whiteA18,
  },
  liveText: {
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 11,
    color: AppTheme.colors.white,
  },
  amountBox: { minHeight: 40, justifyContent: 'center', alignItems: 'flex-start' },
  amount: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 30,
    color: AppTheme.colors.white,
  },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  figure: {
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 14,
    color: AppTheme.colors.white,
    textDecorationLine: 'underline',
  },
  dot: { color: AppTheme.colors.greenMint },
});
