import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { AppButton } from '#/ui/AppButton';
import type { IconName } from '#/ui/IconName';

const { colors } = AppTheme;

/**
 * How a page shows its failed load: `notice` an orange box above the content, `alert` a light
 * red box in red, `page` a centred red sign and text in place of the content.
 */
export type LoadErrorLook = 'notice' | 'alert' | 'page';

export interface LoadErrorBoxProps {
  /** The page's own text for the failure. */
  text: string;
  look: LoadErrorLook;
  /** The box; the text is `${testID}-text`. */
  testID: string;
  /** The outlined "Réessayer" under the text, when the page offers one. */
  retry?: { onPress: () => void; testID: string; icon?: IconName };
  style?: StyleProp<ViewStyle>;
}

/** A failed load's text, and the way to run it again where the page has one. */
export function LoadErrorBox({ text, look, testID, retry, style }: LoadErrorBoxProps) {
  return (
    <View style={[styles.box, boxLooks[look], style]} testID={testID}>
      {look === 'page' ? (
        <MaterialCommunityIcons name="alert-circle-outline" size={44} color={colors.red} />
      ) : null}
      <Text style={[styles.text, textLooks[look]]} testID={`${testID}-text`}>
        {text}
      </Text>
      {retry === undefined ? null : (
        <AppButton
          variant="outlined"
          icon={retry.icon}
          onPress={retry.onPress}
          testID={retry.testID}
        >
          Réessayer
        </AppButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  text: { fontSize: 14 },
});

const boxLooks = StyleSheet.create({
  notice: {
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.colors.orangeBorder,
    backgroundColor: AppTheme.colors.orangePale,
  },
  alert: { padding: 12, borderRadius: 12, backgroundColor: AppTheme.tints.danger.ground },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});

const textLooks = StyleSheet.create({
  notice: { fontFamily: AppTheme.fontFamily.inter500, color: AppTheme.colors.amberBrown },
  alert: { ...AppTheme.text.bodyMedium, color: colors.red },
  page: { ...AppTheme.text.bodyMedium, color: colors.ink, textAlign: 'center' },
});
