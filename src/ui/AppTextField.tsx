import { type ComponentProps, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import { useInsideBottomSheet } from './sheetContext';
import { SheetTextInput } from './SheetTextInput';
import { textFieldLook } from './textFieldLook';

const field = AppTheme.textField;

type PaperInputRender = NonNullable<ComponentProps<typeof TextInput>['render']>;

/** Paper's input swapped for the sheet's own, so the sheet rises above the keyboard. */
export const renderSheetInput: PaperInputRender = (props) => <SheetTextInput {...props} />;

export type AppTextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label'> & {
  /** Shown above the field. */
  label?: string;
  /** Shown inside the field while it is empty, then floating on its border. */
  floatingLabel?: string;
  testID: string;
};

/**
 * Every text field of the app: white, rounded, line-grey border, 1.6 green when focused, red on
 * error, hints in grey Inter, labels in semi-bold ink. Inside a bottom sheet it draws the sheet's
 * own input unless `render` gives another.
 */
export function AppTextField({
  label,
  floatingLabel,
  style,
  outlineStyle,
  contentStyle,
  error = false,
  onFocus,
  onBlur,
  render,
  ...props
}: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const insideSheet = useInsideBottomSheet();
  const look = textFieldLook({ focused, error });
  const input = (
    <TextInput
      {...look}
      label={
        floatingLabel === undefined ? undefined : (
          <Text style={[styles.floatingLabel, error && styles.errorLabel]}>{floatingLabel}</Text>
        )
      }
      error={error}
      render={render ?? (insideSheet ? renderSheetInput : undefined)}
      accessibilityLabel={props.accessibilityLabel ?? label ?? floatingLabel}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[look.style, style]}
      outlineStyle={[look.outlineStyle, outlineStyle]}
      contentStyle={[look.contentStyle, contentStyle]}
      {...props}
    />
  );
  if (label === undefined) return input;
  return (
    <View style={styles.box}>
      <Text style={field.label}>{label}</Text>
      {input}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  floatingLabel: { fontFamily: field.label.fontFamily, color: field.label.color },
  errorLabel: { color: field.errorBorderColor },
});
