// In-memory platform for tests: real HTTP through Node's fetch, real files,
// everything else recorded so a test can script and inspect it.
import nodeFs, { promises as fs } from 'node:fs';
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';

import { watchBodyStall } from '../platform/bodyStallWatch';
import {
  MAX_REPLY_BYTES,
  NetworkError,
  refuseAudioWithoutNativeSide,
  replyTooLarge,
  TimeoutError,
  timeoutText,
} from '../platform/errors';
import { createFetchHttpClient } from '../platform/fetchClient';
import type {
  AudioChannel,
  DebugLog,
  HttpBody,
  HttpRequest,
  HttpResponse,
  LocalFile,
  Platform,
  PreferencesStore,
  SecureStorage,
  VideoCompressOptions,
} from '../platform/types';

/**
 * Tests can seed or inspect `values` directly, even while a flag is set, because the flags only
 * guard the store's methods. `failReads` makes both getters reject. `failWrites` makes both
 * setters and `remove` reject, and leaves the map as it was.
 */
export interface MemoryPreferences extends PreferencesStore {
  readonly values: Map<string, string | boolean>;
  failReads: boolean;
  failWrites: boolean;
}

/**
 * Works like the preferences double: `refuseReads` makes `getItem` reject, `refuseWrites` makes
 * `setItem` and `deleteItem` reject, and `values` stays open to the test throughout.
 */
export interface MemorySecureStorage extends SecureStorage {
  readonly values: Map<string, string>;
  refuseReads: boolean;
  refuseWrites: boolean;
}

export interface MemoryLog extends DebugLog {
  readonly lines: string[];
}

/**
 * The platform contract plus what a test needs to steer it: arrays that record calls, and
 * replaceable functions that supply answers. The fakes look those functions up at the moment of
 * each call, so a test may assign them after the platform has been handed to the code under test.
 */
export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferences;
  secureStorage: MemorySecureStorage;
  log: MemoryLog;
  launcher: Platform['launcher'] & {
    readonly opened: { url: string; mode: 'external' | 'default' }[];
    readonly canOpenAsked: string[];
    canOpenAnswer: (url: string) => boolean;
    openAnswer: (url: string) => boolean;
  };
  clipboard: Platform['clipboard'] & { readonly texts: string[] };
  picker: Platform['picker'] & {
    /** Files handed out by the next picks, in order; null is a cancelled pick, an Error a refusal. */
    readonly queue: (LocalFile | null | Error)[];
    readonly calls: { method: string; options: unknown }[];
  };
  compressor: Platform['compressor'] & {
    readonly calls: string[];
    readonly compressOptions: VideoCompressOptions[];
    /** Replaces the default compression, which hands back the original file. */
    compressWith:
      ((file: LocalFile, onProgress: (percent: number) => void) => Promise<LocalFile>) | null;
    /** Replaces the default still, which is the video file itself. */
    thumbnailWith: ((file: LocalFile) => Promise<LocalFile>) | null;
    /** Run by cancel(), e.g. to fail the compression a test holds. */
    cancelWith: (() => Promise<void>) | null;
  };
  audio: AudioChannel & {
    readonly calls: string[];
    /**
     * Keyed by the method name given to `invoke`. A method with no entry is refused, so a test
     * registers each audio call it expects to succeed.
     */
    handlers: Map<string, () => Promise<unknown>>;
  };
  lifecycle: Platform['lifecycle'] & {
    /** Tells every listener that the app came back to the foreground. */
    resume(): void;
    readonly listenerCount: number;
  };
}

function filePath(file: LocalFile): string {
  if (file.path) return file.path;
  return file.uri.startsWith('file://') ? decodeURIComponent(file.uri.slice(7)) : file.uri;
}

type FileBody = Extract<HttpBody, { kind: 'file' }>;

/**
 * Flattens Node's headers to one string per name. Repeated values that Node keeps as an array,
 * such as `set-cookie`, are joined: `['a=1', 'b=2']` becomes `a=1, b=2`.
 */
function replyHeaders(response: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value === undefined) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const CHUNK_BYTES = 64 * 1024;
/**
 * Bounds the memory of one upload: 4 buffers of 65,536 bytes hold at most 262,144 bytes, whatever
 * the size of the file.
 */
const CHUNKS_IN_FLIGHT = 4;

interface FilePump {
  /** Stops reading and lets go of the file; safe to call more than once. */
  stop(): void;
}

/**
 * Streams an open file into `outgoing` through a few buffers taken in turn. A buffer is read into
 * again only once the socket has written it, so a large body allocates nothing per chunk: fresh
 * chunk buffers would pile up as garbage faster than collections free them.
 */
function pumpFile(
  fd: number,
  outgoing: ClientRequest,
  events: { sent(bytes: number): void; failed(error: unknown): void },
): FilePump {
  // `allocUnsafe` leaves old memory in the buffers, so only the bytes a read has filled may be
  // sent. `lengths` keeps the filled count of each buffer, which `onWritten` needs for its running
  // total.
  const buffers = Array.from({ length: CHUNKS_IN_FLIGHT }, () => Buffer.allocUnsafe(CHUNK_BYTES));
  const lengths = new Array<number>(CHUNKS_IN_FLIGHT).fill(0);
  let readIndex = 0;
  let writeIndex = 0;
  let inFlight = 0;
  let sent = 0;
  let reading = false;
  let ended = false;
  let stopped = false;
  let closed = false;
  // Both the normal end and `stop` lead here, so the flag keeps the descriptor from being closed
  // twice. By a second close, its number could already belong to another open file.
  const close = (): void => {
    if (closed) return;
    closed = true;
    nodeFs.close(fd, () => undefined);
  };
  // Starts a read only when none is running and a buffer is free. `onRead` and `onWritten` both
  // call it, so reading pauses once all four buffers wait on the socket and resumes when one is
  // written.
  const next = (): void => {
    if (stopped || reading || ended || inFlight === CHUNKS_IN_FLIGHT) return;
    reading = true;
    // A null position reads from where the previous read ended. That keeps the file in order only
    // because `reading` allows a single read at a time.
    nodeFs.read(fd, buffers[readIndex]!, 0, CHUNK_BYTES, null, onRead);
  };
  const finish = (): void => {
    close();
    outgoing.end();
  };
  // A 150,000-byte file typically arrives as 65,536, 65,536 and 18,928 bytes, then a read of 0
  // marks its end. An empty file gets 0 at once, so the request ends without a write or a progress
  // report.
  function onRead(error: Error | null, bytesRead: number): void {
    reading = false;
    // `stop` leaves the descriptor open while a read is running, so closing it falls to that
    // read's callback.
    if (stopped) return void close();
    if (error) return events.failed(error);
    if (bytesRead === 0) {
      ended = true;
      // Chunks may still be on their way to the socket when the file ends. In that case the last
      // `onWritten` calls `finish` instead.
      if (inFlight === 0) finish();
      return;
    }
    const buffer = buffers[readIndex]!;
    lengths[readIndex] = bytesRead;
    readIndex = (readIndex + 1) % CHUNKS_IN_FLIGHT;
    inFlight += 1;
    // A short read sends only its filled part, as a view on the same memory. The buffer must
    // therefore stay untouched until `onWritten` runs, which counting it in `inFlight` ensures.
    outgoing.write(bytesRead === CHUNK_BYTES ? buffer : buffer.subarray(0, bytesRead), onWritten);
    next();
  }
  // Writes complete in order, so the oldest chunk in flight is the one just written.
  function onWritten(error: Error | null | undefined): void {
    // A failed write ends the request through its own 'error' event.
    if (error || stopped) return;
    inFlight -= 1;
    sent += lengths[writeIndex]!;
    writeIndex = (writeIndex + 1) % CHUNKS_IN_FLIGHT;
    events.sent(sent);
    if (ended && inFlight === 0) finish();
    else next();
  }
  next();
  return {
    stop() {
      stopped = true;
      // Closing a descriptor under a running read could let that read land on another file that
      // reuses the number, so the close waits for `onRead`.
      if (!reading) close();
    },
  };
}

/**
 * A file body through node:http, read from disk only as fast as the socket takes it: exactly the
 * given headers (plus Host), and a read error of the file ends the request with that error.
 */
async function sendFileBody(request: HttpRequest, body: FileBody): Promise<HttpResponse> {
  const path = filePath(body.file);
  // Opening comes before the request is created, so a missing or unreadable file rejects with its
  // own file system error and no connection is attempted.
  const fd = await promisify(nodeFs.open)(path, 'r');
  let total: number;
  try {
    // The size is taken from the open descriptor, so it describes the very file being streamed.
    // Until `pumpFile` takes over, a failure here has to close the descriptor itself.
    total = (await promisify(nodeFs.fstat)(fd)).size;
  } catch (error) {
    nodeFs.close(fd, () => undefined);
    throw error;
  }
  const send = request.url.startsWith('https:') ? httpsRequest : httpRequest;
  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Progress counts the bytes the socket has written.
    const stall = watchBodyStall(request, (error) => settle({ error }));
    // The single exit of the exchange: reply, timeout, stall, socket error and file error all come
    // here, and the first one wins. It uses `outgoing` and `pump`, which are declared further
    // down, so it must not run before the executor has reached them.
    const settle = (outcome: { reply: HttpResponse } | { error: unknown }): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stall.stop();
      pump.stop();
      if ('reply' in outcome) {
        resolve(outcome.reply);
        return;
      }
      // Only a failure tears the request down here. Destroying it may raise a further 'error'
      // event, which `settled` turns into a no-op.
      outgoing.destroy();
      reject(outcome.error);
    };
    const outgoing = send(
      request.url,
      { method: request.method, headers: { ...request.headers } },
      (response) => {
        // Once the reply begins, its body gets the same time again, never an endless wait.
        if (request.timeoutCovers === 'start') {
          clearTimeout(timer);
          startTimer();
        }
        const chunks: Buffer[] = [];
        let received = 0;
        response.on('data', (chunk: Buffer) => {
          received += chunk.length;
          // The limit is checked before a chunk is kept, so a reply of exactly `MAX_REPLY_BYTES`
          // passes and the first byte beyond it fails the request without being stored.
          if (received > MAX_REPLY_BYTES) {
            response.destroy();
            settle({ error: replyTooLarge(`réponse de plus de ${received} octets`) });
          } else {
            chunks.push(chunk);
          }
        });
        response.on('error', (error) =>
          settle({ error: new NetworkError(undefined, error.message) }),
        );
        response.on('end', () => {
          // The storage may answer before taking every byte (a refusal): stop sending, and
          // let go of a connection left in the middle of a body.
          pump.stop();
          // A fully sent request is left alone, so its connection can end or be reused normally.
          if (!outgoing.writableFinished) outgoing.destroy();
          settle({
            reply: {
              status: response.statusCode ?? 0,
              headers: replyHeaders(response),
              body: Buffer.concat(chunks).toString('utf8'),
            },
          });
        });
      },
    );
    const startTimer = (): void => {
      timer = setTimeout(
        () => settle({ error: new TimeoutError(timeoutText(request.timeoutMs)) }),
        request.timeoutMs,
      );
    };
    // Once the whole body is handed over there is no more progress to report, so a watch left
    // running could mistake the wait for the reply for a stalled upload.
    outgoing.on('finish', () => stall.stop());
    // With 'reply', the time allowed starts when the body has been sent, so a long upload does not
    // use it up. Otherwise it starts now, and 'start' begins it afresh when the reply arrives.
    if (request.timeoutCovers === 'reply') outgoing.on('finish', startTimer);
    else startTimer();
    outgoing.on('error', (error) => settle({ error: new NetworkError(undefined, error.message) }));
    const pump = pumpFile(fd, outgoing, {
      sent(bytes) {
        stall.progress(bytes);
        body.onProgress?.(bytes, total);
      },
      // The file error is passed on as it is, not wrapped in a `NetworkError`, so a test can tell
      // a disk failure from a connection failure.
      failed: (error) => settle({ error }),
    });
  });
}

/**
 * The methods read the flags through `store` on each call, so a test can switch a failure on and
 * off midway.
 */
function memoryPreferences(): MemoryPreferences {
  const values = new Map<string, string | boolean>();
  const store: MemoryPreferences = {
    values,
    failReads: false,
    failWrites: false,
    async getString(key) {
      if (store.failReads) throw new Error('preferences unavailable');
      // Strings and booleans share one map, so a key holding the other type reads as null, the
      // same as an absent key. `getBool` applies the same rule, and a stored `false` still comes
      // back as `false`.
      const value = values.get(key);
      return typeof value === 'string' ? value : null;
    },
    async getBool(key) {
      if (store.failReads) throw new Error('preferences unavailable');
      const value = values.get(key);
      return typeof value === 'boolean' ? value : null;
    },
    async setString(key, value) {
      if (store.failWrites) throw new Error('preferences unavailable');
      values.set(key, value);
    },
    async setBool(key, value) {
      if (store.failWrites) throw new Error('preferences unavailable');
      values.set(key, value);
    },
    async remove(key) {
      if (store.failWrites) throw new Error('preferences unavailable');
      values.delete(key);
    },
  };
  return store;
}

function memorySecureStorage(): MemorySecureStorage {
  const values = new Map<string, string>();
  const store: MemorySecureStorage = {
    values,
    refuseReads: false,
    refuseWrites: false,
    async getItem(key) {
      if (store.refuseReads) throw new Error('keystore locked');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.refuseWrites) throw new Error('keystore locked');
      values.set(key, value);
    },
    async deleteItem(key) {
      if (store.refuseWrites) throw new Error('keystore locked');
      values.delete(key);
    },
  };
  return store;
}

export interface MemoryPlatformOptions {
  defaultServerUrl?: string;
  appVersion?: string;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const lines: string[] = [];
  const opened: { url: string; mode: 'external' | 'default' }[] = [];
  const canOpenAsked: string[] = [];
  const texts: string[] = [];
  const queue: (LocalFile | null | Error)[] = [];
  const pickerCalls: { method: string; options: unknown }[] = [];
  const compressorCalls: string[] = [];
  const compressOptions: VideoCompressOptions[] = [];
  const audioCalls: string[] = [];

  const resumeListeners = new Set<() => void>();

  // An empty queue gives the same null as a cancelled pick. A queued `Error` is removed before it
  // is thrown, so the next pick moves on to the following entry.
  const nextPick = (): LocalFile | null => {
    const next = queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  };

  // Carries the requests whose body is not a bare file. `encodeBody` builds the form with the
  // plain fields first and the file last, and reads that file whole into memory.
  const viaFetch = createFetchHttpClient({
    fetch: globalThis.fetch,
    async encodeBody(body) {
      if (body.kind === 'file') throw new Error('File bodies go through node:http');
      const form = new FormData();
      for (const [name, value] of body.fields) form.append(name, value);
      const bytes = await fs.readFile(filePath(body.file.file));
      form.append(
        body.file.field,
        new Blob([bytes], { type: body.file.contentType }),
        body.file.fileName,
      );
      // No content type accompanies the form, because `fetch` derives it from the form along with
      // the boundary.
      return { body: form };
    },
  });

  const platform: MemoryPlatform = {
    config: {
      defaultServerUrl: options.defaultServerUrl ?? 'http://127.0.0.1:9',
      appVersion: options.appVersion ?? '1.4.24',
    },
    http: {
      send: (request) =>
        request.body?.kind === 'file'
          ? sendFileBody(request, request.body)
          : viaFetch.send(request),
    },
    preferences: memoryPreferences(),
    secureStorage: memorySecureStorage(),
    log: {
      lines,
      log(message) {
        lines.push(message);
      },
    },
    picker: {
      queue,
      calls: pickerCalls,
      async pickImage(opts) {
        pickerCalls.push({ method: 'pickImage', options: opts });
        return nextPick();
      },
      async pickImages(opts) {
        pickerCalls.push({ method: 'pickImages', options: opts });
        // One pick takes the whole queue, as a merchant choosing several at once.
        const taken = queue.splice(0);
        // One `Error` anywhere in the queue refuses the whole pick, and the files queued beside it
        // are gone too, since the queue has already been emptied.
        const refusal = taken.find((file) => file instanceof Error);
        if (refusal) throw refusal;
        const picked = taken.filter((file): file is LocalFile => file !== null);
        // A limit of 0 or undefined means no limit. With three files queued and a limit of 2, the
        // third is dropped, not kept for the next pick.
        return opts.limit !== undefined && opts.limit > 0 ? picked.slice(0, opts.limit) : picked;
      },
      async pickVideo(opts) {
        pickerCalls.push({ method: 'pickVideo', options: opts });
        return nextPick();
      },
    },
    compressor: {
      calls: compressorCalls,
      compressOptions,
      compressWith: null,
      thumbnailWith: null,
      cancelWith: null,
      // The options are only recorded; `compressWith` receives the file and the progress callback.
      // Without it, progress jumps straight to 100 and the same file object comes back.
      async compress(file, options, onProgress) {
        compressorCalls.push('compress');
        compressOptions.push(options);
        if (platform.compressor.compressWith)
          return platform.compressor.compressWith(file, onProgress);
        onProgress(100);
        return file;
      },
      async cancel() {
        compressorCalls.push('cancel');
        await platform.compressor.cancelWith?.();
      },
      async thumbnail(file) {
        compressorCalls.push('thumbnail');
        if (platform.compressor.thumbnailWith) return platform.compressor.thumbnailWith(file);
        return file;
      },
      async clearCache() {
        compressorCalls.push('clearCache');
      },
    },
    files: {
      // A numeric `size` on the file is believed without looking at the disk, 0 included, so a
      // test can claim any size without writing that many bytes.
      async size(file) {
        if (typeof file.size === 'number') return file.size;
        return (await fs.stat(filePath(file))).size;
      },
      // A directory counts as absent, and so does a path that cannot be inspected for whatever
      // reason.
      async exists(file) {
        try {
          return (await fs.stat(filePath(file))).isFile();
        } catch {
          return false;
        }
      },
    },
    launcher: {
      opened,
      canOpenAsked,
      canOpenAnswer: () => true,
      openAnswer: () => true,
      async canOpen(url) {
        canOpenAsked.push(url);
        return platform.launcher.canOpenAnswer(url);
      },
      // The URL is recorded before the answer is asked for, so `opened` also lists the attempts
      // that `openAnswer` refuses.
      async openExternal(url) {
        opened.push({ url, mode: 'external' });
        return platform.launcher.openAnswer(url);
      },
      async openDefault(url) {
        opened.push({ url, mode: 'default' });
        return platform.launcher.openAnswer(url);
      },
    },
    clipboard: {
      texts,
      async setText(text) {
        texts.push(text);
      },
    },
    audio: {
      calls: audioCalls,
      handlers: new Map(),
      async invoke(method) {
        audioCalls.push(method);
        const handler = platform.audio.handlers.get(method);
        // This call has to throw, since the next line uses `handler` without checking it again.
        // The method is already in `calls`, so a refused call stays visible to the test.
        if (!handler) refuseAudioWithoutNativeSide(method);
        return handler();
      },
    },
    lifecycle: {
      onResume(listener) {
        // A wrapper of its own, so the same function subscribed twice counts twice.
        const entry = () => listener();
        resumeListeners.add(entry);
        return () => {
          resumeListeners.delete(entry);
        };
      },
      resume() {
        // Loops over a copy, so listeners may subscribe or unsubscribe while it runs. One removed
        // midway is still called this time, and one added midway waits for the next `resume`.
        for (const listener of [...resumeListeners]) listener();
      },
      // A getter, so the count is current at each read; a plain property would stay at the 0 it
      // had on creation.
      get listenerCount() {
        return resumeListeners.size;
      },
    },
  };
  return platform;
}

/** A small real file for upload tests. */
export async function writeTempFile(name: string, bytes: Uint8Array | string): Promise<LocalFile> {
  // Static imports: jest runs without --experimental-vm-modules, so import() fails there.
  const dir = await fs.mkdtemp(join(tmpdir(), 'sarvelon-'));
  // `basename` drops any folders in the given name, which keeps the file inside its fresh
  // directory. That directory is new for each call, so two files of the same name do not collide.
  const path = join(dir, basename(name));
  await fs.writeFile(path, bytes);
  // `size` is left out on purpose of the disk: `files.size` then measures the real file.
  return { uri: `file://${path}`, path, name: basename(name) };
}
