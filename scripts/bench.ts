// Not a test: the API client's overhead over raw fetch, the web bundle's gzipped size, a large
// story file streamed to the local storage, and the web preview's start-up against a baseline.
// Prints each figure beside its target and writes them all to test-results/bench.json.
import { execFile } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { addSignedUpload, signedHeaders, storageUrl } from '../server/routes/mediaUpload';
import { startTestServer, type TestServer } from '../server/testing';
import { TestApiService } from '../src/testing/TestApiService';
import { createMemoryPlatform } from '../src/testing/memory';
import { bigShopFigures } from './bigShopBench';
import type { PutJob, PutRun } from './putMemoryRun';
import { median } from './median';
import { startupFigures } from './startupBench';

const run = promisify(execFile);

export interface BenchFigures {
  apiOverheadRatio: number;
  startupRatio: number;
  firstPageKB: number;
  putThroughputRatio: number;
  putPeakRssGrowthMB: number;
  rawPutPeakRssGrowthMB: number;
  bundleKB: number;
  /** One ratio per page of the big shop against the demo shop. */
  bigShopRatios: Record<string, number>;
}

const COUNT = 1000;
const API_ROUNDS = 15;
const PATH = '/api/csrf_token.php';

async function timeIt(request: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < COUNT; i += 1) await request();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function apiFigures(): Promise<Pick<BenchFigures, 'apiOverheadRatio'>> {
  const server = await startTestServer();
  server.context.instruments.requests.length = 0;
  const api = new TestApiService(createMemoryPlatform({ defaultServerUrl: server.url }));
  const headers = api.buildHeaders({ isJson: false });
  const raw = async () => {
    const reply = await fetch(server.url + PATH, { headers });
    return JSON.parse(await reply.text()) as unknown;
  };
  // What Node's fetch alone costs to be stoppable: the floor of any client with a time-out.
  const rawWithSignal = async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), 15_000);
    try {
      const reply = await fetch(server.url + PATH, { headers, signal: controller.signal });
      return JSON.parse(await reply.text()) as unknown;
    } finally {
      clearTimeout(timer);
    }
  };
  const client = () => api.getJson(PATH, { captureCookie: false });

  // Warm every path, then interleave the rounds, each in turn first, so that neither gains
  // from the machine's state; the medians drop the rounds another process disturbed.
  const paths = [raw, rawWithSignal, client];
  for (const path of paths) await timeIt(path);
  const times = paths.map((): number[] => []);
  for (let round = 0; round < API_ROUNDS; round += 1) {
    for (let i = 0; i < paths.length; i += 1) {
      const index = (round + i) % paths.length;
      times[index]!.push(await timeIt(paths[index]!));
    }
    server.context.instruments.requests.length = 0;
  }
  await server.close();

  const [rawMs, signalMs, clientMs] = times.map(median) as [number, number, number];
  const ratio = clientMs / rawMs;
  console.log(
    `${COUNT} GET ${PATH}, médiane de ${API_ROUNDS} manches alternées : ApiService ` +
      `${clientMs.toFixed(0)} ms ; fetch brut ${rawMs.toFixed(0)} ms ; ` +
      `fetch brut avec signal d'abandon ${signalMs.toFixed(0)} ms (${(signalMs / rawMs).toFixed(3)})`,
  );
  console.log(`ratio ApiService / fetch brut : ${ratio.toFixed(3)} (cible ≤ 1.05)`);
  console.log(
    `ratio ApiService / fetch brut avec signal d'abandon : ${(clientMs / signalMs).toFixed(3)} ` +
      "(ce que le client ajoute à un fetch qu'on peut arrêter)",
  );
  return { apiOverheadRatio: ratio };
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function bundleFigures(): Pick<BenchFigures, 'bundleKB'> {
  const dist = join(__dirname, '..', 'dist', '_expo', 'static', 'js');
  const gzipped = jsFiles(dist).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const kb = gzipped / 1024;
  console.log(
    `JavaScript de l'export web, tous les fichiers (gzip) : ${kb.toFixed(0)} Ko (budget 750 Ko)`,
  );
  return { bundleKB: kb };
}

const MB = 1024 * 1024;
const UPLOAD_BYTES = 256 * MB;
const PUT_ROUNDS = 3;

async function writeBigVideo(dir: string): Promise<PutJob['file']> {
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

/** One PUT in a fresh child process; the server stays in this one. */
async function putInChild(
  server: TestServer,
  via: PutJob['via'],
  file: PutJob['file'],
): Promise<PutRun> {
  const signed = signFor(server);
  const job: PutJob = { via, url: signed.url, headers: signed.headers, file, size: UPLOAD_BYTES };
  // Through a shell that forks it: Linux carries the peak resident size across exec, so a
  // child started straight from this process would begin with this process's peak.
  const { stdout } = await run(
    '/bin/sh',
    [
      '-c',
      '"$0" "$@"; exit $?',
      process.execPath,
      '--import',
      'tsx',
      join(__dirname, 'putMemoryRun.ts'),
      JSON.stringify(job),
    ],
    { maxBuffer: MB },
  );
  await signed.forget();
  return JSON.parse(stdout) as PutRun;
}

export async function uploadFigures(): Promise<
  Pick<BenchFigures, 'putThroughputRatio' | 'putPeakRssGrowthMB' | 'rawPutPeakRssGrowthMB'>
> {
  // Room for every round's file: the storage's budget counts what it took, not what is left.
  const server = await startTestServer({ uploadBudgetBytes: 2 * PUT_ROUNDS * UPLOAD_BYTES });
  const dir = await mkdtemp(join(tmpdir(), 'sarvelon-bench-'));
  try {
    const file = await writeBigVideo(dir);
    // Alternate so that neither gains from the disk cache or the machine's state.
    const raws: PutRun[] = [];
    const clients: PutRun[] = [];
    for (let round = 0; round < PUT_ROUNDS; round += 1) {
      raws.push(await putInChild(server, 'raw', file));
      clients.push(await putInChild(server, 'client', file));
    }
    const throughput = (runs: PutRun[]) =>
      UPLOAD_BYTES / MB / (Math.min(...runs.map((r) => r.ms)) / 1000);
    const ours = throughput(clients);
    const raw = throughput(raws);
    const growth = (runs: PutRun[]) => Math.max(...runs.map((r) => r.peakGrowth)) / MB;
    const first = clients[0]!;
    console.log(
      `PUT de 256 Mo via DirectUploadService.putFile : ${ours.toFixed(0)} Mo/s ; ` +
        `flux de fichier Node brut : ${raw.toFixed(0)} Mo/s ; ratio ${(ours / raw).toFixed(3)} ` +
        '(cible ≥ 0.90)',
    );
    console.log(
      `Mémoire résidente en plus pendant le PUT (pic maxRSS d'un processus neuf moins sa taille ` +
        `avant) : client ${growth(clients).toFixed(1)} Mo ; PUT brut ${growth(raws).toFixed(1)} Mo ` +
        '(cible < 32 Mo pour le client ; le PUT brut, un tampon neuf par morceau, sert de repère)',
    );
    console.log(
      `Appels des écouteurs pour un envoi : ${first.listenerCalls} ` +
        `(au plus ${first.allowedCalls} : un par pourcentage entier vu, un par étape)`,
    );
    return {
      putThroughputRatio: ours / raw,
      putPeakRssGrowthMB: growth(clients),
      rawPutPeakRssGrowthMB: growth(raws),
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
    await server.close();
  }
}

async function main(): Promise<void> {
  const figures: BenchFigures = {
    ...(await apiFigures()),
    ...bundleFigures(),
    ...(await uploadFigures()),
    ...(await startupFigures()),
    bigShopRatios: (await bigShopFigures())?.ratios ?? {},
  };
  const out = join(__dirname, '..', 'test-results');
  mkdirSync(out, { recursive: true });
  await writeFile(join(out, 'bench.json'), `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`Chiffres écrits dans test-results/bench.json`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
