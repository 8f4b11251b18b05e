// AI product videos: a job moves from pending to processing to done (or failed), one state per
// poll of the job or per `settings.videoJobStepMs`, whichever comes first. The finished clip is
// attached to the product by the server itself.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ServerContext } from './ServerContext';
import { hoursAgo } from './format';
import { fallbackLook, lookClip } from './media/productLooks';
import { demoLookOf } from './seed/seedCatalogue';
import { nextId, type VideoJob } from './store';

export const JOB_STATES = ['pending', 'processing', 'done'] as const;

export function jobStatus(job: VideoJob): string {
  if (job.step >= 2) return job.failWith === null ? 'done' : 'failed';
  return JOB_STATES[job.step] ?? 'pending';
}

export function isRunning(job: VideoJob): boolean {
  return job.step < 2;
}

/** Moves the job on; `polled` counts this look at the job as one more poll. */
export async function advanceJob(
  context: ServerContext,
  job: VideoJob,
  polled: boolean,
  now = Date.now(),
): Promise<void> {
  if (!isRunning(job)) return;
  if (polled) job.polls += 1;
  const byTime = Math.floor(
    (now - job.createdMs) / Math.max(1, context.store.settings.videoJobStepMs),
  );
  const step = Math.min(2, Math.max(job.step, job.polls - 1, byTime));
  if (step < 2) {
    job.step = step;
    return;
  }
  job.step = 2;
  if (job.failWith !== null) return;
  const dir = join(context.uploadsDir, 'ai-videos');
  await mkdir(dir, { recursive: true });
  const name = `video-${job.job_id}.png`;
  const look =
    (job.product_id !== null ? demoLookOf(job.product_id) : null) ?? fallbackLook(job.job_id);
  await writeFile(join(dir, name), await lookClip(look));
  job.videoPath = `/uploads/ai-videos/${name}`;
  const store = context.store;
  const product = store.products.find((p) => p.id === job.product_id);
  if (product) {
    product.video_path = job.videoPath;
    store.notifications.unshift({
      id: nextId(store, 'notifications'),
      type: 'product_video_ready',
      title: 'Vidéo IA prête',
      message: `La vidéo 5 s de « ${product.title} » est ajoutée à sa fiche.`,
      link: `/vendor/products.php?id=${product.id}`,
      is_read: 0,
      created_at: hoursAgo(0, now),
    });
  }
}

export function jobWire(job: VideoJob): Record<string, unknown> {
  const status = jobStatus(job);
  return {
    job_id: job.job_id,
    product_id: job.product_id,
    status,
    url: status === 'done' ? job.videoPath : '',
    error: status === 'failed' ? (job.failWith ?? '') : '',
    created_at: hoursAgo(0, job.createdMs),
  };
}
