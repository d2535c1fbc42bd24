/** How long after a press that moves on the rest of its gesture is swallowed (a slow double tap is 400 ms). */
export const GESTURE_MS = 500;

/** The mark of the browser's shield layer, which the page's other layers (see pageBehind) leave alone. */
export const TAP_SHIELD_ATTRIBUTE = 'data-tap-shield';

export interface ShieldClock {
  raise(ms: number): void;
  isUp(): boolean;
  /** Told each time the shield goes up or down; returns the unsubscribe. */
  listen(listener: (up: boolean) => void): () => void;
}

/** When the shield stands: one timer, kept to the latest end asked for. */
export function createShieldClock(
  schedule: (run: () => void, ms: number) => unknown = setTimeout,
  cancel: (timer: unknown) => void = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  now: () => number = Date.now,
): ShieldClock {
  let until = 0;
  let timer: unknown;
  const listeners = new Set<(up: boolean) => void>();
  const tell = (up: boolean) => listeners.forEach((listener) => listener(up));
  const lower = () => {
    timer = undefined;
    until = 0;
    tell(false);
  };
  return {
    raise(ms) {
      const end = now() + ms;
      if (end <= until) return;
      const wasUp = timer !== undefined;
      if (wasUp) cancel(timer);
      until = end;
      timer = schedule(lower, ms);
      if (!wasUp) tell(true);
    },
    isUp: () => timer !== undefined,
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
