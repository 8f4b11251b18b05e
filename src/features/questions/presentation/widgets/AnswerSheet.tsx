/*
 * A form that answers one question in text. send() trims and checks the text, then passes it with
 * the question's id to onSend; success leads to onSent, while a failure shows its message under
 * the field and keeps the text for another try. The request hook holds the sending state, which
 * locks the field and the button meanwhile.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import type { MerchantVideoQuestion } from '#/core/utils/MerchantVideoQuestion';
import { AppButton } from '#/ui/AppButton';
import { AppTextField } from '#/ui/AppTextField';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

const { colors } = AppTheme;

/**
 * Applied to the text as typed, so spaces at either end count towards it although send() trims
 * them.
 */
export const ANSWER_MAX = 1000;

/** The text answer to one question; `onSent` closes the sheet once the answer went out. */
export function AnswerSheet({
  question,
  onSend,
  onSent,
}: {
  question: MerchantVideoQuestion;
  onSend: (id: number, text: string) => Promise<unknown>;
  onSent: () => void;
}) {
  const open = useMounted();
  // Starts from the answer already stored, which makes the same form serve for corrections. Read
  // at mount only: a later change of `question` doesn't overwrite the typing.
  const [text, setText] = useState(question.answer);
  const request = useSingleRequest<'send'>();
  const sending = request.running !== null;
  const [error, setError] = useState('');

  const send = async () => {
    // Asks the hook instead of reading `sending`, which is fixed for this render: a second tap
    // before the next render would still see false.
    if (request.isRunning()) return;
    const answer = text.trim();
    // Text made only of spaces trims to nothing and stops here, before any request.
    if (answer === '') {
      setError('Écrivez votre réponse.');
      return;
    }
    setError('');
    await request.run('send', async () => {
      try {
        await onSend(question.id, answer);
      } catch (failure) {
        // If the sheet was closed during the request, there is no error line left to fill.
        if (open()) setError(errorText(failure));
        return;
      }
      // Outside the try, so that an exception thrown by onSent wouldn't be shown as a failed send.
      // Skipped when the sheet is already gone.
      if (open()) onSent();
    });
  };

  return (
    <View style={styles.body} testID="answer-sheet">
      <Text style={styles.title}>{`Répondre à ${question.clientName}`}</Text>
      <Text style={styles.question}>{`« ${question.question} »`}</Text>
      <AppTextField
        placeholder="Votre réponse au client…"
        value={text}
        onChangeText={setText}
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
        maxLength={ANSWER_MAX}
        editable={!sending}
        disabled={sending}
        style={styles.field}
        accessibilityLabel="Votre réponse au client"
        testID="answer-sheet-field"
      />
      {error !== '' ? (
        <Text style={styles.error} testID="answer-sheet-error">
          {error}
        </Text>
      ) : null}
      <AppButton
        variant="raised"
        icon="send"
        disabled={sending}
        onPress={() => void send()}
        testID="answer-sheet-send"
      >
        {sending ? 'Envoi…' : 'Envoyer la réponse'}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 12 },
  title: AppTheme.text.titleLarge,
  question: AppTheme.text.bodyMedium,
  // Three lines at rest, six at most before it scrolls.
  field: { minHeight: 88, maxHeight: 160 },
  error: { ...AppTheme.text.bodyMedium, color: colors.red },
});
