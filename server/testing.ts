// Starts the local platform server in test mode on a free loopback port.
import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from './app';
import type { ServerContext } from './ServerContext';
import type { Fault, LoggedRequest } from './testMode';

export interface TestServer {
  url: string;
  context: ServerContext;
  /** Requests received so far, then forgets them. */
  takeRequests(): LoggedRequest[];
  fault(path: string, ...faults: Fault[]): void;
  close(): Promise<void>;
}

export async function startTestServer(
  options: Omit<ServerOptions, 'testMode'> = {},
): Promise<TestServer> {
  const { app, context } = await buildServer({ ...options, testMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    context,
    takeRequests() {
      const taken = [...context.instruments.requests];
      context.instruments.requests.length = 0;
      return taken;
    },
    fault(path, ...faults) {
      context.instruments.addFaults(path, faults);
    },
    // A test may leave a reply it gave up on (a time-out) holding its connection open.
    close: async () => {
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
