/*
 * Draws one question with its context, its replies so far and the buttons that act on it. The card
 * keeps no state and starts no request: what it shows is derived from the question, and each press
 * goes to a callback of the parent. A text answer and a video reply are independent, so a card can
 * show both, one or neither.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import {
  formatQuestionDate,
  type MerchantVideoQuestion,
  questionClientWhatsappUri,
} from '#/core/utils/MerchantVideoQuestion';
import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;
const WHATSAPP_GREEN = AppTheme.colors.whatsApp;

/** "Story" or "Vidéo produit", the video's title and the date. */
export function questionContextLine(question: MerchantVideoQuestion): string {
  const origin = question.isFromStory ? 'Story' : 'Vidéo produit';
  // A question on a story titled "Robe" gives "Story · Robe · " followed by the formatted date.
  return `${origin} · ${question.contextTitle} · ${formatQuestionDate(question.createdAt)}`;
}

/**
 * The border is orange while the question is open and takes the line colour afterwards. A
 * replyStoryId above 0 brings up the video reply line, so 0 means there is none. hasTextAnswer
 * does two things: it shows the answer and turns the first button from "Répondre" into "Corriger".
 */
export function QuestionCard({
  question,
  index,
  onAnswer,
  onReplyWithVideo,
  onWhatsapp,
  onHide,
}: {
  question: MerchantVideoQuestion;
  /**
   * Position in the list, used only in test ids such as question-card-0. It shifts when an earlier
   * question is removed, so it doesn't identify the question.
   */
  index: number;
  /**
   * Serves the first answer and its correction alike; the parent opens the same sheet for both.
   */
  onAnswer: () => void;
  onReplyWithVideo: () => void;
  onWhatsapp: (link: string) => void;
  /**
   * Called straight from the press. The confirmation is the parent's task, and the card stays
   * until the parent drops the question.
   */
  onHide: () => void;
}) {
  // With null the WhatsApp button is left out, not disabled. As a const, the value stays narrowed
  // to a string inside the onPress closure, so the callback gets a link without a further check.
  const whatsapp = questionClientWhatsappUri(question);
  return (
    <View
      style={[styles.card, { borderColor: question.isOpen ? colors.orange : colors.line }]}
      testID={`question-card-${index}`}
    >
      <Text style={styles.context} numberOfLines={2} ellipsizeMode="tail">
        {questionContextLine(question)}
      </Text>
      <Text style={styles.client}>{question.clientName}</Text>
      <Text style={styles.question}>{question.question}</Text>
      {question.replyStoryId > 0 ? (
        <View style={styles.videoReply} testID={`question-video-reply-${index}`}>
          <Icon source="camera" size={16} color={colors.green} />
          <Text style={styles.videoReplyText}>Réponse en vidéo publiée</Text>
        </View>
      ) : null}
      {question.hasTextAnswer ? (
        <View style={styles.answer}>
          <Text style={styles.answerText} testID={`question-answer-${index}`}>
            {`Votre réponse : ${question.answer}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <AppButton
          variant="plain"
          mode="text"
          compact
          icon="reply"
          textColor={colors.green}
          onPress={onAnswer}
          testID={`question-answer-button-${index}`}
        >
          {question.hasTextAnswer ? 'Corriger' : 'Répondre'}
        </AppButton>
        <AppButton
          variant="plain"
          mode="text"
          compact
          icon="camera"
          textColor={colors.green}
          onPress={onReplyWithVideo}
          testID={`question-video-button-${index}`}
        >
          Répondre en vidéo
        </AppButton>
        {whatsapp !== null ? (
          <AppButton
            variant="plain"
            mode="text"
            compact
            icon="whatsapp"
            textColor={WHATSAPP_GREEN}
            onPress={() => onWhatsapp(whatsapp)}
            testID={`question-whatsapp-${index}`}
          >
            WhatsApp
          </AppButton>
        ) : null}
        <AppButton
          variant="plain"
          mode="text"
          compact
          textColor={colors.grey}
          onPress={onHide}
          testID={`question-hide-${index}`}
        >
          Écarter
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The border has the same width in both states and only its colour is set per question, so a card
 * doesn't change size when its question closes. The actions wrap because up to four labelled
 * buttons may not fit on one row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, borderWidth: 1.5, padding: 14, gap: 6 },
  context: AppTheme.text.bodySmall,
  client: { ...AppTheme.text.bodyLarge, fontFamily: AppTheme.fontFamily.inter700 },
  question: { ...AppTheme.text.bodyMedium, color: colors.ink },
  videoReply: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  videoReplyText: { ...AppTheme.text.bodySmall, color: colors.green },
  answer: { backgroundColor: AppTheme.colors.greenPale, borderRadius: 10, padding: 10 },
  answerText: { ...AppTheme.text.bodyMedium, color: colors.ink },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});
