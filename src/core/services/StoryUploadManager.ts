// Publishes a 24-hour story in the background, so the merchant can leave the stories page at
// once; a silent prefetch prepares and uploads a picked video before the story is confirmed.
import { currentPlatform } from '#/platform/current';
import { NetworkError, TimeoutError } from '#/platform/errors';
import type { LocalFile, Platform } from '#/platform/types';

import type { CoupeFilePayment } from '../utils/CoupeFilePayment';
import { textOr, type JsonMap } from '../utils/json';
import { storyLifetimeHours } from '../utils/storyRules';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import { DirectUploadService, DirectUploadUnavailable } from './DirectUploadService';
import { PrefetchCancelled, uploadStoryVideo } from './uploadStoryVideo';
import {
  CONNECTION_LOST_TEXT,
  STAGE_FALLBACK,
  STAGE_PUBLISHING,
  STAGE_RESUMING,
  STAGE_RETRYING,
  STAGE_SENDING_PHOTO,
  StoryUploadJob,
  UPLOAD_FAILED_TEXT,
  type StoryMediaType,
} from './StoryUploadJob';

export * from './StoryUploadJob';

export interface StoryUploadManagerOptions {
  platform?: Platform;
  api?: ApiService;
  uploads?: DirectUploadService;
}

export interface StartOptions {
  replyQuestionId?: number | null;
  sponsor?: CoupeFilePayment | null;
}

type Listener = () => void;

const pathOf = (file: LocalFile): string => file.path ?? file.uri;

/** A prefetch serves the story only for the same video, and never for a Coupe-File story. */
export function canReusePrefetch(
  path: string,
  mediaType: string,
  prefetchPath: string,
  sponsored: boolean,
): boolean {
  return path === prefetchPath && mediaType === 'video' && !sponsored;
}

/** Both unknown, or the same whole percent. */
function sameProgress(a: number | null, b: number | null): boolean {
  if (a === null || b === null) return a === b;
  return Math.round(a * 100) === Math.round(b * 100);
}

export class StoryUploadManager {
  private static shared: StoryUploadManager | null = null;

  /** The process-wide manager, shared by the home and the stories pages. */
  static get instance(): StoryUploadManager {
    StoryUploadManager.shared ??= new StoryUploadManager();
    return StoryUploadManager.shared;
  }

  /** Tests only: forget the process-wide manager. */
  static resetInstance(): void {
    StoryUploadManager.shared = null;
  }

  /** The visible job: running, or failed until retried or dismissed. */
  current: StoryUploadJob | null = null;
  prefetchJob: StoryUploadJob | null = null;
  /** Ends when the prefetch's work ends; never fails. */
  prefetchDone: Promise<void> | null = null;
  publishedCount = 0;
  lastWasSponsored = false;
  lastWasReply = false;
  lastLifetimeHours = 24;

  private readonly listeners = new Set<Listener>();

  constructor(private readonly options: StoryUploadManagerOptions = {}) {}

  private get platform(): Platform {
    return this.options.platform ?? currentPlatform();
  }

  private get api(): ApiService {
    return this.options.api ?? ApiService.instance;
  }

  private get uploads(): DirectUploadService {
    return this.options.uploads ?? DirectUploadService.instance;
  }

  /** Called after every change; gives the function that removes the listener. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts publishing in the background; false, and nothing happens, while a job runs. */
  start(
    caption: string,
    maxSeconds: number,
    file: LocalFile,
    mediaType: StoryMediaType,
    productId: number | null,
    { replyQuestionId = null, sponsor = null }: StartOptions = {},
  ): boolean {
    if (this.current?.status === 'running') return false;
    const job = new StoryUploadJob(
      file,
      mediaType,
      productId,
      caption,
      maxSeconds,
      sponsor,
      replyQuestionId,
      false,
    );
    const prefetch = this.prefetchJob;
    if (
      prefetch !== null &&
      canReusePrefetch(pathOf(file), mediaType, pathOf(prefetch.file), sponsor !== null)
    ) {
      job.adopted = prefetch;
      job.adoptedDone = this.prefetchDone;
      job.stage = prefetch.stage;
      job.progress = prefetch.progress;
      prefetch.adoptedBy = job;
      this.prefetchJob = null;
      this.prefetchDone = null;
    } else {
      job.pendingDrop = this.dropPrefetch();
    }
    this.current = job;
    this.notify();
    void this.run(job);
    return true;
  }

  /** Prepares and uploads a picked video silently, for the story the merchant may confirm. */
  prefetch(file: LocalFile): void {
    if (this.current?.status === 'running') return;
    if (this.prefetchJob !== null && pathOf(this.prefetchJob.file) === pathOf(file)) return;
    const dropped = this.dropPrefetch();
    const job = new StoryUploadJob(file, 'video', null, '', 0, null, null, true);
    this.prefetchJob = job;
    this.prefetchDone = (async () => {
      await dropped;
      if (!job.cancelled) await this.uploadVideo(job, this.uploads);
    })().catch((error: unknown) => {
      if (!(error instanceof PrefetchCancelled)) {
        this.platform.log.log(`Pré-envoi de story non abouti : ${String(error)}`);
      }
    });
  }

  /** Drops the prefetch; the task ends once the compressor is free again. */
  dropPrefetch(): Promise<void> {
    const prefetch = this.prefetchJob;
    if (prefetch === null) return Promise.resolve();
    const done = this.prefetchDone;
    prefetch.cancelled = true;
    this.prefetchJob = null;
    this.prefetchDone = null;
    if (!prefetch.compressing) return Promise.resolve();
    this.uploads.cancelCompression().catch((error: unknown) => {
      this.platform.log.log(`Compression non interrompue : ${String(error)}`);
    });
    return done ?? Promise.resolve();
  }

  /** Runs a failed job again; what it finished (compression, uploads) is not redone. */
  retry(): void {
    const job = this.current;
    if (job === null || job.status !== 'failed') return;
    job.status = 'running';
    job.error = null;
    job.stage = STAGE_RESUMING;
    job.progress = null;
    this.notify();
    void this.run(job);
  }

  /** Forgets a failed job. */
  async dismiss(): Promise<void> {
    const job = this.current;
    if (job === null || job.status === 'running') return;
    this.current = null;
    this.notify();
    await this.clearCacheQuietly();
  }

  protected async run(job: StoryUploadJob): Promise<void> {
    try {
      const drop = job.pendingDrop;
      if (drop !== null) {
        job.pendingDrop = null;
        await drop;
      }
      await this.takeOverPrefetch(job);
      let reply: JsonMap;
      try {
        if (job.mediaUploadId === null) {
          if (job.mediaType === 'video') {
            await this.uploadVideo(job, this.uploads);
          } else {
            const upload = await this.uploads.upload(
              job.file,
              DirectUploadService.imageMime(job.file),
              'media',
              {
                sponsored: job.sponsor !== null,
                onProgress: (fraction) => this.step(job, STAGE_SENDING_PHOTO, fraction),
                onRetry: () => this.step(job, STAGE_RETRYING, 0),
              },
            );
            job.mediaUploadId = upload.uploadId;
          }
        }
        this.step(job, STAGE_PUBLISHING);
        reply = await this.publish(job, job.mediaType, {
          mediaUploadId: job.mediaUploadId,
          thumbnailUploadId: job.thumbnailUploadId,
        });
      } catch (error) {
        if (!(error instanceof DirectUploadUnavailable)) throw error;
        this.step(job, STAGE_FALLBACK);
        // The picked file, never the compressed one: the server keeps the original.
        const uploaded = await this.api.uploadStoryMedia(job.file);
        const mediaType = textOr(uploaded, 'type', job.mediaType);
        reply = await this.publish(job, mediaType, { mediaUrl: textOr(uploaded, 'url', '') });
      }
      if (this.current === job) this.current = null;
      this.lastWasSponsored = job.sponsor !== null;
      this.lastWasReply = job.replyQuestionId !== null;
      this.lastLifetimeHours = storyLifetimeHours(reply);
      this.publishedCount += 1;
      this.notify();
      await this.clearCacheQuietly();
    } catch (error) {
      job.status = 'failed';
      job.error = StoryUploadManager.readableError(error);
      job.progress = null;
      this.notify();
    }
  }

  private publish(
    job: StoryUploadJob,
    mediaType: string,
    media: { mediaUploadId?: number | null; thumbnailUploadId?: number | null; mediaUrl?: string },
  ): Promise<JsonMap> {
    return this.api.publishStory(
      job.caption,
      job.maxSeconds,
      mediaType,
      job.productId,
      job.replyQuestionId,
      job.sponsor?.toJson() ?? null,
      media,
    );
  }

  /** Compression when needed, then the video and its still side by side. */
  protected uploadVideo(job: StoryUploadJob, service: DirectUploadService): Promise<void> {
    return uploadStoryVideo(job, service, this.platform, (stage, progress) =>
      this.step(job, stage, progress),
    );
  }

  /** The adopted prefetch's work becomes the job's, once the prefetch has ended. */
  protected async takeOverPrefetch(job: StoryUploadJob): Promise<void> {
    const prefetch = job.adopted;
    if (prefetch === null) return;
    await job.adoptedDone;
    prefetch.adoptedBy = null;
    job.adopted = null;
    job.adoptedDone = null;
    job.mediaUploadId ??= prefetch.mediaUploadId;
    job.thumbnailUploadId ??= prefetch.thumbnailUploadId;
    const prepared = prefetch.preparedFile;
    if (
      job.mediaUploadId === null &&
      job.preparedFile === null &&
      prepared !== null &&
      (await this.platform.files.exists(prepared))
    ) {
      job.preparedFile = prepared;
    }
  }

  /** Listeners hear of a step only when its text or whole percent changes. */
  protected step(job: StoryUploadJob, stage: string, progress: number | null = null): void {
    if (job.stage === stage && sameProgress(job.progress, progress)) return;
    job.stage = stage;
    job.progress = progress;
    if (job.adoptedBy !== null) this.step(job.adoptedBy, stage, progress);
    else if (!job.silent) this.notify();
  }

  static readableError(error: unknown): string {
    if (error instanceof ApiException) return error.message;
    if (error instanceof NetworkError || error instanceof TimeoutError) return CONNECTION_LOST_TEXT;
    return UPLOAD_FAILED_TEXT;
  }

  protected async clearCacheQuietly(): Promise<void> {
    try {
      await this.uploads.clearCache();
    } catch (error) {
      this.platform.log.log(`Cache vidéo non vidé : ${String(error)}`);
    }
  }
}
