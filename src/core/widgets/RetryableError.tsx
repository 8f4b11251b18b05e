import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { AppButton } from '#/ui/AppButton';

/** A failed load's text in red, with the outlined "Réessayer" that runs it again. */
export function RetryableError({
  text,
  onRetry,
  testID,
}: {
  text: string;
  onRetry: () => void;
  /** The text is `${testID}-error`, the button `${testID}-retry`. */
  testID: string;
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.error} testID={`${testID}-error`}>
        {text}
      </Text>
      <AppButton variant="outlined" onPress={onRetry} testID={`${testID}-retry`}>
        Réessayer
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, alignItems: 'flex-start' },
  error: { fontFamily: AppTheme.fontFamily.inter500, fontSize: 14, color: AppTheme.colors.red },
});
