/**
 * A sent message, from the chat screen's dispatches (stored as sending, then as sent on the server's
 * receipt) to the end of every storage write they cause, in a
 * room of 1000 cached messages against a room of 50. The window holds the dispatch, the persistence
 * layer's flush, the message cache's writes and one more turn of the event loop, so a write put off
 * to a timer is counted as well.
 */
import { performance } from 'node:perf_hooks';

import type { MemoryStorage } from '../app/core/storage/keyValueStorage';
import { configActions } from '../app/core/store/configActions';
import type { BubbleMessage, NotificationRecord } from '../app/core/types';
import { openAppStore } from './appStore';
import { median, medianOfRatios, turn, type Outcome } from './shared';

const BIG = 1000;
const SMALL = 50;
const ROUNDS = 30;
const PER_ROUND = 20;
/** Notifications stored in the session, as a long-used account has them. */
const NOTIFICATIONS = 2002;
export const SEND_GOAL = 1.3;
/** What one send may write, whatever the number of notifications (a part of messages and heads). */
export const SEND_BYTES_GOAL = 16 * 1024;

function message(
  n: number,
  text = `Message ${n} about the deliverables, the shoot date and the product we agreed on.`,
): BubbleMessage {
  return {
    _id: `m${n}`,
    text,
    createdAt: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
    user: {
      _id: n % 2 ? 'brand-1' : 'influencer-1',
      name: n % 2 ? 'Acme Foods' : 'Asha',
      avatar: 'https://x.test/a.png',
    },
    onModelSender: n % 2 ? 'Brand' : 'Influencer',
    isSent: true,
  };
}

function notification(n: number): NotificationRecord {
  return {
    id: `n${n}`,
    read: n % 3 === 0,
    createdAt: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
    userType: 'BRAND',
    data: { data: { type: 'message', title: 'Acme Foods sent you a message', id: `room-${n % 40}` } },
  };
}

async function openRoom(size: number) {
  const built = await openAppStore();
  built.store.dispatch(configActions.setUserType('BRAND'));
  built.store.dispatch(configActions.setAuthToken('token'));
  built.store.dispatch(
    configActions.setNotifications(Array.from({ length: NOTIFICATIONS }, (_, n) => notification(n))),
  );
  await built.persistor.flush();
  await built.flushSideStores();
  const base = Array.from({ length: size }, (_, i) => message(size - i));
  return { ...built, base, next: size + 1 };
}

type Room = Awaited<ReturnType<typeof openRoom>>;

/** Counts the characters of every key and value written to `storage` from now on. */
export function countWrites(storage: MemoryStorage) {
  let bytes = 0;
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    bytes += key.length + value.length;
    return setItem(key, value);
  };
  return () => bytes;
}

/** One round: the room back to its cached size, then `PER_ROUND` sends as the chat screen makes them. */
async function round(room: Room, times: number[], written: number[], bytes: () => number) {
  room.store.dispatch(configActions.setChats('room', room.base));
  await room.persistor.flush();
  await room.flushSideStores();
  // The screen holds the cached list and puts each new message in front of what it holds.
  let held: readonly BubbleMessage[] = room.store.getState().config.chats.room;
  for (let i = 0; i < PER_ROUND; i++) {
    const sent = message(room.next++, 'On my way to the shoot, see you there.');
    const before = bytes();
    const start = performance.now();
    // As the chat screen sends: put in front and stored as sending, then, on the server's receipt (a
    // later event), replaced by its sent form and stored again. Both writes are inside the window.
    const sending: BubbleMessage = { ...sent, isSent: false, sending: true };
    held = [sending].concat(held);
    room.store.dispatch(configActions.setChats('room', held));
    await room.flushSideStores();
    // The room's reducer (app/chat/room/chatRoomState.ts) settles a send in place on a copy of the list.
    const settled = held.slice();
    settled[held.indexOf(sending)] = sent;
    held = settled;
    room.store.dispatch(configActions.setChats('room', held));
    room.store.dispatch(configActions.updateChatRooms(true));
    await room.persistor.flush();
    await room.flushSideStores();
    await turn();
    times.push(performance.now() - start);
    written.push(bytes() - before);
  }
}

export async function measureSendCost(): Promise<Outcome[]> {
  const big = await openRoom(BIG);
  const small = await openRoom(SMALL);
  const control = await openRoom(SMALL);
  const bigBytes = countWrites(big.storage);
  const smallBytes = countWrites(small.storage);
  const controlBytes = countWrites(control.storage);
  const times = { big: [] as number[], small: [] as number[], control: [] as number[] };
  const written = { big: [] as number[], small: [] as number[], control: [] as number[] };

  // A warm-up round each, then the three take turns so that drift in the machine's speed falls on all.
  await round(big, [], [], bigBytes);
  await round(small, [], [], smallBytes);
  await round(control, [], [], controlBytes);
  // Per round the three in turn, the order turning each round so that no room always follows
  // another; each round's ratio of medians, then the median of those (`medianOfRatios`).
  const rounds = { big: [] as number[][], small: [] as number[][], control: [] as number[][] };
  const rooms = [
    { room: big, name: 'big', bytes: bigBytes },
    { room: small, name: 'small', bytes: smallBytes },
    { room: control, name: 'control', bytes: controlBytes },
  ] as const;
  for (let r = 0; r < ROUNDS; r++) {
    for (let k = 0; k < rooms.length; k++) {
      const { room, name, bytes } = rooms[(r + k) % rooms.length];
      const seen: number[] = [];
      await round(room, seen, written[name], bytes);
      rounds[name].push(seen);
      times[name].push(...seen);
    }
  }
  // The floor: the same rounds in a second room of the small size, measured between the others. Its
  // ratio to the small room is what the machine's own noise makes of two equal rooms.
  const ratio = medianOfRatios(rounds.big, rounds.small);
  const perSend = median(written.big);
  return [
    {
      name: `a sent message to the end of its writes, room of ${BIG} vs ${SMALL} cached`,
      ratio,
      goal: { max: SEND_GOAL },
      detail:
        `median ${median(times.big).toFixed(3)} ms vs ${median(times.small).toFixed(3)} ms over ${ROUNDS * PER_ROUND} sends each` +
        ` (the median of ${ROUNDS} rounds' ratios)` +
        `; floor (a second room of ${SMALL} vs the first) ${medianOfRatios(rounds.control, rounds.small).toFixed(2)};` +
        ` written per send ${(median(written.big) / 1024).toFixed(1)} KB vs ${(median(written.small) / 1024).toFixed(1)} KB` +
        ` (the whole room of ${BIG}: ${(JSON.stringify(big.base).length / 1024).toFixed(0)} KB)`,
    },
    {
      name: `bytes written per send with ${NOTIFICATIONS} notifications stored vs ${SEND_BYTES_GOAL / 1024} KB`,
      ratio: perSend / SEND_BYTES_GOAL,
      goal: { max: 1 },
      detail: `median ${(perSend / 1024).toFixed(1)} KB per send (two writes: sending, then sent); the notifications are ${(JSON.stringify(big.store.getState().config.notifications).length / 1024).toFixed(0)} KB`,
    },
  ];
}
