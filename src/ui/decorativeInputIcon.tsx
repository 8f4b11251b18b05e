import { TextInput } from 'react-native-paper';

import type { IconName } from './IconName';

/**
 * A text field's icon that only decorates. The toolkit draws every field icon as a button, so
 * a screen reader would stop on a nameless one: this one is hidden from it and from the tab key
 * (the field carries the name). A plain function, not a component: the field looks for its own
 * icon type among its adornments.
 */
export function decorativeInputIcon(icon: IconName, color?: string, testID?: string) {
  return <TextInput.Icon icon={icon} color={color} aria-hidden focusable={false} testID={testID} />;
}
