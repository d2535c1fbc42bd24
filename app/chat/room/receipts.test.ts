/*
 * Runs the room's reducer without React or a channel to check that a send's outcome touches its
 * own bubble and no other. Both tests start from one shared state, a server message followed by
 * two own sends still on their way. Each applies a single outcome to it and compares the named
 * bubble with the other one.
 */
import type { BubbleMessage, ConnectionRecord } from '../../core/types';
import {
  chatRoomReducer,
  initialChatRoomState,
  type ChatRoomAction,
  type ChatRoomState,
} from './chatRoomState';

const ME = 'inf-ananya';
const PEER = 'brand-chaikaro';
const T = Date.parse('2027-01-01T10:00:00.000Z');

const connection = { id: 'conn-1', post: { id: 'post-1', budget: { min: 0, max: 0 } } } as ConnectionRecord;

const fromServer = (id: string): BubbleMessage => ({
  _id: id,
  id,
  text: `text of ${id}`,
  createdAt: T,
  serverTime: T,
  isSent: true,
  user: { _id: PEER },
});

/**
 * Unlike a server message, an own bubble starts without an id or serverTime; its _id is what a
 * later outcome is matched by.
 */
const mine = (_id: string, at: number): BubbleMessage => ({
  _id,
  text: `text of ${_id}`,
  createdAt: at,
  user: { _id: ME },
  isSent: false,
  sending: true,
});

/**
 * Folds the actions from left to right, each one working on the state the previous one returned.
 */
const run = (state: ChatRoomState, ...actions: ChatRoomAction[]) => actions.reduce(chatRoomReducer, state);
const byId = (state: ChatRoomState, id: string) => state.messages.find((m) => m._id === id);

/** Two own sends on their way at once, the second sent before the first was answered. */
const twoInFlight = run(
  initialChatRoomState([fromServer('m1')], connection),
  { type: 'sendQueued', message: mine('c1', T + 1000) },
  { type: 'sendQueued', message: mine('c2', T + 2000) },
);

test.each(['c1', 'c2'])('a receipt for %s settles that send only; the other stays on its way', (named) => {
  const other = named === 'c1' ? 'c2' : 'c1';
  const next = run(twoInFlight, {
    type: 'sendConfirmed',
    messageId: named,
    ownId: ME,
    confirmation: { id: `srv-${named}` },
  });
  expect(byId(next, named)).toMatchObject({ isSent: true, id: `srv-${named}` });
  // The key itself has to be gone; a sending of false would fail here.
  expect(byId(next, named)).not.toHaveProperty('sending');
  expect(byId(next, other)).toMatchObject({ isSent: false, sending: true });
  expect(byId(next, other)).not.toHaveProperty('id');
});

test.each(['c1', 'c2'])('a failed send (%s) stays where it was, marked not sent', (named) => {
  // The order is m1, c1, c2, and a failure must not move the bubble to another place.
  const order = twoInFlight.messages.map((m) => m._id);
  const next = run(twoInFlight, { type: 'sendFailed', messageId: named, ownId: ME });
  expect(next.messages.map((m) => m._id)).toEqual(order);
  expect(byId(next, named)).toMatchObject({ isSent: false });
  expect(byId(next, named)).not.toHaveProperty('sending');
  expect(byId(next, named === 'c1' ? 'c2' : 'c1')).toMatchObject({ sending: true });
});
