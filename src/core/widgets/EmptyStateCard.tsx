/*
 * Draws a centred card that takes all its content from props and holds no state. The illustration
 * sits in a cream square sized from the illustration itself, with the title and the message
 * stacked below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

import { Illustration } from './Illustration';

export interface EmptyStateCardProps {
  title: string;
  message: string;
  /** An sv-ev- or sv-sp- illustration asset path. */
  illustrationAsset: string;
  /** Edge of the illustration; screens use 88 to 112. */
  illustrationSize: number;
}

/** Where a list is empty: an illustration, a title and a message. */
export function EmptyStateCard({
  title,
  message,
  illustrationAsset,
  illustrationSize,
}: EmptyStateCardProps) {
  // The 16 extra units are shared by both sides and include the one-unit border: an illustration
  // of 88 gives a box of 104, with 102 inside the border and so 7 of cream on each side.
  const box = illustrationSize + 16;
  return (
    <View style={styles.outer} testID="empty-state-card">
      <View style={styles.card}>
        <View style={[styles.illustrationBox, { width: box, height: box }]}>
          <Illustration
            asset={illustrationAsset}
            width={illustrationSize}
            height={illustrationSize}
          />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets the outer view take the spare height of its parent, which is what centres the
 * card vertically. The message's line height is rounded to a whole number: 14 * 1.45 = 20.3 gives
 * 20.
 */
const styles = StyleSheet.create({
  outer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  illustrationBox: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.cream,
    borderWidth: 1,
    borderColor: AppTheme.colors.creamBorder,
    borderRadius: 20,
    marginBottom: 16,
  },
  title: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 16,
    color: AppTheme.colors.ink,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontFamily: AppTheme.fontFamily.inter400,
    fontSize: 14,
    lineHeight: Math.round(14 * 1.45),
    color: AppTheme.colors.grey,
    textAlign: 'center',
  },
});
