// Helpers for screen tests run against the local server.
import { setTimeout as realSleep } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

import type { MemoryPlatform } from './memory';

/** Holds every request whose address holds `path` until the returned function is called. */
export function holdRequests(platform: MemoryPlatform, path: string): () => void {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const http = platform.http;
  platform.http = {
    async send(request) {
      if (request.url.includes(path)) await gate;
      return http.send(request);
    },
  };
  return release;
}

/**
 * Fake timers for the screen's own delays only: sockets, immediates and microtasks stay real,
 * so the local server keeps answering.
 */
export function useServerFriendlyFakeTimers(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date'],
  });
}

/** Moves the fake clock on, letting React handle what it set off. */
export async function advanceTimers(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Lets the views' own short timers run inside act: Paper's text fields show their placeholder
 * 50 ms after they appear, and lists lay out more rows a moment after they change.
 */
export async function letViewsSettle(ms = 80): Promise<void> {
  await act(async () => {
    await realSleep(ms);
  });
}

/** Waits in real time for `condition`, with requests in flight or not (a fake clock holds some). */
export async function until(condition: () => boolean, what: string, maxMs = 3000): Promise<void> {
  for (let spent = 0; !condition(); spent += 10) {
    if (spent > maxMs) throw new Error(`Toujours en attente : ${what}`);
    await act(async () => {
      await realSleep(10);
    });
  }
}
