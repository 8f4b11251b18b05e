import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import { textFieldLook } from './textFieldLook';

const field = AppTheme.textField;

export type AppTextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label'> & {
  /** Shown above the field. */
  label?: string;
  testID: string;
};

/** A text field with the theme's look: white, rounded, line-grey border, green when focused. */
export function AppTextField({ label, style, error, ...props }: AppTextFieldProps) {
  return (
    <View style={styles.box}>
      {label !== undefined ? <Text style={field.label}>{label}</Text> : null}
      <TextInput
        {...textFieldLook}
        activeOutlineColor={error ? field.errorBorderColor : field.focusedBorderColor}
        error={error}
        accessibilityLabel={props.accessibilityLabel ?? label}
        style={[textFieldLook.style, styles.input, style]}
        {...props}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  input: { fontFamily: field.hint.fontFamily },
});
