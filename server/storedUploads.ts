// The files clients sent: what each one is (read from its bytes), whether it was accepted, which
// story it went into. Files nothing refers to go after an hour, and all of them share one budget
// of disk, so a client cannot fill the disk by sending files it never uses.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import { refuse } from './httpError';
import type { MediaType } from './mediaType';
import type { Store } from './store';

export interface StoredFile {
  /** The path it is served under, "/uploads/<folder>/<name>". */
  path: string;
  kind: MediaType['kind'];
  bytes: number;
  storedMs: number;
  /** Accepted whole: at once for a form upload, on its confirmation for a signed PUT. */
  confirmed: boolean;
  /** The story that published it: a file is published once. */
  usedByStory: number | null;
}

export const ORPHAN_AFTER_MS = 60 * 60_000;
export const DEFAULT_UPLOAD_BUDGET_BYTES = 1024 * 1024 * 1024;
/** Uploads sweep at most this often on their own; a timer sweeps between them. */
export const SWEEP_EVERY_MS = 60_000;

/** Every stored path the store still refers to. */
function referencedPaths(store: Store): Set<string> {
  const paths = new Set<string>([store.shop.logo_path, store.shop.banner_path]);
  for (const product of store.products) {
    paths.add(product.image_path);
    paths.add(product.video_path);
    const extra = product.images_extra;
    let list: unknown = extra;
    if (typeof extra === 'string') {
      try {
        list = extra.trim() === '' ? [] : JSON.parse(extra);
      } catch {
        list = [];
      }
    }
    if (Array.isArray(list)) {
      for (const entry of list as unknown[]) {
        if (typeof entry === 'string') paths.add(entry);
        else if (typeof entry === 'object' && entry !== null && 'url' in entry) {
          paths.add(String(entry.url));
        }
      }
    }
  }
  for (const story of store.stories) {
    paths.add(story.mediaPath);
    paths.add(story.thumbnailPath);
  }
  for (const job of store.videoJobs) paths.add(job.imagePath);
  return paths;
}

export class StoredUploads {
  private readonly files = new Map<string, StoredFile>();
  private bytes = 0;
  private lastSweepMs: number;

  constructor(
    private readonly uploadsDir: string,
    private readonly now: () => number,
    readonly budgetBytes = DEFAULT_UPLOAD_BUDGET_BYTES,
  ) {
    this.lastSweepMs = now();
  }

  get usedBytes(): number {
    return this.bytes;
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path);
  }

  add(file: Omit<StoredFile, 'storedMs' | 'usedByStory'>): StoredFile {
    const stored: StoredFile = { ...file, storedMs: this.now(), usedByStory: null };
    this.files.set(file.path, stored);
    this.bytes += file.bytes;
    return stored;
  }

  /** Refuses (507) a file of this size when the budget has no room left for it. */
  requireRoom(bytes: number): void {
    if (this.bytes + bytes > this.budgetBytes) {
      refuse(507, 'Espace de stockage du serveur plein : réessayez plus tard.');
    }
  }

  /** Runs the sweep when the last one is a while back. */
  async sweepNowAndThen(store: Store): Promise<void> {
    if (this.now() - this.lastSweepMs < SWEEP_EVERY_MS) return;
    await this.sweep(store);
  }

  /** Removes the files older than an hour that nothing refers to; gives how many went. */
  async sweep(store: Store): Promise<number> {
    this.lastSweepMs = this.now();
    const referenced = referencedPaths(store);
    const orphans = [...this.files.values()].filter(
      (file) => this.now() - file.storedMs >= ORPHAN_AFTER_MS && !referenced.has(file.path),
    );
    for (const file of orphans) {
      this.files.delete(file.path);
      this.bytes -= file.bytes;
      // A signed upload whose file went can no longer be confirmed or published.
      for (const upload of store.directUploads) {
        if (upload.storedPath !== file.path) continue;
        upload.storedPath = null;
        upload.confirmed = false;
      }
    }
    await Promise.all(
      orphans.map((file) =>
        rm(join(this.uploadsDir, file.path.slice('/uploads/'.length)), { force: true }),
      ),
    );
    return orphans.length;
  }
}
