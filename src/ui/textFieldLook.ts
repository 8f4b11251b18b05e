import { AppTheme } from '#/core/theme/AppTheme';

/** The outlined look of the app's text fields (Paper TextInput props). */
export const textFieldLook = {
  mode: 'outlined',
  outlineColor: AppTheme.textField.borderColor,
  activeOutlineColor: AppTheme.textField.focusedBorderColor,
  outlineStyle: { borderRadius: AppTheme.textField.radius },
  textColor: AppTheme.colors.ink,
  placeholderTextColor: AppTheme.colors.grey,
  style: { backgroundColor: AppTheme.colors.white },
} as const;
