// The browser form against a real server, with Node's fetch standing in for the page's
// and a cookie string standing in for document.cookie.

import { NetworkError, TimeoutError } from './errors';
import { createWebHttpClient, sessionCookieHeader, type WebXhr } from './http.web';
import { readMultipart, setUpLoopbackServer } from '#/testing/loopbackServer';
import type { HttpRequest } from './types';

/**
 * Covers the browser client's two routes. Requests without a file body go through fetch to the
 * loopback server, while file bodies go to a scripted XMLHttpRequest whose events the tests fire
 * by hand. `pageCookies` and `xhr` are shared and change during a test: the client reaches the
 * first through a getter, and the second exists only once the client has read the picked file and
 * asked for a request object. File tests therefore wait for `sentBody` before firing an event. The
 * timing tests at the end swap in a fake clock and give the real one back afterwards.
 */
const loopback = setUpLoopbackServer();
let pageCookies = '';
/**
 * The cookies are passed as a getter, so a test can change them between two sends of this one
 * client. There is no `createXhr` here: a file body sent through it would throw.
 */
const http = createWebHttpClient({ fetch: globalThis.fetch, readCookies: () => pageCookies });

/**
 * `overrides` is spread last and replaces whole fields, so a test that passes `headers` or `body`
 * gives them complete.
 */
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
  // The name must match exactly after trimming, so `XPHPSESSID` and `PHPSESSIDX` give nothing. An
  // empty value counts as no session, and an empty string holds no "=" at all.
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
    // The session moves to the front and takes a new value, so a header remembered from the
    // previous reply would fail here.
    pageCookies = 'PHPSESSID=renouvele; theme=clair';
    expect((await http.send(request({ method: 'GET' }))).headers['set-cookie']).toBe(
      'PHPSESSID=renouvele',
    );
  });
});

describe('picked files behind blob: and data: URIs', () => {
  it('multipart: the file part takes the given name and type, after the fields', async () => {
    // The Blob says image/gif while the request says image/jpeg; the assertion on the part's type
    // can pass only if the client wraps the bytes again with the request's type.
    const blobUri = URL.createObjectURL(new Blob(['GIF89a-pixels'], { type: 'image/gif' }));
    let form: [string, unknown][] = [];
    loopback.handler = (req, res, body) => {
      void readMultipart(req, body).then((parts) => {
        form = parts;
        // The reply ends only after the form is parsed, so `form` is filled by the time `send`
        // resolves.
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
});

/** The page's XMLHttpRequest, played by the test: it records the request and answers on demand. */
class ScriptedXhr {
  method = '';
  url = '';
  headers: [string, string][] = [];
  sentBody: Blob | null = null;
  aborted = false;
  /**
   * Starts as true, so the false expected later proves that the client set it.
   */
  withCredentials = true;
  readyState = 0;
  status = 0;
  responseText = '';
  responseHeaders = '';
  upload: {
    onprogress: ((event: { loaded: number }) => void) | null;
    onload: (() => void) | null;
  } = { onprogress: null, onload: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  send(body: Blob) {
    this.sentBody = body;
  }
  abort() {
    // Only noted: `onabort` is not fired, so the rejection a test sees comes from the client's own
    // `fail`, which it calls before `abort`.
    this.aborted = true;
  }
  /** The reply's headers arrive; its body does not yet. */
  begin(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  answer(status: number, text: string, headers = '') {
    this.status = status;
    this.responseText = text;
    this.responseHeaders = headers;
    this.readyState = 4;
    // The client accepts any state from 2 up as the start of the reply, so `answer` also works
    // without `begin`. The state change comes before `onload`, as in a browser.
    this.onreadystatechange?.();
    this.onload?.();
  }
}

describe('file bodies through XMLHttpRequest', () => {
  // 19 characters but 20 bytes, since "é" takes two in UTF-8; the totals below count bytes.
  const bytes = Buffer.from('contenu de la vidéo');
  let xhr: ScriptedXhr;
  let progress: [number, number][];
  const client = () =>
    createWebHttpClient({
      fetch: globalThis.fetch,
      readCookies: () => 'PHPSESSID=page',
      createXhr: () => {
        xhr = new ScriptedXhr();
        return xhr as unknown as WebXhr;
      },
    });
  const put = (overrides: Partial<HttpRequest> = {}) =>
    client().send(
      request({
        method: 'PUT',
        url: 'https://storage.example/signed/clip.mp4',
        headers: {
          'Content-Type': 'video/mp4',
          'x-sarvelon-signature': 's1',
          'Content-Length': String(bytes.length),
        },
        body: {
          kind: 'file',
          file: { uri: `data:video/mp4;base64,${bytes.toString('base64')}` },
          onProgress: (sent, total) => progress.push([sent, total]),
        },
        ...overrides,
      }),
    );
  // The client reads the data: URI asynchronously before it creates and sends the request, so this
  // polls up to 50 times, with `xhr` possibly still undefined.
  const sending = async () => {
    for (let i = 0; i < 50 && !xhr?.sentBody; i += 1) await new Promise((r) => setTimeout(r, 1));
  };

  beforeEach(() => {
    progress = [];
    // Without this reset, `sending` would find the previous test's request already sent and return
    // too early.
    xhr = undefined as unknown as ScriptedXhr;
  });

  it('sends the Blob with the prepared headers only, reporting the upload as it goes', async () => {
    const reply = put();
    await sending();
    expect([xhr.method, xhr.url, xhr.withCredentials]).toEqual([
      'PUT',
      'https://storage.example/signed/clip.mp4',
      false,
    ]);
    // The browser sets Content-Length from the Blob itself and refuses it from a script.
    expect(xhr.headers).toEqual([
      ['Content-Type', 'video/mp4'],
      ['x-sarvelon-signature', 's1'],
    ]);
    expect(Buffer.from(await xhr.sentBody!.arrayBuffer()).equals(bytes)).toBe(true);
    // Gives [7, 20]; the upload's `onload` then reports [20, 20] by itself, with no last progress
    // event needed.
    xhr.upload.onprogress?.({ loaded: 7 });
    xhr.upload.onload?.();
    xhr.answer(200, '', 'ETag: "e1"\r\nX-Trace: a\r\nX-Trace: b\r\n');
    await expect(reply).resolves.toEqual({
      status: 200,
      headers: { etag: '"e1"', 'x-trace': 'a, b' },
      body: '',
    });
    expect(progress).toEqual([
      [7, bytes.length],
      [bytes.length, bytes.length],
    ]);
  });

  it("'reply': the wait starts once the body is sent, then aborts with TimeoutError", async () => {
    const reply = put({ timeoutMs: 30, timeoutCovers: 'reply' });
    await sending();
    // Twice the 30 ms limit passes with the body still leaving: no timer may be running yet.
    await new Promise((r) => setTimeout(r, 60));
    expect(xhr.aborted).toBe(false);
    xhr.upload.onload?.();
    await expect(reply).rejects.toBeInstanceOf(TimeoutError);
    expect(xhr.aborted).toBe(true);
  });

  it('a broken connection is a NetworkError with a French text only', async () => {
    const reply = put();
    await sending();
    xhr.onerror?.();
    // `toThrow` with an error object compares messages, so the detail "envoi interrompu" must stay
    // out of the text.
    await expect(reply).rejects.toThrow(
      new NetworkError('Connexion impossible : vérifiez votre connexion Internet.'),
    );
  });

  it("'start': a reply that stalls after its headers times out, and is aborted", async () => {
    // A fake clock, so a busy machine cannot stretch the gaps between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Both handlers are attached at once, because the rejection happens while the clock is being
      // advanced, before the test awaits it.
      const outcome = put({ timeoutMs: 40, timeoutCovers: 'start' }).then(
        () => null,
        (error: unknown) => error,
      );
      // `sending` would hang here, as its own setTimeout is faked too; advancing by 0 lets the
      // pending promises run.
      for (let i = 0; i < 50 && !xhr?.sentBody; i += 1) await jest.advanceTimersByTimeAsync(0);
      xhr.upload.onload?.();
      await jest.advanceTimersByTimeAsync(30);
      xhr.begin(200);
      // The body gets the same time again from the headers on.
      await jest.advanceTimersByTimeAsync(25);
      expect(xhr.aborted).toBe(false);
      // The headers came at 30 ms and restarted the 40 ms limit. At 55 ms the request is still
      // alive, 25 ms into the new wait; at 75 ms it is 45 ms in, and cut.
      await jest.advanceTimersByTimeAsync(20);
      expect(await outcome).toEqual(new TimeoutError("Délai d'attente dépassé (0 s). Réessayez."));
      expect(xhr.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('a body that stops moving', () => {
    // A fake clock, so a busy machine cannot stretch the gaps between the steps.
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    const started = async () => {
      // The reply limit is ten times the stall limit, so a time-out at 60 s can only come from the
      // stall watch.
      const outcome = put({ timeoutMs: 600_000, timeoutCovers: 'reply', stallMs: 60_000 }).then(
        () => null,
        (error: unknown) => error,
      );
      for (let i = 0; i < 50 && !xhr?.sentBody; i += 1) await jest.advanceTimersByTimeAsync(0);
      return { outcome };
    };

    it('fails as a time-out once no byte has left for the stall limit, and is aborted', async () => {
      const { outcome } = await started();
      await jest.advanceTimersByTimeAsync(50_000);
      xhr.upload.onprogress?.({ loaded: 4 });
      await jest.advanceTimersByTimeAsync(50_000);
      // The same count again is no progress.
      xhr.upload.onprogress?.({ loaded: 4 });
      expect(xhr.aborted).toBe(false);
      // The count last rose at 50 s, so the limit falls at 110 s: 50 s more, then these 10.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await outcome).toEqual(new TimeoutError("Délai d'attente dépassé (60 s). Réessayez."));
      expect(xhr.aborted).toBe(true);
    });

    it('a slow body that keeps moving, then a slow reply, are never cut by it', async () => {
      const { outcome } = await started();
      // Five gaps of 59 s make 295 s in total, each one just under the 60 s limit.
      for (let loaded = 1; loaded <= 5; loaded += 1) {
        await jest.advanceTimersByTimeAsync(59_000);
        xhr.upload.onprogress?.({ loaded });
      }
      xhr.upload.onload?.();
      // Twice the stall limit but well under the 600 s for the reply: the watch must have stopped
      // when the body was sent.
      await jest.advanceTimersByTimeAsync(120_000);
      xhr.answer(200, '');
      expect(await outcome).toBeNull();
      expect(xhr.aborted).toBe(false);
    });
  });

  it('a reply body past 20 MB is aborted with a French error', async () => {
    const reply = put();
    await sending();
    xhr.upload.onload?.();
    xhr.begin(200);
    // 20,971,521 bytes, one past the limit. The progress count alone decides, before any `onload`.
    xhr.onprogress?.({ loaded: 20 * 1024 * 1024 + 1 });
    await expect(reply).rejects.toThrow(
      new NetworkError('Réponse du serveur trop volumineuse (plus de 20 Mo).'),
    );
    expect(xhr.aborted).toBe(true);
  });
});
