// Test support: one local platform server per test file and, before each test, a fresh seed,
// a memory platform installed and the demo merchant signed in through ApiService.instance.
import { setTimeout as realSleep } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../server/testing';
import { ApiService } from '../core/services/ApiService';
import { installPlatform } from '../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';

export const DEMO_EMAIL = 'awa.diop@chezawa.sn';
export const DEMO_PASSWORD = 'Dakar-2027';

export interface SignedInMerchant {
  server: TestServer;
  platform: MemoryPlatform;
  /** Requests sent and not yet answered: tells when a screen has nothing left to hear back. */
  inFlight: number;
  /**
   * Waits in real time (fake timers leave node:timers alone) until no request is in flight and
   * `condition` holds, letting React handle the replies.
   */
  settle(condition: () => boolean, what: string, maxMs?: number): Promise<void>;
}

export function setUpSignedInMerchant(): SignedInMerchant {
  const fixture = {
    inFlight: 0,
    async settle(condition, what, maxMs = 5_000) {
      for (let spent = 0; !(fixture.inFlight === 0 && condition()); spent += 10) {
        if (spent > maxMs) throw new Error(`Toujours en attente après ${maxMs} ms : ${what}`);
        await act(async () => {
          await realSleep(10);
        });
      }
      await act(async () => {
        await realSleep(5);
      });
    },
  } as SignedInMerchant;
  beforeAll(async () => {
    fixture.server = await startTestServer();
  });
  afterAll(async () => {
    await fixture.server.close();
  });
  beforeEach(async () => {
    fixture.server.context.reset();
    const platform = createMemoryPlatform({ defaultServerUrl: fixture.server.url });
    const http = platform.http;
    platform.http = {
      async send(request) {
        fixture.inFlight += 1;
        try {
          return await http.send(request);
        } finally {
          fixture.inFlight -= 1;
        }
      },
    };
    fixture.platform = platform;
    installPlatform(platform);
    ApiService.resetInstance();
    await ApiService.instance.init();
    await ApiService.instance.login(DEMO_EMAIL, DEMO_PASSWORD);
    fixture.server.takeRequests();
  });
  return fixture;
}
