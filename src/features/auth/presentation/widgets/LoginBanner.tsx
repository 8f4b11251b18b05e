/*
 * Draws one message box whose kind drives everything but the text: the theme's banner colours, the
 * icon and its colour, and the accessibility role. It holds no state, so the caller decides when
 * it appears and what it says.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

const { banners } = AppTheme;

/** The error or information message above the fields, read out when it changes. */
export function LoginBanner({
  kind,
  text,
  testID,
}: {
  kind: 'error' | 'info';
  text: string;
  testID: string;
}) {
  const error = kind === 'error';
  // Indexed by kind, so the theme needs an entry under both names; a new kind must be added there
  // and also to the error tests below, which would otherwise treat it as info.
  const look = banners[kind];
  return (
    <View
      testID={testID}
      accessibilityRole={error ? 'alert' : 'summary'}
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: look.ground, borderColor: look.border }]}
    >
      <MaterialCommunityIcons
        name={error ? 'alert-circle-outline' : 'check-circle-outline'}
        size={20}
        color={error ? AppTheme.colors.red : AppTheme.colors.green}
      />
      <Text style={[styles.bannerText, { color: look.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  bannerText: { flex: 1, fontFamily: AppTheme.fontFamily.inter500, fontSize: 14, lineHeight: 20 },
});
