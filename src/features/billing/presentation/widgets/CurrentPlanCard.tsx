/*
 * Draws a read-only card from the billing figures it is given: the plan name in capitals, the
 * expiry line and the AI credits. It holds no state and fetches nothing, so what it shows changes
 * only when the parent passes new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { planExpiryText } from '#/core/utils/billingOptions';

export type CurrentPlanCardProps = {
  plan: string;
  /**
   * Null goes to planExpiryText unchanged; the card has no branch of its own for it.
   */
  planExpiresAt: string | null;
  aiUsed: number;
  aiQuota: number;
  /**
   * Printed as received, never computed from the other two, so the caller must pass figures that
   * agree: 184, 300 and 116 read "184 / 300 (116 utilisés)".
   */
  aiRemaining: number;
};

/** The plan in force, its expiry and the AI credits left. */
export function CurrentPlanCard({
  plan,
  planExpiresAt,
  aiUsed,
  aiQuota,
  aiRemaining,
}: CurrentPlanCardProps) {
  return (
    <View style={styles.card} testID="billing-current-plan">
      <Text style={styles.plan}>{`Plan actuel : ${plan.toUpperCase()}`}</Text>
      <Text style={styles.expiry}>{planExpiryText(planExpiresAt)}</Text>
      <View style={styles.credits}>
        <Text style={styles.creditsTitle}>Crédits IA disponibles</Text>
        <Text style={styles.creditsValue} testID="billing-credits">
          {`${aiRemaining} / ${aiQuota} (${aiUsed} utilisés)`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 16, gap: 6 },
  plan: AppTheme.text.titleMedium,
  expiry: AppTheme.text.bodyMedium,
  credits: {
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.greenMist,
    gap: 2,
  },
  creditsTitle: { ...AppTheme.text.bodySmall, color: AppTheme.colors.green },
  creditsValue: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 18,
    color: AppTheme.colors.ink,
  },
});
