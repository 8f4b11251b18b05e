// Test support only: a local platform server in test mode and a client on the memory platform.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realSleep } from 'node:timers/promises';

import { startTestServer, type TestServer } from '../../server/testing';
import { maskedHeader, type Fault, type LoggedRequest } from '../../server/testMode';
import { createMemoryPlatform, type MemoryPlatform } from './memory';
import type { HttpRequest, Platform } from '../platform/types';
import type { JsonMap } from '../core/utils/json';
import { ApiException } from '../core/services/ApiException';
import { operationNames } from '../core/services/api/exposeOperations';
import { RESOURCE_CLASSES, type ApiService } from '../core/services/ApiService';
import { TestApiService } from './TestApiService';

/** The headers the client itself decides, in the order they were sent. */
export const CLIENT_HEADERS = [
  'Accept',
  'X-Sarvelon-App',
  'Content-Type',
  'Cookie',
  'X-CSRF-Token',
];

export interface TestClient<T extends ApiService = TestApiService> {
  api: T;
  platform: MemoryPlatform;
  /** Every request handed to the HTTP client, with its time-out. */
  sent: HttpRequest[];
}

export type Outcome<T> = { value: T } | { error: unknown };

/** A scripted 200 reply with `success` true and the given keys. */
export const ok = (extra: JsonMap = {}): Fault => ({
  status: 200,
  json: { success: true, ...extra },
});

/** The value of an outcome, or its error thrown. */
export function valueOf<T>(outcome: Outcome<T>): T {
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

export interface Exchange<T> extends TestClient {
  outcome: Outcome<T>;
  /** What the server received on the scripted path. */
  requests: LoggedRequest[];
  /** Everything the server received, token fetches included. */
  all: LoggedRequest[];
}

export interface ApiTestKit {
  server: TestServer;
  /**
   * Scripts the next replies of `path`, then runs `call` on a fresh client that holds a cookie
   * and a token.
   */
  exchange<T>(
    path: string,
    replies: Fault[],
    call: (api: TestApiService) => Promise<T>,
  ): Promise<Exchange<T>>;
  /** A fresh client (and platform) on the test server. */
  newApi(): TestClient;
  newApi<T extends ApiService>(make: (platform: Platform) => T): TestClient<T>;
  /** How many requests of this method and path the server received since it was last asked. */
  countOf(method: string, path: string): number;
  close(): Promise<void>;
}

/** A memory platform whose HTTP client also records what it is asked to send. */
export function recordingPlatform(serverUrl: string): {
  platform: MemoryPlatform;
  sent: HttpRequest[];
} {
  const platform = createMemoryPlatform({ defaultServerUrl: serverUrl });
  const sent: HttpRequest[] = [];
  const http = platform.http;
  platform.http = {
    send(request) {
      sent.push(request);
      return http.send(request);
    },
  };
  return { platform, sent };
}

export async function startApiTestKit(): Promise<ApiTestKit> {
  const server = await startTestServer();
  function newApi<T extends ApiService>(make?: (platform: Platform) => T) {
    const { platform, sent } = recordingPlatform(server.url);
    return { api: make ? make(platform) : new TestApiService(platform), platform, sent };
  }
  async function exchange<T>(
    path: string,
    replies: Fault[],
    call: (api: TestApiService) => Promise<T>,
  ): Promise<Exchange<T>> {
    const { platform, sent } = recordingPlatform(server.url);
    const client = { api: new TestApiService(platform), platform, sent };
    client.api.hold({
      sessionCookie: 'PHPSESSID=0123456789abcdef0123456789abcdef',
      csrfToken: 'jeton-tenu',
    });
    server.context.instruments.clear();
    server.fault(path, ...replies);
    const outcome = await call(client.api).then(
      (value: T): Outcome<T> => ({ value }),
      (error: unknown): Outcome<T> => ({ error }),
    );
    const all = server.takeRequests();
    server.context.instruments.clear();
    return { ...client, outcome, all, requests: all.filter((r) => r.path === path) };
  }
  const countOf = (method: string, path: string) =>
    server.takeRequests().filter((r) => r.method === method && r.path === path).length;
  return { server, newApi, exchange, countOf, close: () => server.close() };
}

/** The error an outcome holds, as the fields a screen looks at; throws on a success. */
export function errorOf(outcome: Outcome<unknown>) {
  if (!('error' in outcome)) throw new Error('the call succeeded');
  const { error } = outcome;
  if (!(error instanceof ApiException)) throw error;
  return { text: error.message, status: error.statusCode, sessionExpired: error.sessionExpired };
}

/** What a call raised, as the fields a screen looks at. */
export async function refusal(call: Promise<unknown>) {
  return errorOf(
    await call.then(
      (value): Outcome<unknown> => ({ value }),
      (error: unknown): Outcome<unknown> => ({ error }),
    ),
  );
}

/**
 * A header's value as the log shows it: cookies and tokens masked, so tests compare with
 * `masked(name, value)`.
 */
export function masked(name: string, value: string | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : maskedHeader(name, value);
}

/** A header's value as logged, or undefined. */
export function headerOf(request: LoggedRequest, name: string): string | undefined {
  const lower = name.toLowerCase();
  return request.headers.find(([key]) => key.toLowerCase() === lower)?.[1];
}

/** Names of the client-decided headers of a request, in wire order. */
export function clientHeaderNames(request: LoggedRequest): string[] {
  const wanted = new Map(CLIENT_HEADERS.map((name) => [name.toLowerCase(), name]));
  return request.headers
    .map(([key]) => wanted.get(key.toLowerCase()))
    .filter((name): name is string => name !== undefined);
}

/** Real-time polling (fake timers leave node:timers alone), for waiting on real sockets. */
export async function waitUntil(condition: () => boolean, what: string, maxMs = 5_000) {
  for (let spent = 0; !condition(); spent += 5) {
    if (spent > maxMs) throw new Error(`Toujours en attente après ${maxMs} ms : ${what}`);
    await realSleep(5);
  }
}

export interface RawServer {
  url: string;
  /** Requests received, with the value of Date.now() (fake or real) at arrival. */
  readonly arrivals: { url: string; at: number; headers: IncomingMessage['headers'] }[];
  close(): Promise<void>;
}

/**
 * A bare node:http server for what the platform server does not do: answering with chosen
 * headers, or never answering (`handler` returns without ending the reply).
 */
export async function startRawServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<RawServer> {
  const arrivals: RawServer['arrivals'] = [];
  const server = createServer((req, res) => {
    arrivals.push({ url: req.url ?? '', at: Date.now(), headers: req.headers });
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    arrivals,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The names of every public server operation of ApiService; signing in and out go apart. */
export function apiOperationNames(): string[] {
  return Object.entries(RESOURCE_CLASSES)
    .filter(([key]) => key !== 'session')
    .flatMap(([, resource]) => operationNames(resource));
}
