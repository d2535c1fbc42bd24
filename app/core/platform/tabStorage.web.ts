import type { TabStorage } from '../storage/keyValueStorage';

/**
 * The tab's sessionStorage: it outlives a reload and is the tab's own, so two tabs signing in at
 * once never read each other's entries. Storage that is unavailable (private modes, blocked
 * cookies) behaves as empty.
 */
function session(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    return undefined;
  }
}

export const tabStorage: TabStorage = {
  getItem: (key) => {
    try {
      return session()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setItem: (key, value) => {
    try {
      session()?.setItem(key, value);
    } catch {
      // Full or refused: not kept, as on a page without storage.
    }
  },
  removeItem: (key) => {
    try {
      session()?.removeItem(key);
    } catch {
      // Nothing kept to remove.
    }
  },
};
