// The browser form against a real server, with Node's fetch standing in for the page's
// and a cookie string standing in for document.cookie.
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createWebHttpClient, sessionCookieHeader } from './http.web';
import type { HttpRequest } from './types';

type NodeFormData = { forEach(each: (entry: unknown, name: string) => void): void };
type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

let server: Server;
let baseUrl: string;
let handler: Handler = (_req, res) => res.end();
let pageCookies = '';
const http = createWebHttpClient({ fetch: globalThis.fetch, readCookies: () => pageCookies });

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => handler(req, res, Buffer.concat(chunks)));
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  server.close();
  await once(server, 'close');
});

function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'POST',
    url: `${baseUrl}/api/upload.php`,
    headers: {},
    timeoutMs: 5_000,
    timeoutCovers: 'whole',
    ...overrides,
  };
}

describe('session cookie of the page', () => {
  it.each([
    ['PHPSESSID=abc123', { 'set-cookie': 'PHPSESSID=abc123' }],
    ['theme=clair; PHPSESSID=k9x; lang=fr', { 'set-cookie': 'PHPSESSID=k9x' }],
    ['XPHPSESSID=intrus; PHPSESSIDX=autre', {}],
    ['PHPSESSID=', {}],
    ['theme=clair', {}],
    ['', {}],
  ])('%j gives %j', (cookies, expected) => {
    expect(sessionCookieHeader(cookies)).toEqual(expected);
  });

  it('is reported as "set-cookie" on each reply, as the page holds it then', async () => {
    handler = (_req, res) => res.end('{}');
    pageCookies = 'theme=clair';
    expect((await http.send(request({ method: 'GET' }))).headers['set-cookie']).toBeUndefined();
    pageCookies = 'theme=clair; PHPSESSID=premier';
    expect((await http.send(request({ method: 'GET' }))).headers['set-cookie']).toBe(
      'PHPSESSID=premier',
    );
    pageCookies = 'PHPSESSID=renouvele; theme=clair';
    expect((await http.send(request({ method: 'GET' }))).headers['set-cookie']).toBe(
      'PHPSESSID=renouvele',
    );
  });
});

describe('picked files behind blob: and data: URIs', () => {
  it('multipart: the file part takes the given name and type, after the fields', async () => {
    const blobUri = URL.createObjectURL(new Blob(['GIF89a-pixels'], { type: 'image/gif' }));
    let form: [string, unknown][] = [];
    handler = (req, res, body) => {
      const parsed = new Request('http://parse.local/', {
        method: 'POST',
        headers: { 'content-type': String(req.headers['content-type']) },
        body: new Uint8Array(body),
      });
      void parsed.formData().then((value) => {
        // Node's FormData; the global type here is React Native's.
        (value as unknown as NodeFormData).forEach((entry, name) => form.push([name, entry]));
        res.end('{}');
      });
    };
    await http.send(
      request({
        body: {
          kind: 'multipart',
          fields: [['product_id', '17']],
          file: {
            field: 'file',
            file: { uri: blobUri },
            fileName: 'photo.jpg',
            contentType: 'image/jpeg',
          },
        },
      }),
    );
    const entries = form;
    expect(entries.map(([name]) => name)).toEqual(['product_id', 'file']);
    const file = entries[1]?.[1] as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'photo.jpg',
      'image/jpeg',
      'GIF89a-pixels',
    ]);
  });

  it('a file body is sent whole, its progress going from 0 to the total', async () => {
    const bytes = Buffer.from('contenu de la vidéo');
    let received: Buffer = Buffer.alloc(0);
    handler = (_req, res, body) => {
      received = body;
      res.end('{"success":true}');
    };
    const progress: [number, number][] = [];
    const reply = await http.send(
      request({
        method: 'PUT',
        url: `${baseUrl}/storage/clip.mp4`,
        headers: { 'Content-Type': 'video/mp4' },
        body: {
          kind: 'file',
          file: { uri: `data:video/mp4;base64,${bytes.toString('base64')}` },
          onProgress: (sent, total) => progress.push([sent, total]),
        },
      }),
    );
    expect(reply.status).toBe(200);
    expect(received.equals(bytes)).toBe(true);
    expect(progress).toEqual([
      [0, bytes.length],
      [bytes.length, bytes.length],
    ]);
  });
});
