/** A word without content, for any number of listeners: each `listen` returns its own way to stop. */
export function createSignal(): { announce(): void; listen(listener: () => void): () => void } {
  const listeners = new Set<() => void>();
  return {
    announce: () => listeners.forEach((listener) => listener()),
    listen: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
