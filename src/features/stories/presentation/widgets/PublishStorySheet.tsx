/*
 * Runs the sheet where a merchant picks a video or photo, links a product, writes or requests a
 * caption, and publishes, possibly as the answer to a buyer's question. A picked video goes to the
 * manager's prefetch at once, before anything is published; publish then hands the file and its
 * details to manager.start and closes the sheet without waiting for the upload. The manager
 * outlives the sheet and is shared, so a start can be refused. A pick, a caption request and a
 * publish each leave the others' state alone, apart from the error texts.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { ApiService } from '#/core/services/ApiService';
import type { StoryMediaType, StoryUploadManager } from '#/core/services/StoryUploadManager';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import type { MerchantVideoQuestion } from '#/core/utils/MerchantVideoQuestion';
import type { StoriesPageData } from '#/core/utils/stories';
import { currentPlatform } from '#/platform/current';
import type { LocalFile } from '#/platform/types';
import { AppButton } from '#/ui/AppButton';
import { AppTextField } from '#/ui/AppTextField';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

import { UPLOAD_RUNNING_TEXT } from '../uploadBusyTexts';
import { ProductPicker } from './ProductPicker';

const { colors } = AppTheme;

/**
 * Caps typing in the caption field and is the total in the counter under it, so both always agree.
 */
export const CAPTION_MAX = 220;

/** The sheet's answer once the upload has started. */
export interface PublishedStory {
  /**
   * True when the question was still attached at the moment of publishing. The page uses it to
   * forget the question and to choose its message.
   */
  reply: boolean;
}

export interface PublishStorySheetOptions {
  /**
   * Held as it was when the sheet opened: a page reload behind the sheet changes neither the
   * limits nor the products shown here.
   */
  page: StoriesPageData;
  /**
   * Seeds the sheet's own copy only; null opens the sheet as a plain story.
   */
  replyTo: MerchantVideoQuestion | null;
  publicHost: string;
  manager: StoryUploadManager;
  /** The merchant removed the question: the page no longer answers it. */
  onRemoveQuestion: () => void;
}

/** "12.3 Mo": bytes over 1048576, one decimal. */
export function megabytesText(bytes: number): string {
  // For example 5,000,000 bytes give 4.768..., shown as "4.8 Mo". The decimal mark is a point, as
  // toFixed ignores the locale.
  return `${(bytes / 1_048_576).toFixed(1)} Mo`;
}

/** Opens the sheet; answers when the upload started, undefined when closed without it. */
export function showPublishStorySheet(
  options: PublishStorySheetOptions,
): Promise<PublishedStory | undefined> {
  // The sheet's close function is passed down as onStarted, so one call both ends the sheet and
  // supplies its answer.
  return showBottomSheet<PublishedStory>(
    (close) => <PublishStorySheet {...options} onStarted={close} />,
    { snapPoints: ['92%'] },
  );
}

/**
 * The media choice as one value, so the file, its type and its size can't come from different
 * picks.
 */
interface Picked {
  file: LocalFile;
  type: StoryMediaType;
  /**
   * For display only; the upload is started from the file, not from this count.
   */
  bytes: number;
}

/**
 * The sheet's form. Its state lives as long as the sheet does, so a closed and reopened sheet
 * starts with no media, no caption and no proposals.
 */
function PublishStorySheet({
  page,
  replyTo: initialReplyTo,
  publicHost,
  manager,
  onRemoveQuestion,
  onStarted,
}: PublishStorySheetOptions & { onStarted: (story: PublishedStory) => void }) {
  // A function, asked after each await that is followed by a state change, because the merchant
  // may close the sheet while a picker or a request is pending.
  const open = useMounted();
  const [picked, setPicked] = useState<Picked | null>(null);
  const [linkedProductId, setLinkedProductId] = useState<number | null>(null);
  const [caption, setCaption] = useState('');
  // Undefined lets the text field manage its own cursor. It holds a value only just after a
  // proposal is taken, and the field's next selection change clears it; left set, it would pin the
  // cursor in place.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const captionRequest = useSingleRequest<'caption'>();
  // For drawing the button and spinner. askSarve asks isRunning() instead, which doesn't depend on
  // the last render.
  const aiBusy = captionRequest.running !== null;
  const [proposals, setProposals] = useState<string[]>([]);
  const [aiMessage, setAiMessage] = useState<string | null>(null);
  // A local copy, so removing the question redraws the sheet at once: the title, the Photo button
  // and the publish label all follow it.
  const [replyTo, setReplyTo] = useState(initialReplyTo);
  // Kept apart from pickError because they show in different places: this one above the publish
  // button, the other under the pick buttons. A successful pick clears both.
  const [startError, setStartError] = useState<string | null>(null);
  const [pickError, setPickError] = useState<string | null>(null);

  // Picks a file, starts or drops the prefetch, then records the choice. The source matters for
  // videos only; a photo comes from the gallery whatever is passed.
  const pickMedia = async (type: StoryMediaType, source: 'camera' | 'gallery') => {
    const { picker, files } = currentPlatform();
    let file: LocalFile | null;
    try {
      file =
        type === 'video'
          ? await picker.pickVideo({ source, maxDurationSeconds: page.maxSeconds })
          : await picker.pickImage({
              source: 'gallery',
              maxWidth: 1200,
              maxHeight: 0,
              quality: 85,
            });
    } catch (error) {
      // A video over the length limit, or a refused permission: the platform says which.
      if (open()) setPickError(errorText(error));
      // A failed pick leaves the earlier choice and its prefetch as they were, so that media can
      // still be published.
      return;
    }
    // No file was chosen: the earlier choice stays, along with any error text.
    if (file === null) return;
    // Done before the size is read, so the prefetch isn't held up by it. A photo replaces whatever
    // video was picked before, so that video's prefetch is dropped.
    if (type === 'video') manager.prefetch(file);
    else void manager.dropPrefetch();
    // The file system is asked only when the picker gave no size. A reported size of 0 is kept,
    // since ?? replaces just null and undefined.
    const bytes = file.size ?? (await files.size(file));
    if (!open()) return;
    setPicked({ file, type, bytes });
    setPickError(null);
    setStartError(null);
  };

  // Requests caption proposals from the typed words, the linked product or both. The proposals are
  // only listed; the caption changes when one is tapped.
  const askSarve = async () => {
    // The button's disabled state waits for a render, so a fast second tap could still arrive
    // here; this check stops it from sending a second request.
    if (captionRequest.isRunning()) return;
    const hint = caption.trim();
    // A caption of spaces trims to "" and counts as empty. With no product either, the message is
    // shown and no request is sent.
    if (linkedProductId === null && hint === '') {
      setAiMessage(
        "Liez un produit ou écrivez quelques mots : Sarve s'en sert pour proposer une légende.",
      );
      return;
    }
    // Only the message is cleared. Earlier proposals stay listed during the request, and also
    // after it if it fails.
    setAiMessage(null);
    await captionRequest.run('caption', async () => {
      try {
        const result = await ApiService.instance.generateStoryCaption(hint, linkedProductId);
        if (!open()) return;
        setProposals(result);
        // An empty result has already emptied the list above, so this message explains why nothing
        // is shown.
        setAiMessage(result.length === 0 ? "Sarve n'a rien proposé cette fois. Réessayez." : null);
      } catch (error) {
        if (open()) setAiMessage(errorText(error));
      }
    });
  };

  // Replaces the whole caption, including typed words, and puts the cursor after the last
  // character: a 40-character proposal gives start 40 and end 40.
  const takeProposal = (proposal: string) => {
    setCaption(proposal);
    setSelection({ start: proposal.length, end: proposal.length });
  };

  // Both copies must go: the local one so this upload is no longer a reply, the page's one so the
  // next opening doesn't bring the question back.
  const removeQuestion = () => {
    setReplyTo(null);
    onRemoveQuestion();
  };

  const publish = () => {
    if (picked === null) return;
    // The answer comes back at once and says only whether the manager accepted the job. The
    // caption goes as typed, untrimmed, unlike the hint sent to Sarve.
    const started = manager.start(
      caption,
      page.maxSeconds,
      picked.file,
      picked.type,
      linkedProductId,
      { replyQuestionId: replyTo?.id ?? null },
    );
    if (!started) {
      // Another upload took the manager: the picked video is not prepared for nothing.
      void manager.dropPrefetch();
      // The sheet stays open with the media, caption and product intact, so the merchant can press
      // publish again later.
      setStartError(UPLOAD_RUNNING_TEXT);
      return;
    }
    // Reached only after an accepted start. The page takes any answer as "started" and drops the
    // prefetch when there is none.
    onStarted({ reply: replyTo !== null });
  };

  // A question is answered by video only. The Photo button is hidden while one is attached, and
  // this keeps the same rule at the publish button; removing the question lifts it.
  const canPublish = picked !== null && (replyTo === null || picked.type === 'video');
  // With a lifetime of 24 and no question this reads "Publier une story (24 h)".
  const title = `${replyTo ? 'Répondre en vidéo (' : 'Publier une story ('}${page.lifetimeHours} h)`;

  // keyboardShouldPersistTaps lets a button react to the first tap while the caption keyboard is
  // open; by default that tap would only close the keyboard.
  return (
    <BottomSheetScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="publish-story-sheet"
    >
      <Text style={styles.title} testID="publish-story-title">
        {title}
      </Text>
      <Text style={styles.subtitle}>
        {`Visible sur ${publicHost} et l'app client Sarvelon • Max ${page.maxSeconds} s`}
      </Text>

      {replyTo ? (
        <View style={styles.replyBox} testID="publish-story-question">
          <View style={styles.replyHead}>
            <Icon source="forum-outline" size={18} color={colors.green} />
            <Text style={styles.replyTitle}>Question affichée sur la vidéo</Text>
            <AppButton
              variant="plain"
              mode="text"
              compact
              textColor={colors.green}
              onPress={removeQuestion}
              testID="publish-story-remove-question"
            >
              Annuler
            </AppButton>
          </View>
          <Text style={styles.replyQuestion}>{`« ${replyTo.question} »`}</Text>
          <Text style={styles.replyNote}>
            {"Le nom du client n'apparaît pas. Il est prévenu dès que la vidéo est en ligne."}
          </Text>
        </View>
      ) : null}

      <View style={styles.pickRow}>
        <AppButton
          variant="outlined"
          icon="camera"
          onPress={() => void pickMedia('video', 'camera')}
          style={styles.pickButton}
          testID="publish-story-film"
        >
          Filmer
        </AppButton>
        <AppButton
          variant="outlined"
          icon="video"
          onPress={() => void pickMedia('video', 'gallery')}
          style={styles.pickButton}
          testID="publish-story-video"
        >
          Vidéo
        </AppButton>
        {replyTo ? null : (
          <AppButton
            variant="outlined"
            icon="image"
            onPress={() => void pickMedia('image', 'gallery')}
            style={styles.pickButton}
            testID="publish-story-photo"
          >
            Photo
          </AppButton>
        )}
      </View>

      {pickError !== null ? (
        <Text style={styles.pickError} testID="publish-story-pick-error">
          {pickError}
        </Text>
      ) : null}
      {picked ? (
        <View style={styles.pickedBox} testID="publish-story-picked">
          <Icon
            source={picked.type === 'video' ? 'play-circle' : 'image'}
            size={20}
            color={colors.green}
          />
          <Text style={styles.pickedText}>
            {`${picked.type === 'video' ? 'Vidéo' : 'Photo'} sélectionnée (${megabytesText(picked.bytes)})`}
          </Text>
        </View>
      ) : null}

      {page.products.length > 0 ? (
        <ProductPicker
          products={page.products}
          value={linkedProductId}
          onChange={setLinkedProductId}
          testID="publish-story-product"
        />
      ) : null}

      <View>
        <AppTextField
          label="Légende courte (optionnelle)"
          placeholder="Ex : Nouvel arrivage en boutique !"
          value={caption}
          onChangeText={setCaption}
          selection={selection}
          onSelectionChange={() => setSelection(undefined)}
          multiline
          numberOfLines={2}
          maxLength={CAPTION_MAX}
          testID="publish-story-caption"
        />
        <Text style={styles.counter}>{`${caption.length}/${CAPTION_MAX}`}</Text>
      </View>

      <View style={styles.aiRow}>
        {aiBusy ? <ActivityIndicator size={16} color={colors.green} /> : null}
        <AppButton
          variant="plain"
          mode="text"
          icon={aiBusy ? undefined : 'auto-fix'}
          textColor={colors.green}
          disabled={aiBusy}
          onPress={() => void askSarve()}
          testID="publish-story-ask-sarve"
        >
          {aiBusy ? 'Sarve réfléchit…' : 'Proposer avec Sarve (1 cr.)'}
        </AppButton>
      </View>
      {aiMessage !== null ? (
        <Text style={styles.aiMessage} testID="publish-story-ai-message">
          {aiMessage}
        </Text>
      ) : null}
      {proposals.length > 0 ? (
        <View style={styles.proposals}>
          <Text style={styles.proposalsTitle}>{"Touchez une proposition pour l'utiliser :"}</Text>
          {proposals.map((proposal, index) => (
            <Pressable
              key={index}
              onPress={() => takeProposal(proposal)}
              style={styles.proposal}
              accessibilityRole="button"
              testID={`publish-story-proposal-${index}`}
            >
              <Text style={styles.proposalText}>{proposal}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {startError !== null ? (
        <Text style={styles.startError} testID="publish-story-error">
          {startError}
        </Text>
      ) : null}
      <AppButton
        variant="raised"
        icon="publish"
        disabled={!canPublish}
        onPress={publish}
        testID="publish-story-submit"
      >
        {replyTo ? 'Publier la réponse en vidéo' : 'Publier ma Story 24h'}
      </AppButton>
    </BottomSheetScrollView>
  );
}

/**
 * pickButton's flex shares the row equally, so two buttons take half each while a question is
 * attached, and three take a third each otherwise.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40, gap: 12 },
  title: AppTheme.text.titleLarge,
  subtitle: AppTheme.text.bodySmall,
  replyBox: { backgroundColor: AppTheme.colors.greenPale, borderRadius: 12, padding: 12, gap: 6 },
  replyHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  replyTitle: { ...AppTheme.text.bodyMedium, flex: 1, fontFamily: AppTheme.fontFamily.inter700 },
  replyQuestion: { ...AppTheme.text.bodyMedium, color: colors.ink },
  replyNote: AppTheme.text.bodySmall,
  pickRow: { flexDirection: 'row', gap: 8 },
  pickButton: { flex: 1 },
  pickedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppTheme.colors.greenPale,
    borderRadius: 12,
    padding: 12,
  },
  pickedText: { ...AppTheme.text.bodyMedium, color: colors.green },
  counter: { ...AppTheme.text.bodySmall, textAlign: 'right', marginTop: 4 },
  aiRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  aiMessage: AppTheme.text.bodySmall,
  proposals: { gap: 8 },
  proposalsTitle: AppTheme.text.bodySmall,
  proposal: { backgroundColor: AppTheme.colors.greenPale, borderRadius: 12, padding: 12 },
  proposalText: { ...AppTheme.text.bodyMedium, color: colors.ink },
  startError: { ...AppTheme.text.bodyMedium, color: colors.red },
  pickError: { ...AppTheme.text.bodyMedium, color: colors.red },
});
