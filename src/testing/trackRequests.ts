// Test support: counts a platform's requests in flight, so a test can wait until a screen has
// heard back from everything it asked before it ends.
import { setTimeout as realSleep } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

import type { Platform } from '../platform/types';

export interface RequestTracker {
  /** Requests sent and not yet answered. */
  readonly inFlight: number;
  /**
   * Waits in real time (fake timers leave node:timers alone) until no request is in flight and
   * `condition` holds, letting React handle the replies.
   */
  settle(condition: () => boolean, what: string, maxMs?: number): Promise<void>;
}

export function trackRequests(platform: Platform): RequestTracker {
  let inFlight = 0;
  const http = platform.http;
  platform.http = {
    async send(request) {
      inFlight += 1;
      try {
        return await http.send(request);
      } finally {
        inFlight -= 1;
      }
    },
  };
  return {
    get inFlight() {
      return inFlight;
    },
    async settle(condition, what, maxMs = 5_000) {
      for (let spent = 0; !(inFlight === 0 && condition()); spent += 10) {
        if (spent > maxMs) throw new Error(`Toujours en attente après ${maxMs} ms : ${what}`);
        await act(async () => {
          await realSleep(10);
        });
      }
      await act(async () => {
        await realSleep(5);
      });
    },
  };
}
