// The browser form against a real server, with Node's fetch standing in for the page's
// and a cookie string standing in for document.cookie.

import { createWebHttpClient, sessionCookieHeader } from './http.web';
import { readMultipart, setUpLoopbackServer } from './loopbackServer';
import type { HttpRequest } from './types';

const loopback = setUpLoopbackServer();
let pageCookies = '';
const http = createWebHttpClient({ fetch: globalThis.fetch, readCookies: () => pageCookies });

function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'POST',
    url: `${loopback.baseUrl}/api/upload.php`,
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
    loopback.handler = (_req, res) => res.end('{}');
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
    loopback.handler = (req, res, body) => {
      void readMultipart(req, body).then((parts) => {
        form = parts;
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
    loopback.handler = (_req, res, body) => {
      received = body;
      res.end('{"success":true}');
    };
    const progress: [number, number][] = [];
    const reply = await http.send(
      request({
        method: 'PUT',
        url: `${loopback.baseUrl}/storage/clip.mp4`,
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
