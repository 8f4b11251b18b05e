/*
 * Draws one story as a row: a thumbnail, its details and a delete button, with a badge and a team
 * link when the story is sponsored. Everything shown is read from the story prop; taps go to the
 * caller's callbacks, so nothing is deleted, opened or confirmed here. Missing texts arrive as "",
 * and each optional line tests for that before it is drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { Story } from '#/core/utils/stories';
import { NetworkImage } from '#/core/widgets/NetworkImage';

import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;

/** The Coupe-File badge of a pending or active sponsored story. */
function SponsorBadge({ story }: { story: Story }) {
  // Three outcomes: "none" draws nothing, "pending" draws the amber waiting badge, and what is
  // left draws the green one with the time remaining. The remaining time is read only in that last
  // case.
  const state = story.sponsorState;
  if (state === 'none') return null;
  const pending = state === 'pending';
  return (
    <View style={[styles.badge, pending ? styles.badgePending : styles.badgeActive]}>
      <Text
        style={[styles.badgeText, { color: pending ? AppTheme.colors.amberRust : colors.green }]}
        testID="story-sponsor-badge"
      >
        {pending
          ? 'Coupe-File · en attente de validation'
          : `Coupe-File · Sponsorisé · reste ${story.remaining}`}
      </Text>
    </View>
  );
}

/**
 * A video gets a play icon on a dark box, so its media is not fetched for the list; only a photo
 * loads its mediaUrl. The caption line is always present and falls back to "Story active" when the
 * caption is empty.
 */
export function StoryCard({
  story,
  index,
  onPreview,
  onDelete,
  onWriteTeam,
}: {
  story: Story;
  /**
   * The row's place in the list, used only to build test IDs such as "story-card-0". It does not
   * identify the story for deletion.
   */
  index: number;
  /**
   * Called without the story, as are taps on delete, so the caller must bind the right one for
   * each card.
   */
  onPreview: () => void;
  onDelete: () => void;
  /**
   * Receives the story's own link, never "", because the button exists only when there is one.
   */
  onWriteTeam: (url: string) => void;
}) {
  const { isVideo: video, productTitle, caption, replyQuestion: question } = story;
  // The link counts only while the sponsored story waits for approval. Once it is active this is
  // "" and the button goes, even if the story still carries a link.
  const teamUrl = story.sponsorState === 'pending' ? story.sponsorWhatsappUrl : '';
  return (
    <View style={styles.card} testID={`story-card-${index}`}>
      <Pressable
        onPress={onPreview}
        accessibilityRole="button"
        accessibilityLabel="Voir comme un client"
        style={styles.thumb}
        testID={`story-thumb-${index}`}
      >
        {video ? (
          <View style={styles.videoThumb}>
            <Icon source="play" size={28} color={colors.white} />
          </View>
        ) : (
          <NetworkImage uri={story.mediaUrl} style={styles.photo} contentFit="cover" />
        )}
      </Pressable>
      <View style={styles.body}>
        <View style={styles.chips}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{video ? 'Vidéo' : 'Photo'}</Text>
          </View>
          <Text style={styles.views}>{`${story.views} vues`}</Text>
        </View>
        <SponsorBadge story={story} />
        {productTitle !== '' ? (
          <Text style={styles.product} numberOfLines={1} ellipsizeMode="tail">
            {productTitle}
          </Text>
        ) : null}
        <Text style={styles.caption} numberOfLines={2} ellipsizeMode="tail">
          {caption === '' ? 'Story active' : caption}
        </Text>
        {question !== '' ? (
          <Text style={styles.question} numberOfLines={2} ellipsizeMode="tail">
            {`Répond à : « ${question} »`}
          </Text>
        ) : null}
        {teamUrl !== '' ? (
          <AppButton
            variant="plain"
            mode="text"
            compact
            icon="send"
            textColor={colors.green}
            onPress={() => onWriteTeam(teamUrl)}
            style={styles.team}
            testID={`story-team-whatsapp-${index}`}
          >
            {"Prévenir l'équipe sur WhatsApp"}
          </AppButton>
        ) : null}
      </View>
      <IconButton
        icon="delete-outline"
        iconColor={colors.red}
        accessibilityLabel="Supprimer la story"
        onPress={onDelete}
        testID={`story-delete-${index}`}
      />
    </View>
  );
}

/**
 * The thumbnail and the photo share the same 64 by 96 size, and the thumbnail's overflow "hidden"
 * cuts the photo to its rounded corners. The body's flex gives the texts the width between the
 * thumbnail and the delete button, which is what makes long titles and captions shorten with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, flexDirection: 'row', alignItems: 'flex-start', padding: 12, gap: 12 },
  thumb: { width: 64, height: 96, borderRadius: 10, overflow: 'hidden' },
  videoThumb: {
    flex: 1,
    backgroundColor: AppTheme.colors.inkNight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 64, height: 96 },
  body: { flex: 1, gap: 4 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    backgroundColor: AppTheme.colors.greenPale,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { ...AppTheme.text.bodySmall, color: colors.green },
  views: AppTheme.text.bodySmall,
  badge: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgePending: { backgroundColor: AppTheme.colors.orangeWash },
  badgeActive: { backgroundColor: AppTheme.colors.greenPale },
  badgeText: { ...AppTheme.text.bodySmall, fontFamily: AppTheme.fontFamily.inter600 },
  product: {
    ...AppTheme.text.bodyMedium,
    color: colors.ink,
    fontFamily: AppTheme.fontFamily.inter700,
  },
  caption: AppTheme.text.bodyMedium,
  question: { ...AppTheme.text.bodySmall, color: colors.green },
  team: { alignSelf: 'flex-start' },
});
