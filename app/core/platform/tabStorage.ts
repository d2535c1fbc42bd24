import type { TabStorage } from '../storage/keyValueStorage';

/**
 * What one visit of the app keeps across a reload of its page. A phone app has no page to reload:
 * this lasts as long as the process, as the store's unpersisted fields do.
 */
const entries = new Map<string, string>();

export const tabStorage: TabStorage = {
  getItem: (key) => entries.get(key) ?? null,
  setItem: (key, value) => void entries.set(key, value),
  removeItem: (key) => void entries.delete(key),
};
