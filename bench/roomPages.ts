/**
 * The chat-room list paged to 2,005 rooms as the Connections tab pages it: each page of 10 appended to
 * the rows held (the paged list's reducer), handed to the store, and stored. The client's own cost of
 * a page among the last ten against a page among the first ten: a page must cost the same however many
 * rooms are loaded above it. (The rows' drawing is the browser's part, bench/web.ts.)
 */
import { performance } from 'node:perf_hooks';

import { configActions } from '../app/core/store/configActions';
import type { ChatRoomRecord } from '../app/core/types';
import { initialPagedList, pagedListReducer } from '../app/ui/list/pagedListRules';
import { emptyDb, roomView } from '../server/db';
import { seed } from '../server/seed';
import { openAppStore } from './appStore';
import { median, type Outcome } from './shared';

const ROOMS = 2005;
const PAGE = 10;
const EDGE = 10;
const RUNS = 5;
export const ROOM_PAGE_GOAL = 1.2;

function rooms(): ChatRoomRecord[] {
  const db = emptyDb();
  seed(db, 'http://127.0.0.1:8080');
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

/** Milliseconds of each page, first to last, in one session paging through `list`. */
async function pageTimes(list: ChatRoomRecord[]): Promise<number[]> {
  const built = await openAppStore();
  built.store.dispatch(configActions.setUserType('BRAND'));
  built.store.dispatch(configActions.setAuthToken('token'));
  await built.persistor.flush();
  let state = initialPagedList<ChatRoomRecord>();
  const times: number[] = [];
  for (let page = 1; (page - 1) * PAGE < list.length; page++) {
    const rows = list.slice((page - 1) * PAGE, page * PAGE);
    const start = performance.now();
    state = pagedListReducer(state, { type: 'start', id: page, page });
    state = pagedListReducer(state, { type: 'succeed', id: page, page, rows, ending: 'shortPage' });
    built.store.dispatch(configActions.setChatRooms(state.rows));
    await built.persistor.flush();
    await built.flushSideStores();
    times.push(performance.now() - start);
  }
  return times;
}

export async function measureRoomPages(): Promise<Outcome> {
  const list = rooms();
  const first: number[] = [];
  const last: number[] = [];
  await pageTimes(list); // warm-up
  for (let run = 0; run < RUNS; run++) {
    const times = await pageTimes(list);
    first.push(...times.slice(1, EDGE + 1));
    last.push(...times.slice(-EDGE));
  }
  return {
    name: `a page of the chat-room list, the last pages vs the first at ${ROOMS} rooms`,
    ratio: median(last) / median(first),
    goal: { max: ROOM_PAGE_GOAL },
    detail: `median ${median(last).toFixed(3)} ms vs ${median(first).toFixed(3)} ms per page of ${PAGE} (${RUNS} sessions, ${EDGE} pages each end)`,
  };
}
