/*
 * Shows the bundled app icon and swaps to a storefront glyph once the image reports a load error.
 * Both branches use the same size and radius, so the layout around the icon does not move when the
 * swap happens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { palette } from '#/core/theme/palette';

const appIcon: ImageSourcePropType = require('../../../../../assets/images/app_icon.png');

export interface AppIconProps {
  size: number;
  radius: number;
  /** What shows when the icon cannot be loaded. */
  fallback: 'storefront' | 'storefront-on-green';
}

/** The app icon, or a storefront glyph when the image cannot be loaded. */
export function AppIcon({ size, radius, fallback }: AppIconProps) {
  // Never set back to false: after one error the glyph stays until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) {
    // Without the green variant the box has no background, so the green glyph needs a light
    // surface behind it. At size 88 the glyph measures 52.8.
    const onGreen = fallback === 'storefront-on-green';
    return (
      <View
        style={[
          styles.fallback,
          { width: size, height: size, borderRadius: radius },
          onGreen && { backgroundColor: palette.green },
        ]}
        testID="app-icon-fallback"
      >
        <MaterialCommunityIcons
          name="storefront"
          size={size * 0.6}
          color={onGreen ? palette.white : palette.green}
        />
      </View>
    );
  }
  return (
    <Image
      source={appIcon}
      style={{ width: size, height: size, borderRadius: radius }}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="app-icon"
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
