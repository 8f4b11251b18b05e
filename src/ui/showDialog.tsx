import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import { openOverlay } from './overlays';
import { AppButton } from './AppButton';

export interface DialogOptions {
  /** A tap outside or the back action closes it, answering undefined. Default true. */
  dismissable?: boolean;
}

/**
 * Shows a dialog over the top page. `render` gets `close(value)` and returns the dialog's
 * inside (Dialog.Title, Dialog.Content, Dialog.Actions of react-native-paper).
 */
export function showDialog<T = undefined>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay(render, { kind: 'dialog', dismissable: options.dismissable ?? true });
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The confirm button in the error red. */
  destructive?: boolean;
}

/** True only when the merchant presses the confirm button; cancel and dismissal give false. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <>
      <Dialog.Title style={styles.title}>{options.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{options.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton
          variant="plain"
          testID="confirm-dialog-cancel"
          onPress={() => close(false)}
          labelStyle={styles.button}
          textColor={AppTheme.colors.grey}
        >
          {options.cancelLabel}
        </AppButton>
        <AppButton
          variant="plain"
          testID="confirm-dialog-confirm"
          onPress={() => close(true)}
          labelStyle={styles.button}
          textColor={options.destructive ? AppTheme.colors.red : AppTheme.colors.green}
        >
          {options.confirmLabel}
        </AppButton>
      </Dialog.Actions>
    </>
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  title: AppTheme.text.titleLarge,
  message: AppTheme.text.bodyMedium,
  button: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
