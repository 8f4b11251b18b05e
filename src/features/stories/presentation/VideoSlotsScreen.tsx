/*
 * Lays out the merchant's stories page from the state and actions that useVideoSlotsScreen
 * returns, and keeps no state of its own. A single PageList carries the page: banner, slot counts,
 * Coupe-File card and upload area form its header and the stories are its rows. Taps go back to
 * the hook as page calls, except onWriteTeam, which hands its URL straight to openServerLink. The
 * publish button sits outside the list, so it stays in place while the list scrolls.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FAB, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openServerLink } from '#/core/services/openServerLink';
import { AppTheme } from '#/core/theme/AppTheme';
import type { MerchantVideoQuestion } from '#/core/utils/MerchantVideoQuestion';
import { planSlotsUsed } from '#/core/utils/stories';
import { PageAppBar } from '#/ui/PageAppBar';
import { PageList } from '#/ui/PageList';

import { useVideoSlotsScreen } from './useVideoSlotsScreen';
import { CoupeFileCard } from './widgets/CoupeFileCard';
import { SlotsHeader, SuspensionBanner } from './widgets/SlotsHeader';
import { StoryCard } from './widgets/StoryCard';
import { UploadCardArea } from './widgets/UploadCard';

const { colors } = AppTheme;

/**
 * Without a question the screen works the same way; the value is only passed on to the hook and
 * nothing in the layout reads it.
 */
export type VideoSlotsScreenProps = {
  /** The buyer's question the next story answers. */
  replyQuestion?: MerchantVideoQuestion;
};

/** The merchant's 24-hour stories: slots, Coupe-File, the upload under way, the stories on line. */
export function VideoSlotsScreen({ replyQuestion }: VideoSlotsScreenProps) {
  const page = useVideoSlotsScreen(replyQuestion);
  // The header reads data on every render, loading or not, so the hook must supply a full object
  // from the first one. An absent suspension has to be null: the banner tests truthiness but the
  // card tests !== null, so undefined would mark the card suspended with no banner. Row keys join
  // id and index, so two stories with id 7 still get distinct keys, 7-0 and 7-1.
  const { data } = page;
  // Added to the button's 24-point margin: with a bottom inset of 34 it sits 58 above the page's
  // edge.
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page} testID="video-slots-screen">
      <PageAppBar
        title="Mes Stories 24h"
        testID="video-slots"
        actions={[
          {
            icon: 'refresh',
            accessibilityLabel: 'Actualiser',
            // The promise is dropped here, as in the other handlers, so loadAll has to deal with
            // its own failures.
            onPress: () => void page.loadAll(),
            testID: 'video-slots-refresh',
          },
        ]}
      />
      <PageList
        loading={page.loading}
        onRefresh={() => void page.loadAll()}
        testID="video-slots"
        header={
          <>
            {data.suspension ? <SuspensionBanner suspension={data.suspension} /> : null}
            <SlotsHeader
              plan={page.plan}
              usedSlots={planSlotsUsed(data.stories)}
              maxSlots={data.maxSlots}
              maxSeconds={data.maxSeconds}
              onPreview={() => void page.previewAsClient()}
            />
            <CoupeFileCard
              info={data.coupeFile}
              suspended={data.suspension !== null}
              onTry={() => void page.openCoupeFile()}
            />
            <Text style={styles.section} testID="video-slots-section">
              {`Stories en ligne (${data.lifetimeHours} h)`}
            </Text>
            <UploadCardArea
              manager={page.manager}
              onRetry={page.retryUpload}
              onDismiss={() => void page.dismissUpload()}
            />
          </>
        }
        data={data.stories}
        keyExtractor={(story, index) => `${story.id}-${index}`}
        renderItem={({ item: story, index }) => (
          <StoryCard
            story={story}
            index={index}
            onPreview={() => void page.previewAsClient()}
            onDelete={() => void page.deleteStory(story.id, story.sponsored)}
            onWriteTeam={(url) => void openServerLink(url)}
          />
        )}
        empty={
          page.hasJob ? null : (
            <View style={styles.empty} testID="video-slots-empty">
              <Icon source="camera" size={40} color={colors.green} />
              <Text style={styles.emptyTitle}>Aucune story active actuellement</Text>
              <Text style={styles.emptyText}>
                Filmez un produit réel en boutique pour rassurer vos acheteurs et déclencher des
                commandes WhatsApp.
              </Text>
            </View>
          )
        }
        // Room for the floating button over the last card.
        footer={<View style={styles.fabRoom} />}
      />
      <FAB
        icon="camera-plus"
        label="Nouvelle Story"
        color={colors.white}
        style={[styles.fab, { bottom: 24 + insets.bottom }]}
        onPress={() => void page.openPublishSheet()}
        testID="video-slots-new-story"
      />
    </View>
  );
}

/**
 * The fab entry has no bottom value because that depends on the insets and is merged in at render.
 * Its absolute position is measured from the page view, which flex: 1 stretches over the available
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  section: { ...AppTheme.text.titleMedium, marginTop: 4 },
  empty: { ...AppTheme.card, alignItems: 'center', padding: 24, gap: 8 },
  emptyTitle: { ...AppTheme.text.titleMedium, textAlign: 'center' },
  emptyText: { ...AppTheme.text.bodyMedium, textAlign: 'center' },
  fabRoom: { height: 84 },
  fab: { position: 'absolute', right: 16, backgroundColor: colors.green },
});
