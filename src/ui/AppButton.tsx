import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

type PaperButtonProps = ComponentProps<typeof Button>;

export interface AppButtonProps {
  /** raised: filled green; outlined: line-grey border; text: green label only. */
  variant: 'raised' | 'outlined' | 'text';
  children: string;
  onPress?: () => void;
  icon?: PaperButtonProps['icon'];
  /** The icon after the label (a forward arrow), instead of before. */
  iconAfter?: boolean;
  disabled?: boolean;
  loading?: boolean;
  /** Tighter side margins, for several buttons on one row. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const MODES = { raised: 'contained', outlined: 'outlined', text: 'text' } as const;

/** A Paper button with the theme's settings for its kind. */
export function AppButton({
  variant,
  children,
  onPress,
  icon,
  iconAfter = false,
  disabled,
  loading,
  compact = false,
  style,
  testID,
}: AppButtonProps) {
  const token =
    variant === 'raised'
      ? AppTheme.raisedButton
      : variant === 'outlined'
        ? AppTheme.outlinedButton
        : { ...AppTheme.textButton, padding: null };
  const { padding } = token;
  return (
    <Button
      mode={MODES[variant]}
      onPress={onPress}
      icon={icon}
      disabled={disabled}
      loading={loading}
      compact={compact}
      buttonColor={variant === 'raised' ? AppTheme.colors.green : undefined}
      textColor={variant === 'raised' ? AppTheme.colors.white : AppTheme.colors.green}
      style={[token.container, style]}
      contentStyle={[
        { minHeight: token.container.minHeight },
        iconAfter ? { flexDirection: 'row-reverse' } : null,
      ]}
      labelStyle={[
        token.label,
        padding
          ? {
              marginHorizontal: compact ? 8 : padding.horizontal,
              marginVertical: padding.vertical,
            }
          : null,
      ]}
      testID={testID}
    >
      {children}
    </Button>
  );
}
