/*
 * Draws the buyers' questions as cards in a refreshable list and holds no state of its own.
 * useVideoQuestionsScreen supplies the questions, the load state and the actions, and each card
 * gets closures that bind its question to those actions. When an action changes the hook's list,
 * the next render brings the cards, the count in the title and the empty body up to date together.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { MerchantVideoQuestion } from '#/core/utils/MerchantVideoQuestion';
import { LoadErrorBox } from '#/core/widgets/LoadErrorBox';
import { PageAppBar } from '#/ui/PageAppBar';
import { PageList } from '#/ui/PageList';

import { useVideoQuestionsScreen } from './useVideoQuestionsScreen';
import { QuestionCard } from './widgets/QuestionCard';

const { colors } = AppTheme;
/**
 * Kept at module level so that the list gets the same array on each render while an error shows,
 * not a new one that would look like changed data.
 */
const NO_QUESTIONS: MerchantVideoQuestion[] = [];

/** Buyers' questions on the shop's videos, answered in text or in a video story. */
export function VideoQuestionsScreen() {
  const page = useVideoQuestionsScreen();
  // Counts open questions, not rows: with 5 questions of which 2 are open the title ends in "(2)",
  // and with none open the brackets go.
  const title =
    page.openCount === 0 ? 'Questions clients' : `Questions clients (${page.openCount})`;

  // An error or an empty list takes the whole body; questions are the list's rows.
  const empty =
    page.error !== null ? (
      <LoadErrorBox
        text={page.error}
        look="page"
        testID="video-questions-error"
        retry={{ onPress: () => void page.load(), testID: 'video-questions-retry' }}
      />
    ) : (
      <View style={styles.centred} testID="video-questions-empty">
        <Icon source="forum-outline" size={44} color={colors.green} />
        <Text style={styles.emptyTitle}>Aucune question pour le moment</Text>
        <Text style={styles.emptyText}>
          Publiez une story 24 h : les acheteurs peuvent vous écrire directement depuis la vidéo.
        </Text>
      </View>
    );

  // An error hides questions the hook may still hold: the rows are emptied so that the error box
  // in `empty` has the body. The index in the key keeps keys distinct even if two questions share
  // an id.
  return (
    <View style={styles.page} testID="video-questions-screen">
      <PageAppBar title={title} testID="video-questions" />
      <PageList
        loading={page.loading}
        onRefresh={() => void page.load()}
        testID="video-questions"
        data={page.error !== null ? NO_QUESTIONS : page.questions}
        keyExtractor={(question, index) => `${question.id}-${index}`}
        renderItem={({ item: question, index }) => (
          <QuestionCard
            question={question}
            index={index}
            onAnswer={() => void page.answer(question)}
            onReplyWithVideo={() => void page.replyWithVideo(question)}
            onWhatsapp={(link) => void page.whatsapp(link)}
            onHide={() => void page.hide(question)}
          />
        )}
        empty={empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', gap: 12, paddingVertical: 48, paddingHorizontal: 16 },
  emptyTitle: { ...AppTheme.text.titleMedium, textAlign: 'center' },
  emptyText: { ...AppTheme.text.bodyMedium, textAlign: 'center' },
});
