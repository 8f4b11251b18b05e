import type { ComponentProps } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

type PaperButtonProps = ComponentProps<typeof Button>;

export interface AppButtonProps {
  /**
   * raised: filled green; outlined: line-grey border; text: green label only; plain: Paper's own
   * look in the colours given, for dialog actions, inline links and buttons over pictures.
   */
  variant: 'raised' | 'outlined' | 'text' | 'plain';
  children: string;
  onPress?: () => void;
  icon?: PaperButtonProps['icon'];
  /** The icon after the label (a forward arrow), instead of before. */
  iconAfter?: boolean;
  disabled?: boolean;
  loading?: boolean;
  /** Tighter side margins, for several buttons on one row. */
  compact?: boolean;
  /** A raised button whose long label wraps onto more lines instead of being cut. */
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The plain variant's Paper mode; text when left out. */
  mode?: PaperButtonProps['mode'];
  /** The plain variant's colours, from the theme. */
  textColor?: string;
  buttonColor?: string;
  /** The plain variant's own label and content styles. */
  labelStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

const MODES = { raised: 'contained', outlined: 'outlined', text: 'text' } as const;

/**
 * Paper pulls its icon 16 towards the label, made for its own label margin of 24; with the
 * theme's narrower margins the icon would touch the label, so that side keeps 24 (8 of air).
 */
const LABEL_MARGIN_BY_ICON = 24;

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
  wrap = false,
  style,
  testID,
  ...plain
}: AppButtonProps) {
  if (variant === 'plain') {
    return (
      <Button
        mode={plain.mode ?? 'text'}
        onPress={onPress}
        icon={icon}
        disabled={disabled}
        loading={loading}
        compact={compact}
        buttonColor={plain.buttonColor}
        textColor={plain.textColor}
        style={style}
        contentStyle={plain.contentStyle}
        labelStyle={plain.labelStyle}
        testID={testID}
      >
        {children}
      </Button>
    );
  }
  if (wrap && variant === 'raised' && !loading) {
    return (
      <WrappingRaisedButton
        label={children}
        onPress={onPress}
        icon={typeof icon === 'string' ? icon : undefined}
        disabled={disabled}
        style={style}
        testID={testID}
      />
    );
  }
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
      style={[token.container, disabled && disabledBox[variant], style]}
      contentStyle={[
        { minHeight: token.container.minHeight },
        iconAfter ? { flexDirection: 'row-reverse' } : null,
      ]}
      labelStyle={[
        token.label,
        disabled && AppTheme.disabled.label,
        padding
          ? {
              marginHorizontal: compact ? 8 : padding.horizontal,
              marginVertical: padding.vertical,
            }
          : null,
        padding && !compact && icon !== undefined
          ? { [iconAfter ? 'marginRight' : 'marginLeft']: LABEL_MARGIN_BY_ICON }
          : null,
      ]}
      testID={testID}
    >
      {children}
    </Button>
  );
}

/** Paper's button keeps its label on one line; this one has the raised look and wraps. */
function WrappingRaisedButton({
  label,
  onPress,
  icon,
  disabled,
  style,
  testID,
}: {
  label: string;
  onPress?: () => void;
  icon?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const token = AppTheme.raisedButton;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      style={({ pressed }) => [
        token.container,
        wrapStyles.box,
        { paddingHorizontal: token.padding.horizontal, paddingVertical: token.padding.vertical },
        pressed && wrapStyles.pressed,
        disabled && disabledBox.raised,
        style,
      ]}
      testID={testID}
    >
      {icon !== undefined ? (
        <Icon
          source={icon}
          size={18}
          color={disabled ? AppTheme.disabled.content : AppTheme.colors.white}
        />
      ) : null}
      <Text style={[token.label, wrapStyles.label, disabled && AppTheme.disabled.label]}>
        {label}
      </Text>
    </Pressable>
  );
}

const wrapStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { color: AppTheme.colors.white, textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.85 },
});

/** Paper greys a disabled button, but the theme's container colours drawn over it win. */
const disabledBox = StyleSheet.create({
  raised: { backgroundColor: AppTheme.disabled.ground },
  outlined: { borderColor: AppTheme.disabled.ground },
  text: {},
});
