/*
 * Draws the strip that reports a story upload on the home: a lead icon, one line of text and a
 * chevron, the whole strip being one button. The failed status overrides everything else, giving a
 * red background, an alert icon and a fixed retry text. Otherwise progress drives both the ring
 * and the percentage, and null means unknown: a spinner, and no number.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { StoryUploadStatus } from '#/core/services/StoryUploadManager';
import { AppTheme } from '#/core/theme/AppTheme';
import { roundHalfAwayFromZero } from '#/core/utils/numbers';

export const UPLOAD_FAILED_RED = AppTheme.colors.red;
export const UPLOAD_PILL_FAILED_TEXT = 'Story non envoyée. Touchez pour réessayer.';

export type StoryUploadPillProps = {
  /**
   * Compared with 'failed' and nothing else, so any other status is drawn as an upload under way.
   */
  status: StoryUploadStatus;
  stage: string;
  /** 0 to 1, or null while unknown. */
  progress: number | null;
  /**
   * The same callback serves a running and a failed upload; the pill itself retries nothing.
   */
  onPress: () => void;
};

/** "Story : " and the stage, with the whole percent when it is known. */
export function storyUploadPillText(stage: string, progress: number | null): string {
  // Tests for null and not for a falsy value, so a progress of 0 is still written as "0 %".
  if (progress === null) return `Story : ${stage}`;
  // Progress is a fraction: 0.426 becomes 42.6 and is shown as "43 %".
  return `Story : ${stage} ${roundHalfAwayFromZero(progress * 100)} %`;
}

/**
 * Side of the ring, the spinner, the alert icon and the box around them, so the text does not
 * shift when one replaces another.
 */
const RING = 18;
const RING_STROKE = 2.5;

function ProgressRing({ progress }: { progress: number | null }) {
  if (progress === null) {
    return (
      <ActivityIndicator
        size={RING}
        color={AppTheme.colors.white}
        testID="story-upload-pill-spinner"
      />
    );
  }
  // A stroke is centered on its path, so half of it lies outside the radius. (18 - 2.5) / 2 =
  // 7.75, and adding the outer 1.25 gives 9, exactly half the box: nothing is clipped.
  const radius = (RING - RING_STROKE) / 2;
  // The circumference, about 48.7. One dash of that length covers the whole circle, and shifting
  // it hides the part not yet done: at 0.25 the offset is about 36.5, leaving about 12.2 drawn.
  const length = 2 * Math.PI * radius;
  // Held between 0 and 1, since an offset outside one circumference would draw the wrong arc.
  const shown = Math.min(1, Math.max(0, progress));
  return (
    <Svg width={RING} height={RING} testID="story-upload-pill-ring">
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={AppTheme.colors.whiteA35}
        strokeWidth={RING_STROKE}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={AppTheme.colors.white}
        strokeWidth={RING_STROKE}
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - shown)}
        strokeLinecap="round"
        fill="none"
        // From twelve o'clock, clockwise.
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/** The home's strip for the story being sent in the background; a tap opens the stories page. */
export function StoryUploadPill({ status, stage, progress, onPress }: StoryUploadPillProps) {
  const failed = status === 'failed';
  return (
    <Pressable
      testID="story-upload-pill"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: failed ? UPLOAD_FAILED_RED : AppTheme.colors.green },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.lead}>
        {failed ? (
          <MaterialCommunityIcons name="alert-circle" size={RING} color={AppTheme.colors.white} />
        ) : (
          <ProgressRing progress={progress} />
        )}
      </View>
      <Text
        style={styles.text}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="story-upload-pill-text"
      >
        {failed ? UPLOAD_PILL_FAILED_TEXT : storyUploadPillText(stage, progress)}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={20} color={AppTheme.colors.white} />
    </Pressable>
  );
}

/**
 * The fixed lead box keeps its size while flex 1 gives the text the remaining width, where a long
 * stage is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 9,
    gap: 10,
  },
  pressed: { opacity: 0.85 },
  lead: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  text: {
    flex: 1,
    fontFamily: 'Inter_600SemiBold',
    fontSize: 13,
    lineHeight: 18,
    color: AppTheme.colors.white,
  },
});
