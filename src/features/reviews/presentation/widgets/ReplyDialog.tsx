/*
 * The content of a reply dialog that its caller opens and closes. The text lives here and the
 * request in onPublish; "Publier" is disabled while that runs, whereas "Annuler" stays available.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { Review } from '#/core/utils/reviews';
import { AppTextField } from '#/ui/AppTextField';
import { AppButton } from '#/ui/AppButton';
import { useSingleRequest } from '#/ui/useSingleRequest';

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
  review: Review;
  onPublish: (text: string) => Promise<boolean>;
  onClose: () => void;
}) {
  // Seeded with the stored reply, markup included, so publishing it unedited passes the same
  // markup on. Read at mount only, so a later change of `review` leaves the typing alone.
  const [text, setText] = useState(review.rawReply);
  // Two taps in one frame both reach publish() before the button is disabled; the hook's run lets
  // only one through.
  const sending = useSingleRequest<'publish'>();

  const publish = () =>
    sending.run('publish', async () => {
      // The text goes out as typed, without trimming. The wait keeps the request marked as running
      // until onPublish has settled.
      if (await onPublish(text)) onClose();
    });

  return (
    <>
      <Dialog.Title style={styles.title}>{`Répondre à ${review.dialogName}`}</Dialog.Title>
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
          disabled={sending.running !== null}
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
