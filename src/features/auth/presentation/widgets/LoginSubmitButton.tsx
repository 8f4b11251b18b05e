import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

/**
 * The sign-in button: the theme's raised look, taller, and while a request runs a spinner in
 * place of its label (AppButton keeps its label beside the spinner).
 */
export function LoginSubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="login-submit"
      accessibilityRole="button"
      accessibilityLabel={busy ? undefined : label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.submit, busy && styles.submitBusy, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator testID="login-submit-progress" size={22} color={AppTheme.colors.white} />
      ) : (
        <Text style={styles.submitLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: {
    ...AppTheme.raisedButton.container,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 54,
    marginTop: 28,
    paddingHorizontal: 18,
  },
  submitBusy: { opacity: 0.75 },
  pressed: { opacity: 0.85 },
  submitLabel: AppTheme.raisedButton.label,
});
