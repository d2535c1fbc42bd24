import { bubbleMessageSchema } from '../api/schemas';
import type { KeyValueStorage } from '../storage/keyValueStorage';
import type { BubbleMessage } from '../types';
import type { ChatCache } from './configState';
import { deepFreeze, listLineage } from './copy';
import { DROPPED_PART_GRACE_MS } from './keptListStore';
import { createListEntry, type ListEntry } from './listEntry';

/**
 * Each room's messages live in entries of their own. One entry for the whole cache would grow
 * without bound, be rewritten whole on every message, and, past about 2 MB, could no longer be read
 * back on Android, which would lose the session with it. Within a room the list is kept in parts
 * (listEntry.ts), so a new message rewrites one part and the room's head, whatever the room's size.
 */
export const CHAT_ENTRY_PREFIX = '@chats:';
export const CHAT_PART_PREFIX = '@chatParts:';
/** Messages per part: about 15 KB of text for messages of a usual length. */
export const CHAT_PART_SIZE = 50;

export function chatEntryKey(roomId: string): string {
  return CHAT_ENTRY_PREFIX + roomId;
}

export interface ChatCacheStore {
  /** Reads every room's entry; rooms whose entry cannot be read are left out. */
  restore(): Promise<ChatCache>;
  /** Takes the restored cache as what storage holds, so start-up rewrites nothing. */
  baseline(chats: ChatCache): void;
  /** Writes the rooms whose list changed since the last call and removes the rooms that went. */
  sync(chats: ChatCache): void;
  /** Resolves when every write started so far has finished. */
  flush(): Promise<void>;
}

/**
 * A room's stored messages as the store keeps them: only entries the chat screen can draw, each
 * frozen; the list arrays are left unfrozen, as the store's are.
 */
const revive = (items: BubbleMessage[]) => {
  const messages = items.filter((entry) => bubbleMessageSchema.safeParse(entry).success);
  for (const item of messages) deepFreeze(item);
  return messages;
};

export function createChatCacheStore(
  storage: KeyValueStorage,
  graceMs = DROPPED_PART_GRACE_MS,
): ChatCacheStore {
  let written: ChatCache = {};
  const rooms = new Map<string, ListEntry<BubbleMessage>>();
  const inFlight = new Set<Promise<void>>();

  const track = (work: Promise<unknown>) => {
    const done = work.then(
      () => undefined,
      () => {
        // A failed write leaves the previous entry; the next change of the room writes it again.
      },
    );
    inFlight.add(done);
    void done.finally(() => inFlight.delete(done));
  };

  const roomEntry = (roomId: string) => {
    let entry = rooms.get(roomId);
    if (!entry) {
      entry = createListEntry<BubbleMessage>({
        storage,
        key: chatEntryKey(roomId),
        partPrefix: `${CHAT_PART_PREFIX}${roomId}:`,
        partSize: CHAT_PART_SIZE,
        revive,
        keyOf: (message) => message._id,
        // A message on its way is settled by its receipt a moment later: it stays out of merges till then.
        unsettled: (message) => message.sending === true,
        lineage: listLineage,
        graceMs,
      });
      rooms.set(roomId, entry);
    }
    return entry;
  };

  return {
    async restore() {
      const keys = await storage.getAllKeys();
      const heads = keys.filter((key) => key.startsWith(CHAT_ENTRY_PREFIX));
      const lists = await Promise.all(
        heads.map((key) =>
          roomEntry(key.slice(CHAT_ENTRY_PREFIX.length))
            .restore()
            .catch(() => undefined),
        ),
      );
      const chats: Record<string, readonly BubbleMessage[]> = {};
      heads.forEach((key, i) => {
        const list = lists[i];
        if (list) chats[key.slice(CHAT_ENTRY_PREFIX.length)] = list;
      });
      // Parts no head names are what an app that ended mid-write left behind.
      const named = new Set([...rooms.values()].flatMap((entry) => entry.partKeys()));
      for (const key of keys) {
        if (key.startsWith(CHAT_PART_PREFIX) && !named.has(key)) track(storage.removeItem(key));
      }
      return chats;
    },
    baseline(chats) {
      written = chats;
    },
    sync(chats) {
      for (const entry of rooms.values()) entry.sweep();
      if (chats === written) return;
      for (const roomId of Object.keys(chats)) {
        const list = chats[roomId];
        if (list === written[roomId]) continue;
        const entry = roomEntry(roomId);
        entry.write(list);
        track(entry.settled());
      }
      for (const roomId of Object.keys(written)) {
        if (roomId in chats) continue;
        const entry = roomEntry(roomId);
        entry.write([]);
        track(entry.settled());
        rooms.delete(roomId);
      }
      written = chats;
    },
    async flush() {
      await Promise.all([...inFlight]);
    },
  };
}
