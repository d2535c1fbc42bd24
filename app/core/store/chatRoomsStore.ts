import type { KeyValueStorage } from '../storage/keyValueStorage';
import type { ChatRoomRecord } from '../types';
import { createKeptListStore, type KeptListStore } from './keptListStore';

/**
 * The loaded room list, kept apart from the `config` entry: inside it, every page of the list
 * rewrote the whole session, and 500 rooms (about 2 MB) made the entry too large for Android to read
 * back, losing the session with it. In parts of its own, a page writes one or two parts.
 */
export const CHAT_ROOMS_KEY = '@chatRooms';
export const CHAT_ROOMS_PART_PREFIX = '@chatRoomsPart:';
/** Rooms per part: a room carries its connection, campaign and both users, a few KB each. */
export const CHAT_ROOMS_PART_SIZE = 20;

export type ChatRoomsStore = KeptListStore<ChatRoomRecord>;

export function createChatRoomsStore(storage: KeyValueStorage): ChatRoomsStore {
  return createKeptListStore<ChatRoomRecord>({
    storage,
    key: CHAT_ROOMS_KEY,
    partPrefix: CHAT_ROOMS_PART_PREFIX,
    partSize: CHAT_ROOMS_PART_SIZE,
    keyOf: (room) => (room.id === undefined ? undefined : String(room.id)),
  });
}
