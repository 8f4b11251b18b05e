import { StyleSheet } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

/** The texts a list row and a grid card share. */
export const productCardStyles = StyleSheet.create({
  title: {
    flexShrink: 1,
    fontFamily: AppTheme.fontFamily.jakarta700,
    fontSize: 15,
    color: AppTheme.colors.ink,
  },
  price: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 14, color: AppTheme.colors.green },
  meta: { ...AppTheme.text.bodySmall },
});
