import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

/** The app bar's back arrow; the toolkit's own says "Back" to screen readers. */
export function AppBackAction({
  accessibilityLabel = 'Retour',
  ...props
}: ComponentProps<typeof Appbar.BackAction>) {
  return <Appbar.BackAction accessibilityLabel={accessibilityLabel} {...props} />;
}
