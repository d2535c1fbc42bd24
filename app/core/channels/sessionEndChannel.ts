/**
 * Word that the signed-in session ended (a logout, a token the backend refused, a new choice of user
 * type): what a feature kept in memory for that session goes, so the next account on the device
 * never meets it.
 */
import { createSignal } from './signal';

const sessionEnd = createSignal();

export const announceSessionEnd = sessionEnd.announce;
export const listenToSessionEnd = sessionEnd.listen;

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
