// One 256 MB storage PUT in a process of its own, so that its peak resident size is the PUT's
// and not what earlier runs left behind: `node --import tsx scripts/putMemoryRun.ts` with the
// job as JSON on the command line; prints its figures as JSON.
import { request as httpRequest } from 'node:http';
import { createReadStream } from 'node:fs';
import { pipeline } from 'node:stream/promises';

import { ApiService } from '../src/core/services/ApiService';
import { DirectUploadService } from '../src/core/services/DirectUploadService';
import {
  STAGE_SENDING_VIDEO,
  StoryUploadJob,
  StoryUploadManager,
} from '../src/core/services/StoryUploadManager';
import { createMemoryPlatform } from '../src/testing/memory';
import type { LocalFile } from '../src/platform/types';

export interface PutJob {
  via: 'client' | 'raw';
  url: string;
  headers: [string, string][];
  file: LocalFile & { path: string };
  size: number;
}

export interface PutRun {
  ms: number;
  /** Peak resident size during the PUT minus the size just before it, in bytes. */
  peakGrowth: number;
  /** The client's run only: listener calls of one upload, and the most it may make. */
  listenerCalls?: number;
  allowedCalls?: number;
}

/** A progress step of the upload manager, as its video road takes one, for counting. */
class CountingManager extends StoryUploadManager {
  report(job: StoryUploadJob, fraction: number): void {
    this.step(job, STAGE_SENDING_VIDEO, fraction);
  }
}

function rawPut({ url, headers, file, size }: PutJob): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, {
      method: 'PUT',
      headers: { ...Object.fromEntries(headers), 'Content-Length': String(size) },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200 ? resolve() : reject(new Error(`PUT brut : ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    pipeline(createReadStream(file.path), req).catch(reject);
  });
}

async function run(job: PutJob): Promise<PutRun> {
  // Everything the PUT needs is built before the size is taken.
  const platform = createMemoryPlatform({ defaultServerUrl: new URL(job.url).origin });
  const service = new DirectUploadService({ platform, api: new ApiService(platform) });
  const manager = new CountingManager({ platform, uploads: service });
  const story = new StoryUploadJob(job.file, 'video', null, '', 0, null, null, false);
  let listenerCalls = 0;
  manager.subscribe(() => {
    listenerCalls += 1;
  });
  const percents = new Set<number>();
  const put =
    job.via === 'raw'
      ? () => rawPut(job)
      : () =>
          service.putFile(job.url, job.file, job.size, job.headers, (fraction) => {
            percents.add(Math.round(fraction * 100));
            manager.report(story, fraction);
          });

  const before = process.memoryUsage().rss;
  const start = process.hrtime.bigint();
  await put();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  // maxRSS is in kilobytes. Taken against the size just before, it is an upper bound of the
  // PUT's growth: a peak reached earlier (start-up) can only make it larger.
  const peakGrowth = Math.max(0, process.resourceUsage().maxRSS * 1024 - before);
  return job.via === 'raw'
    ? { ms, peakGrowth }
    : { ms, peakGrowth, listenerCalls, allowedCalls: percents.size + 1 };
}

if (require.main === module) {
  run(JSON.parse(process.argv[2] ?? '') as PutJob)
    .then((result) => {
      process.stdout.write(JSON.stringify(result));
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
