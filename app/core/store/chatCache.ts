import { bubbleMessageSchema } from '../api/schemas';
import type { KeyValueStorage } from '../storage/keyValueStorage';
import type { BubbleMessage } from '../types';
import type { ChatCache } from './configState';
import { deepFreeze } from './copy';

/**
 * Each room's messages live in a storage entry of their own. One entry for the whole cache would grow
 * without bound, be rewritten whole on every message, and, past about 2 MB, could no longer be read
 * back on Android, which would lose the session with it.
 */
export const CHAT_ENTRY_PREFIX = '@chats:';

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

/** A room's stored list, keeping only the entries that are messages the chat screen can draw. */
function parseRoom(text: string | null): readonly BubbleMessage[] | undefined {
  if (!text) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const messages = list.filter((entry) => bubbleMessageSchema.safeParse(entry).success) as BubbleMessage[];
  return messages.length > 0 ? deepFreeze(messages) : undefined;
}

export function createChatCacheStore(storage: KeyValueStorage): ChatCacheStore {
  let written: ChatCache = {};
  const inFlight = new Set<Promise<void>>();

  const track = (write: Promise<void>) => {
    const done = write.catch(() => {
      // A failed write leaves the previous entry; the next change of the room writes it again.
    });
    inFlight.add(done);
    void done.finally(() => inFlight.delete(done));
  };

  return {
    async restore() {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(CHAT_ENTRY_PREFIX));
      const texts = await Promise.all(keys.map((key) => storage.getItem(key).catch(() => null)));
      const chats: Record<string, readonly BubbleMessage[]> = {};
      keys.forEach((key, i) => {
        const list = parseRoom(texts[i]);
        if (list) chats[key.slice(CHAT_ENTRY_PREFIX.length)] = list;
      });
      return chats;
    },
    baseline(chats) {
      written = chats;
    },
    sync(chats) {
      if (chats === written) return;
      for (const roomId of Object.keys(chats)) {
        const list = chats[roomId];
        if (list !== written[roomId]) track(storage.setItem(chatEntryKey(roomId), JSON.stringify(list)));
      }
      for (const roomId of Object.keys(written)) {
        if (!(roomId in chats)) track(storage.removeItem(chatEntryKey(roomId)));
      }
      written = chats;
    },
    async flush() {
      await Promise.all([...inFlight]);
    },
  };
}
