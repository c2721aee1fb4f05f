/**
 * One request at a time from a screen's buttons. `run(work)` starts `work` unless one is under
 * way, in which case the press is ignored (it resolves with undefined at once). The guard is a
 * ref, set before the first await, so two presses in the same frame still start one request;
 * `busy` mirrors it for spinners and locked fields.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlight {
  /** True while a request started through `run` is under way. */
  busy: boolean;
  /** Runs `work` unless another one is running; its result, or undefined when ignored. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** Whether a request is under way right now (the ref, not the last drawn state). */
  isRunning(): boolean;
}

export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const isRunning = useCallback(() => running.current, []);

  return { busy, run, isRunning };
}
