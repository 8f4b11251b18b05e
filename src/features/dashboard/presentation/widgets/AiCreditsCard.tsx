/*
 * Shows the remaining AI credits as a count, a progress bar and a caption, in a card that is one
 * large button. creditsLook turns the three figures into a bar ratio, a colour and a caption, and
 * the component only paints that result. One colour is used for the border, icon, count and bar,
 * so they cannot disagree about the state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

/**
 * These three colours must be six-digit hex strings: the card appends two alpha digits to them, 55
 * for the border (about a third opaque) and 1A for the icon disc (about a tenth).
 */
const EXHAUSTED_RED = AppTheme.colors.red;
const LOW_AMBER = AppTheme.colors.amber;
const HEALTHY_GREEN = AppTheme.colors.green;

export type AiCreditsCardProps = {
  /** null when the server gave no count (only meaningful while credits are unlimited). */
  remaining: number | null;
  /**
   * Zero or less is accepted and gives a full bar instead of a division by zero.
   */
  quota: number;
  /**
   * Overrides both figures: the bar is full, the colour green, and the count is replaced by a
   * word.
   */
  unlimited: boolean;
  onPress: () => void;
};

/**
 * Expects a number for remaining, so the caller replaces null beforehand. The cases are tried from
 * the strongest to the weakest, and the first match decides colour and caption.
 */
function creditsLook(remaining: number, quota: number, unlimited: boolean) {
  // Clamped to the 0 to 1 range the bar expects: 30 of 200 gives 0.15, 250 of 200 gives 1, and a
  // negative count gives 0.
  const ratio = unlimited || quota <= 0 ? 1 : Math.min(1, Math.max(0, remaining / quota));
  const exhausted = !unlimited && remaining <= 0;
  // Either test is enough. 30 of 200 is low by share (0.15), while 19 of 50 is low by count
  // although its share is 0.38; 40 of 200 sits exactly on 0.2 and is not low.
  const low = !unlimited && (ratio < 0.2 || remaining < 20);
  if (unlimited) {
    return { ratio, color: HEALTHY_GREEN, caption: 'Compte administrateur' };
  }
  // Must come before the low case, since a count of 0 is also under 20 and would otherwise get the
  // milder amber warning.
  if (exhausted) {
    return { ratio, color: EXHAUSTED_RED, caption: 'Plus de crédits : rechargez pour continuer' };
  }
  if (low) return { ratio, color: LOW_AMBER, caption: 'Bientôt épuisés : pensez à recharger' };
  return { ratio, color: HEALTHY_GREEN, caption: 'Coûts : fiche 1 · affiche 4 · vidéo 5 s 20' };
}

/** The AI credits left, coloured by how close they are to running out. */
export function AiCreditsCard({ remaining, quota, unlimited, onPress }: AiCreditsCardProps) {
  // A null count becomes 0, which would read as exhausted on a limited account; the dashboard
  // leaves the card out in that case.
  const count = remaining ?? 0;
  const { ratio, color, caption } = creditsLook(count, quota, unlimited);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, { borderColor: `${color}55` }]}
      testID="ai-credits-card"
    >
      <View style={[styles.iconDisc, { backgroundColor: `${color}1A` }]}>
        <MaterialCommunityIcons name="creation" size={22} color={color} testID="ai-credits-icon" />
      </View>
      <View style={styles.body}>
        <View style={styles.headline}>
          <Text style={styles.title}>Crédits IA</Text>
          <Text style={[styles.value, { color }]} testID="ai-credits-value">
            {unlimited ? 'Illimités' : `${count} / ${quota}`}
          </Text>
        </View>
        <View style={styles.barBox}>
          <ProgressBar
            progress={ratio}
            color={color}
            style={styles.bar}
            testID="ai-credits-progress"
          />
        </View>
        <Text style={styles.caption} testID="ai-credits-caption">
          {caption}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppTheme.colors.grey} />
    </Pressable>
  );
}

/**
 * barBox clips the bar to its rounded ends, so its height and radius match those of bar. The
 * border colour is missing here because it depends on the credit state and is added inline.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.card,
    borderWidth: 1.4,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  iconDisc: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 6 },
  headline: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  title: { ...AppTheme.text.titleMedium, fontSize: 15 },
  value: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 16 },
  barBox: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: AppTheme.colors.greyTrack },
  caption: { ...AppTheme.text.bodySmall },
});
