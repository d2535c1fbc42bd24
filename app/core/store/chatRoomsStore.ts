import type { KeyValueStorage } from '../storage/keyValueStorage';
import type { ChatRoomRecord } from '../types';
import { createListEntry } from './listEntry';

/**
 * The loaded room list, kept apart from the `config` entry: inside it, every page of the list
 * rewrote the whole session, and 500 rooms (about 2 MB) made the entry too large for Android to read
 * back, losing the session with it. In parts of its own, a page writes one or two parts.
 */
export const CHAT_ROOMS_KEY = '@chatRooms';
export const CHAT_ROOMS_PART_PREFIX = '@chatRoomsPart:';
/** Rooms per part: a room carries its connection, campaign and both users, a few KB each. */
export const CHAT_ROOMS_PART_SIZE = 20;

export interface ChatRoomsStore {
  /** The stored list, or undefined when this entry holds none. */
  restore(): Promise<readonly ChatRoomRecord[] | undefined>;
  /** Takes the restored list as what storage holds; a list that came from elsewhere is written. */
  baseline(list: readonly ChatRoomRecord[]): void;
  sync(list: readonly ChatRoomRecord[]): void;
  flush(): Promise<void>;
}

export function createChatRoomsStore(storage: KeyValueStorage): ChatRoomsStore {
  const entry = createListEntry<ChatRoomRecord>({
    storage,
    key: CHAT_ROOMS_KEY,
    partPrefix: CHAT_ROOMS_PART_PREFIX,
    partSize: CHAT_ROOMS_PART_SIZE,
  });
  let cleanup: Promise<unknown> = Promise.resolve();

  return {
    async restore() {
      const [list, keys] = await Promise.all([entry.restore().catch(() => undefined), storage.getAllKeys()]);
      const named = new Set(entry.partKeys());
      const leftovers = keys.filter((key) => key.startsWith(CHAT_ROOMS_PART_PREFIX) && !named.has(key));
      cleanup = Promise.all(leftovers.map((key) => storage.removeItem(key))).catch(() => undefined);
      return list;
    },
    baseline(list) {
      entry.write(list);
    },
    sync(list) {
      entry.write(list);
    },
    async flush() {
      await Promise.all([entry.settled(), cleanup]);
    },
  };
}
