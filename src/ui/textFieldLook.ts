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
  // Paper takes the size from the field's style and the family only from its content style.
  const box: TextStyle = { backgroundColor: field.backgroundColor, fontSize: field.hint.fontSize };
  const text: TextStyle = { fontFamily: field.hint.fontFamily };
  return {
    mode: 'outlined',
    outlineColor: field.borderColor,
    activeOutlineColor: error ? field.errorBorderColor : field.focusedBorderColor,
    outlineStyle: error ? [outline, { borderColor: field.errorBorderColor }] : outline,
    textColor: AppTheme.colors.ink,
    placeholderTextColor: field.hint.color,
    style: box,
    contentStyle: text,
  } as const;
}
