// Not a test: the API client's overhead over raw fetch, and the web bundle's gzipped size.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startTestServer } from '../server/testing';
import { TestApiService } from '../src/testing/TestApiService';
import { createMemoryPlatform } from '../src/platform/memory';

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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
