/**
 * A room opened as the chat screen opens it, on a cache restored from storage at the last start: the
 * stored list checked, the first page read (a few messages newer than the cache) merged in, and the
 * room stored again. What that writes, in a room of 1,000 and of 5,000 cached messages, against one
 * part of the cache: an open must cost a page's worth, whatever the room's size.
 */
import { checkCachedList } from '../app/chat/room/messageCheck';
import { createAppStore } from '../app/core/store/createAppStore';
import { CHAT_PART_SIZE } from '../app/core/store/chatCache';
import { configActions } from '../app/core/store/configActions';
import { createMemoryStorage, type MemoryStorage } from '../app/core/storage/keyValueStorage';
import type { BubbleMessage } from '../app/core/types';
import { openAppStore } from './appStore';
import type { Outcome } from './shared';

const SIZES = [1000, 5000];
const NEWER = 5;
export const OPEN_GOAL = 1.25;
const ROOM = 'room-open';

/** A page's message as the room holds it once checked (chatRules' convertToChatObject). */
function record(n: number): BubbleMessage {
  const createdAt = new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString();
  return {
    id: `srv-${n}`,
    _id: `srv-${n}`,
    text: `Message ${n} about the deliverables, the shoot date and the product we agreed on.`,
    createdAt,
    user: { _id: n % 2 ? 'brand-1' : 'inf-1', name: n % 2 ? 'Acme Foods' : 'A... R...' },
    isSent: true,
    serverTime: Date.parse(createdAt),
    fromPage: true,
  } as BubbleMessage;
}

const toBubbles = (records: BubbleMessage[]) => records;

/** Storage holding a room of `size` messages that came from the server's pages, as a phone left it. */
async function storedRoom(size: number): Promise<MemoryStorage> {
  const built = await openAppStore();
  const newestFirst = Array.from({ length: size }, (_, i) => record(size - i));
  built.store.dispatch(configActions.setChats(ROOM, toBubbles(newestFirst)));
  await built.persistor.flush();
  await built.flushSideStores();
  return built.storage;
}

async function bytesOfOpen(size: number) {
  const storage = createMemoryStorage(Object.fromEntries((await storedRoom(size)).entries));
  const built = createAppStore({ storage, secrets: createMemoryStorage() });
  await new Promise<void>((resolve) => {
    const check = () => built.persistor.getState().bootstrapped && resolve();
    built.persistor.subscribe(check);
    check();
  });
  let bytes = 0;
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    bytes += key.length + value.length;
    return setItem(key, value);
  };
  // As useChatRoom opens the room: the stored list checked, then the newer page merged in front of it.
  const cached = built.store.getState().config.chats[ROOM];
  const held = checkCachedList(cached);
  const page = Array.from({ length: NEWER }, (_, i) => record(size + NEWER - i));
  built.store.dispatch(configActions.setChats(ROOM, [...page, ...held]));
  await built.persistor.flush();
  await built.flushSideStores();
  const part = JSON.stringify(cached.slice(0, CHAT_PART_SIZE)).length;
  return { bytes, part, whole: JSON.stringify(cached).length };
}

export async function measureRoomOpen(): Promise<Outcome> {
  const seen = [];
  for (const size of SIZES) seen.push({ size, ...(await bytesOfOpen(size)) });
  const ratio = Math.max(...seen.map((s) => s.bytes / s.part));
  return {
    name: `bytes written when a room of ${SIZES.join(' or ')} cached messages is opened vs one part of ${CHAT_PART_SIZE}`,
    ratio,
    goal: { max: OPEN_GOAL },
    detail: seen
      .map(
        (s) =>
          `${s.size}: ${(s.bytes / 1024).toFixed(1)} KB written (a part ${(s.part / 1024).toFixed(1)} KB, the room ${(s.whole / 1024).toFixed(0)} KB)`,
      )
      .join('; '),
  };
}
