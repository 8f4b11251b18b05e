/*
 * Shows how far the shop is filled in as a percentage, a progress bar and one pressable line for
 * the next step. The figures arrive ready made in the completion state: nothing is computed here
 * beyond the bar's fraction and the count of further steps. The card holds no state and leaves the
 * opening of the step to its parent. It renders nothing once there is no step to offer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import type { ShopCompletion } from '#/core/utils/ShopCompletion';

export type ShopCompletionCardProps = {
  completionState: ShopCompletion;
  onOpenStep: () => void;
};

/**
 * The remaining count includes the step already named on the card, so that one is taken off first:
 * 3 gives "Encore 2 autres étapes", 2 gives the singular text, and 1 or 0 gives null, which drops
 * the line.
 */
function furtherStepsText(remainingSteps: number): string | null {
  const further = remainingSteps - 1;
  if (further <= 0) return null;
  return further === 1 ? 'Encore 1 autre étape' : `Encore ${further} autres étapes`;
}

/** How complete the shop is, and a shortcut to its next step. */
export function ShopCompletionCard({ completionState, onOpenStep }: ShopCompletionCardProps) {
  const { percent, nextStepKey, nextStepLabel, nextStepWeight, remainingSteps } = completionState;
  // Either condition hides the card: at 99 with a next step it still shows, while a null step key
  // hides it at any percentage.
  if (percent > 99 || nextStepKey === null) return null;
  const further = furtherStepsText(remainingSteps);
  return (
    <View style={styles.card} testID="shop-completion-card">
      <Text style={styles.title}>{`Votre boutique est complète à ${percent} %`}</Text>
      {/* The bar gets a box of its own height: on the web it would take the whole height. */}
      <View style={styles.barBox}>
        <ProgressBar
          progress={percent / 100}
          color={AppTheme.colors.green}
          style={styles.bar}
          testID="shop-completion-progress"
        />
      </View>
      <Pressable
        onPress={onOpenStep}
        style={styles.stepLine}
        accessibilityRole="button"
        testID="shop-completion-next-step"
      >
        <MaterialCommunityIcons name="arrow-right" size={18} color={AppTheme.colors.green} />
        <Text style={styles.stepText} numberOfLines={2}>
          {/* A no-break space keeps "(+10 %)" on one line. */}
          {`${nextStepLabel ?? 'Étape suivante'} (+${nextStepWeight}\u00a0%)`}
        </Text>
      </Pressable>
      {further === null ? null : <Text style={styles.further}>{further}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 16, gap: 10 },
  title: { ...AppTheme.text.titleMedium },
  barBox: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: AppTheme.colors.greenTrack },
  stepLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  stepText: {
    flex: 1,
    fontFamily: AppTheme.fontFamily.inter700,
    fontSize: 14,
    color: AppTheme.colors.green,
  },
  further: { ...AppTheme.text.bodySmall },
});
