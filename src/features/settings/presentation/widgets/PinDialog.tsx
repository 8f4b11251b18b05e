/*
 * Asks for a new PIN or offers to remove the current one, and leaves the server calls to its
 * caller. Typed text is reduced to digits before it reaches the state, and the length is checked
 * only on saving. Saving and removing share one `useSingleRequest`, so neither can start while the
 * other runs. Closing depends on the caller's answer: true closes the dialog, false leaves it as
 * it was.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { isPinLengthValid, PIN_MAX_LENGTH, pinDigits } from '#/core/utils/pinDigits';
import { AppTextField } from '#/ui/AppTextField';
import { decorativeInputIcon } from '#/ui/decorativeInputIcon';
import { useSingleRequest } from '#/ui/useSingleRequest';
import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;

/**
 * The secret PIN dialog. `onSave` and `onRemove` answer true when the server took the change;
 * the dialog then closes, else it stays with what was typed.
 */
export function PinDialog({
  hasPin,
  onSave,
  onRemove,
  onClose,
}: {
  /** Whether a PIN was set when the dialog opened: only then is "Désactiver" offered. */
  hasPin: boolean;
  /**
   * Gets digits only, already checked for length. It should resolve to false on failure rather
   * than reject, because nothing in the dialog catches an error.
   */
  onSave: (pin: string) => Promise<boolean>;
  onRemove: () => Promise<boolean>;
  onClose: () => void;
}) {
  const [pin, setPin] = useState('');
  // Saving or removing, one at a time: two taps in one frame send one request.
  const request = useSingleRequest<'save' | 'remove'>();
  // Disables both sending buttons, but only from the next render on; a tap before that is stopped
  // by the request guard itself.
  const sending = request.running !== null;

  // Both buttons go through here, so the rule for closing is written once. On false nothing else
  // happens: `pin` keeps its digits and the buttons come back when the request ends.
  const run = async (key: 'save' | 'remove', action: () => Promise<boolean>) => {
    await request.run(key, async () => {
      if (await action()) onClose();
    });
  };

  const save = () => {
    const trimmed = pin.trim();
    // `isRunning()` is asked at the moment of the tap, unlike `sending`, which is as old as the
    // last render. A PIN of the wrong length ends here without a message: "123" sends nothing and
    // the dialog stays open.
    if (request.isRunning() || !isPinLengthValid(trimmed)) return;
    void run('save', () => onSave(trimmed));
  };

  return (
    <>
      <Dialog.Title style={styles.title}>Code Secret (PIN)</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text style={styles.text}>
          Choisissez un code de 4 à 8 chiffres. La prochaine fois, vous pourrez ouvrir votre
          boutique uniquement avec votre e-mail et ce code.
        </Text>
        <AppTextField
          value={pin}
          onChangeText={(typed) => setPin(pinDigits(typed))}
          secureTextEntry
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={PIN_MAX_LENGTH}
          autoComplete="off"
          placeholder="• • • •"
          placeholderTextColor={AppTheme.textField.secretHintColor}
          left={decorativeInputIcon('dialpad', colors.grey)}
          style={styles.field}
          accessibilityLabel="Code secret"
          testID="settings-pin-field"
        />
      </Dialog.Content>
      <Dialog.Actions>
        {hasPin ? (
          <AppButton
            variant="plain"
            onPress={() => void run('remove', onRemove)}
            disabled={sending}
            textColor={colors.red}
            testID="settings-pin-remove"
          >
            Désactiver
          </AppButton>
        ) : null}
        <AppButton
          variant="plain"
          onPress={onClose}
          textColor={colors.grey}
          testID="settings-pin-cancel"
        >
          Annuler
        </AppButton>
        <AppButton
          variant="plain"
          onPress={save}
          disabled={sending}
          textColor={colors.green}
          testID="settings-pin-save"
        >
          Enregistrer
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  title: AppTheme.text.titleLarge,
  content: { gap: 12 },
  text: AppTheme.text.bodyMedium,
  field: { letterSpacing: 4 },
});
