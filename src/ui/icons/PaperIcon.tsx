import { Platform, StyleSheet } from 'react-native';

import MaterialCommunityIcons from './MaterialCommunityIcons';
import type { IconName } from '../IconName';

/** What Paper hands its icon setting. */
export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

// As Paper draws its own icons: decorative, not selectable, mirrored right to left.
const decorative =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

/** Paper's icons (check marks, arrows, clear buttons) drawn from the app's icon set. */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      // Paper's names are read from its components into the set; one it lacks draws a "?".
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
