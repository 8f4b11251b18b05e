/*
 * Draws the two top blocks of the stories page: a red banner for a suspended merchant and a green
 * header with the plan's usage and a preview button. Both are plain views of their props, with no
 * state, no loading and no decision about when they appear; the header reports a tap through
 * onPreview.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTheme } from '#/core/theme/AppTheme';
import type { StorySuspension } from '#/core/utils/StorySuspension';

const { colors } = AppTheme;

/** "Publication suspendue" and the team's message. */
export function SuspensionBanner({ suspension }: { suspension: StorySuspension }) {
  // The text column takes the width left by the icon, so a long message wraps instead of running
  // past the edge.
  return (
    <View style={styles.suspension} testID="video-slots-suspension">
      <Icon source="block-helper" size={22} color={colors.red} />
      <View style={styles.suspensionText}>
        <Text style={styles.suspensionTitle}>Publication suspendue</Text>
        <Text style={styles.suspensionMessage}>{suspension.message}</Text>
      </View>
    </View>
  );
}

/** The plan's slots in use, the longest story, and the preview as a buyer. */
export function SlotsHeader({
  plan,
  usedSlots,
  maxSlots,
  maxSeconds,
  onPreview,
}: {
  /**
   * Shown in capitals whatever its case: "pro" reads "PLAN PRO".
   */
  plan: string;
  /**
   * Printed as given beside maxSlots, with no counting or clamping here: 2 and 3 read "2 / 3
   * slot(s) actif(s)".
   */
  usedSlots: number;
  maxSlots: number;
  maxSeconds: number;
  onPreview: () => void;
}) {
  // The gradient comes first and fills the header absolutely, so the later children are painted
  // over it and it takes no room in the row. preserveAspectRatio "none" lets it stretch to the
  // header's shape, whatever height the text needs.
  return (
    <View style={styles.header} testID="video-slots-header">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="slots-gradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AppTheme.colors.greenNight} />
            <Stop offset="1" stopColor={colors.green} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#slots-gradient)" />
      </Svg>
      <View style={styles.headerText}>
        <Text style={styles.kicker}>{`SLOTS VIDÉO 24H • PLAN ${plan.toUpperCase()}`}</Text>
        <Text style={styles.slots} testID="video-slots-used">
          {`${usedSlots} / ${maxSlots} slot(s) actif(s)`}
        </Text>
        <Text style={styles.seconds} testID="video-slots-seconds">
          {`Durée max : ${maxSeconds} sec • Diffusé Web + App Client`}
        </Text>
      </View>
      <Pressable
        onPress={onPreview}
        accessibilityRole="button"
        accessibilityLabel="Voir mes stories comme un client"
        accessibilityHint="Voir mes stories comme un client"
        testID="video-slots-preview"
      >
        <Icon source="play-circle" size={52} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The header's overflow "hidden" is what rounds the gradient: without it the square Rect would
 * show past the 20-point corners.
 */
const styles = StyleSheet.create({
  suspension: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppTheme.colors.redWash,
    borderWidth: 1,
    borderColor: AppTheme.colors.redRose,
  },
  suspensionText: { flex: 1, gap: 4 },
  suspensionTitle: { ...AppTheme.text.titleMedium, color: colors.red },
  suspensionMessage: { ...AppTheme.text.bodyMedium, color: colors.ink },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 18,
    borderRadius: 20,
    overflow: 'hidden',
  },
  headerText: { flex: 1, gap: 6 },
  kicker: { ...AppTheme.text.bodySmall, color: AppTheme.colors.whiteA85, letterSpacing: 0.6 },
  slots: { ...AppTheme.text.titleLarge, color: colors.white },
  seconds: { ...AppTheme.text.bodySmall, color: AppTheme.colors.whiteA90 },
});
