// A streamed body whose bytes stop leaving never ends by itself: the reply's time-out starts only
// once the whole body is sent. Every file-body form watches its progress with this.
import { TimeoutError, timeoutText } from './errors';
import type { HttpRequest } from './types';

export interface BodyStallWatch {
  /** The bytes sent so far; only a higher count than before counts as progress. */
  progress(sentBytes: number): void;
  /** The body is all sent, or the request has ended. */
  stop(): void;
}

/** The failure a stalled body ends with. */
export function bodyStalledError(stallMs: number): TimeoutError {
  return new TimeoutError(timeoutText(stallMs), 'envoi bloqué');
}

/**
 * Calls `onStall` once when no byte has left for the request's `stallMs` (from the start, then
 * from the last progress). A request without `stallMs` is never cut.
 */
export function watchBodyStall(
  request: Pick<HttpRequest, 'stallMs'>,
  onStall: (error: TimeoutError) => void,
): BodyStallWatch {
  const stallMs = request.stallMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let sent = 0;
  let stopped = false;
  // Progress only moves the deadline: one timer per stall period, not one per chunk sent. A
  // monotonic clock, so that the phone's clock being set forward is no stall.
  let lastProgressMs = performance.now();
  const check = (): void => {
    if (stopped || stallMs === undefined) return;
    const left = lastProgressMs + stallMs - performance.now();
    if (left > 0) {
      timer = setTimeout(check, left);
      return;
    }
    stopped = true;
    onStall(bodyStalledError(stallMs));
  };
  if (stallMs !== undefined) timer = setTimeout(check, stallMs);
  return {
    progress(sentBytes) {
      if (stopped || sentBytes <= sent) return;
      sent = sentBytes;
      lastProgressMs = performance.now();
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
