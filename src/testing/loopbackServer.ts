// Test support: a node:http server on 127.0.0.1 whose handler each test sets, and a reader of
// the multipart forms it receives.
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type LoopbackHandler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

export interface LoopbackServer {
  baseUrl: string;
  /** Answers every request with the whole body read; replies with an empty 200 by default. */
  handler: LoopbackHandler;
}

/** Registers the hooks that start the server before the file's tests and stop it after. */
export function setUpLoopbackServer(): LoopbackServer {
  const fixture: LoopbackServer = { baseUrl: '', handler: (_req, res) => res.end() };
  let server: Server;
  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => fixture.handler(req, res, Buffer.concat(chunks)));
    });
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    fixture.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    server.close();
    await once(server, 'close');
  });
  return fixture;
}

type NodeFormData = { forEach(each: (entry: unknown, name: string) => void): void };

/** The parts of a multipart body, names and entries in wire order. */
export async function readMultipart(
  req: IncomingMessage,
  body: Buffer,
): Promise<[string, unknown][]> {
  const parsed = new Request('http://parse.local/', {
    method: 'POST',
    headers: { 'content-type': String(req.headers['content-type']) },
    body: new Uint8Array(body),
  });
  const form: [string, unknown][] = [];
  // Node's FormData; the global type here is React Native's.
  ((await parsed.formData()) as unknown as NodeFormData).forEach((entry, name) =>
    form.push([name, entry]),
  );
  return form;
}
