import type { VideoJob } from '#/core/utils/productVideoJobs';

/** AI product video jobs by product id: the first job the server listed for each product. */
export type VideoJobsByProduct = ReadonlyMap<number, VideoJob>;

export function isVideoJobRunning(job: VideoJob): boolean {
  return job.status === 'pending' || job.status === 'processing';
}

export function isVideoJobFailed(job: VideoJob): boolean {
  return job.status === 'failed';
}

/** Jobs keyed by product id in reply order; ids below 1 are skipped, later duplicates ignored. */
export function indexVideoJobs(jobs: readonly VideoJob[]): Map<number, VideoJob> {
  const byProduct = new Map<number, VideoJob>();
  for (const job of jobs) {
    if (job.productId < 1 || byProduct.has(job.productId)) continue;
    byProduct.set(job.productId, job);
  }
  return byProduct;
}

export interface VideoJobsChange {
  /** A job that was running at the previous poll is now done. */
  justDone: boolean;
  /** Some job is still pending or processing: poll again. */
  stillRunning: boolean;
}

/** Compares two polls. Job ids are compared as received (5 and "5" differ). */
export function compareVideoJobs(
  previous: VideoJobsByProduct,
  next: VideoJobsByProduct,
): VideoJobsChange {
  const watched = new Set<unknown>();
  for (const job of previous.values()) if (isVideoJobRunning(job)) watched.add(job.jobId);
  let justDone = false;
  let stillRunning = false;
  for (const job of next.values()) {
    if (job.status === 'done' && watched.has(job.jobId)) justDone = true;
    if (isVideoJobRunning(job)) stillRunning = true;
  }
  return { justDone, stillRunning };
}

export type VideoJobHint = 'running' | 'failed';

/** The row's line about the product's AI video job, if any. */
export function videoJobHint(job: VideoJob | undefined, hasClip: boolean): VideoJobHint | null {
  if (job === undefined) return null;
  if (isVideoJobRunning(job)) return 'running';
  if (isVideoJobFailed(job) && !hasClip) return 'failed';
  return null;
}
