// The server as it runs for the demo and the browser tests: its own process, its time-outs, and
// what a stop leaves behind.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestServer, type TestServer } from './testing';
import { TestClient } from './TestClient';

describe('stopping the server', () => {
  let tmp: string;
  // Kept outside start() so that afterEach can reach the process even when the test failed
  // halfway.
  let child: ChildProcess | null = null;

  beforeEach(async () => {
    tmp = await mkdtemp(join(tmpdir(), 'sarvelon-arret-'));
  });
  afterEach(async () => {
    // A null exit code means the process did not exit by itself. SIGKILL cannot be caught, so a
    // server stuck in its own shutdown ends too, and the folder can then be removed.
    if (child && child.exitCode === null) child.kill('SIGKILL');
    await rm(tmp, { recursive: true, force: true });
  });

  /** Starts server/main.ts on a free port with its temporary files under `tmp`. */
  async function start(): Promise<{ url: string; process: ChildProcess }> {
    // The overrides come after the inherited environment so that they win. Port 0 lets the system
    // pick a free port, TMPDIR moves the server's temporary files under `tmp`, and the blank
    // test-mode value switches that mode off even if the caller's shell had it on, since main.ts
    // compares it with '1'.
    const started = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: { ...process.env, PORT: '0', TMPDIR: tmp, SARVELON_TEST_MODE: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    let out = '';
    const url = await new Promise<string>((resolve, reject) => {
      started.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        // Relies on the wording of the ready line that main.ts prints; changing that text there
        // makes start() hang. Output is accumulated because the line may arrive in several chunks.
        const found = /prêt : (http:\/\/\S+)/.exec(out)?.[1];
        if (found) resolve(found);
      });
      // An exit before the ready line fails at once with the output so far. After the promise has
      // resolved, this rejection has no effect, so the stop made by the test does no harm.
      started.on('exit', (code) => reject(new Error(`Sortie ${code} avant le départ : ${out}`)));
    });
    return { url, process: started };
  }

  test.each(['SIGTERM', 'SIGINT'] as const)(
    '%s ends the process cleanly and removes its upload folder',
    async (signal) => {
      const server = await start();
      expect((await fetch(`${server.url}/api/csrf_token.php`)).status).toBe(200);
      const folders = (await readdir(tmp)).filter((name) => name.startsWith('sarvelon-uploads-'));
      expect(folders).toHaveLength(1);
      const uploads = join(tmp, folders[0] ?? '');
      // Checked before the stop, so that the folder's absence afterwards proves a removal.
      expect(existsSync(join(uploads, 'demo'))).toBe(true);

      // The listener is in place before the signal is sent, so a fast exit cannot be missed.
      const exited = once(server.process, 'exit');
      server.process.kill(signal);
      const [code] = (await exited) as [number | null];
      // A process killed by the signal itself would report null. Zero comes from main.ts, which
      // exits with it after the server has closed without error.
      expect(code).toBe(0);
      expect(existsSync(uploads)).toBe(false);
    },
    30_000,
  );
});

describe('connection time-outs', () => {
  // Short values keep the tests quick, and all four differ so that each case has its own limit.
  const timeouts = { connectionMs: 300, headersMs: 400, requestMs: 600, keepAliveMs: 200 };
  let server: TestServer;
  const sockets: Socket[] = [];
  /** A session and its token: a body is read only for a request that passes the gate. */
  let passes = '';
  beforeAll(async () => {
    server = await startTestServer({ timeouts });
    const client = new TestClient(server.url);
    await client.fetchToken();
    // Two complete header lines, each with its line end, ready to be placed inside a raw request.
    passes = `Cookie: ${client.cookie}\r\nX-CSRF-Token: ${client.token}\r\n`;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await server.close();
  });

  /** Opens a raw connection; resolves with how long the server kept it and what it said. */
  async function hold(
    talk: (socket: Socket) => void,
  ): Promise<{ closedAfterMs: number; said: string }> {
    const { port } = new URL(server.url);
    const socket = connect(Number(port), '127.0.0.1');
    sockets.push(socket);
    await once(socket, 'connect');
    // Timing starts once connected, so the time spent connecting does not count.
    const opened = Date.now();
    let said = '';
    socket.on('data', (chunk: Buffer) => {
      said += chunk.toString('latin1');
    });
    socket.on('error', () => undefined);
    talk(socket);
    await once(socket, 'close');
    return { closedAfterMs: Date.now() - opened, said };
  }

  /** Writes a byte every 50 ms, so the socket is never idle, until it closes. */
  function trickle(socket: Socket, first: string, next: string) {
    socket.write(first);
    const timer = setInterval(() => {
      if (!socket.destroyed) socket.write(next);
    }, 50);
    socket.on('close', () => clearInterval(timer));
  }

  test.each([
    {
      label: 'a connection that sends nothing',
      talk: () => undefined,
      limit: timeouts.connectionMs,
    },
    {
      label: 'headers that trickle in (slowloris)',
      // One more header line every 50 ms and never the blank line that ends them: the socket is
      // busy but the request stays incomplete.
      talk: (socket: Socket) =>
        trickle(socket, 'GET /api/csrf_token.php HTTP/1.1\r\nHost: x\r\n', 'X-a: b\r\n'),
      limit: timeouts.headersMs,
    },
    {
      label: 'a body that trickles in',
      // `passes` is read when the function runs. The table is built before beforeAll has filled
      // it, so a string made here directly would lack the cookie and token. At one byte per 50 ms,
      // about 12 bytes of the 100,000 have come when the 600 ms are up.
      talk: (socket: Socket) =>
        trickle(
          socket,
          'POST /api/auth/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
            `${passes}Content-Length: 100000\r\n\r\n{`,
          ' ',
        ),
      limit: timeouts.requestMs,
    },
    {
      label: 'a kept-alive connection left idle after its reply',
      talk: (socket: Socket) =>
        socket.write(
          'GET /api/csrf_token.php HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n',
        ),
      limit: timeouts.keepAliveMs,
    },
  ])('$label is closed by the server', async ({ talk, limit }) => {
    const { closedAfterMs } = await hold(talk);
    // The lower bound shows that the server did not hang up early, with 50 ms of slack for timers.
    // For the headers case, with its limit of 400, the accepted range runs from 350 to just under
    // 1,900 ms.
    expect(closedAfterMs).toBeGreaterThanOrEqual(limit - 50);
    // Node checks on a beat (a second at most here) and gives keep-alive a second more.
    expect(closedAfterMs).toBeLessThan(limit + 1_500);
  });

  // "Connection: close" makes the server hang up after its reply, which is what lets hold()
  // resolve with the whole text.
  test('a request sent at a normal pace is answered in full', async () => {
    const { said } = await hold((socket) =>
      socket.write('GET /api/csrf_token.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
    );
    expect(said).toMatch(/^HTTP\/1\.1 200/);
    expect(said).toContain('"csrf_token"');
  });
});
