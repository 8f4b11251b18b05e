// Browser HTTP. The browser keeps the session cookie itself and hides "set-cookie" from
// scripts; the local server sets PHPSESSID without HttpOnly, so we report it from
// document.cookie where the core looks for a renewed session.
import { createFetchHttpClient } from './fetchClient';
import type { HttpClient } from './types';

export interface WebHttpEnvironment {
  fetch: typeof fetch;
  /** The page's cookie string, as document.cookie gives it. */
  readCookies(): string;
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
  };
}

export function createWebHttpClient(env: WebHttpEnvironment = browserEnvironment()): HttpClient {
  // Picked files live behind blob: or data: URIs.
  const readBlob = async (uri: string): Promise<Blob> => (await env.fetch(uri)).blob();
  const sentSizes = new WeakMap<object, number>();
  const client = createFetchHttpClient({
    fetch: env.fetch,
    credentials: 'same-origin',
    extraResponseHeaders: () => sessionCookieHeader(env.readCookies()),
    async encodeBody(body) {
      if (body.kind === 'multipart') {
        const form = new FormData();
        for (const [name, value] of body.fields) form.append(name, value);
        const blob = await readBlob(body.file.file.uri);
        form.append(
          body.file.field,
          new Blob([blob], { type: body.file.contentType }),
          body.file.fileName,
        );
        return { body: form };
      }
      const blob = await readBlob(body.file.uri);
      sentSizes.set(body, blob.size);
      // The browser reports no upload progress: the start here, the end once sent.
      body.onProgress?.(0, blob.size);
      return { body: blob };
    },
  });
  return {
    async send(request) {
      const response = await client.send(request);
      const body = request.body;
      const size = body ? sentSizes.get(body) : undefined;
      if (body?.kind === 'file' && size !== undefined) body.onProgress?.(size, size);
      return response;
    },
  };
}
