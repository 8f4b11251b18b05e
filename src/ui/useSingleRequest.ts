import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface SingleRequest<K extends string> {
  /** What is running, for the button that shows its progress; null when nothing runs. */
  running: K | null;
  /**
   * Runs `task` unless one is already running, then answers true; answers false at once
   * otherwise. The check is synchronous, so two presses within one frame start one task.
   */
  run(key: K, task: () => Promise<void>): Promise<boolean>;
  /** True while a task runs, already in the frame that started it. */
  isRunning(): boolean;
}

/** One request at a time for a page or sheet, whichever of its buttons starts it. */
export function useSingleRequest<K extends string>(): SingleRequest<K> {
  const mounted = useMounted();
  const current = useRef<K | null>(null);
  const [running, setRunning] = useState<K | null>(null);

  const run = useCallback(
    async (key: K, task: () => Promise<void>): Promise<boolean> => {
      if (current.current !== null) return false;
      current.current = key;
      setRunning(key);
      try {
        await task();
      } finally {
        current.current = null;
        if (mounted()) setRunning(null);
      }
      return true;
    },
    [mounted],
  );
  const isRunning = useCallback(() => current.current !== null, []);
  return { running, run, isRunning };
}
