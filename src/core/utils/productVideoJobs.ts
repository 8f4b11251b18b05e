import { textOr, type JsonMap } from './json';
import { wholeNumberOr } from './numbers';

/** One AI product video job of the recent list. */
export interface VideoJob {
  /** The product's whole id; 0 when missing or unreadable. */
  readonly productId: number;
  /** The job id exactly as received: polls compare it as it came (5 and "5" differ). */
  readonly jobId: unknown;
  /** The status text as the server wrote it, compared exactly; "" when not a text. */
  readonly status: string;
  /** Why the job failed; "" when not given. */
  readonly error: string;
}

export function readVideoJob(json: JsonMap): VideoJob {
  return {
    productId: wholeNumberOr(textOr(json, 'product_id', '')),
    jobId: json.job_id,
    status: typeof json.status === 'string' ? json.status : '',
    error: textOr(json, 'error', ''),
  };
}
