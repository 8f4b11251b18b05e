/*
 * Plays scripted waits, progress reports and stops against a stall watch on fake time, and
 * compares the moments at which it fired. Each row gives the steps and the expected times in
 * milliseconds from the start.
 */
import { TimeoutError } from './errors';
import { watchBodyStall } from './bodyStallWatch';

// The fake clock drives the timers, Date.now and performance.now together, so minutes pass at once
// and the times are exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = { wait: number } | { sent: number } | 'stop';

/** Plays the steps against a 60 s watch; gives the elapsed times at which it fired. */
function play(steps: Step[], { stallMs }: { stallMs?: number } = { stallMs: 60_000 }): number[] {
  const started = Date.now();
  const fired: number[] = [];
  const watch = watchBodyStall({ stallMs }, (error) => {
    expect(error).toBeInstanceOf(TimeoutError);
    fired.push(Date.now() - started);
  });
  for (const step of steps) {
    if (step === 'stop') watch.stop();
    else if ('wait' in step) jest.advanceTimersByTime(step.wait);
    else watch.progress(step.sent);
  }
  // Ten more minutes let any pending deadline expire, and would also reveal a second firing.
  jest.advanceTimersByTime(10 * 60_000);
  return fired;
}

describe('a body stall watch', () => {
  it.each<[string, Step[], number[]]>([
    ['nothing sent: fires once, at the limit', [], [60_000]],
    [
      'progress every 50 s: alive until 60 s after the last',
      [{ wait: 50_000 }, { sent: 1 }, { wait: 50_000 }, { sent: 2 }, { wait: 50_000 }, { sent: 3 }],
      [210_000],
    ],
    [
      'progress just before the limit moves the deadline by the whole limit',
      [{ wait: 59_999 }, { sent: 10 }],
      [119_999],
    ],
    [
      'a count no higher than before is no progress',
      [{ sent: 10 }, { wait: 30_000 }, { sent: 10 }, { wait: 20_000 }, { sent: 4 }],
      [60_000],
    ],
    ['stopped: never fires', [{ wait: 59_000 }, 'stop'], []],
    ['progress after it fired changes nothing', [{ wait: 61_000 }, { sent: 5 }], [60_000]],
  ])('%s', (_what, steps, fired) => {
    // In the 50 s row the last progress comes at 150 000 ms, so the watch fires at 150 000 + 60
    // 000 = 210 000.
    expect(play(steps)).toEqual(fired);
  });

  it('a request without a stall limit is never cut', () => {
    // The explicit empty object replaces the default parameter, leaving stallMs undefined.
    expect(play([], {})).toEqual([]);
  });
});
