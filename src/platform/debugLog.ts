import type { DebugLog } from './types';

/** Development builds only; callers never pass secrets here. */
export function createDebugLog(): DebugLog {
  return {
    log(message) {
      if (__DEV__) console.debug(message);
    },
  };
}
