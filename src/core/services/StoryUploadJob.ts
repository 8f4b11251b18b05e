// One story upload as the manager runs it, and the texts its stages and failures show.
import type { LocalFile } from '#/platform/types';

import type { CoupeFilePayment } from '../utils/CoupeFilePayment';

export type StoryUploadStatus = 'running' | 'failed';
export type StoryMediaType = 'video' | 'image';

/** Videos above this size are compressed first. */
export const COMPRESS_ABOVE_BYTES = 6_291_456;

export const STAGE_PREPARING = 'Préparation…';
export const STAGE_COMPRESSING = 'Compression de la vidéo…';
export const STAGE_SENDING_VIDEO = 'Envoi de la vidéo…';
export const STAGE_SENDING_PHOTO = 'Envoi de la photo…';
export const STAGE_RETRYING = 'Réseau instable, nouvel essai…';
export const STAGE_PUBLISHING = 'Publication…';
export const STAGE_FALLBACK = 'Envoi en cours…';
export const STAGE_RESUMING = "Reprise de l'envoi…";

export const CONNECTION_LOST_TEXT = 'Connexion interrompue. Vérifiez votre réseau puis réessayez.';
export const UPLOAD_FAILED_TEXT = "L'envoi n'a pas abouti. Réessayez.";

/** One upload: the visible job, or the silent prefetch of a picked video. */
export class StoryUploadJob {
  status: StoryUploadStatus = 'running';
  stage = STAGE_PREPARING;
  /** Of the stage, 0 to 1; null when unknown. */
  progress: number | null = null;
  error: string | null = null;
  /** The video to upload (compressed or as picked), kept for retries. */
  preparedFile: LocalFile | null = null;
  mediaUploadId: number | null = null;
  thumbnailUploadId: number | null = null;
  cancelled = false;
  compressing = false;
  /** On a prefetch: the real job that adopted it. */
  adoptedBy: StoryUploadJob | null = null;
  /** On a real job: the prefetch it adopted, until taken over. */
  adopted: StoryUploadJob | null = null;
  adoptedDone: Promise<void> | null = null;
  /** On a real job: the end of a dropped prefetch to wait for first. */
  pendingDrop: Promise<void> | null = null;

  constructor(
    readonly file: LocalFile,
    readonly mediaType: StoryMediaType,
    readonly productId: number | null,
    readonly caption: string,
    /** Sent as `duration_seconds`. */
    readonly maxSeconds: number,
    readonly sponsor: CoupeFilePayment | null,
    readonly replyQuestionId: number | null,
    /** A prefetch: its changes notify nobody. */
    readonly silent: boolean,
  ) {}
}
