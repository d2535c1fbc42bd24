/**
 * What a message costs in storage, in the app's own shapes: a room of about 1,000 cached messages whose
 * newest stored part is full, nearly full or a quarter full (as a phone's storage holds it, read back at
 * start), with 2,002 notifications in the session. Messages received in the open room and messages
 * sent from it change the room's list as the chat screen's reducer does and are stored as it stores them; every
 * byte written until the writes have ended is counted, merges of small parts included. Beside them, the
 * `config` entry with the notifications against none: the notifications kept in it would be rewritten
 * with every change of the session.
 */
import { CHAT_PART_PREFIX, CHAT_PART_SIZE, chatEntryKey } from '../app/core/store/chatCache';
import { configActions } from '../app/core/store/configActions';
import type { BubbleMessage, NotificationRecord } from '../app/core/types';
import { openAppStore } from './appStore';
import { countWrites } from './sendCost';
import { turn, type Outcome } from './shared';

const ROOM = 'room-receive';
const FULL_PARTS = 19;
/** What the newest stored part holds in each shape. */
const NEWEST = [CHAT_PART_SIZE, 46, 12];
const RECEIVED = 200;
const SENT = 100;
const NOTIFICATIONS = 2002;
export const RECEIVE_BYTES_GOAL = 2 * 1024;
export const SEND_BYTES_GOAL = 8 * 1024;
export const CONFIG_WITH_NOTIFICATIONS_GOAL = 1.1;

const OWN = 'inf-1';
const at = (n: number) => Date.UTC(2026, 0, 1) + n * 60_000;

/** A message as the room holds it: read from a page, or received on the channel with the server's id and time. */
function message(n: number, from = 'brand-1'): BubbleMessage {
  return {
    _id: `srv-${n}`,
    id: `srv-${n}`,
    text: `Message ${n} about the deliverables, the shoot date and the product we agreed on.`,
    createdAt: new Date(at(n)).toISOString(),
    user: {
      _id: from,
      name: from === OWN ? 'Asha Rao' : 'Acme Foods',
      avatar: 'https://res.example.test/image/upload/v1/avatars/acme-foods.png',
    },
    isSent: true,
    serverTime: at(n),
  } as BubbleMessage;
}

function notification(n: number): NotificationRecord {
  return {
    id: `n${n}`,
    read: n % 3 === 0,
    createdAt: new Date(at(n * 60)).toISOString(),
    userType: 'INFLUENCER',
    data: { data: { type: 'message', title: 'Acme Foods sent you a message', id: `room-${n % 40}` } },
  };
}

/** A phone's storage: the room in parts of 50 as an earlier run left them, the newest holding `newest`. */
function storedRoom(newest: number): { entries: Record<string, string>; size: number } {
  const size = FULL_PARTS * CHAT_PART_SIZE + newest;
  const list = Array.from({ length: size }, (_, i) => message(size - i, i % 2 ? OWN : 'brand-1'));
  const entries: Record<string, string> = {};
  const parts: number[] = [];
  for (let from = 0, id = 1; from < size; id++) {
    const count = from === 0 ? newest : CHAT_PART_SIZE;
    entries[`${CHAT_PART_PREFIX}${ROOM}:${id}`] = JSON.stringify(list.slice(from, from + count));
    parts.push(id);
    from += count;
  }
  entries[chatEntryKey(ROOM)] = JSON.stringify({ parts });
  return { entries, size };
}

/** A signed-in influencer on `entries`, with the notifications of a long-used account. */
async function openSession(entries?: Record<string, string>, notifications = NOTIFICATIONS) {
  const session = await openAppStore(entries);
  session.store.dispatch(configActions.setUserType('INFLUENCER'));
  session.store.dispatch(
    configActions.setUser({ id: OWN, name: { firstName: 'Asha', lastName: 'Rao' } } as never),
  );
  session.store.dispatch(configActions.setAuthToken('token'));
  session.store.dispatch(
    configActions.setNotifications(Array.from({ length: notifications }, (_, n) => notification(n))),
  );
  return session;
}

type Session = Awaited<ReturnType<typeof openSession>>;

/**
 * The room's list changed as the chat room's reducer (app/chat/room/chatRoomState.ts) changes it for a
 * message newer than every one held: put in front (received, or queued as sending), or, on its receipt,
 * replaced in place by its sent form on a copy of the list; then stored whole, as the screen stores it.
 */
function change(
  session: Session,
  room: { messages: readonly BubbleMessage[] },
  next: readonly BubbleMessage[],
) {
  room.messages = next;
  session.store.dispatch(configActions.setChats(ROOM, next));
}

async function settle(session: Session) {
  await session.persistor.flush();
  await session.flushSideStores();
  await turn();
}

async function measureShape(newest: number) {
  const { entries, size } = storedRoom(newest);
  const session = await openSession(entries);
  session.store.dispatch(configActions.setUserType('INFLUENCER'));
  session.store.dispatch(
    configActions.setUser({ id: OWN, name: { firstName: 'Asha', lastName: 'Rao' } } as never),
  );
  session.store.dispatch(configActions.setAuthToken('token'));
  session.store.dispatch(
    configActions.setNotifications(Array.from({ length: NOTIFICATIONS }, (_, n) => notification(n))),
  );
  await settle(session);
  const cached = session.store.getState().config.chats[ROOM];
  if (cached?.length !== size) throw new Error(`the stored room came back with ${cached?.length} of ${size}`);
  const room = { messages: cached };
  const bytes = countWrites(session.storage);
  let next = size + 1;

  const start = bytes();
  for (let i = 0; i < RECEIVED; i++) {
    change(session, room, [message(next++)].concat(room.messages));
    session.store.dispatch(configActions.updateChatRooms(true));
    await settle(session);
  }
  const perReceived = (bytes() - start) / RECEIVED;

  const sendStart = bytes();
  for (let i = 0; i < SENT; i++) {
    const n = next++;
    const sending = {
      ...message(n, OWN),
      id: undefined,
      serverTime: undefined,
      _id: `c-${n}`,
      createdAt: at(n),
      isSent: false,
      sending: true,
    };
    change(session, room, [sending as BubbleMessage].concat(room.messages));
    await settle(session);
    const { sending: _gone, ...sent } = { ...sending, isSent: true, id: `srv-${n}`, serverTime: at(n) };
    change(session, room, [sent as BubbleMessage].concat(room.messages.slice(1)));
    session.store.dispatch(configActions.updateChatRooms(true));
    await settle(session);
  }
  const perSend = (bytes() - sendStart) / SENT;

  // Everything is still there, in order, after a restart.
  const again = await openAppStore(Object.fromEntries(session.storage.entries));
  const back = again.store.getState().config.chats[ROOM] ?? [];
  const held = room.messages;
  if (back.length !== held.length || back.some((m, k) => m._id !== held[k]._id))
    throw new Error(`after a restart the room holds ${back.length} of ${held.length}`);
  const newestPart = JSON.parse(entries[`${CHAT_PART_PREFIX}${ROOM}:1`]).length;
  return { perReceived, perSend, newestPart, messageBytes: JSON.stringify(message(1)).length };
}

async function configEntryWith(notifications: number) {
  const built = await openAppStore();
  built.store.dispatch(configActions.setUserType('INFLUENCER'));
  built.store.dispatch(
    configActions.setUser({ id: OWN, name: { firstName: 'Asha', lastName: 'Rao' } } as never),
  );
  built.store.dispatch(configActions.setAuthToken('token'));
  built.store.dispatch(
    configActions.setNotifications(Array.from({ length: notifications }, (_, n) => notification(n))),
  );
  // A change of the session after them: the entry is written again, with whatever it holds.
  built.store.dispatch(configActions.updateChatRooms(true));
  await built.persistor.flush();
  await built.flushSideStores();
  return (built.storage.entries.get('persist:config') ?? '').length;
}

export async function measureReceiveCost(): Promise<Outcome[]> {
  const shapes: ({ newest: number } & Awaited<ReturnType<typeof measureShape>>)[] = [];
  for (const newest of NEWEST) shapes.push({ newest, ...(await measureShape(newest)) });
  const worst = (key: 'perReceived' | 'perSend') => Math.max(...shapes.map((s) => s[key]));
  const each = (key: 'perReceived' | 'perSend') =>
    shapes.map((s) => `${s.newestPart} in the newest part: ${(s[key] / 1024).toFixed(2)} KB`).join('; ');
  const withNotifications = await configEntryWith(NOTIFICATIONS);
  const without = await configEntryWith(0);
  return [
    {
      name: `bytes written per received message, room of ~${FULL_PARTS * CHAT_PART_SIZE} whatever its newest part holds, vs ${RECEIVE_BYTES_GOAL / 1024} KB`,
      ratio: worst('perReceived') / RECEIVE_BYTES_GOAL,
      goal: { max: 1 },
      detail: `mean over ${RECEIVED} messages of ${shapes[0].messageBytes} bytes: ${each('perReceived')}`,
    },
    {
      name: `bytes written per sent message (sending, then sent), same rooms, vs ${SEND_BYTES_GOAL / 1024} KB`,
      ratio: worst('perSend') / SEND_BYTES_GOAL,
      goal: { max: 1 },
      detail: `mean over ${SENT} sends: ${each('perSend')}`,
    },
    {
      name: `the \`config\` entry with ${NOTIFICATIONS} notifications vs none`,
      ratio: withNotifications / without,
      goal: { max: CONFIG_WITH_NOTIFICATIONS_GOAL },
      detail: `${withNotifications} vs ${without} bytes`,
    },
  ];
}
