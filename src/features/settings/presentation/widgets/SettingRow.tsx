/*
 * Draws one row in one of two shells around the same content. Without `onTap` the shell is a plain
 * view; with it, the row becomes a button named by its title and tinted while pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { IconName } from '#/ui/IconName';

const { colors } = AppTheme;

/**
 * One settings row: the icon in a tinted disc, the title, and at the end `trailing` or a
 * chevron. The whole row answers taps only when `onTap` is given.
 */
export function SettingRow({
  icon,
  discColor,
  iconColor,
  title,
  trailing,
  onTap,
  testID,
}: {
  icon: IconName;
  discColor: string;
  iconColor: string;
  title: string;
  /**
   * Only null or undefined brings the chevron, so passing null does not leave the end of the row
   * empty.
   */
  trailing?: ReactNode;
  onTap?: () => void;
  testID: string;
}) {
  const content = (
    <>
      <View style={[styles.disc, { backgroundColor: discColor }]}>
        <MaterialCommunityIcons name={icon} size={20} color={iconColor} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {trailing ?? <MaterialCommunityIcons name="chevron-right" size={22} color={colors.grey} />}
    </>
  );
  // A plain view leaves a control in `trailing`, such as a switch, as the only thing to touch, and
  // does not announce the row as a button.
  if (!onTap) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * `flex: 1` on the title takes the free width, which pushes the trailing part to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 60,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: colors.background },
  disc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTheme.text.bodyLarge, flex: 1 },
});
