/*
 * Draws one review from its props and keeps no state of its own. The stars, the reply block and
 * the button label are worked out from the review at each render, so a changed reply appears once
 * the parent passes a new review. Tapping the button only calls `onReply`; what follows is up to
 * the parent. `index` goes into the test IDs alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { Review } from '#/core/utils/reviews';
import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;
const STAR_GREY = AppTheme.colors.greyBorder;

/** One review: buyer and product, stars, comment, the reply shown, and the reply button. */
export function ReviewCard({
  review,
  index,
  onReply,
}: {
  review: Review;
  index: number;
  onReply: () => void;
}) {
  // An empty reply hides the green block and labels the button "Répondre au client"; any other
  // text, even a single space, shows the block and "Modifier ma réponse". With `stars` at 3,
  // positions 0, 1 and 2 pass `star < stars` and turn orange, while 3 and 4 stay grey.
  const { stars, shownReply: reply } = review;
  return (
    <View style={styles.card} testID={`review-card-${index}`}>
      <View style={styles.head}>
        <Text style={styles.title}>{`${review.clientName} • ${review.productTitle}`}</Text>
        <View
          style={styles.stars}
          accessibilityLabel={`${stars} étoiles sur 5`}
          testID={`review-stars-${index}`}
        >
          {[0, 1, 2, 3, 4].map((star) => (
            <MaterialCommunityIcons
              key={star}
              name="star"
              size={16}
              color={star < stars ? colors.orange : STAR_GREY}
            />
          ))}
        </View>
      </View>
      <Text style={styles.comment}>{review.comment}</Text>
      {reply !== '' ? (
        <View style={styles.reply} testID={`review-reply-${index}`}>
          <Text style={styles.replyText}>{`Votre réponse : ${reply}`}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <AppButton
          variant="text"
          icon="reply"
          onPress={onReply}
          testID={`review-reply-button-${index}`}
        >
          {reply !== '' ? 'Modifier ma réponse' : 'Répondre au client'}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...AppTheme.card, padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { ...AppTheme.text.titleMedium, flex: 1, fontSize: 15 },
  stars: { flexDirection: 'row', paddingTop: 2 },
  comment: { ...AppTheme.text.bodyMedium, color: colors.ink },
  reply: { backgroundColor: AppTheme.colors.greenHalo, borderRadius: 12, padding: 10 },
  replyText: { ...AppTheme.text.bodyMedium, color: colors.green },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
