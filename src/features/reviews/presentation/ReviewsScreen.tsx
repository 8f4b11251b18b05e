/*
 * Shows the shop's rating figures above the list of reviews and lets the merchant reply from a
 * card. useReviewsScreen supplies the list, the figures, the load state and the two actions, and
 * the screen lays them out. The app bar's button and the list's own refresh both call loadReviews,
 * while a card's reply button passes its review to showReplyDialog. A published reply gets to its
 * card through the load that the hook starts afterwards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { averageText } from '#/core/utils/reviews';
import { EmptyStateCard } from '#/core/widgets/EmptyStateCard';
import { LoadErrorBox } from '#/core/widgets/LoadErrorBox';
import { PageAppBar } from '#/ui/PageAppBar';
import { PageList } from '#/ui/PageList';

import { useReviewsScreen } from './useReviewsScreen';
import { ReviewCard } from './widgets/ReviewCard';

const { colors } = AppTheme;

/** Buyers' reviews of their orders, the shop's rating figures, and the merchant's replies. */
export function ReviewsScreen() {
  const page = useReviewsScreen();

  // The error sits in the header, so it appears above the reviews kept from the last good load and
  // doesn't replace them. The figures show before the first load too, from the hook's initial
  // values: "0 avis • 100% satisfaits". Row keys are positions, so after a reload the same key may
  // stand for another review.
  return (
    <View style={styles.page} testID="reviews-screen">
      <PageAppBar
        title="Avis & Commandé vs Reçu"
        testID="reviews"
        actions={[
          {
            icon: 'refresh',
            accessibilityLabel: 'Actualiser',
            onPress: () => void page.loadReviews(),
            testID: 'reviews-refresh',
          },
        ]}
      />
      <PageList
        loading={page.loading}
        onRefresh={() => void page.loadReviews()}
        testID="reviews"
        header={
          <>
            <View style={styles.figures} testID="reviews-figures">
              <View style={styles.figuresText}>
                <Text style={styles.average}>{averageText(page.average)}</Text>
                <Text style={styles.summary}>
                  {`${page.total} avis • ${page.satisfaction}% satisfaits`}
                </Text>
              </View>
              <View style={styles.chip}>
                <MaterialCommunityIcons name="check-decagram" size={16} color={colors.white} />
                <Text style={styles.chipText}>Confiance Client</Text>
              </View>
            </View>
            {page.error !== null ? (
              <LoadErrorBox text={page.error} look="alert" testID="reviews-error" />
            ) : null}
          </>
        }
        data={page.reviews}
        keyExtractor={(_review, index) => String(index)}
        renderItem={({ item, index }) => (
          <ReviewCard index={index} review={item} onReply={() => void page.showReplyDialog(item)} />
        )}
        empty={
          <EmptyStateCard
            title="Aucun avis client publié"
            message="Les retours « Ce que j'ai commandé vs Ce que j'ai reçu » de vos acheteurs s'afficheront ici."
            illustrationAsset="assets/illustrations/sv-ev-06-aucune-commande.svg"
            illustrationSize={96}
          />
        }
      />
    </View>
  );
}

/**
 * figuresText takes the width the chip leaves, so a long summary wraps beside it. The chip's
 * radius far exceeds half its height, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  figures: {
    ...AppTheme.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
  },
  figuresText: { flex: 1, gap: 4 },
  average: AppTheme.text.displayMedium,
  summary: { ...AppTheme.text.bodyMedium, color: colors.green },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.green,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { ...AppTheme.text.bodySmall, color: colors.white },
});
