/*
 * Lays an icon and a text side by side in a tinted, bordered box, with no state or behaviour of
 * its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

/** The orange information box of the payment screens. */
export function InfoBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons
        name="information-outline"
        size={20}
        color={AppTheme.colors.amberIcon}
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left by the icon, so long text wraps beside it; `flex-start`
 * keeps the icon level with the first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: AppTheme.colors.orangePale,
    borderColor: AppTheme.colors.orangeBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
  },
  text: {
    flex: 1,
    fontFamily: AppTheme.fontFamily.inter500,
    fontSize: 14,
    color: AppTheme.colors.amberBrown,
  },
});
