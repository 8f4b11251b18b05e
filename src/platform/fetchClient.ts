import { MAX_REPLY_BYTES, NetworkError, replyTooLarge, TimeoutError, timeoutText } from './errors';
import type { HttpBody, HttpClient, HttpRequest, HttpResponse } from './types';

type FetchBody = NonNullable<RequestInit['body']>;

export interface FetchClientOptions {
  fetch: typeof fetch;
  /** Turns a multipart or file body into what this platform's fetch sends. */
  encodeBody(
    body: Exclude<HttpBody, { kind: 'json' }>,
  ): Promise<{ body: FetchBody; extra?: RequestInit }>;
  /** Headers the platform hides from fetch (the browser's cookie). */
  extraResponseHeaders?(): Record<string, string>;
  credentials?: RequestCredentials;
  /** The largest reply body read (tests lower it). */
  maxReplyBytes?: number;
}

/** What the platform said, for the debug log. */
export function describePlatformError(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    if (cause instanceof Error && cause.message) return `${error.message} (${cause.message})`;
    return error.message;
  }
  return String(error);
}

const tooLarge = (bytes: number): NetworkError =>
  replyTooLarge(`réponse de plus de ${bytes} octets`);

/**
 * The reply body as text. A reply that announces its length within `maxBytes` and is not
 * compressed is read by the platform in one go: its length bounds what is held, and the request's
 * signal still stops it. Any other reply is read chunk by chunk so that a huge one fails once past
 * `maxBytes` instead of being held whole. Platforms whose fetch gives no stream read the text and
 * are checked after.
 */
function readText(response: Response, maxBytes: number): Promise<string> {
  const length = response.headers.get('content-length');
  const declared = length !== null && /^\d+$/.test(length) ? Number(length) : null;
  if (declared !== null && declared > maxBytes) return refuse(response, declared);
  // A compressed body's length says nothing of the size once decoded.
  const encoding = response.headers.get('content-encoding');
  if (declared !== null && (encoding === null || encoding.trim().toLowerCase() === 'identity')) {
    return response.text();
  }
  return readCapped(response, maxBytes);
}

async function refuse(response: Response, declared: number): Promise<never> {
  await response.body?.cancel().catch(() => undefined);
  throw tooLarge(declared);
}

async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    // UTF-8 takes at least one byte per UTF-16 unit: a longer text is surely too large.
    if (text.length > maxBytes) throw tooLarge(text.length);
    return text;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(total);
    }
    chunks.push(value);
  }
  // A small reply comes in one chunk: decoded as it is, without a copy.
  if (chunks.length === 1) return utf8().decode(chunks[0]);
  const whole = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return utf8().decode(whole);
}

let decoder: TextDecoder | null = null;

/** One decoder for every reply: decoding a whole body keeps no state between calls. */
function utf8(): TextDecoder {
  decoder ??= new TextDecoder('utf-8');
  return decoder;
}

/** An HttpClient over a fetch function, with our own time-outs, size limit and error classes. */
export function createFetchHttpClient(options: FetchClientOptions): HttpClient {
  const maxBytes = options.maxReplyBytes ?? MAX_REPLY_BYTES;
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const arm = () =>
        setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
      let timer = arm();
      // Set once the body is read whole: nothing is left to stop then, and aborting a finished
      // exchange is not free (every listener of the signal runs, an exception is built).
      let finished = false;
      const fail = (error: unknown): never => {
        if (error instanceof NetworkError || error instanceof TimeoutError) throw error;
        const detail = describePlatformError(error);
        if (timedOut) throw new TimeoutError(timeoutText(request.timeoutMs), detail);
        throw new NetworkError(undefined, detail);
      };
      try {
        let body: FetchBody | undefined;
        let extra: RequestInit = {};
        if (request.body?.kind === 'json') {
          body = request.body.text;
        } else if (request.body) {
          const encoded = await options.encodeBody(request.body);
          body = encoded.body;
          extra = encoded.extra ?? {};
        }
        const send = options.fetch;
        let response: Response;
        try {
          response = await send(request.url, {
            method: request.method,
            headers: { ...request.headers },
            body,
            signal: controller.signal,
            credentials: options.credentials,
            ...extra,
          });
        } catch (error) {
          return fail(error);
        }
        // Once an upload's reply begins, its body gets a time-out of its own: a reply that
        // stalls after its headers must not hang for good.
        if (request.timeoutCovers === 'start') {
          clearTimeout(timer);
          timer = arm();
        }
        let text: string;
        try {
          text = await readText(response, maxBytes);
        } catch (error) {
          return fail(error);
        }
        finished = true;
        const headers: Record<string, string> = {};
        // Each set-cookie comes apart from the others (a fetch that combines them gives one).
        response.headers.forEach((value, name) => {
          const key = name.toLowerCase();
          const earlier = key === 'set-cookie' ? headers[key] : undefined;
          headers[key] = earlier === undefined ? value : `${earlier}, ${value}`;
        });
        if (options.extraResponseHeaders) Object.assign(headers, options.extraResponseHeaders());
        return { status: response.status, headers, body: text };
      } finally {
        clearTimeout(timer);
        // Whatever else ended the exchange, nothing of it keeps running.
        if (!finished) controller.abort();
      }
    },
  };
}
