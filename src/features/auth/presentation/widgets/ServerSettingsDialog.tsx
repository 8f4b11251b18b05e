/*
 * Edits a server address in a local draft and hands it to the caller on save. Storing the address,
 * closing the dialog and handling failures are the caller's job, so a save that fails can leave
 * the draft on screen. The default address is only shown, as a line and as the placeholder, and is
 * not filled in.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { AppTextField } from '#/ui/AppTextField';
import { AppButton } from '#/ui/AppButton';

export type ServerSettingsDialogProps = {
  defaultUrl: string;
  initialUrl: string;
  onCancel: () => void;
  /**
   * May be asynchronous, but the save button does not wait for the promise, so a rejection has to
   * be handled inside the callback.
   */
  onSave: (url: string) => void | Promise<void>;
};

/** The inside of the dialog that points the app at another server. */
export function ServerSettingsDialog({
  defaultUrl,
  initialUrl,
  onCancel,
  onSave,
}: ServerSettingsDialogProps) {
  // initialUrl seeds the draft on mount only; a later change of the prop does not replace what the
  // user typed. Cancelling drops the draft, since it lives nowhere else.
  const [url, setUrl] = useState(initialUrl);
  return (
    <>
      <Dialog.Title style={styles.title}>Serveur Sarvelon</Dialog.Title>
      <Dialog.Content>
        <View style={styles.content}>
          <Text style={styles.defaultLine}>{`Par défaut : ${defaultUrl}`}</Text>
          <AppTextField
            testID="server-url-input"
            accessibilityLabel="URL API"
            floatingLabel="URL API"
            placeholder={defaultUrl}
            value={url}
            onChangeText={setUrl}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="done"
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton
          variant="plain"
          testID="server-cancel"
          onPress={onCancel}
          textColor={AppTheme.colors.grey}
          labelStyle={styles.button}
        >
          Annuler
        </AppButton>
        <AppButton
          variant="plain"
          testID="server-save"
          onPress={() => void onSave(url)}
          textColor={AppTheme.colors.green}
          labelStyle={styles.button}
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
  defaultLine: { ...AppTheme.text.bodySmall },
  button: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
