import type { KeyValueStorage } from '../storage/keyValueStorage';
import { createListEntry, type ListEntryOptions } from './listEntry';

/** One of the session's long lists, kept in entries of its own (listEntry.ts) beside the `config` entry. */
export interface KeptListStore<T> {
  /** The stored list, or undefined when these entries hold none. */
  restore(): Promise<readonly T[] | undefined>;
  /** Takes the restored list as what storage holds; a list that came from elsewhere is written. */
  baseline(list: readonly T[]): void;
  sync(list: readonly T[]): void;
  flush(): Promise<void>;
}

/** How long a part that no head names any more stays, for a tab that read the head a moment before. */
export const DROPPED_PART_GRACE_MS = 10_000;

export function createKeptListStore<T>(
  options: Omit<ListEntryOptions<T>, 'storage'> & { storage: KeyValueStorage },
): KeptListStore<T> {
  const entry = createListEntry<T>({ graceMs: DROPPED_PART_GRACE_MS, ...options });
  let cleanup: Promise<unknown> = Promise.resolve();

  return {
    async restore() {
      const [list, keys] = await Promise.all([
        entry.restore().catch(() => undefined),
        options.storage.getAllKeys(),
      ]);
      // Parts the head does not name are what an app that ended mid-write left behind.
      const named = new Set(entry.partKeys());
      const leftovers = keys.filter((key) => key.startsWith(options.partPrefix) && !named.has(key));
      cleanup = Promise.all(leftovers.map((key) => options.storage.removeItem(key))).catch(() => undefined);
      return list;
    },
    baseline(list) {
      entry.write(list);
    },
    sync(list) {
      entry.write(list);
      entry.sweep();
    },
    async flush() {
      await Promise.all([entry.settled(), cleanup]);
    },
  };
}
