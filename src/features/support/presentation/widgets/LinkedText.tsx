/*
 * Draws a string as one Text in which web addresses are pressable, using splitLinks to cut it into
 * plain and link parts.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { openServerLink } from '#/core/services/openServerLink';
import { AppTheme } from '#/core/theme/AppTheme';

import { splitLinks } from '../../splitLinks';

/** A text whose web addresses open through the app's link opener. */
export function LinkedText({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // Links are nested inside the outer Text so that they wrap with the words around them and
  // inherit its style, apart from colour and underline.
  return (
    <Text style={style} testID={testID}>
      {splitLinks(text).map((part, index) =>
        part.url ? (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void openServerLink(part.text)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: AppTheme.colors.green, textDecorationLine: 'underline' },
});
