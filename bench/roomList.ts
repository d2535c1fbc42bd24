/**
 * The room list at 500 rooms, loaded page by page as the chat list does: the size of the `config`
 * entry against the same session with no rooms (it must not grow with the list), and the largest
 * entry written against Android's ~2 MB per-entry read limit.
 */
import { configActions } from '../app/core/store/configActions';
import type { ChatRoomRecord } from '../app/core/types';
import { emptyDb, roomView } from '../server/db';
import { seed } from '../server/seed';
import { openAppStore } from './appStore';
import type { Outcome } from './shared';

const ROOMS = 500;
const PAGE = 10;
const READ_LIMIT = 2 * 1024 * 1024;
export const CONFIG_GROWTH_GOAL = 1.1;
export const LARGEST_ENTRY_GOAL = 0.25;

/** Rooms as the backend sends them: a seeded room, its connection, campaign and both users, with new ids. */
function rooms(): ChatRoomRecord[] {
  const db = emptyDb();
  seed(db, 'http://127.0.0.1:8080');
  // Each room as the member who asked for the connection sees it.
  const seeded = [...db.rooms.values()].map((r) =>
    roomView(db, r, db.connections.get(r.connection)?.fromUser ?? ''),
  );
  return Array.from({ length: ROOMS }, (_, n) => {
    const room = structuredClone(seeded[n % seeded.length]);
    room.id = `${room.id}-${n}`;
    room.connection.id = `${room.connection.id}-${n}`;
    return room as ChatRoomRecord;
  });
}

async function session(list: ChatRoomRecord[]) {
  const built = await openAppStore();
  built.store.dispatch(configActions.setUserType('BRAND'));
  built.store.dispatch(
    configActions.setUser({ id: 'brand-1', email: 'team@acme.test', brandName: 'Acme Foods' }),
  );
  built.store.dispatch(configActions.setAuthToken('token'));
  built.store.dispatch(configActions.setChatRooms([]));
  await built.persistor.flush();
  for (let n = PAGE; n <= list.length; n += PAGE) {
    built.store.dispatch(configActions.setChatRooms(list.slice(0, n)));
    await built.persistor.flush();
    await built.flushSideStores();
  }
  return built.storage;
}

export async function measureRoomList(): Promise<Outcome[]> {
  const list = rooms();
  const none = await session([]);
  const many = await session(list);
  const configOf = (s: typeof none) => (s.entries.get('persist:config') ?? '').length;
  const largest = Math.max(...[...many.entries.values()].map((v) => v.length));
  const whole = JSON.stringify(list).length;
  return [
    {
      name: `the \`config\` entry with ${ROOMS} rooms loaded vs none`,
      ratio: configOf(many) / configOf(none),
      goal: { max: CONFIG_GROWTH_GOAL },
      detail: `${configOf(many)} vs ${configOf(none)} bytes; the ${ROOMS} rooms themselves are ${(whole / 1024 / 1024).toFixed(2)} MB`,
    },
    {
      name: `the largest entry at ${ROOMS} rooms vs the ~2 MB per-entry read limit`,
      ratio: largest / READ_LIMIT,
      goal: { max: LARGEST_ENTRY_GOAL },
      detail: `${(largest / 1024).toFixed(0)} KB; ${[...many.entries.keys()].filter((k) => k.startsWith('@chatRooms')).length} room-list entries`,
    },
  ];
}
