import { textOr, type JsonMap } from '#/core/utils/json';
import { wholeNumberOr } from '#/core/utils/numbers';

/** AI product video jobs by product id: the first job the server listed for each product. */
export type VideoJobsByProduct = ReadonlyMap<number, JsonMap>;

/** Statuses are compared exactly, as the server writes them. */
export function isVideoJobRunning(job: JsonMap): boolean {
  const status = job.status;
  return status === 'pending' || status === 'processing';
}

export function isVideoJobFailed(job: JsonMap): boolean {
  return job.status === 'failed';
}

/** Jobs keyed by product id in reply order; ids below 1 are skipped, later duplicates ignored. */
export function indexVideoJobs(jobs: readonly JsonMap[]): Map<number, JsonMap> {
  const byProduct = new Map<number, JsonMap>();
  for (const job of jobs) {
    const productId = wholeNumberOr(textOr(job, 'product_id', ''));
    if (productId < 1 || byProduct.has(productId)) continue;
    byProduct.set(productId, job);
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
  for (const job of previous.values()) if (isVideoJobRunning(job)) watched.add(job.job_id);
  let justDone = false;
  let stillRunning = false;
  for (const job of next.values()) {
    if (job.status === 'done' && watched.has(job.job_id)) justDone = true;
    if (isVideoJobRunning(job)) stillRunning = true;
  }
  return { justDone, stillRunning };
}

export type VideoJobHint = 'running' | 'failed';

/** The row's line about the product's AI video job, if any. */
export function videoJobHint(job: JsonMap | undefined, hasClip: boolean): VideoJobHint | null {
  if (job === undefined) return null;
  if (isVideoJobRunning(job)) return 'running';
  if (isVideoJobFailed(job) && !hasClip) return 'failed';
  return null;
}
