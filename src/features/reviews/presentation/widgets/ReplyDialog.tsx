import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { JsonMap } from '#/core/utils/json';
import { AppTextField } from '#/ui/AppTextField';
import { useMounted } from '#/ui/useMounted';

import { reviewDialogName, reviewRawReply } from '../ReviewRecord';
import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;

/**
 * The public reply to one review. `onPublish` answers true when the reply went out; the dialog
 * then closes, else it stays with its text.
 */
export function ReplyDialog({
  review,
  onPublish,
  onClose,
}: {
  review: JsonMap;
  onPublish: (text: string) => Promise<boolean>;
  onClose: () => void;
}) {
  const mounted = useMounted();
  const [text, setText] = useState(() => reviewRawReply(review));
  const [sending, setSending] = useState(false);

  const publish = async () => {
    if (sending) return;
    setSending(true);
    const published = await onPublish(text);
    if (published) onClose();
    else if (mounted()) setSending(false);
  };

  return (
    <>
      <Dialog.Title style={styles.title}>{`Répondre à ${reviewDialogName(review)}`}</Dialog.Title>
      <Dialog.Content>
        <AppTextField
          multiline
          numberOfLines={3}
          value={text}
          onChangeText={setText}
          placeholder="Merci pour votre achat ! Votre retour aide les autres clients..."
          style={styles.field}
          accessibilityLabel="Votre réponse"
          testID="review-reply-field"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton
          variant="plain"
          onPress={onClose}
          textColor={colors.grey}
          testID="review-reply-cancel"
        >
          Annuler
        </AppButton>
        <AppButton
          variant="plain"
          onPress={() => void publish()}
          disabled={sending}
          textColor={colors.green}
          testID="review-reply-publish"
        >
          Publier
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  title: AppTheme.text.titleLarge,
  field: { minHeight: 96 },
});
