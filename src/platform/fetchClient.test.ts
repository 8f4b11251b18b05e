/*
 * Runs the memory platform's client and two clients built with `createFetchHttpClient` against
 * real local servers, so time-outs, size limits, decoding and headers are checked on actual
 * sockets. A test puts a handler in the shared `loopback` server, sends a request, then checks the
 * reply or error and whatever the handler recorded. The handler has to be set before the send.
 * Delayed server steps go through `slowly`, whose timers are cleared after each test. `sending`
 * shares its `written` counter with the tests that check that a server was cut short.
 */
import { once } from 'node:events';
import { readdirSync, readlinkSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { NetworkError, TimeoutError } from './errors';
import { createFetchHttpClient } from './fetchClient';
import { createMemoryPlatform, writeTempFile } from '#/testing/memory';
import { readMultipart, setUpLoopbackServer, type LoopbackHandler } from '#/testing/loopbackServer';
import type { HttpRequest } from './types';

const loopback = setUpLoopbackServer();
const http = createMemoryPlatform().http;

/**
 * Delayed server steps are kept here so that one still pending when its test ends cannot fire
 * during the next.
 */
const timers: NodeJS.Timeout[] = [];
const slowly = (ms: number, action: () => void) => timers.push(setTimeout(action, ms));

// `splice(0)` empties the shared array while returning its timers, so the next test starts with an
// empty list.
afterEach(() => timers.splice(0).forEach(clearTimeout));

/**
 * A test overrides just the fields it is about. `baseUrl` is read when a request is built, inside
 * a running test, not while the module loads.
 */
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
    // The first write carries the headers out with it, so the client sees a reply begin and the
    // stall falls in the body.
    res.write('début,');
    slowly(400, () => res.end('fin'));
  };
  // Nothing is written before 400 ms, so not even the status line arrives within the 150 ms limit
  // used below.
  const stalledHeaders: LoopbackHandler = (_req, res) => slowly(400, () => res.end('tard'));
  // Headers after 100 ms, the end of the body 100 ms after them.
  const slowThenSlow: LoopbackHandler = (_req, res) =>
    slowly(100, () => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('début,');
      slowly(100, () => res.end('fin'));
    });

  // Under 'whole' one timer runs for the entire exchange: `slowThenSlow` takes about 100 + 100 =
  // 200 ms and passes the 150 ms limit, though each half alone would fit.
  it.each([
    ['whole', 'a stalled body', stalledBody],
    ['start', 'a stalled body after the headers (an upload reply)', stalledBody],
    ['start', 'a reply that does not begin', stalledHeaders],
    ['whole', 'a reply that does not begin', stalledHeaders],
    ['whole', 'a reply whose start and body together take too long', slowThenSlow],
  ] as const)('covering the %s reply, %s times out', async (covers, _what, serve) => {
    loopback.handler = serve;
    const started = Date.now();
    const sent = http.send(request({ timeoutMs: 150, timeoutCovers: covers }));
    // The promise is awaited twice on purpose: a rejected promise gives both expectations the same
    // error, so class and text are checked on one request.
    await expect(sent).rejects.toBeInstanceOf(TimeoutError);
    // The message gives the limit in whole seconds, so 150 ms reads as 0 s.
    await expect(sent).rejects.toThrow("Délai d'attente dépassé (0 s). Réessayez.");
    // The bound lies below the 400 ms at which the stalled handlers finish, so it shows that the
    // client gave up by itself instead of waiting for the server.
    expect(Date.now() - started).toBeLessThan(380);
  });

  // The same handler fails under 'whole'. Here the headers come at about 100 ms, a new 150 ms
  // starts, and the body ends about 100 ms later, so neither wait reaches its limit.
  it('covering the start, the body gets the same time again once the reply begins', async () => {
    loopback.handler = slowThenSlow;
    const reply = await http.send(request({ timeoutMs: 150, timeoutCovers: 'start' }));
    expect(reply).toMatchObject({ status: 200, body: 'début,fin' });
  });
});

const MB = 1024 * 1024;
const big = Buffer.alloc(MB, 'a');
/**
 * Megabytes handed to the latest reply of `sending`; compared with the full size, it tells whether
 * the server was stopped early.
 */
let written = 0;
/** `mb` megabytes in 1 MB writes, with or without a Content-Length announcing them. */
const sending =
  (mb: number, announced: boolean): LoopbackHandler =>
  (_req, res) => {
    written = 0;
    // With no Content-Length Node sends the reply in chunked encoding, so the client cannot know
    // the size beforehand.
    res.writeHead(200, announced ? { 'Content-Length': String(mb * MB) } : {});
    // Writes until the socket buffer is full, then goes on at 'drain'. Without this back-pressure
    // the loop would queue the entire reply in memory, and `written` would reach `mb` whatever the
    // client read.
    const next = () => {
      while (written < mb && !res.destroyed) {
        written += 1;
        // The count goes up before the write, so the chunk that fills the buffer is included.
        // Returning here skips `end` until a later run of `next` finishes the loop.
        if (!res.write(big)) return void res.once('drain', next);
      }
      res.end();
    };
    // Writing to a client that has hung up can emit an error, and an 'error' event without a
    // listener would be thrown.
    res.on('error', () => undefined);
    next();
  };

describe('reply size', () => {
  // The two cases match two refusals in `createFetchHttpClient`: an announced length over the
  // limit is rejected before the body is read, while an unannounced body is counted chunk by chunk
  // until it passes the limit.
  it.each([
    ['announced by its Content-Length', true],
    ['streamed without a length', false],
  ])(
    'a reply of 30 MB %s fails with a French error, and the rest is not read',
    async (_what, announced) => {
      loopback.handler = sending(30, announced);
      const sent = http.send(request({ timeoutCovers: 'start' }));
      await expect(sent).rejects.toBeInstanceOf(NetworkError);
      await expect(sent).rejects.toThrow('Réponse du serveur trop volumineuse (plus de 20 Mo).');
      // The client hung up: the server could not write it all.
      await new Promise((done) => setTimeout(done, 100));
      // A value under 30 means the loop stopped on `res.destroyed` or was left waiting for a
      // 'drain' that had not come.
      expect(written).toBeLessThan(30);
    },
  );

  it('a reply of 19 MB is read whole', async () => {
    loopback.handler = sending(19, false);
    const reply = await http.send(request());
    // The body is made of 'a', one byte per character, so the text length equals the byte count.
    expect(reply.body.length).toBe(19 * MB);
  });
});

describe('a reply under a small cap', () => {
  // A separate client over the global fetch, with the cap lowered to 1,000 bytes so that small
  // bodies can cross it.
  const capped = createFetchHttpClient({
    fetch,
    // These tests send no multipart or file body, so a call to `encodeBody` would be a mistake and
    // fails the request.
    encodeBody: () => Promise.reject(new Error('JSON bodies only')),
    maxReplyBytes: 1_000,
  });
  // Some of these characters take several bytes, so the announced length has to come from
  // `Buffer.byteLength` and not from `text.length`.
  const text = 'Reçu : 15 000 FCFA ✓';
  let bodyWritten = false;
  // `length` is what the header claims and `body` is what follows 50 ms later. A null `body` sends
  // nothing more and leaves the reply open.
  const announcing =
    (length: number, body: Buffer | null): LoopbackHandler =>
    (_req, res) => {
      bodyWritten = false;
      res.writeHead(200, { 'Content-Length': String(length) });
      // Node would otherwise hold the headers back until the first body write, and the client
      // could not judge the length before the body.
      res.flushHeaders();
      res.on('error', () => undefined);
      if (body === null) return;
      // The body only once the client could have refused it by its length.
      slowly(50, () => {
        bodyWritten = true;
        res.end(body);
      });
    };
  // The text does not follow `maxReplyBytes`: it names 20 Mo here too, with a cap of 1,000 bytes.
  const tooLarge = 'Réponse du serveur trop volumineuse (plus de 20 Mo).';

  it.each([
    {
      what: 'announced within the cap: read whole',
      serve: announcing(Buffer.byteLength(text), Buffer.from(text)),
      outcome: { body: text },
    },
    {
      what: 'announced over the cap: refused before its body is sent',
      serve: announcing(5_000, Buffer.alloc(5_000, 'a')),
      outcome: { error: tooLarge, bodyWritten: false },
    },
    {
      what: 'announced within the cap, its body stalled: times out',
      serve: announcing(500, null),
      outcome: { error: "Délai d'attente dépassé (0 s). Réessayez." },
    },
    {
      what: 'without a length, past the cap: refused',
      serve: ((_req, res) => {
        // Each half is under the cap and only their sum, 1,200 bytes, passes it, so the total has
        // to be kept from one chunk to the next.
        res.write(Buffer.alloc(600, 'a'));
        slowly(20, () => res.end(Buffer.alloc(600, 'a')));
      }) as LoopbackHandler,
      outcome: { error: tooLarge },
    },
    {
      what: 'compressed, a small length that decodes past the cap: refused',
      serve: ((_req, res) => {
        // 50,000 identical bytes pack into far fewer than 1,000, so Content-Length alone would let
        // this reply through. fetch decodes gzip before handing out the stream, so `readCapped`
        // counts the decoded bytes.
        const packed = gzipSync(Buffer.alloc(50_000, 'a'));
        res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': packed.length });
        res.end(packed);
      }) as LoopbackHandler,
      outcome: { error: tooLarge },
    },
  ])('$what', async ({ serve, outcome }) => {
    loopback.handler = serve;
    // 150 ms leaves room for the body sent at 50 ms and keeps the stalled case short.
    const sent = capped.send(request({ timeoutMs: 150 }));
    // The keys present in `outcome` choose the checks: `body` expects a full read, `error` a
    // rejection, and `bodyWritten` also that the refusal came before the body step.
    if ('body' in outcome) {
      expect((await sent).body).toBe(outcome.body);
      return;
    }
    await expect(sent).rejects.toThrow(outcome.error);
    // Checked right after the rejection: the 50 ms timer is still pending and would set the flag
    // if the test waited longer.
    if ('bodyWritten' in outcome) expect(bodyWritten).toBe(false);
  });
});

describe('reply text', () => {
  const text = 'Reçu : 15 000 FCFA — « merci » ✓';
  // "R" and "e" take bytes 0 and 1 and "ç" takes 2 and 3, so `cut` below comes to 3.
  const bytes = Buffer.from(text, 'utf8');
  // Cut inside the two bytes of "ç": each half alone is not valid UTF-8.
  const cut = bytes.indexOf(0xc3) + 1;

  it.each([
    ['in one write', [bytes]],
    [
      'split inside a character, the halves apart in time',
      [bytes.subarray(0, cut), bytes.subarray(cut)],
    ],
  ])('is decoded whole, %s', async (_what, parts) => {
    loopback.handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.write(parts[0]);
      if (parts.length === 1) return void res.end();
      // The gap keeps the halves in separate reads; sent together they could arrive as one chunk
      // and the split would test nothing.
      slowly(30, () => res.end(parts[1]));
    };
    // Decoding each chunk by itself would put replacement characters in place of "ç". The text
    // matches because the bytes are joined before they are decoded.
    expect((await http.send(request())).body).toBe(text);
  });
});

describe('the exchange once it ends', () => {
  // Node's own fetch, recording the signal each request was given.
  const signals: AbortSignal[] = [];
  const recording = createFetchHttpClient({
    fetch: (input, init) => {
      if (init?.signal) signals.push(init.signal);
      return fetch(input, init);
    },
    encodeBody: () => Promise.reject(new Error('JSON bodies only')),
  });
  // Announces 100 bytes, sends 6 and leaves the reply open. The length is within the cap, so the
  // body is read until the timer ends it.
  const stalled: LoopbackHandler = (_req, res) => {
    res.writeHead(200, { 'Content-Length': '100' });
    res.write('début');
  };

  const whole: LoopbackHandler = (_req, res) => res.end('{}');

  // `send` aborts its controller in `finally` unless the body was read whole. A refused reply
  // therefore ends with an aborted signal although its error comes from the size check and not
  // from the timer.
  it.each([
    { what: 'read whole', serve: whole, aborted: false },
    { what: 'refused by its announced size', serve: sending(30, true), aborted: true },
    { what: 'timed out in the middle of its body', serve: stalled, aborted: true },
  ])('$what: its signal aborted is $aborted', async ({ serve, aborted }) => {
    // The cases share this array; emptying it lets the final comparison also show that exactly one
    // request was made.
    signals.length = 0;
    loopback.handler = serve;
    // Two of the cases reject. The error is dropped because only the state of the signal matters
    // here.
    await recording.send(request({ timeoutMs: 150 })).catch(() => undefined);
    expect(signals.map((signal) => signal.aborted)).toEqual([aborted]);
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
        // The wait gives the headers and the first bytes time to arrive, so the failure comes
        // while the body is read and not while the reply is awaited.
        slowly(20, () => req.socket.destroy());
      },
    ],
  ])('%s: NetworkError', async (_what, serve) => {
    loopback.handler = serve;
    const sent = http.send(request());
    await expect(sent).rejects.toBeInstanceOf(NetworkError);
    // Given an error object, `toThrow` compares only the message, which is why the class is
    // checked separately.
    await expect(sent).rejects.toThrow(
      new NetworkError('Connexion impossible : vérifiez votre connexion Internet.'),
    );
    // What the platform said is kept apart, for the debug log.
    await sent.catch((error: NetworkError) => expect(error.detail).not.toBe(''));
  });

  it('a refused port: NetworkError', async () => {
    // Port 0 lets the system pick a free port. Closing the server then leaves a valid address on
    // which this test no longer listens.
    const closed = createServer();
    closed.listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const { port } = closed.address() as AddressInfo;
    closed.close();
    // The request must wait for 'close', when the port has stopped accepting connections.
    await once(closed, 'close');
    await expect(http.send(request({ url: `http://127.0.0.1:${port}/` }))).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('an error status is a reply, not a failure', async () => {
    // fetch resolves for a 503 as for a 200, so callers have to look at `status` themselves.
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
  // Both lists hold the same names in different orders, so a client that sorted them or used a
  // fixed order would fail at least one case.
  it.each([
    [['Accept', 'X-Sarvelon-App', 'Cookie', 'X-CSRF-Token', 'Content-Type']],
    [['X-CSRF-Token', 'Content-Type', 'Cookie', 'X-Sarvelon-App', 'Accept']],
  ])('go out in insertion order: %j', async (names) => {
    let received: string[] = [];
    loopback.handler = (req, res) => {
      // `rawHeaders` alternates names and values as received, so the even indexes are the names in
      // wire order.
      received = req.rawHeaders.filter((_value, index) => index % 2 === 0);
      res.end();
    };
    const headers: Record<string, string> = {};
    for (const name of names) headers[name] = `valeur de ${name}`;
    await http.send(request({ method: 'POST', headers, body: { kind: 'json', text: '{}' } }));
    // Headers added on the way, such as Host, are left out of the comparison, and case is ignored.
    const ours = new Set(names.map((name) => name.toLowerCase()));
    expect(
      received.filter((name) => ours.has(name.toLowerCase())).map((n) => n.toLowerCase()),
    ).toEqual(names.map((name) => name.toLowerCase()));
  });
});

describe('bodies', () => {
  it('multipart: the fields in order, then the file part with its name and type', async () => {
    // 0xff never occurs in valid UTF-8, so passing the file through text on the way would change
    // these bytes.
    const photo = await writeTempFile('sac.jpg', Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x7f]));
    let form: [string, unknown][] = [];
    loopback.handler = (req, res, body) => {
      // The reply is held until parsing is done, so `form` is filled by the time `send` resolves.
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
    // `title` must come back twice and in its place: collecting the fields in a plain object would
    // keep one of them.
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
    // The pattern repeats every 251 bytes, and no power-of-two chunk size is a multiple of that,
    // so swapped or repeated chunks would show in the comparison.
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
    // Sorting a copy keeps the reported order intact. The two match only if the counts never go
    // down; equal neighbours are allowed.
    expect(sentValues).toEqual([...sentValues].sort((a, b) => a - b));
  });
});

describe('reply headers', () => {
  it('names in lower case, several set-cookie joined by ", "', async () => {
    loopback.handler = (_req, res) => {
      res.setHeader('X-Request-Id', 'r-42');
      // fetch's `headers.forEach` gives each cookie separately under the same name, so a plain
      // assignment would keep just the last one.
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
  // An override replaces a whole field, `headers` included, and is not merged into it. The default
  // Content-Length of 5 is the size of the text 'octet'.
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
    // Names are compared with their case. Any other added header, such as a default Accept or
    // User-Agent, would fail this.
    expect(names.filter((name) => !['Host', 'Connection'].includes(name))).toEqual([
      'Content-Type',
      'x-signed',
      'Content-Length',
    ]);
  });

  it('a file that cannot be read ends the request with the read error', async () => {
    const clip = await writeTempFile('clip.mp4', 'octet');
    // The folder holding the temporary file exists, but reading a directory as a file gives
    // EISDIR.
    const folder = clip.path!.slice(0, clip.path!.lastIndexOf('/'));
    const sent = put({ uri: `file://${folder}`, path: folder });
    await expect(sent).rejects.toThrow(/EISDIR/);
    // A local read failure must reach the caller as it is, not under the message about the
    // Internet connection.
    await expect(sent).rejects.not.toBeInstanceOf(NetworkError);
  });

  it("'start': a reply that stalls after its headers times out", async () => {
    const clip = await writeTempFile('clip.mp4', 'octet');
    loopback.handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    };
    const sent = put(clip, { timeoutMs: 150, timeoutCovers: 'start' });
    await expect(sent).rejects.toThrow(
      new TimeoutError("Délai d'attente dépassé (0 s). Réessayez."),
    );
  });

  it('a reply of 30 MB fails with a French error, and the rest is not read', async () => {
    const clip = await writeTempFile('clip.mp4', 'octet');
    loopback.handler = sending(30, false);
    await expect(put(clip, { timeoutCovers: 'start' })).rejects.toThrow(
      new NetworkError('Réponse du serveur trop volumineuse (plus de 20 Mo).'),
    );
    await new Promise((done) => setTimeout(done, 100));
    expect(written).toBeLessThan(30);
  });

  it.each<[string, LoopbackHandler, Partial<HttpRequest>]>([
    ['sent whole', (_req, res) => res.end('{}'), {}],
    [
      'refused before the body is read',
      (_req, res) => {
        // Answers without using the 2 MB body and has the connection closed, so the file may be
        // only partly sent when the request ends.
        res.writeHead(413, { Connection: 'close' });
        res.end();
      },
      {},
    ],
    ['timed out waiting for the reply', () => undefined, { timeoutMs: 100 }],
  ])('%s: lets go of the file', async (_what, serve, overrides) => {
    // More than the chunks in flight, so buffers are read into again.
    const clip = await writeTempFile('clip.mp4', Buffer.alloc(2 * 1024 * 1024, 3));
    // The descriptors of this process that point at the file.
    const holding = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        try {
          // On Linux each entry is a link to what the descriptor has open, so a match is a handle
          // still held on the clip.
          return readlinkSync(`/proc/self/fd/${fd}`) === clip.path;
        } catch {
          return false; // the one readdir itself used, closed since
        }
      }).length;
    loopback.handler = serve;
    // The default headers must be replaced here, since their Content-Length of 5 does not fit a 2
    // MB file.
    await put(clip, { headers: { 'Content-Type': 'video/mp4' }, ...overrides }).catch(
      () => undefined,
    );
    // Closing is asynchronous.
    for (let i = 0; i < 20 && holding() > 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(holding()).toBe(0);
  });

  it("'reply': the time-out counts only once the body is sent", async () => {
    // More than the socket buffers hold, so sending waits for the server to read.
    const clip = await writeTempFile('clip.mp4', Buffer.alloc(16 * 1024 * 1024, 1));
    // Starts reading the body after 300 ms, then never answers.
    const received: number[] = [];
    const server = createServer((req: IncomingMessage, _res: ServerResponse) => {
      // Keeps the body unread, so the client cannot finish sending until the server resumes.
      req.pause();
      slowly(300, () => {
        // The flow restarts on a later tick, so the 'end' listener added next is still in time.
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
      // The body arrived whole before the time-out; a 100 ms timer started with the send would
      // have cut it off.
      expect(received).toHaveLength(1);
      // 300 ms before the server reads, plus the 100 ms limit that starts after the body, make at
      // least 400 ms.
      expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    } finally {
      // The server never answers, so a connection left open could hold up `close`. Dropping them
      // here also covers a failed expectation.
      server.closeAllConnections();
      server.close();
    }
  });
});
