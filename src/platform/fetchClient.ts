import { NetworkError, TimeoutError } from './errors';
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
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    if (cause instanceof Error && cause.message) return `${error.message} (${cause.message})`;
    return error.message;
  }
  return String(error);
}

/** An HttpClient over a fetch function, with our own time-outs and error classes. */
export function createFetchHttpClient(options: FetchClientOptions): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      const fail = (error: unknown): never => {
        if (timedOut) {
          throw new TimeoutError(
            `Délai d'attente dépassé (${Math.round(request.timeoutMs / 1000)} s)`,
          );
        }
        throw new NetworkError(`Connexion impossible : ${describe(error)}`);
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
        const response = await send(request.url, {
          method: request.method,
          headers: { ...request.headers },
          body,
          signal: controller.signal,
          credentials: options.credentials,
          ...extra,
        }).catch(fail);
        if (request.timeoutCovers === 'start') clearTimeout(timer);
        const text = await response.text().catch(fail);
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        const setCookie = (
          response.headers as Headers & { getSetCookie?: () => string[] }
        ).getSetCookie?.();
        if (setCookie && setCookie.length > 0) headers['set-cookie'] = setCookie.join(', ');
        Object.assign(headers, options.extraResponseHeaders?.() ?? {});
        return { status: response.status, headers, body: text };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
