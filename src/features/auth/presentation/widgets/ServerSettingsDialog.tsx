import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

export type ServerSettingsDialogProps = {
  defaultUrl: string;
  initialUrl: string;
  onCancel: () => void;
  onSave: (url: string) => void | Promise<void>;
};

/** The inside of the dialog that points the app at another server. */
export function ServerSettingsDialog({
  defaultUrl,
  initialUrl,
  onCancel,
  onSave,
}: ServerSettingsDialogProps) {
  const [url, setUrl] = useState(initialUrl);
  return (
    <>
      <Dialog.Title style={styles.title}>Serveur Sarvelon</Dialog.Title>
      <Dialog.Content>
        <View style={styles.content}>
          <Text style={styles.defaultLine}>{`Par défaut : ${defaultUrl}`}</Text>
          <TextInput
            testID="server-url-input"
            accessibilityLabel="URL API"
            mode="outlined"
            label="URL API"
            placeholder={defaultUrl}
            value={url}
            onChangeText={setUrl}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="done"
            outlineColor={AppTheme.textField.borderColor}
            activeOutlineColor={AppTheme.textField.focusedBorderColor}
            outlineStyle={styles.outline}
            style={styles.input}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          testID="server-cancel"
          onPress={onCancel}
          textColor={AppTheme.colors.grey}
          labelStyle={styles.button}
        >
          Annuler
        </Button>
        <Button
          testID="server-save"
          onPress={() => void onSave(url)}
          textColor={AppTheme.colors.green}
          labelStyle={styles.button}
        >
          Enregistrer
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  title: AppTheme.text.titleLarge,
  content: { gap: 12 },
  defaultLine: { ...AppTheme.text.bodySmall },
  input: { backgroundColor: AppTheme.colors.white },
  outline: { borderRadius: AppTheme.textField.radius },
  button: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
