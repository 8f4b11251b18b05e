// The server as a target: requests that must be refused before they cost anything, and floods
// that must not make it grow.
import { once } from 'node:events';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { MAX_JSON_DEPTH } from './app';
import { SessionStore } from './sessions';
import { startTestServer, type TestServer } from './testing';
import { TestClient } from './TestClient';

/**
 * One server serves these tests, with its state reset before each of them; the flood test starts
 * its own because it needs a much smaller session cap.
 */
let server: TestServer;
/**
 * Raw connections made by open() are kept here so that afterAll can destroy them even when a test
 * failed before its connection closed. A connection still in use can hold up the shutdown of a
 * Node HTTP server, hence sockets first, server second.
 */
const sockets: Socket[] = [];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await server.close();
});
beforeEach(() => server.context.reset());

/**
 * Neither promise rejects: a server that stays silent, or keeps the connection, shows up as the
 * test's time-out.
 */
interface Held {
  /** The reply's bytes once the server answered. */
  answered: Promise<string>;
  /** Resolves when the server closed the connection. */
  closed: Promise<void>;
  socket: Socket;
}

/** Opens a raw connection and sends these header lines (and whatever `talk` sends after). */
async function open(head: string, talk: (socket: Socket) => void = () => undefined): Promise<Held> {
  const { port } = new URL(server.url);
  const socket = connect(Number(port), '127.0.0.1');
  sockets.push(socket);
  // The server may cut the connection while a test is still writing, and a socket 'error' without
  // a listener would bring down the whole run. A failed connect still fails the test, because
  // once() rejects on 'error'.
  socket.on('error', () => undefined);
  await once(socket, 'connect');
  // Text adds up across chunks because the blank line that ends the headers can be split between
  // two of them. Latin-1 turns each byte into one character, so a split cannot garble anything.
  // The promise settles at the end of the headers, when the reply's body may still be on its way.
  let said = '';
  const answered = new Promise<string>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      said += chunk.toString('latin1');
      if (said.includes('\r\n\r\n')) resolve(said);
    });
  });
  // Listening starts before anything is sent, so a close that comes before the test awaits it is
  // not lost.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.write(head);
  talk(socket);
  return { answered, closed, socket };
}

/** Writes a chunk every 20 ms for as long as the connection lasts. */
function trickle(chunk: string) {
  return (socket: Socket) => {
    const timer = setInterval(() => {
      // A tick can fall between the socket's destruction and its 'close' event, when there is
      // nothing left to write to.
      if (!socket.destroyed) socket.write(chunk);
    }, 20);
    socket.on('close', () => clearInterval(timer));
  };
}

/**
 * The two empty strings at the end make join() finish with "\r\n\r\n", the blank line that ends
 * the headers. With one fewer the server would go on waiting for header lines.
 */
const post = (path: string, lines: string[]) =>
  [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', ...lines, '', ''].join('\r\n');

/** A bystander's request: how long until it is answered in full. */
async function bystander(): Promise<{ status: number; ms: number }> {
  const started = Date.now();
  const reply = await fetch(`${server.url}/api/mobile_version.php?app=merchant&current=1.4.24`);
  await reply.text();
  return { status: reply.status, ms: Date.now() - started };
}

describe('the gate answers before the body', () => {
  test('a signed-out POST that announces 1.5 MB and sends nothing is answered and closed at once', async () => {
    const held = await open(
      post('/api/products.php', ['Content-Type: application/json', 'Content-Length: 1572864']),
    );
    // The server's idle cut is 60 s: only a reply that does not wait for the body gets here.
    const reply = await held.answered;
    expect(reply).toMatch(/^HTTP\/1\.1 403 /);
    // The announced body never came, so the connection cannot carry a next request: later bytes
    // would count as that body.
    expect(reply.toLowerCase()).toContain('connection: close');
    await held.closed;
  });

  test('a storage PUT with a wrong signature that sends none of its body is answered and closed at once', async () => {
    // The merchant is really signed in and the upload address really issued, which leaves the
    // signature header as the part that is wrong.
    const client = new TestClient(server.url);
    await client.signIn();
    const signed = (
      await client.post('/api/media_upload.php', {
        action: 'sign',
        context: 'story',
        usage: 'media',
        mime: 'video/mp4',
        size: 1_048_576,
      })
    ).json;
    const held = await open(
      [
        `PUT ${new URL(String(signed?.upload_url)).pathname} HTTP/1.1`,
        'Host: 127.0.0.1',
        'Content-Type: video/mp4',
        'Content-Length: 1048576',
        'X-Sarvelon-Signature: faux',
        '',
        '',
      ].join('\r\n'),
    );
    // The clock starts once the headers are sent and covers both the reply and the close.
    const started = Date.now();
    expect(await held.answered).toMatch(/^HTTP\/1\.1 403 /);
    await held.closed;
    // Left open, it would wait for the keep-alive cut (5 s) with its body unread.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  test('twenty trickled nested-JSON posts are refused at once and leave a bystander unhurt', async () => {
    const client = new TestClient(server.url);
    // fetchToken() without signIn() gives a valid token but no merchant, so the expected answer is
    // 401 and not the 403 of a missing token. At a few dozen bytes every 20 ms, the announced
    // 2,000,000 would take many minutes, so a prompt reply cannot have waited for them.
    await client.fetchToken();
    const attackers = await Promise.all(
      Array.from({ length: 20 }, () =>
        open(
          post('/api/products.php', [
            'Content-Type: application/json',
            'Content-Length: 2000000',
            // A real token of a session that never signed in: the sign-in check refuses it.
            `Cookie: ${client.cookie}`,
            `X-CSRF-Token: ${client.token}`,
          ]),
          trickle('[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[['),
        ),
      ),
    );
    const replies = await Promise.all(attackers.map((a) => a.answered));
    for (const reply of replies) expect(reply).toMatch(/^HTTP\/1\.1 401 /);
    const seen = await bystander();
    expect(seen.status).toBe(200);
    // Before the gate moved, twenty such bodies held every other request for seconds.
    expect(seen.ms).toBeLessThan(1_000);
    await Promise.all(attackers.map((a) => a.closed));
  });

  // These bodies would fail in the parser, yet the expected status comes from the gate. The token
  // counts first: without a good one the answer is 403, signed in or not. With a good token and no
  // sign-in it is 401.
  test.each([
    {
      label: 'a write without token whose body is not JSON',
      signIn: false,
      token: false,
      body: '{broken',
      status: 403,
    },
    {
      label: 'a signed-in write with a wrong token and a body over the limit',
      signIn: true,
      token: false,
      body: 'x'.repeat(3 * 1024 * 1024),
      status: 403,
    },
    {
      label: 'a signed-out write with its token and a body that is not JSON',
      signIn: false,
      token: true,
      body: '{broken',
      status: 401,
    },
  ])('$label gets the gate’s answer, not the parser’s', async ({ signIn, token, body, status }) => {
    const client = new TestClient(server.url);
    if (signIn) await client.signIn();
    else await client.fetchToken();
    // Empties the request log of what the sign-in or token call left there, so that the entry
    // taken after the POST is the POST's own.
    server.takeRequests();
    const reply = await fetch(`${server.url}/api/products.php`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Cookie: client.cookie ?? '',
        'X-CSRF-Token': token ? (client.token ?? '') : 'faux',
      },
      body,
    });
    expect(reply.status).toBe(status);
    const [entry] = server.takeRequests();
    // No keys and a null body in the log show that the refusal came before the body was parsed.
    expect(entry).toMatchObject({ path: '/api/products.php', bodyKeys: [], body: null });
  });
});

describe('JSON nesting', () => {
  // The object itself is the first level, so the arrays add depth - 1: nested(3) gives
  // {"title":[[]]}.
  const nested = (depth: number) => `{"title":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

  // A 422 means the body got through the depth check and failed on its fields; a 400 means the
  // depth check stopped it. The 500 brackets inside a text must not count as levels.
  test.each([
    { label: `${MAX_JSON_DEPTH} levels`, body: nested(MAX_JSON_DEPTH), status: 422 },
    { label: `${MAX_JSON_DEPTH + 1} levels`, body: nested(MAX_JSON_DEPTH + 1), status: 400 },
    { label: '100,000 levels', body: nested(100_000), status: 400 },
    {
      label: 'brackets inside a text',
      body: JSON.stringify({ title: '['.repeat(500), price: 'x' }),
      status: 422,
    },
  ])('$label: answered $status', async ({ body, status }) => {
    const client = new TestClient(server.url);
    await client.signIn();
    const reply = await fetch(`${server.url}/api/products.php`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Cookie: client.cookie ?? '',
        'X-CSRF-Token': client.token ?? '',
      },
      body,
    });
    expect(reply.status).toBe(status);
    if (status === 400) {
      expect(await reply.json()).toEqual({ success: false, error: 'JSON trop imbriqué.' });
    }
  });
});

describe('sessions are bounded', () => {
  test('past the cap the least recently used signed-out session goes; signed-in ones stay', () => {
    // The cap of 3 applies to signed-out sessions; the merchant's comes on top.
    const store = new SessionStore(Date.now, 3);
    const merchant = store.create();
    store.signIn(merchant, 'm-1001');
    const [a, b, c] = [store.create(), store.create(), store.create()];
    // Reading a session counts as using it. This makes b the least recently used, so creating d
    // pushes out b and not a, although a is older.
    store.get(a.id);
    const d = store.create();
    expect([a, b, c, d].map((s) => store.get(s.id) !== undefined)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    for (let i = 0; i < 50; i += 1) store.create();
    // Three signed-out sessions at the cap plus the merchant's make 4, however many were created.
    expect(store.size).toBe(4);
    expect(store.get(merchant.id)?.merchantId).toBe('m-1001');
  });

  test('a flood of token requests and bogus cookies leaves the session count flat at the cap', async () => {
    const cap = 300;
    const flooded = await startTestServer({ maxSignedOutSessions: cap });
    // Sixteen reused connections carry the 8 × 600 = 4,800 requests, so the flood weighs on
    // sessions and not on open sockets.
    const agent = new Agent({ keepAlive: true, maxSockets: 16 });
    try {
      const merchant = new TestClient(flooded.url);
      await merchant.signIn();
      const { port } = new URL(flooded.url);
      const hit = (path: string, cookie?: string) =>
        new Promise<number>((resolve, reject) => {
          const req = request(
            {
              host: '127.0.0.1',
              port,
              path,
              agent,
              headers: cookie ? { Cookie: cookie } : {},
            },
            (res) => {
              // The body must be drained, or 'end' would not fire and the connection would not go
              // back to the agent.
              res.resume();
              res.on('end', () => resolve(res.statusCode ?? 0));
            },
          );
          req.on('error', reject);
          req.end();
        });
      const counts: number[] = [];
      for (let round = 0; round < 8; round += 1) {
        await Promise.all(
          Array.from({ length: 600 }, (_, i) => {
            // Round and index make each cookie unique: round 2, index 7 starts with "2x7".
            const bogus = `PHPSESSID=${round}x${i}${'f'.repeat(20)}`;
            // Each round splits into three groups of 200: no cookie, an unknown cookie on the
            // token route, and an unknown cookie on the stats route. The first two alone make 400
            // token requests, more than the cap of 300.
            if (i % 3 === 0) return hit('/api/csrf_token.php');
            if (i % 3 === 1) return hit('/api/csrf_token.php', bogus);
            return hit('/api/stats.php', bogus);
          }),
        );
        counts.push(flooded.context.sessions.size);
      }
      // Full after the first round, and never more than full: the cap and the merchant.
      expect(new Set(counts)).toEqual(new Set([cap + 1]));
      expect((await merchant.get('/api/leads.php')).status).toBe(200);
    } finally {
      // Kept-alive connections are dropped before the server closes, so that they cannot delay it.
      agent.destroy();
      await flooded.close();
    }
  }, 30_000);
});
