import type { TextStyle, ViewStyle } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

const field = AppTheme.textField;

/**
 * The outlined look of the app's text fields (Paper TextInput props) in a given state: a
 * line-grey border, 1.6 green when focused, 1 red on error. Paper draws any active outline
 * 2 wide, so the width is set through the outline's own style.
 */
export function textFieldLook({ focused, error }: { focused: boolean; error: boolean }) {
  const outline: ViewStyle = {
    borderRadius: field.radius,
    borderWidth: focused && !error ? field.focusedBorderWidth : field.borderWidth,
  };
  const text: TextStyle = {
    backgroundColor: field.backgroundColor,
    fontFamily: field.hint.fontFamily,
    fontSize: field.hint.fontSize,
  };
  return {
    mode: 'outlined',
    outlineColor: field.borderColor,
    activeOutlineColor: error ? field.errorBorderColor : field.focusedBorderColor,
    outlineStyle: error ? [outline, { borderColor: field.errorBorderColor }] : outline,
    textColor: AppTheme.colors.ink,
    placeholderTextColor: field.hint.color,
    style: text,
  } as const;
}
