/** Word that a push about a connection request came: the request lists that are open read again. */

type Listener = () => void;

const listeners = new Set<Listener>();

export function announceRequestPush(): void {
  listeners.forEach((listener) => listener());
}

export function listenToRequestPushes(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
