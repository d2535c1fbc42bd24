import type { SecretStorage } from '../storage/keyValueStorage';

/**
 * A browser has no keychain; the page's own localStorage is the closest it has. Storage that is
 * unavailable (private modes, blocked cookies) behaves as empty.
 */
function local(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage: SecretStorage = {
  getItem: async (key) => local()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    local()?.setItem(key, value);
  },
  removeItem: async (key) => {
    local()?.removeItem(key);
  },
};
