/**
 * The chat-room list paged to 2,005 rooms as the Connections tab pages it: each page of 10 appended to
 * the rows held (the paged list's reducer), handed to the store, and stored. The client's own cost of
 * a page among the last against a page among the first: a page must cost the same however many rooms
 * are loaded above it. (The rows' drawing is the browser's part, bench/web.ts.)
 */
import { performance } from 'node:perf_hooks';

import { CHAT_ROOMS_PART_SIZE } from '../app/core/store/chatRoomsStore';
import { configActions } from '../app/core/store/configActions';
import type { ChatRoomRecord } from '../app/core/types';
import { initialPagedList, pagedListReducer } from '../app/ui/list/pagedListRules';
import { emptyDb, roomView } from '../server/db';
import { seed } from '../server/seed';
import { openAppStore } from './appStore';
import { median, medianOfRatios, type Outcome } from './shared';

const ROOMS = 2005;
const PAGE = 10;
const EDGE = 10;
const ROUNDS = 200;
const PER_ROUND = 10;
const WARM_UP = 20;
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

/** A session holding the first `held` rooms of `list`, as the list holds them once paged that far. */
async function sessionAt(list: ChatRoomRecord[], held: number) {
  const built = await openAppStore();
  built.store.dispatch(configActions.setUserType('BRAND'));
  built.store.dispatch(configActions.setAuthToken('token'));
  let state = initialPagedList<ChatRoomRecord>();
  for (let page = 1; page * PAGE <= held; page++) {
    const rows = list.slice((page - 1) * PAGE, page * PAGE);
    state = pagedListReducer(state, { type: 'start', id: page, page });
    state = pagedListReducer(state, { type: 'succeed', id: page, page, rows, ending: 'shortPage' });
  }
  built.store.dispatch(configActions.setChatRooms(state.rows));
  await built.persistor.flush();
  await built.flushSideStores();
  return { built, state, held };
}

type Session = Awaited<ReturnType<typeof sessionAt>>;

/** One page more, as the list takes it in, timed; then the session is put back to where it was. */
async function onePage(session: Session, list: ChatRoomRecord[]): Promise<number> {
  const { built } = session;
  const page = session.held / PAGE + 1;
  const rows = list.slice(session.held, session.held + PAGE);
  const start = performance.now();
  let state = pagedListReducer(session.state, { type: 'start', id: page, page });
  state = pagedListReducer(state, { type: 'succeed', id: page, page, rows, ending: 'shortPage' });
  built.store.dispatch(configActions.setChatRooms(state.rows));
  await built.persistor.flush();
  await built.flushSideStores();
  const took = performance.now() - start;
  built.store.dispatch(configActions.setChatRooms(session.state.rows));
  await built.persistor.flush();
  await built.flushSideStores();
  return took;
}

export async function measureRoomPages(): Promise<Outcome> {
  const list = rooms();
  // A session among the first pages and one among the last, taking turns page by page, so that
  // drift in the machine's speed falls on both.
  // Both hold a whole number of stored parts, so the page lands on a part boundary in both (a page
  // that fills up a half part rewrites that part too, wherever it falls in the list).
  const early = await sessionAt(list, EDGE * PAGE);
  const late = await sessionAt(
    list,
    Math.floor((ROOMS - PAGE) / CHAT_ROOMS_PART_SIZE) * CHAT_ROOMS_PART_SIZE,
  );
  const first: number[] = [];
  const last: number[] = [];
  for (let n = 0; n < ROUNDS + WARM_UP; n++) {
    // Which goes first turns each time, so neither always runs right after the other.
    let a: number;
    let b: number;
    if (n % 2) {
      a = await onePage(early, list);
      b = await onePage(late, list);
    } else {
      b = await onePage(late, list);
      a = await onePage(early, list);
    }
    if (n < WARM_UP) continue;
    first.push(a);
    last.push(b);
  }
  // Rounds of `PER_ROUND` pages a side: each round's ratio of medians, then the median of those.
  const rounds = (times: number[]) =>
    Array.from({ length: Math.floor(times.length / PER_ROUND) }, (_, r) =>
      times.slice(r * PER_ROUND, (r + 1) * PER_ROUND),
    );
  return {
    name: `a page of the chat-room list, the last pages vs the first at ${ROOMS} rooms`,
    ratio: medianOfRatios(rounds(last), rounds(first)),
    goal: { max: ROOM_PAGE_GOAL },
    detail: `median ${median(last).toFixed(3)} ms vs ${median(first).toFixed(3)} ms per page of ${PAGE} (${ROUNDS} pages each, taking turns), at ${late.held} vs ${early.held} rooms held`,
  };
}
