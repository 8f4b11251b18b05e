import { once } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkError, TimeoutError } from './errors';
import { createMemoryPlatform, writeTempFile } from './memory';
import { readMultipart, setUpLoopbackServer, type LoopbackHandler } from './loopbackServer';
import type { HttpRequest } from './types';

const loopback = setUpLoopbackServer();
const http = createMemoryPlatform().http;

const timers: NodeJS.Timeout[] = [];
const slowly = (ms: number, action: () => void) => timers.push(setTimeout(action, ms));

afterEach(() => timers.splice(0).forEach(clearTimeout));

function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url: `${loopback.baseUrl}/`,
    headers: {},
    timeoutMs: 5_000,
    timeoutCovers: 'whole',
    ...overrides,
  };
}

describe('time-out', () => {
  // Headers at once, the end of the body 400 ms later.
  const stalledBody: LoopbackHandler = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.write('début,');
    slowly(400, () => res.end('fin'));
  };
  const stalledHeaders: LoopbackHandler = (_req, res) => slowly(400, () => res.end('tard'));

  it.each([
    ['whole', 'a stalled body', stalledBody],
    ['start', 'a reply that does not begin', stalledHeaders],
    ['whole', 'a reply that does not begin', stalledHeaders],
  ] as const)('covering the %s reply, %s times out', async (covers, _what, serve) => {
    loopback.handler = serve;
    const started = Date.now();
    const sent = http.send(request({ timeoutMs: 150, timeoutCovers: covers }));
    await expect(sent).rejects.toBeInstanceOf(TimeoutError);
    await expect(sent).rejects.toThrow("Délai d'attente dépassé");
    expect(Date.now() - started).toBeLessThan(380);
  });

  it('covering only the start, waits for a body that arrives later', async () => {
    loopback.handler = stalledBody;
    const reply = await http.send(request({ timeoutMs: 150, timeoutCovers: 'start' }));
    expect(reply).toMatchObject({ status: 200, body: 'début,fin' });
  });
});

describe('network failures', () => {
  it.each([
    ['the connection drops before the reply', (req: IncomingMessage) => req.socket.destroy()],
    [
      'the connection drops in the middle of the body',
      (req: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Length': '100' });
        res.write('partiel');
        slowly(20, () => req.socket.destroy());
      },
    ],
  ])('%s: NetworkError', async (_what, serve) => {
    loopback.handler = serve;
    const sent = http.send(request());
    await expect(sent).rejects.toBeInstanceOf(NetworkError);
    await expect(sent).rejects.toThrow(/^Connexion impossible : /);
  });

  it('a refused port: NetworkError', async () => {
    const closed = createServer();
    closed.listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const { port } = closed.address() as AddressInfo;
    closed.close();
    await once(closed, 'close');
    await expect(http.send(request({ url: `http://127.0.0.1:${port}/` }))).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('an error status is a reply, not a failure', async () => {
    loopback.handler = (_req, res) => {
      res.writeHead(503, { 'Content-Type': 'text/html' });
      res.end('<h1>Maintenance</h1>');
    };
    await expect(http.send(request())).resolves.toEqual(
      expect.objectContaining({ status: 503, body: '<h1>Maintenance</h1>' }),
    );
  });
});

describe('request headers', () => {
  it.each([
    [['Accept', 'X-Sarvelon-App', 'Cookie', 'X-CSRF-Token', 'Content-Type']],
    [['X-CSRF-Token', 'Content-Type', 'Cookie', 'X-Sarvelon-App', 'Accept']],
  ])('go out in insertion order: %j', async (names) => {
    let received: string[] = [];
    loopback.handler = (req, res) => {
      received = req.rawHeaders.filter((_value, index) => index % 2 === 0);
      res.end();
    };
    const headers: Record<string, string> = {};
    for (const name of names) headers[name] = `valeur de ${name}`;
    await http.send(request({ method: 'POST', headers, body: { kind: 'json', text: '{}' } }));
    const ours = new Set(names.map((name) => name.toLowerCase()));
    expect(
      received.filter((name) => ours.has(name.toLowerCase())).map((n) => n.toLowerCase()),
    ).toEqual(names.map((name) => name.toLowerCase()));
  });
});

describe('bodies', () => {
  it('multipart: the fields in order, then the file part with its name and type', async () => {
    const photo = await writeTempFile('sac.jpg', Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x7f]));
    let form: [string, unknown][] = [];
    loopback.handler = (req, res, body) => {
      void readMultipart(req, body).then((parts) => {
        form = parts;
        res.end();
      });
    };
    await http.send(
      request({
        method: 'POST',
        body: {
          kind: 'multipart',
          fields: [
            ['title', 'Sac en wax'],
            ['price', '15000'],
            ['title', 'doublon gardé'],
          ],
          file: { field: 'file', file: photo, fileName: 'produit.jpg', contentType: 'image/jpeg' },
        },
      }),
    );
    const entries = form;
    expect(entries.map(([name]) => name)).toEqual(['title', 'price', 'title', 'file']);
    expect(entries.slice(0, 3).map(([, value]) => value)).toEqual([
      'Sac en wax',
      '15000',
      'doublon gardé',
    ]);
    const file = entries[3]?.[1] as File;
    expect(file.name).toBe('produit.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(
      Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x7f]),
    );
  });

  it('a streamed file arrives whole and its progress reaches the total', async () => {
    const bytes = Buffer.alloc(300_000, 0);
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = i % 251;
    const video = await writeTempFile('clip.mp4', bytes);
    let received: Buffer = Buffer.alloc(0);
    let method = '';
    loopback.handler = (req, res, body) => {
      method = String(req.method);
      received = body;
      res.end('{"ok":true}');
    };
    const progress: [number, number][] = [];
    const reply = await http.send(
      request({
        method: 'PUT',
        headers: { 'Content-Type': 'video/mp4' },
        body: {
          kind: 'file',
          file: video,
          onProgress: (sent, total) => progress.push([sent, total]),
        },
      }),
    );
    expect(reply.body).toBe('{"ok":true}');
    expect(method).toBe('PUT');
    expect(received.equals(bytes)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    const sentValues = progress.map(([sent]) => sent);
    expect(sentValues).toEqual([...sentValues].sort((a, b) => a - b));
  });
});

describe('reply headers', () => {
  it('names in lower case, several set-cookie joined by ", "', async () => {
    loopback.handler = (_req, res) => {
      res.setHeader('X-Request-Id', 'r-42');
      res.setHeader('Set-Cookie', [
        'theme=clair; path=/',
        'PHPSESSID=abc123; path=/; SameSite=Lax',
      ]);
      res.end('ok');
    };
    const reply = await http.send(request());
    expect(reply.headers['x-request-id']).toBe('r-42');
    expect(reply.headers['set-cookie']).toBe(
      'theme=clair; path=/, PHPSESSID=abc123; path=/; SameSite=Lax',
    );
  });
});

describe('file bodies of the memory form', () => {
  const put = (file: { uri: string; path?: string }, overrides: Partial<HttpRequest> = {}) =>
    http.send(
      request({
        method: 'PUT',
        headers: { 'Content-Type': 'video/mp4', 'x-signed': 'abc', 'Content-Length': '5' },
        body: { kind: 'file', file },
        ...overrides,
      }),
    );

  it('go on the wire with exactly the given headers, in order, beside Host and Connection', async () => {
    const clip = await writeTempFile('clip.mp4', 'octet');
    let names: string[] = [];
    loopback.handler = (req, res) => {
      names = req.rawHeaders.filter((_value, index) => index % 2 === 0);
      res.end();
    };
    expect((await put(clip)).status).toBe(200);
    expect(names.filter((name) => !['Host', 'Connection'].includes(name))).toEqual([
      'Content-Type',
      'x-signed',
      'Content-Length',
    ]);
  });

  it('a file that cannot be read ends the request with the read error', async () => {
    const clip = await writeTempFile('clip.mp4', 'octet');
    const folder = clip.path!.slice(0, clip.path!.lastIndexOf('/'));
    const sent = put({ uri: `file://${folder}`, path: folder });
    await expect(sent).rejects.toThrow(/EISDIR/);
    await expect(sent).rejects.not.toBeInstanceOf(NetworkError);
  });

  it("'reply': the time-out counts only once the body is sent", async () => {
    // More than the socket buffers hold, so sending waits for the server to read.
    const clip = await writeTempFile('clip.mp4', Buffer.alloc(16 * 1024 * 1024, 1));
    // Starts reading the body after 300 ms, then never answers.
    const received: number[] = [];
    const server = createServer((req: IncomingMessage, _res: ServerResponse) => {
      req.pause();
      slowly(300, () => {
        req.resume();
        req.on('end', () => received.push(Date.now()));
      });
    });
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      const started = Date.now();
      const sent = put(clip, {
        url,
        headers: { 'Content-Type': 'video/mp4' },
        timeoutMs: 100,
        timeoutCovers: 'reply',
      });
      await expect(sent).rejects.toBeInstanceOf(TimeoutError);
      expect(received).toHaveLength(1);
      expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });
});
