/*
 * Checks over real HTTP how the built web export is served: which encoding goes out, which cache
 * headers, and what a path without a file gets. A small export is written to a temporary folder
 * and compressed, then the server starts on it, and the tests share that one running server.
 * Requests go through `fetchRaw`, so the assertions see the bytes on the wire and decode them
 * themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { compressExport } from '../scripts/compressExport';
import { buildServer } from './app';

const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const script = `console.log(${JSON.stringify('Sarvelon '.repeat(400))});`;
const html = `<!doctype html><html><head><style>${'#root { display: flex; } '.repeat(20)}</style></head><body><script src="${BUNDLE}"></script></body></html>`;

interface RawReply {
  statusCode: number;
  headers: IncomingHttpHeaders;
  rawPayload: Buffer;
}

/** The bytes as sent: Node's fetch would undo the compression under test. */
function fetchRaw(base: string, path: string, acceptEncoding?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Without `acceptEncoding` the header is left out entirely, since Node's `httpGet` adds none
    // of its own.
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    httpGet(base + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          statusCode: res.statusCode ?? 0,
          headers: res.headers,
          rawPayload: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('web preview files', () => {
  let webRoot: string;
  let app: FastifyInstance;
  let base: string;
  // `base` is read at call time, as it has no value until `beforeAll` has run.
  const fetchFile = (path: string, acceptEncoding?: string) => fetchRaw(base, path, acceptEncoding);

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'sarvelon-web-'));
    mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webRoot, BUNDLE), script);
    writeFileSync(join(webRoot, 'index.html'), html);
    // Already compressed formats and tiny files are left alone.
    writeFileSync(join(webRoot, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Has to come between writing the files and building the server: `registerWebPreview` sets
    // `wildcard: false`, so the static routes come from listing the folder once, at registration.
    await compressExport(webRoot);
    ({ app } = await buildServer({ webRoot }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends the bundle for "%s" as %s', async (accept, encoding, decode) => {
    const reply = await fetchFile(BUNDLE, accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The script is 3,616 characters of mostly repeated text, so a compressed body must stay under
    // 361.6 bytes; the identity row skips this.
    if (encoding) expect(reply.rawPayload.length).toBeLessThan(script.length / 10);
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

  it('caches the hashed bundle for good and the page never', async () => {
    const bundle = await fetchFile(BUNDLE, 'br');
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // `/some/deep/link` matches no file and gets the page from the catch-all route, with the same
    // headers, because the file sent lies outside `_expo`.
    for (const url of ['/', '/index.html', '/some/deep/link']) {
      const page = await fetchFile(url, 'gzip');
      expect(page.statusCode).toBe(200);
      expect(page.headers['cache-control']).toBe('public, max-age=0');
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(gunzipSync(page.rawPayload).toString()).toBe(html);
    }
    const icon = await fetchFile('/favicon.png', 'br');
    expect(icon.headers['content-encoding']).toBeUndefined();
    expect(icon.rawPayload.length).toBe(4);
  });

  it('answers a missing bundle file with a 404, not the page', async () => {
    // No file matches, so the catch-all route decides: it would send `index.html` with a 200
    // unless the path starts with one of the server prefixes.
    const reply = await fetchFile('/_expo/static/js/web/gone.js');
    expect(reply.statusCode).toBe(404);
  });
});
