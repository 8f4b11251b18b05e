import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { AppButton } from '#/ui/AppButton';
import { PageAppBar } from '#/ui/PageAppBar';
import { RefreshableBody } from '#/ui/RefreshableBody';

import { useVideoQuestionsScreen } from './useVideoQuestionsScreen';
import { QuestionCard } from './widgets/QuestionCard';

const { colors } = AppTheme;

/** Buyers' questions on the shop's videos, answered in text or in a video story. */
export function VideoQuestionsScreen() {
  const page = useVideoQuestionsScreen();
  const title =
    page.openCount === 0 ? 'Questions clients' : `Questions clients (${page.openCount})`;

  const body = () => {
    if (page.error !== '') {
      return (
        <View style={styles.centred} testID="video-questions-error">
          <Text style={styles.errorText}>{page.error}</Text>
          <AppButton
            variant="raised"
            onPress={() => void page.load()}
            testID="video-questions-retry"
          >
            Réessayer
          </AppButton>
        </View>
      );
    }
    if (page.questions.length === 0) {
      return (
        <View style={styles.centred} testID="video-questions-empty">
          <Icon source="forum-outline" size={44} color={colors.green} />
          <Text style={styles.emptyTitle}>Aucune question pour le moment</Text>
          <Text style={styles.emptyText}>
            Publiez une story 24 h : les acheteurs peuvent vous écrire directement depuis la vidéo.
          </Text>
        </View>
      );
    }
    return page.questions.map((question, index) => (
      <QuestionCard
        key={`${question.id}-${index}`}
        question={question}
        index={index}
        onAnswer={() => void page.answer(question)}
        onReplyWithVideo={() => void page.replyWithVideo(question)}
        onWhatsapp={(link) => void page.whatsapp(link)}
        onHide={() => void page.hide(question)}
      />
    ));
  };

  return (
    <View style={styles.page} testID="video-questions-screen">
      <PageAppBar title={title} testID="video-questions" />
      <RefreshableBody
        loading={page.loading}
        onRefresh={() => void page.load()}
        testID="video-questions"
      >
        {body()}
      </RefreshableBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', gap: 12, paddingVertical: 48, paddingHorizontal: 16 },
  errorText: { ...AppTheme.text.bodyMedium, textAlign: 'center', color: colors.ink },
  emptyTitle: { ...AppTheme.text.titleMedium, textAlign: 'center' },
  emptyText: { ...AppTheme.text.bodyMedium, textAlign: 'center' },
});
