/*
 * Replays lists of actions through the room's reducer and checks the message order, flags and
 * object identity that come out. Small builders make the messages: those a page brought carry a
 * server id, a server time and `fromPage`, while a plain `bubble` has none of these, and many
 * cases turn on that difference. Expected lists are written newest first. Where an action should
 * change nothing, the check is `toBe` on the whole state, because the reducer promises to hand
 * back the same object. The plain functions that choose what to read and what may be sent again
 * are called directly.
 */
import type { BubbleMessage, ConnectionRecord } from '../../core/types';
import {
  canResend,
  chatRoomReducer,
  earlierRead,
  firstRead,
  initialChatRoomState,
  type ChatRoomAction,
  type ChatRoomState,
} from './chatRoomState';
import { dealAt } from '../deal/testFixtures';
import { initialDealPanel } from '../deal/useDealPanel';

/**
 * The reducer compares `String(user._id)` with `ownId`, so these two ids alone decide whether a
 * message counts as an own send or a peer's.
 */
const ME = 'inf-ananya';
const PEER = 'brand-chaikaro';
/**
 * A fixed base time: the cases write their times as offsets from it, so results do not depend on
 * when the tests run.
 */
const T = Date.parse('2027-01-01T10:00:00.000Z');
const MIN = 60_000;

/**
 * Cast from a partial record: the cases built on it need just the id and the budget, whose lower
 * end of 3000 is the starting quote checked below.
 */
const connection = {
  id: 'conn-1',
  post: { id: 'post-1', budget: { min: 3000, max: 9000 } },
} as ConnectionRecord;

/**
 * Without `extra` this is a peer's message with no server id, no server time and no send state.
 * `extra` is spread last, so it can override any default, including `user`.
 */
const bubble = (_id: string, extra: Partial<BubbleMessage> = {}): BubbleMessage => ({
  _id,
  text: `text of ${_id}`,
  createdAt: T,
  user: { _id: PEER },
  ...extra,
});

/** A message as a page gives it: the server's id and time. */
const fromServer = (id: string, at: number, user = PEER) =>
  bubble(id, { id, serverTime: at, createdAt: at, user: { _id: user }, isSent: true, fromPage: true });

/**
 * Goes through the real opening function, so the list is put in the server's order before the
 * first action runs.
 */
const roomWith = (messages: BubbleMessage[]) => initialChatRoomState(messages, connection);

/**
 * Applies the actions from left to right. `reduce` also passes an index and the array, which the
 * two-parameter reducer ignores.
 */
const run = (state: ChatRoomState, ...actions: ChatRoomAction[]) => actions.reduce(chatRoomReducer, state);

/**
 * Reads `_id`, not the server's `id`. A confirmed send gains an `id` but keeps its `_id`, so it
 * still appears here under the name it was queued with.
 */
const ids = (state: ChatRoomState) => state.messages.map((message) => message._id);

test('a room opens with its cached messages, its first page still to come and the quote at the budget floor', () => {
  const cached = [fromServer('m1', T)];
  expect(initialChatRoomState(cached, connection)).toMatchObject({
    messages: cached,
    firstPage: 'loading',
    loadingEarlier: false,
    showLoadingEarlier: true,
    lastPageFull: false,
    shownScreen: 'chat',
  });
  expect(initialDealPanel(connection).selectedQuote).toBe(3000);
  // A connection without a post has no budget to take a floor from, and the quote starts at 0.
  expect(initialDealPanel({ id: 'conn-2' } as ConnectionRecord).selectedQuote).toBe(0);
});

describe("a deal step's write", () => {
  // Builds a fresh state on every call, so a case must keep the one it started from to compare
  // identities against it.
  const deal = () => initialChatRoomState([], dealAt());

  test('puts a new sub-record on a new connection and shares the rest', () => {
    const state = deal();
    const before = state.connection;
    const next = run(state, {
      type: 'dealWritten',
      changes: { quote: { status: 1, value: 1500 }, timelineStatus: 0 },
    });
    // The reducer compares connections with `Object.is`, so a write has to yield a new object to
    // be noticed; changing the old one in place would return the old state and draw nothing.
    expect(next.connection).not.toBe(before);
    expect(next.connection.quote).toEqual({ status: 1, value: 1500 });
    expect(next.connection.quote).not.toBe(before.quote);
    // A part the write did not name keeps its identity, so whatever compares `draft` by reference
    // sees no change.
    expect(next.connection.draft).toBe(before.draft);
    expect(next.messages).toBe(state.messages);
    // The record the room held before is left as it was.
    expect(before.quote).toEqual({ status: 0 });
  });

  // Each row leaves the connection's content as it is, and so must return the very same state. The
  // second row passes a new `quote` object with equal content, so parts have to be compared by
  // value; the third shows that a key set to undefined does not erase the part.
  test.each([
    ['no changes', {}],
    ['what it holds already', { quote: { status: 0 as const }, timelineStatus: 0 }],
    ['an absent part', { draft: undefined }],
  ])('with %s is the same state', (_name, changes) => {
    const state = deal();
    expect(run(state, { type: 'dealWritten', changes })).toBe(state);
  });

  test('a re-read after it replaces the connection whole', () => {
    const fresh = dealAt({ timelineStatus: 1 });
    const next = run(
      deal(),
      { type: 'dealWritten', changes: { timelineStatus: 1 } },
      { type: 'connectionFetched', connection: fresh },
    );
    // `toBe` shows that the fetched record itself is stored: nothing of the earlier write is
    // merged into it.
    expect(next.connection).toBe(fresh);
  });
});

describe('pages', () => {
  // The three lists do not overlap: held messages lie at 4 and 5 minutes, the newer page at 6 and
  // 7, the older one at 2 and 3. The expected order therefore shows directly on which side a page
  // was joined.
  const held = [fromServer('m5', T + 5 * MIN), fromServer('m4', T + 4 * MIN)];
  const newerPage = [fromServer('m7', T + 7 * MIN), fromServer('m6', T + 6 * MIN)];
  const olderPage = [fromServer('m3', T + 3 * MIN), fromServer('m2', T + 2 * MIN)];

  // `size` is given apart from the page because the reducer judges fullness by what the server
  // sent. Two messages with size 20 count as a full page, the same two with size 2 as a short one,
  // and an empty page with size 20 is still full.
  test.each([
    // label, page, newer, records the server sent, order after, last older page full, paging back still offered
    [
      'a newer page goes in front and leaves paging back alone',
      newerPage,
      true,
      2,
      ['m7', 'm6', 'm5', 'm4'],
      false,
      true,
    ],
    [
      'a full newer page says nothing of older history',
      newerPage,
      true,
      20,
      ['m7', 'm6', 'm5', 'm4'],
      false,
      true,
    ],
    [
      'a full older page goes behind and keeps paging back',
      olderPage,
      false,
      20,
      ['m5', 'm4', 'm3', 'm2'],
      true,
      true,
    ],
    [
      'a short older page goes behind and ends paging back',
      olderPage,
      false,
      2,
      ['m5', 'm4', 'm3', 'm2'],
      false,
      false,
    ],
    ['an empty older page ends paging back', [], false, 0, ['m5', 'm4'], false, false],
    [
      'an older page whose records were all unreadable still counts what the server sent',
      [],
      false,
      20,
      ['m5', 'm4'],
      true,
      true,
    ],
  ])('%s', (_label, page, newer, size, order, lastPageFull, showLoadingEarlier) => {
    const next = run(roomWith(held), { type: 'pageArrived', page, newer, size });
    expect(ids(next)).toEqual(order);
    // For a newer page this stays at its initial false even with size 20, since the reducer sets
    // the two paging flags for older pages only.
    expect(next.lastPageFull).toBe(lastPageFull);
    expect(next.showLoadingEarlier).toBe(showLoadingEarlier);
  });

  // The two flags behave differently. `lastPageFull` follows the latest older page, here false
  // after size 2 and true after size 20, while the reducer only ever clears `showLoadingEarlier`,
  // so it stays false.
  test('once an older page came back short, a later full one does not offer paging back again', () => {
    const next = run(
      roomWith(held),
      { type: 'pageArrived', page: olderPage, newer: false, size: 2 },
      { type: 'pageArrived', page: [fromServer('m1', T + MIN)], newer: false, size: 20 },
    );
    expect(next.lastPageFull).toBe(true);
    expect(next.showLoadingEarlier).toBe(false);
  });

  // Two guards meet here: an empty page skips the merge, and a newer page skips the paging flags.
  // An empty older page would pass the first guard but still end paging back.
  test('an empty newer page changes nothing, so nothing is drawn or stored again', () => {
    const state = roomWith(held);
    expect(run(state, { type: 'pageArrived', page: [], newer: true, size: 0 })).toBe(state);
  });

  test("a page merges with what came in while it was read, by the server id, in the server's order", () => {
    // Received on the channel, with the server's id and time, while the newer page was on its way.
    const relayed = bubble('m7', { text: 'same words', id: 'm7', serverTime: T + 7 * MIN });
    // `pageRequested` comes first so that the message arrives while the read is open. The page
    // must then merge with the list held at its arrival, not with the one held when it was asked
    // for.
    const state = run(roomWith(held), { type: 'pageRequested' }, { type: 'received', message: relayed });
    expect(state.loadingEarlier).toBe(true);
    const next = run(
      state,
      {
        type: 'pageArrived',
        page: [fromServer('m6', T + 6 * MIN), { ...fromServer('m7', T + 7 * MIN), text: 'same words' }],
        newer: true,
        size: 2,
      },
      { type: 'pageEnded' },
    );
    // The page lists m6 before m7 and repeats the relayed m7, yet m7 is held once and in front:
    // the server id removes the copy and the server time gives the order.
    expect(ids(next)).toEqual(['m7', 'm6', 'm5', 'm4']);
    // `pageArrived` does not touch the busy flag; `pageEnded` does, so a read must send it at its
    // end or `loadingEarlier` stays true.
    expect(next.loadingEarlier).toBe(false);
  });
});

describe('messages from the channel', () => {
  test('go in front; one with a server id already held is dropped and leaves the state as it was', () => {
    const state = roomWith([fromServer('m1', T)]);
    const next = run(state, { type: 'received', message: bubble('p1') });
    expect(ids(next)).toEqual(['p1', 'm1']);
    // The copy has an `_id` of its own and shares just the server `id` m1, which shows that
    // duplicates are found by `id`.
    expect(run(next, { type: 'received', message: { ...bubble('copy'), id: 'm1' } })).toBe(next);
  });

  // Both messages have an undefined `id`. The reducer checks for that before comparing; otherwise
  // the two would count as equal and the second "ok" would be lost.
  test('without a server id, the same words twice show twice', () => {
    const next = run(
      roomWith([]),
      { type: 'received', message: bubble('a', { text: 'ok' }) },
      { type: 'received', message: bubble('b', { text: 'ok' }) },
    );
    expect(ids(next)).toEqual(['b', 'a']);
  });
});

describe('own sends', () => {
  // The state of a send just queued: not sent and on its way. Cases pass `sending: undefined` to
  // get one that has already failed.
  const mine = (_id: string, extra: Partial<BubbleMessage> = {}) =>
    bubble(_id, { user: { _id: ME }, isSent: false, sending: true, ...extra });
  // Shared by several cases below, which works because the reducer copies and does not alter the
  // state it is given.
  const queued = run(roomWith([fromServer('m1', T)]), { type: 'sendQueued', message: mine('c1') });

  test('a send shows at once, in front, as on its way', () => {
    expect(ids(queued)).toEqual(['c1', 'm1']);
    expect(queued.messages[0]).toMatchObject({ isSent: false, sending: true });
  });

  // The last column names keys that must be missing after the receipt. `settle` deletes a false
  // `sending`, and the reducer copies `id` and `serverTime` just when the receipt gave them, so an
  // empty receipt leaves no such keys behind.
  test.each([
    [
      'a receipt with id and time',
      { id: 'srv-1', serverTime: T + MIN },
      { id: 'srv-1', serverTime: T + MIN },
      ['sending'],
    ],
    ['a receipt without them', {}, {}, ['sending', 'id', 'serverTime']],
  ])('%s marks the send sent and no longer on its way', (_label, confirmation, expected, absent) => {
    const next = run(queued, { type: 'sendConfirmed', messageId: 'c1', ownId: ME, confirmation });
    expect(next.messages[0]).toMatchObject({ _id: 'c1', text: 'text of c1', isSent: true, ...expected });
    for (const key of absent) expect(next.messages[0]).not.toHaveProperty(key);
  });

  // A failure brings no server time, so `settle` swaps the message at its own index instead of
  // placing it anew.
  test('a failed send stays, marked not sent, where it was', () => {
    const next = run(queued, { type: 'sendFailed', messageId: 'c1', ownId: ME });
    expect(ids(next)).toEqual(['c1', 'm1']);
    expect(next.messages[0].isSent).toBe(false);
    expect(next.messages[0]).not.toHaveProperty('sending');
  });

  // p1 arrives after c1 failed, so c1 has to move for the expected order to hold. `isSent` stays
  // false during the new attempt; `sending` is what tells it from a failed one and keeps
  // `canResend` from allowing a second tap.
  test('a send again goes to the front, stamped now, on its way once more', () => {
    const failed = run(roomWith([mine('c1', { sending: undefined, createdAt: T })]), {
      type: 'received',
      message: bubble('p1'),
    });
    const next = run(failed, { type: 'resendStarted', messageId: 'c1', ownId: ME, now: T + 9 * MIN });
    expect(ids(next)).toEqual(['c1', 'p1']);
    expect(next.messages[0]).toMatchObject({
      sending: true,
      isSent: false,
      createdAt: T + 9 * MIN,
      updateAt: T + 9 * MIN,
    });
  });

  // All three actions look the message up by `_id` and sender together. When either differs the
  // list comes back untouched, and the state with it, so a late receipt for a message no longer
  // held is harmless to the order.
  test.each<[string, ChatRoomAction]>([
    ['a receipt', { type: 'sendConfirmed', messageId: 'c1', ownId: ME, confirmation: { id: 'srv-9' } }],
    ['a failure', { type: 'sendFailed', messageId: 'c1', ownId: ME }],
    ['a send again', { type: 'resendStarted', messageId: 'c1', ownId: ME, now: T }],
  ])(
    '%s touches neither a message of another sender with the same id nor an id no longer held',
    (_label, action) => {
      const theirs = roomWith([bubble('c1', { user: { _id: PEER }, isSent: false })]);
      expect(run(theirs, action)).toBe(theirs);
      const gone = roomWith([fromServer('m1', T)]);
      expect(run(gone, action)).toBe(gone);
    },
  );

  // An own message with `isSent` exactly false and not on its way passes; each other row breaks
  // one of those conditions. An undefined `isSent` is not false, so a cached message of unknown
  // state is not offered for sending twice.
  test.each([
    ['an own message not sent is sent again on a tap', mine('c1', { sending: undefined }), true],
    ['an own message on its way is not', mine('c1'), false],
    ['an own message sent is not', mine('c1', { isSent: true, sending: undefined }), false],
    [
      'an own message of the cache, its send state unknown, is not',
      mine('c1', { isSent: undefined, sending: undefined }),
      false,
    ],
    ["another sender's message marked not sent is not", bubble('p1', { isSent: false }), false],
  ])('%s', (_label, message, expected) => {
    expect(canResend(message, ME)).toBe(expected);
  });
});

describe('what a read asks for', () => {
  // Carries a phone's time in `createdAt` and no server time, so on its own it must not count
  // towards any bound.
  const ownAt = (_id: string, at: number) => bubble(_id, { user: { _id: ME }, createdAt: at, isSent: false });

  test.each([
    ['nothing held: the newest page, with no time bound', [], { newer: false }],
    [
      'held from the server: newer than the newest server time',
      [fromServer('m2', T + 2 * MIN), fromServer('m1', T + MIN)],
      { time: T + 2 * MIN, newer: true },
    ],
    [
      // A peer's clock in 2100 or the phone's own must not move the watermark.
      "only the server's times count, not the times phones put on their messages",
      [
        bubble('p1', { createdAt: Date.parse('2100-01-01') }),
        ownAt('c1', T + 40 * MIN),
        fromServer('m1', T + MIN),
      ],
      { time: T + MIN, newer: true },
    ],
    ['held, but none from the server: the newest page', [bubble('p1')], { newer: false }],
    [
      // Another tab's message, or one that came with a receipt, may follow some this room never got.
      'messages that came over the channel or with a receipt do not move it',
      [
        bubble('r3', { id: 'r3', serverTime: T + 3 * MIN }),
        ownAt('c2', T + 2 * MIN),
        { ...ownAt('c2', T), id: 's2', serverTime: T + 2 * MIN, isSent: true },
        fromServer('m1', T + MIN),
      ],
      { time: T + MIN, newer: true },
    ],
  ])('opening, %s', (_label, messages, expected) => {
    // In the last row the server times run up to 3 minutes, but just m1 came with a page, so the
    // bound is 1 minute. Asking from 3 minutes would skip whatever the server stored in between
    // and this room did not receive.
    expect(firstRead(messages)).toEqual(expected);
  });

  // The first row includes a message whose `createdAt` is 0. If phone times counted, the bound
  // would be 0 and no older message could be found; the expected bound is m1's server time.
  test.each([
    [
      'before the oldest server time held',
      [fromServer('m2', T + 2 * MIN), bubble('p1', { createdAt: 0 }), fromServer('m1', T + MIN)],
      T + MIN,
    ],
    ['the newest page, with none from the server', [bubble('p1')], undefined],
  ])('paging back, %s', (_label, messages, time) => {
    expect(earlierRead(messages)).toEqual({ time, newer: false });
  });
});

// Collects the state after every action, starting with the opening one, so four actions give five
// entries. The last failure meets `ready` and is ignored, whereas the first one met `loading` and
// did set `failed`.
test('the first page: loading, failed, tried again, then ready, and a slower failed read after it takes nothing back', () => {
  const states = [
    { type: 'firstPageEnded', ok: false },
    { type: 'firstPageRetried' },
    { type: 'firstPageEnded', ok: true },
    { type: 'firstPageEnded', ok: false },
  ].reduce<ChatRoomState[]>(
    (seen, action) => [...seen, chatRoomReducer(seen[seen.length - 1], action as ChatRoomAction)],
    [roomWith([])],
  );
  expect(states.map((state) => state.firstPage)).toEqual(['loading', 'failed', 'loading', 'ready', 'ready']);
});

describe("the server's order", () => {
  // The phone clocks are wrong in both directions: own sends claim 99 minutes ahead, relayed
  // messages 30 minutes behind. An order taken from `createdAt` would fail the cases below.
  const own = (_id: string) =>
    bubble(_id, { user: { _id: ME }, isSent: false, sending: true, createdAt: T + 99 * MIN });
  const relayed = (id: string, at: number) => bubble(id, { id, serverTime: at, createdAt: T - 30 * MIN });

  test('sends and receipts crossing live messages end in the order the server stored them', () => {
    // The server stored: r1 (peer), c1 (own), r2, c2, r3; the receipts come after the peer's messages.
    const state = run(
      roomWith([fromServer('m0', T)]),
      { type: 'sendQueued', message: own('c1') },
      { type: 'received', message: relayed('r1', T + 1) },
      { type: 'sendQueued', message: own('c2') },
      { type: 'received', message: relayed('r2', T + 3) },
      { type: 'received', message: relayed('r3', T + 5) },
      { type: 'sendConfirmed', messageId: 'c2', ownId: ME, confirmation: { id: 's4', serverTime: T + 4 } },
      { type: 'sendConfirmed', messageId: 'c1', ownId: ME, confirmation: { id: 's2', serverTime: T + 2 } },
    );
    // The receipts come in reverse. c2 gets server time T + 4 and lands between r3 at 5 and r2 at
    // 3; then c1 gets T + 2 and lands between r2 at 3 and r1 at 1.
    expect(ids(state)).toEqual(['r3', 'c2', 'r2', 'c1', 'r1', 'm0']);
  });

  test('a failed send stays where it was; what comes later goes below it', () => {
    const state = run(
      roomWith([fromServer('m5', T)]),
      { type: 'sendQueued', message: own('c1') },
      { type: 'sendFailed', messageId: 'c1', ownId: ME },
      { type: 'received', message: relayed('r6', T + MIN) },
    );
    // c1 has no server time to be placed by, so it keeps its spot in front of m5, and r6 goes in
    // front of both.
    expect(ids(state)).toEqual(['r6', 'c1', 'm5']);
  });

  test("a stored list in a phone's order opens in the server's, same times broken by the id", () => {
    const stored = [fromServer('a', T), fromServer('c', T + MIN), fromServer('b', T + MIN)];
    // b and c share a server time, so the higher id comes first in this newest-first list. Such a
    // tie-break keeps the order the same each time the room opens.
    expect(ids(roomWith(stored))).toEqual(['c', 'b', 'a']);
  });

  // The page's copy has `_id` s1 and names c1 as its `clientId`. A receipt that no longer finds c1
  // changes nothing, and one that still found it would drop it because s1 is already held under
  // that id; either way one message is left.
  test('a receipt for a message a page already brought leaves it held once', () => {
    const state = run(
      roomWith([]),
      { type: 'sendQueued', message: own('c1') },
      {
        type: 'pageArrived',
        page: [{ ...fromServer('s1', T, ME), clientId: 'c1' } as BubbleMessage],
        newer: true,
        size: 1,
        ownId: ME,
      },
      { type: 'sendConfirmed', messageId: 'c1', ownId: ME, confirmation: { id: 's1', serverTime: T } },
    );
    expect(ids(state)).toEqual(['s1']);
  });
});
