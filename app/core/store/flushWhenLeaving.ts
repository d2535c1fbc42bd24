import { AppState, Platform } from 'react-native';

/**
 * Writes what the store still holds back (the persistence layer's timer, the message cache's next
 * turn) the moment the app leaves the foreground, and in the browser when the page goes away: a
 * message sent just before the app is closed is then in storage, not only on screen.
 */
export function flushWhenLeaving(flush: () => void): () => void {
  const change = AppState.addEventListener('change', (state) => {
    if (state !== 'active') flush();
  });
  const page = Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined;
  page?.addEventListener('pagehide', flush);
  return () => {
    change.remove();
    page?.removeEventListener('pagehide', flush);
  };
}
