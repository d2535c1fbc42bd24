/**
 * Word that the signed-in session ended (a logout, a token the backend refused, a new choice of user
 * type): what a feature kept in memory for that session goes, so the next account on the device
 * never meets it.
 */

type Listener = () => void;

const listeners = new Set<Listener>();

export function announceSessionEnd(): void {
  listeners.forEach((listener) => listener());
}

export function listenToSessionEnd(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A store listener that announces the end whenever the held session token goes or is replaced by
 * another; a token restored at start-up or given by a sign-in begins a session and ends none.
 */
export function watchSessionToken(getToken: () => string | null | undefined): () => void {
  let held = getToken();
  return () => {
    const now = getToken();
    const ended = !!held && now !== held;
    held = now;
    if (ended) announceSessionEnd();
  };
}
