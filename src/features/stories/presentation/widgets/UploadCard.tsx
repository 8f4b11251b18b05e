/*
 * Draws the state of a story upload as a card: a red one with the error and two buttons when the
 * job has failed, a green one with a title and a progress bar for any other status, and nothing
 * while there is no job. The manager owns the job; UploadCardArea copies its fields into state on
 * each notification and draws from that copy alone. Retrying and dismissing go to the caller's
 * callbacks, so the card never changes the job itself.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, ProgressBar } from 'react-native-paper';

import type { StoryUploadManager, StoryUploadStatus } from '#/core/services/StoryUploadManager';
import { AppTheme } from '#/core/theme/AppTheme';
import { roundHalfAwayFromZero } from '#/core/utils/numbers';
import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;

/**
 * Stands in when a failed job has a null error; an empty text would still be shown as it is, since
 * ?? leaves it alone.
 */
export const UPLOAD_FAILED_DEFAULT_TEXT = 'Vérifiez votre connexion puis réessayez.';

interface JobView {
  status: StoryUploadStatus;
  stage: string;
  progress: number | null;
  error: string | null;
}

/**
 * Builds a new object at each call, so setting it as state always causes a redraw. The manager's
 * own object, if changed in place, would compare equal to the previous state and the card would
 * stand still.
 */
function viewOf(manager: StoryUploadManager): JobView | null {
  const job = manager.current;
  return job
    ? { status: job.status, stage: job.stage, progress: job.progress, error: job.error }
    : null;
}

/** The stage, then the whole percent when the progress is known. */
export function uploadCardTitle(stage: string, progress: number | null): string {
  // A progress of 0.426 gives 42.6, so the stage "Envoi" reads "Envoi 43 %". A progress of 0
  // counts as known and shows "0 %".
  return progress === null ? stage : `${stage} ${roundHalfAwayFromZero(progress * 100)} %`;
}

/**
 * The manager's visible job; the one part of the page that follows every notification of the
 * manager, so progress steps redraw this card alone.
 */
export function UploadCardArea({
  manager,
  onRetry,
  onDismiss,
}: {
  manager: StoryUploadManager;
  onRetry: () => void;
  onDismiss: () => void;
}) {
  // Reading the job in the initialiser lets the first render show an upload that was already
  // running.
  const [job, setJob] = useState(() => viewOf(manager));
  useEffect(() => {
    // What subscribe returns becomes the effect's cleanup, run on unmount or before following
    // another manager.
    return manager.subscribe(() => setJob(viewOf(manager)));
  }, [manager]);
  if (job === null) return null;
  if (job.status === 'failed') {
    return (
      <View style={[styles.card, styles.failed]} testID="video-slots-upload-failed">
        <View style={styles.head}>
          <Icon source="alert-circle" size={24} color={colors.red} />
          <Text style={styles.title}>{"L'envoi a échoué"}</Text>
        </View>
        <Text style={styles.text} testID="video-slots-upload-error">
          {job.error ?? UPLOAD_FAILED_DEFAULT_TEXT}
        </Text>
        <View style={styles.actions}>
          <AppButton
            variant="raised"
            icon="refresh"
            onPress={onRetry}
            testID="video-slots-upload-retry"
          >
            Réessayer
          </AppButton>
          <AppButton variant="text" onPress={onDismiss} testID="video-slots-upload-dismiss">
            Annuler
          </AppButton>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.running]} testID="video-slots-upload-running">
      <View style={styles.head}>
        <Icon source="cloud-upload" size={24} color={colors.green} />
        <Text style={styles.title} testID="video-slots-upload-title">
          {uploadCardTitle(job.stage, job.progress)}
        </Text>
      </View>
      <View style={styles.bar}>
        <ProgressBar
          progress={job.progress ?? undefined}
          indeterminate={job.progress === null}
          color={colors.green}
          style={styles.barTrack}
          testID="video-slots-upload-progress"
        />
      </View>
      <Text style={styles.text}>
        {"Vous pouvez quitter cet écran : l'envoi continue tant que l'application reste ouverte."}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, borderWidth: 1.5, padding: 16, gap: 10 },
  running: { borderColor: colors.green },
  failed: { borderColor: colors.red },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...AppTheme.text.titleMedium, flex: 1 },
  text: AppTheme.text.bodyMedium,
  // Paper's bar takes the whole height on the web unless held in a view of its own height.
  bar: { height: 6 },
  barTrack: { height: 6, borderRadius: 3, backgroundColor: colors.line },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
