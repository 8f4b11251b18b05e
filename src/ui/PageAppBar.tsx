import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import { AppBackAction } from './AppBackAction';
import type { IconName } from './IconName';
import { goBack } from './navigation';

export interface PageAppBarAction {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/** A pushed page's app bar: back, the title, and icon actions at the end. */
export function PageAppBar({
  title,
  testID,
  actions = [],
  children,
}: {
  /** A text, or a view of its own (an avatar beside a title and a subtitle). */
  title: ReactNode;
  /** Prefix of the bar's test ids: `${testID}-back`. */
  testID: string;
  actions?: PageAppBarAction[];
  /** Extra views after the title (a badge, a spinner). */
  children?: ReactNode;
}) {
  return (
    <Appbar.Header style={styles.bar}>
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
  );
}

const styles = StyleSheet.create({ bar: AppTheme.appBar.container });
