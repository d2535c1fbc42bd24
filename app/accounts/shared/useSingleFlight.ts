import { useCallback, useRef } from 'react';

/**
 * Runs a submit at most once at a time: a second tap while the first is still waiting for the
 * backend is ignored, so an account is never created twice and a late refusal of the repeat
 * cannot undo what the first one stored.
 */
export function useSingleFlight(): (task: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
