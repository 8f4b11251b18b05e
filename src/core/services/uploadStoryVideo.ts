// The video half of a story upload: compression when needed, then the video and its still.
import type { Platform } from '#/platform/types';

import { DirectUploadUnavailable, type DirectUploadService } from './DirectUploadService';
import {
  COMPRESS_ABOVE_BYTES,
  STAGE_COMPRESSING,
  STAGE_RETRYING,
  STAGE_SENDING_VIDEO,
  type StoryUploadJob,
} from './StoryUploadJob';

/** Raised inside a dropped prefetch; never shown or logged. */
export class PrefetchCancelled extends Error {}

/** Fills the job's prepared file and upload ids; what the job already holds is not redone. */
export async function uploadStoryVideo(
  job: StoryUploadJob,
  service: DirectUploadService,
  platform: Platform,
  step: (stage: string, progress: number | null) => void,
): Promise<void> {
  if (job.preparedFile === null) {
    const size = await platform.files.size(job.file);
    if (size <= COMPRESS_ABOVE_BYTES) {
      job.preparedFile = job.file;
    } else {
      step(STAGE_COMPRESSING, 0);
      job.compressing = true;
      try {
        job.preparedFile = await service.compressVideo(job.file, (fraction) =>
          step(STAGE_COMPRESSING, fraction),
        );
      } finally {
        job.compressing = false;
      }
    }
  }
  if (job.cancelled) throw new PrefetchCancelled();
  const prepared = job.preparedFile;

  const heldThumbnail = job.thumbnailUploadId;
  const thumbnail: Promise<number | null> =
    heldThumbnail !== null
      ? Promise.resolve(heldThumbnail)
      : (async () => {
          try {
            const still = await service.videoThumbnail(prepared);
            return (await service.upload(still, 'image/jpeg', 'thumb')).uploadId;
          } catch (error) {
            // A story goes without a thumbnail rather than not at all.
            if (!(error instanceof DirectUploadUnavailable)) {
              platform.log.log(`Miniature de story non envoyée : ${String(error)}`);
            }
            return null;
          }
        })();

  let mediaUploadId: number;
  try {
    const upload = await service.upload(prepared, 'video/mp4', 'media', {
      sponsored: job.sponsor !== null,
      onProgress: (fraction) => step(STAGE_SENDING_VIDEO, fraction),
      onRetry: () => step(STAGE_RETRYING, 0),
    });
    mediaUploadId = upload.uploadId;
  } catch (error) {
    job.thumbnailUploadId = await thumbnail;
    throw error;
  }
  job.mediaUploadId = mediaUploadId;
  job.thumbnailUploadId = await thumbnail;
}
