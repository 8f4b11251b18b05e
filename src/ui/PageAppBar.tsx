import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import { AppBackAction } from './AppBackAction';
import { appBarLook } from './appBarLook';
import type { IconName } from './IconName';
import { goBack } from './navigation';
import { usePageScrolled } from './pageScroll';

export interface PageAppBarAction {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/**
 * A pushed page's app bar: back, the title, and icon actions at the end. It lifts once the
 * page's body scrolls under it.
 */
export function PageAppBar({
  title,
  testID,
  actions = [],
  style,
  below,
  children,
}: {
  /** A text, or a view of its own (an avatar beside a title and a subtitle). */
  title: ReactNode;
  /** Prefix of the bar's test ids: `${testID}-back`, the bar itself `${testID}-app-bar`. */
  testID: string;
  actions?: PageAppBarAction[];
  /** A ground of the page's own in place of the theme's white. */
  style?: StyleProp<ViewStyle>;
  /** A band under the bar that belongs to it (a search field): the bar lifts with it. */
  below?: ReactNode;
  /** Extra views after the title (a badge, a spinner). */
  children?: ReactNode;
}) {
  const scrolled = usePageScrolled();
  return (
    <View style={[appBarLook(scrolled), style]} testID={`${testID}-app-bar`}>
      <Appbar.Header style={[styles.bar, style]}>
        <AppBackAction testID={`${testID}-back`} onPress={() => goBack()} />
        {typeof title === 'string' ? (
          <Appbar.Content title={title} titleStyle={AppTheme.appBar.title} />
        ) : (
          <Appbar.Content title={title} />
        )}
        {children}
        {actions.map((action) => (
          <Appbar.Action
            key={action.testID}
            icon={action.icon}
            accessibilityLabel={action.accessibilityLabel}
            onPress={action.onPress}
            disabled={action.disabled}
            testID={action.testID}
          />
        ))}
      </Appbar.Header>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({ bar: AppTheme.appBar.container });
