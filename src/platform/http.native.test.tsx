// The phone's upload task and FormData are native: the task is scripted here, and the
// fetch that would carry the form only records what it is given.
import { File as DeviceFile } from 'expo-file-system';
import { createUploadTask } from 'expo-file-system/legacy';

import { NetworkError, TimeoutError } from './errors';
import { createNativeHttpClient } from './http.native';
import type { HttpRequest } from './types';

// Jest hoists this above the imports, so `http.native` gets the mock when it loads. The module is
// replaced whole, so the enum values must be given too; the first test expects them as
// `uploadType: 0` and `sessionType: 1`.
jest.mock('expo-file-system/legacy', () => ({
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  createUploadTask: jest.fn(),
}));

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // The bytes are made from the uri, so a test can tell which file was read.
    arrayBuffer: async () => new TextEncoder().encode(`octets de ${uri}`).buffer,
  })),
}));

type Progress = (data: { totalBytesSent: number; totalBytesExpectedToSend: number }) => void;

/**
 * What a test uses to drive one fake upload and to see how it was created. The members are filled
 * in when the client calls `createUploadTask`, not before.
 */
interface ScriptedTask {
  progress: Progress;
  finish(result: unknown): void;
  fail(error: Error): void;
  cancelAsync: jest.Mock;
  args: unknown[];
}

/**
 * Queues the fake for the next `createUploadTask` call only, so it must run before `send`.
 */
function scriptTask(): ScriptedTask {
  const task = {} as ScriptedTask;
  jest.mocked(createUploadTask).mockImplementationOnce((...args: unknown[]) => {
    task.args = args;
    // The fourth argument is the progress callback; a test calls it in the phone's place.
    task.progress = args[3] as Progress;
    task.cancelAsync = jest.fn(async () => undefined);
    // Nothing settles this promise but the test: `uploadAsync` stays pending until `finish` or
    // `fail` is called.
    const result = new Promise((resolve, reject) => {
      task.finish = resolve;
      task.fail = reject;
    });
    return { uploadAsync: () => result, cancelAsync: task.cancelAsync } as never;
  });
  return task;
}

const progress: [number, number][] = [];

function fileRequest(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'PUT',
    url: 'https://storage.example/signed/clip.mp4?sig=abc',
    headers: { 'Content-Type': 'video/mp4', 'x-amz-acl': 'private' },
    body: {
      kind: 'file',
      file: { uri: '/data/user/0/cache/clip 1.mp4' },
      onProgress: (sent, total) => progress.push([sent, total]),
    },
    timeoutMs: 5_000,
    timeoutCovers: 'whole',
    ...overrides,
  };
}

beforeEach(() => {
  progress.length = 0;
  // `mockReset` also drops a queued implementation that was never used, which would otherwise
  // serve the next test.
  jest.mocked(createUploadTask).mockReset();
});

describe('streamed file bodies', () => {
  it('go through a foreground binary upload task, with progress up to the total', async () => {
    const task = scriptTask();
    const sent = createNativeHttpClient().send(fileRequest());
    await Promise.resolve();
    expect(task.args.slice(0, 3)).toEqual([
      'https://storage.example/signed/clip.mp4?sig=abc',
      'file:///data/user/0/cache/clip%201.mp4',
      {
        httpMethod: 'PUT',
        uploadType: 0,
        sessionType: 1,
        headers: { 'Content-Type': 'video/mp4', 'x-amz-acl': 'private' },
      },
    ]);
    task.progress({ totalBytesSent: 400, totalBytesExpectedToSend: 1000 });
    task.progress({ totalBytesSent: 900, totalBytesExpectedToSend: 1000 });
    task.finish({ status: 200, headers: { ETag: '"e1"', 'Set-Cookie': 'a=1' }, body: 'ok' });
    await expect(sent).resolves.toEqual({
      status: 200,
      headers: { etag: '"e1"', 'set-cookie': 'a=1' },
      body: 'ok',
    });
    // The scripted task stopped reporting at 900, so the last pair comes from the client once the
    // upload succeeds: the caller sees the total reached even if the phone never reports it.
    expect(progress).toEqual([
      [400, 1000],
      [900, 1000],
      [1000, 1000],
    ]);
  });

  it('time out: the task is cancelled and what it does afterwards is ignored', async () => {
    const task = scriptTask();
    const sent = createNativeHttpClient().send(fileRequest({ timeoutMs: 30 }));
    await expect(sent).rejects.toBeInstanceOf(TimeoutError);
    expect(task.cancelAsync).toHaveBeenCalledTimes(1);
    // Late calls from a task already cancelled: the progress must not reach `onProgress`, and the
    // result cannot replace the rejection.
    task.progress({ totalBytesSent: 1000, totalBytesExpectedToSend: 1000 });
    task.finish({ status: 200, headers: {}, body: 'trop tard' });
    await Promise.resolve();
    expect(progress).toEqual([]);
  });

  it("'reply': the wait starts once every byte has left", async () => {
    jest.useFakeTimers();
    try {
      const task = scriptTask();
      const sent = createNativeHttpClient().send(
        fileRequest({ timeoutMs: 1_000, timeoutCovers: 'reply' }),
      );
      // Turns either ending into a value, so one `await` shows which came, and an unexpected reply
      // appears as 'answered'.
      const outcome = sent.then(
        () => 'answered',
        (error: unknown) => error,
      );
      // Called with no wait after `send`, so the task and its progress callback must exist by the
      // time `send` returns.
      task.progress({ totalBytesSent: 500, totalBytesExpectedToSend: 1000 });
      // Five times the limit passes with half of the bytes sent; a timer running since the start
      // would have cancelled the task.
      jest.advanceTimersByTime(5_000);
      expect(task.cancelAsync).not.toHaveBeenCalled();
      task.progress({ totalBytesSent: 1000, totalBytesExpectedToSend: 1000 });
      // 999 ms and then 1 more: the 1,000 ms are counted from the progress event that reached the
      // total.
      jest.advanceTimersByTime(999);
      expect(task.cancelAsync).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(await outcome).toBeInstanceOf(TimeoutError);
      expect(task.cancelAsync).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('a body that sends nothing for the stall limit is cancelled as a time-out', async () => {
    jest.useFakeTimers();
    try {
      const task = scriptTask();
      const outcome = createNativeHttpClient()
        .send(fileRequest({ timeoutMs: 600_000, timeoutCovers: 'reply', stallMs: 60_000 }))
        .then(
          () => 'answered',
          (error: unknown) => error,
        );
      // Moving slowly is fine, however long it takes.
      for (let sent = 100; sent <= 500; sent += 100) {
        // Each gap is 59 s against a stall limit of 60 s, and the five add up to 295 s, so the
        // limit has to start again at each progress event.
        jest.advanceTimersByTime(59_000);
        task.progress({ totalBytesSent: sent, totalBytesExpectedToSend: 1000 });
      }
      expect(task.cancelAsync).not.toHaveBeenCalled();
      // A full 60 s without progress, at 500 of 1,000 bytes. In all 355 s have passed, so the 600
      // s of `timeoutMs` cannot be what ends it.
      jest.advanceTimersByTime(60_000);
      // The message names the stall limit, 60 s, and not `timeoutMs`.
      expect(await outcome).toEqual(new TimeoutError("Délai d'attente dépassé (60 s). Réessayez."));
      expect(task.cancelAsync).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // A null result has no status or body to hand back, so it ends like a failed connection.
  it.each([
    ['the native upload fails', (task: ScriptedTask) => task.fail(new Error('Socket closed'))],
    ['the task ends without a reply', (task: ScriptedTask) => task.finish(null)],
  ])('%s: NetworkError', async (_what, end) => {
    const task = scriptTask();
    const sent = createNativeHttpClient().send(fileRequest());
    await Promise.resolve();
    end(task);
    await expect(sent).rejects.toBeInstanceOf(NetworkError);
    await expect(sent).rejects.toThrow(/^Connexion impossible : /);
  });

  it('a reply over 20 MB from the upload task fails with a French error', async () => {
    const task = scriptTask();
    const sent = createNativeHttpClient().send(fileRequest());
    await Promise.resolve();
    // One character past 20 × 1024 × 1024. As "x" takes one byte, the text is over the limit
    // whether characters or bytes are counted.
    task.finish({ status: 200, headers: {}, body: 'x'.repeat(20 * 1024 * 1024 + 1) });
    await expect(sent).rejects.toThrow(
      new NetworkError('Réponse du serveur trop volumineuse (plus de 20 Mo).'),
    );
  });
});

describe('multipart forms', () => {
  // Both globals are replaced in these tests, so the originals are kept for `afterEach` to put
  // back.
  const realFetch = globalThis.fetch;
  const realFormData = globalThis.FormData;
  beforeEach(() => {
    // The phone's FormData is React Native's; jest's environment has Node's.
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    globalThis.FormData = realFormData;
  });

  it('carry the file as a { uri, name, type } part that can also be read as bytes', async () => {
    const calls: RequestInit[] = [];
    // Replaced before the client is created, so no real request leaves, and the recorded `init`
    // shows what would have been sent.
    globalThis.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      calls.push(init ?? {});
      return new Response('{"success":true}', { status: 200 });
    }) as typeof fetch;
    await createNativeHttpClient().send({
      method: 'POST',
      url: 'https://sarvelon.africa/api/upload.php',
      headers: { Cookie: 'PHPSESSID=s1' },
      body: {
        kind: 'multipart',
        fields: [
          ['type', 'product'],
          ['product_id', '9'],
        ],
        file: {
          field: 'file',
          file: { uri: 'file:///cache/ImageManipulator/1f.jpg' },
          fileName: 'sac.jpg',
          contentType: 'image/jpeg',
        },
      },
      timeoutMs: 5_000,
      timeoutCovers: 'whole',
    });
    const init = calls[0];
    // The session is our Cookie header; the native cookie jar stays out.
    expect(init?.credentials).toBe('omit');
    // `_parts` and `getParts` belong to React Native's FormData and are absent from the standard
    // type, hence the cast. `_parts` holds the raw name and value pairs.
    const form = init?.body as unknown as {
      _parts: [string, unknown][];
      getParts(): Record<string, unknown>[];
    };
    // What React Native's networking sends: the fields in order, the file read from its uri.
    expect(form.getParts()).toEqual([
      { string: 'product', fieldName: 'type', headers: expect.any(Object) },
      { string: '9', fieldName: 'product_id', headers: expect.any(Object) },
      {
        uri: 'file:///cache/ImageManipulator/1f.jpg',
        name: 'sac.jpg',
        type: 'image/jpeg',
        fieldName: 'file',
        headers: {
          'content-disposition': 'form-data; name="file"; filename="sac.jpg"',
          'content-type': 'image/jpeg',
        },
      },
    ]);
    // What expo's fetch sends: the bytes of the file.
    const filePart = form._parts[2]?.[1] as { bytes(): Promise<Uint8Array> };
    // The two text fields come first, so the file is at index 2. The decoded text comes from the
    // mocked `File`, which shows that `bytes()` read the uri given in the request.
    expect(new TextDecoder().decode(await filePart.bytes())).toBe(
      'octets de file:///cache/ImageManipulator/1f.jpg',
    );
    expect(DeviceFile).toHaveBeenCalledWith('file:///cache/ImageManipulator/1f.jpg');
  });
});
