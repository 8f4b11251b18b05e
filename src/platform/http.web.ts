// Browser HTTP. The browser keeps the session cookie itself and hides "set-cookie" from
// scripts; the local server sets PHPSESSID without HttpOnly, so we report it from
// document.cookie where the core looks for a renewed session.
import { watchBodyStall } from './bodyStallWatch';
import { MAX_REPLY_BYTES, NetworkError, replyTooLarge, TimeoutError, timeoutText } from './errors';
import { createFetchHttpClient } from './fetchClient';
import type { HttpBody, HttpClient, HttpRequest, HttpResponse } from './types';

/** What this form uses of the page's XMLHttpRequest. */
export type WebXhr = Pick<
  XMLHttpRequest,
  | 'open'
  | 'setRequestHeader'
  | 'getAllResponseHeaders'
  | 'send'
  | 'abort'
  | 'withCredentials'
  | 'readyState'
  | 'status'
  | 'responseText'
  | 'upload'
  | 'onreadystatechange'
  | 'onprogress'
  | 'onload'
  | 'onerror'
  | 'onabort'
>;

export interface WebHttpEnvironment {
  fetch: typeof fetch;
  /** The page's cookie string, as document.cookie gives it. */
  readCookies(): string;
  /** File bodies go through XMLHttpRequest: fetch reports no upload progress. */
  createXhr?(): WebXhr;
}

type FileBody = Extract<HttpBody, { kind: 'file' }>;

/** Headers the browser sets itself and refuses from scripts. */
const BROWSER_HEADERS = new Set(['content-length', 'host', 'connection', 'cookie']);

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
  }
  return headers;
}

/** The picked file's Blob, sent as it is read, with the browser's upload progress. */
function sendFileBody(
  xhr: WebXhr,
  request: HttpRequest,
  body: FileBody,
  blob: Blob,
): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: Error): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stall.stop();
      reject(error);
    };
    const stall = watchBodyStall(request, (error) => {
      fail(error);
      xhr.abort();
    });
    const startTimer = (): void => {
      timer = setTimeout(() => {
        fail(new TimeoutError(timeoutText(request.timeoutMs)));
        xhr.abort();
      }, request.timeoutMs);
    };
    xhr.open(request.method, request.url);
    // The storage gets only the prepared headers, never the page's credentials across origins.
    xhr.withCredentials = false;
    for (const [name, value] of Object.entries(request.headers)) {
      if (!BROWSER_HEADERS.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
    }
    xhr.upload.onprogress = (event) => {
      if (settled) return;
      stall.progress(event.loaded);
      body.onProgress?.(Math.min(event.loaded, blob.size), blob.size);
    };
    xhr.upload.onload = () => {
      if (settled) return;
      stall.stop();
      body.onProgress?.(blob.size, blob.size);
      if (request.timeoutCovers === 'reply') startTimer();
    };
    let begun = false;
    xhr.onreadystatechange = () => {
      // HEADERS_RECEIVED: the reply has begun; its body gets the same time again.
      if (xhr.readyState >= 2 && !begun) {
        begun = true;
        if (request.timeoutCovers === 'start') {
          clearTimeout(timer);
          startTimer();
        }
      }
    };
    xhr.onprogress = (event) => {
      if (event.loaded <= MAX_REPLY_BYTES) return;
      fail(replyTooLarge(`réponse de plus de ${event.loaded} octets`));
      xhr.abort();
    };
    xhr.onload = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stall.stop();
      resolve({
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        body: xhr.responseText,
      });
    };
    xhr.onerror = () => fail(new NetworkError(undefined, 'envoi interrompu'));
    xhr.onabort = () => fail(new NetworkError(undefined, 'envoi annulé'));
    if (request.timeoutCovers !== 'reply') startTimer();
    xhr.send(blob);
  });
}

/** The PHPSESSID held by the page, as a "set-cookie" header; empty when there is none. */
export function sessionCookieHeader(cookies: string): Record<string, string> {
  for (const pair of cookies.split(';')) {
    const separator = pair.indexOf('=');
    if (separator < 0) continue;
    const name = pair.slice(0, separator).trim();
    const value = pair.slice(separator + 1).trim();
    if (name === 'PHPSESSID' && value !== '') return { 'set-cookie': `PHPSESSID=${value}` };
  }
  return {};
}

function browserEnvironment(): WebHttpEnvironment {
  return {
    fetch: (input, init) => window.fetch(input, init),
    readCookies: () => document.cookie,
    createXhr: () => new XMLHttpRequest(),
  };
}

export function createWebHttpClient(env: WebHttpEnvironment = browserEnvironment()): HttpClient {
  // Picked files live behind blob: or data: URIs.
  const readBlob = async (uri: string): Promise<Blob> => (await env.fetch(uri)).blob();
  const client = createFetchHttpClient({
    fetch: env.fetch,
    credentials: 'same-origin',
    extraResponseHeaders: () => sessionCookieHeader(env.readCookies()),
    async encodeBody(body) {
      if (body.kind === 'file') throw new Error('File bodies go through XMLHttpRequest');
      const form = new FormData();
      for (const [name, value] of body.fields) form.append(name, value);
      const blob = await readBlob(body.file.file.uri);
      form.append(
        body.file.field,
        new Blob([blob], { type: body.file.contentType }),
        body.file.fileName,
      );
      return { body: form };
    },
  });
  return {
    async send(request) {
      const body = request.body;
      if (body?.kind !== 'file') return client.send(request);
      if (!env.createXhr) throw new Error('No XMLHttpRequest to send a file body');
      let blob: Blob;
      try {
        blob = await readBlob(body.file.uri);
      } catch (error) {
        throw new Error(`Fichier illisible : ${String(error)}`);
      }
      return sendFileBody(env.createXhr(), request, body, blob);
    },
  };
}
