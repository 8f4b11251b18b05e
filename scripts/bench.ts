// Not a test: the API client's overhead over raw fetch, the web bundle's gzipped size, a large
// story file streamed to the local storage, and the web preview's start-up against a baseline.
import { createReadStream, createWriteStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { gzipSync } from 'node:zlib';

import { addSignedUpload, signedHeaders, storageUrl } from '../server/routes/mediaUpload';
import { startTestServer, type TestServer } from '../server/testing';
import { ApiService } from '../src/core/services/ApiService';
import { DirectUploadService } from '../src/core/services/DirectUploadService';
import {
  STAGE_SENDING_VIDEO,
  StoryUploadJob,
  StoryUploadManager,
} from '../src/core/services/StoryUploadManager';
import { TestApiService } from '../src/testing/TestApiService';
import { createMemoryPlatform } from '../src/platform/memory';
import type { LocalFile } from '../src/platform/types';
import { bigShopFigures } from './bigShopBench';
import { startupFigures } from './startupBench';

const COUNT = 1000;
const PATH = '/api/csrf_token.php';

async function timeIt(run: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < COUNT; i += 1) await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

async function main(): Promise<void> {
  const server = await startTestServer();
  server.context.instruments.requests.length = 0;
  const api = new TestApiService(createMemoryPlatform({ defaultServerUrl: server.url }));
  const headers = api.buildHeaders({ isJson: false });
  const raw = async () => {
    const reply = await fetch(server.url + PATH, { headers });
    return JSON.parse(await reply.text()) as unknown;
  };
  const client = () => api.getJson(PATH, { captureCookie: false });

  // Warm both paths, then alternate rounds so neither benefits from running last.
  await timeIt(raw);
  await timeIt(client);
  let rawMs = 0;
  let clientMs = 0;
  for (let round = 0; round < 3; round += 1) {
    rawMs += await timeIt(raw);
    clientMs += await timeIt(client);
    server.context.instruments.requests.length = 0;
  }
  await server.close();

  const ratio = clientMs / rawMs;
  console.log(`${COUNT} GET ${PATH} via ApiService : ${(clientMs / 3).toFixed(0)} ms`);
  console.log(`${COUNT} GET ${PATH} via fetch brut : ${(rawMs / 3).toFixed(0)} ms`);
  console.log(`ratio ApiService / fetch : ${ratio.toFixed(3)} (cible ≤ 1.10)`);

  const dist = join(__dirname, '..', 'dist', '_expo', 'static', 'js');
  const gzipped = jsFiles(dist).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(
    `JavaScript de l'export web (gzip) : ${(gzipped / 1024).toFixed(0)} Ko (budget 750 Ko)`,
  );
}

const MB = 1024 * 1024;
const UPLOAD_BYTES = 256 * MB;

/** A progress step of the upload manager, as its video road takes one, for counting. */
class CountingManager extends StoryUploadManager {
  report(job: StoryUploadJob, fraction: number): void {
    this.step(job, STAGE_SENDING_VIDEO, fraction);
  }
}

async function writeBigVideo(dir: string): Promise<LocalFile> {
  const path = join(dir, 'grande-video.mp4');
  const chunk = Buffer.alloc(MB, 7);
  const head = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42')]);
  await pipeline(
    (function* () {
      yield Buffer.concat([head, chunk.subarray(head.length)]);
      for (let i = 1; i < UPLOAD_BYTES / MB; i += 1) yield chunk;
    })(),
    createWriteStream(path),
  );
  return { uri: `file://${path}`, path, name: 'grande-video.mp4' };
}

/** A fresh signed address for the file, and a way to delete what the storage kept. */
function signFor(server: TestServer) {
  const upload = addSignedUpload(server.context.store, 'bench', {
    usage: 'media',
    mime: 'video/mp4',
    size: UPLOAD_BYTES,
    sponsored: false,
  });
  const headers: [string, string][] = [
    ['Content-Type', 'video/mp4'],
    ...Object.entries(signedHeaders(upload)),
  ];
  return {
    url: storageUrl(server.url, upload),
    headers,
    async forget() {
      if (upload.storedPath === null) throw new Error('Le stockage n’a rien gardé');
      await rm(join(server.context.uploadsDir, upload.storedPath.slice('/uploads/'.length)));
      server.context.instruments.requests.length = 0;
    },
  };
}

function rawPut(url: string, headers: [string, string][], path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, {
      method: 'PUT',
      headers: { ...Object.fromEntries(headers), 'Content-Length': String(UPLOAD_BYTES) },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200 ? resolve() : reject(new Error(`PUT brut : ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    pipeline(createReadStream(path), req).catch(reject);
  });
}

async function uploadFigures(): Promise<void> {
  const server = await startTestServer();
  const dir = await mkdtemp(join(tmpdir(), 'sarvelon-bench-'));
  try {
    const file = await writeBigVideo(dir);
    const platform = createMemoryPlatform({ defaultServerUrl: server.url });
    const service = new DirectUploadService({ platform, api: new ApiService(platform) });
    const manager = new CountingManager({ platform, uploads: service });
    const job = new StoryUploadJob(file, 'video', null, '', 0, null, null, false);
    let listenerCalls = 0;
    manager.subscribe(() => {
      listenerCalls += 1;
    });

    /** Time and peak resident memory growth of one PUT. */
    const measured = async (put: () => Promise<void>): Promise<{ ms: number; growth: number }> => {
      const baseline = process.memoryUsage().rss;
      let peak = baseline;
      const sampler = setInterval(() => {
        peak = Math.max(peak, process.memoryUsage().rss);
      }, 10);
      const start = process.hrtime.bigint();
      try {
        await put();
      } finally {
        clearInterval(sampler);
      }
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      return { ms, growth: Math.max(peak, process.memoryUsage().rss) - baseline };
    };
    const percents = new Set<number>();
    const viaService = async () => {
      const signed = signFor(server);
      const result = await measured(() =>
        service.putFile(signed.url, file, UPLOAD_BYTES, signed.headers, (fraction) => {
          percents.add(Math.round(fraction * 100));
          manager.report(job, fraction);
        }),
      );
      await signed.forget();
      return result;
    };
    const viaRaw = async () => {
      const signed = signFor(server);
      const result = await measured(() => rawPut(signed.url, signed.headers, file.path!));
      await signed.forget();
      return result;
    };

    // A raw PUT first warms the process (heap, sockets); then alternate rounds. The first
    // upload through the service also counts the listener calls.
    const raws = [await viaRaw()];
    const services = [await viaService()];
    const callsOfOneUpload = listenerCalls;
    const allowedCalls = percents.size + 1;
    for (let round = 0; round < 2; round += 1) {
      raws.push(await viaRaw());
      services.push(await viaService());
    }
    const serviceMs = services.map((r) => r.ms);
    const rawMs = raws.map((r) => r.ms);
    const peakGrowth = Math.max(...services.map((r) => r.growth));
    const rawGrowth = Math.max(...raws.slice(1).map((r) => r.growth));

    const throughput = (ms: number) => UPLOAD_BYTES / MB / (ms / 1000);
    const ours = throughput(Math.min(...serviceMs));
    const raw = throughput(Math.min(...rawMs));
    console.log(
      `PUT de 256 Mo via DirectUploadService.putFile : ${ours.toFixed(0)} Mo/s ; ` +
        `flux de fichier Node brut : ${raw.toFixed(0)} Mo/s ; ratio ${(ours / raw).toFixed(3)} ` +
        '(cible ≥ 0.90)',
    );
    console.log(
      `Mémoire résidente en plus pendant le PUT : ${(peakGrowth / MB).toFixed(1)} Mo ` +
        `(cible < 32 Mo ; PUT brut : ${(rawGrowth / MB).toFixed(1)} Mo)`,
    );
    console.log(
      `Appels des écouteurs pour un envoi : ${callsOfOneUpload} ` +
        `(au plus ${allowedCalls} : un par pourcentage entier vu, un par étape)`,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
    await server.close();
  }
}

main()
  .then(uploadFigures)
  .then(startupFigures)
  .then(() => bigShopFigures())
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
