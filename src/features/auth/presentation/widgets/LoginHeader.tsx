/*
 * Draws the top of the login page from fixed texts and a bundled picture. Its one piece of state
 * records whether that picture failed to load, and swaps in a drawn glyph.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

/**
 * Metro resolves this path while bundling, so it must stay a literal string relative to this
 * folder.
 */
const appIcon: ImageSourcePropType = require('../../../../../assets/images/app_icon.png');

/** The app icon (a shop glyph when the picture fails), the name and the tagline. */
export function LoginHeader() {
  // Goes from false to true and never back: after one failure the glyph stays until the header is
  // mounted again.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <View style={styles.header}>
      <View style={styles.iconCard}>
        {iconFailed ? (
          <View style={styles.iconFallback} testID="login-app-icon-fallback">
            <MaterialCommunityIcons name="storefront" size={40} color={AppTheme.colors.white} />
          </View>
        ) : (
          <Image
            source={appIcon}
            style={styles.icon}
            onError={() => setIconFailed(true)}
            accessibilityIgnoresInvertColors
            testID="login-app-icon"
          />
        )}
      </View>
      <Text style={styles.title}>Sarvelon Business</Text>
      <Text style={styles.subtitle}>Pilotez votre boutique en toute simplicité</Text>
    </View>
  );
}

/**
 * The picture and its fallback share the 76 size and 18 radius, so the swap moves nothing. Inside
 * the 92 card, less a border of 1 on either side, 90 remain, which leaves 7 around them.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 28 },
  iconCard: {
    width: 92,
    height: 92,
    borderRadius: 24,
    backgroundColor: AppTheme.colors.white,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 18,
  },
  icon: { width: 76, height: 76, borderRadius: 18 },
  iconFallback: {
    width: 76,
    height: 76,
    borderRadius: 18,
    backgroundColor: AppTheme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTheme.text.displayMedium, textAlign: 'center' },
  subtitle: { ...AppTheme.text.bodyMedium, textAlign: 'center', marginTop: 6 },
});
