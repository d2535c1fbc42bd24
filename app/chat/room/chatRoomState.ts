/**
 * What one open chat room holds, and how each event changes it: pages merged in, messages from the
 * channel, own sends and their receipts, the first page's fate, the busy flags, the screen shown and
 * the connection with its deal. The deal panel's own choices (menu, info, quote, products) are
 * `useDealPanel`'s.
 * Plain data in, plain data out; the room's hook does the reading, sending and storing around it.
 */
import type { TimelineChanges } from '../../core/api/apiClient';
import type { BubbleMessage, ConnectionRecord } from '../../core/types';
import { withTimelineChanges } from '../deal/dealRules';
import {
  inServerOrder,
  mergePage,
  newestServerTime,
  oldestServerTime,
  PAGE_SIZE,
  placeMessage,
} from './chatRules';
import type { ShownScreen } from './ViewSwitch';

export interface ChatRoomState {
  /** Newest first, as the list draws them. */
  messages: readonly BubbleMessage[];
  /** The page the cache lacks: until it has come, and when it failed, the room is not called empty. */
  firstPage: 'loading' | 'ready' | 'failed';
  /** A page is being read; one at a time. */
  loadingEarlier: boolean;
  /** Cleared for good once an older page comes back short: there is nothing behind it. */
  showLoadingEarlier: boolean;
  /** The last older page came back full, so more may wait behind it. */
  lastPageFull: boolean;
  /** The room's one copy of the connection: the re-reads replace it, the deal steps' writes update it. */
  connection: ConnectionRecord;
  shownScreen: ShownScreen;
  /** The room's overlay: a picture going up, a deal step or a read in progress. */
  loading: boolean;
}

/** The server's word on a send: its id and its own time for the message, where it gave them. */
export interface SendConfirmation {
  id?: string;
  serverTime?: number;
}

export type ChatRoomAction =
  | { type: 'pageRequested' }
  /** `size` is how many records the server sent, before any was dropped as unreadable. */
  | {
      type: 'pageArrived';
      page: readonly BubbleMessage[];
      newer: boolean;
      size: number;
      /** The signed-in user: only an own send the server has not confirmed may be matched by content. */
      ownId?: string;
    }
  | { type: 'pageEnded' }
  | { type: 'firstPageEnded'; ok: boolean }
  | { type: 'firstPageRetried' }
  | { type: 'received'; message: BubbleMessage }
  | { type: 'sendQueued'; message: BubbleMessage }
  | { type: 'sendConfirmed'; messageId: string; ownId: string; confirmation: SendConfirmation }
  | { type: 'sendFailed'; messageId: string; ownId: string }
  | { type: 'resendStarted'; messageId: string; ownId: string; now: number }
  | { type: 'busy'; busy: boolean }
  | { type: 'connectionFetched'; connection: ConnectionRecord }
  /** A deal step's write went through: what it wrote shows at once, before the re-read. */
  | { type: 'dealWritten'; changes: TimelineChanges }
  | { type: 'screenShown'; screen: ShownScreen };

export function initialChatRoomState(
  cached: readonly BubbleMessage[],
  connection: ConnectionRecord,
): ChatRoomState {
  return {
    // A list stored by an older version may be in the phones' order.
    messages: inServerOrder(cached),
    firstPage: 'loading',
    loadingEarlier: false,
    showLoadingEarlier: true,
    lastPageFull: false,
    connection,
    shownScreen: 'chat',
    loading: false,
  };
}

/** What a page read asks for: messages before `time` (the newest page without one), or after it when `newer`. */
export interface PageRead {
  time?: number;
  newer: boolean;
}

/**
 * The read that opens the room, and the one that catches up after the channel joined the room again:
 * the messages after the server's time of the newest one a page brought. With none of those held, the
 * newest page, with no bound at all: the phone's clock may be off by any amount.
 */
export function firstRead(messages: readonly BubbleMessage[]): PageRead {
  const watermark = newestServerTime(messages);
  return watermark !== undefined ? { time: watermark, newer: true } : { newer: false };
}

/** Paging back asks before the server's time of its oldest message held: a phone's own times may be off. */
export function earlierRead(messages: readonly BubbleMessage[]): PageRead {
  return { time: oldestServerTime(messages), newer: false };
}

/** Only an own message the server never took, and not one on its way, is sent again. */
export function canResend(message: BubbleMessage, ownId: string): boolean {
  return message.isSent === false && !message.sending && String(message.user?._id) === ownId;
}

/**
 * One own message changed: its send state, the server's id and time. A message of another sender with
 * the same id is left alone, and an id no longer held changes nothing.
 */
function settle(
  messages: readonly BubbleMessage[],
  messageId: string,
  ownId: string,
  changes: Partial<BubbleMessage>,
  toFront = false,
): readonly BubbleMessage[] {
  // Own sends sit near the front, so the search is short; slice and concat copy a long room far
  // faster than map, filter or a spread, and a send does this twice (queued, then settled).
  const at = messages.findIndex(
    (message) => message._id === messageId && String(message.user?._id) === ownId,
  );
  if (at < 0) return messages;
  const updated: BubbleMessage = { ...messages[at], ...changes };
  if (!updated.sending) delete updated.sending;
  if (toFront) return [updated].concat(messages.slice(0, at), messages.slice(at + 1));
  const others = messages.slice(0, at).concat(messages.slice(at + 1));
  if (updated.serverTime !== undefined && changes.serverTime !== undefined) {
    // Confirmed: placed at the server's time for it, and held once even if a page brought it already.
    if (updated.id !== undefined && others.some((held) => held.id === updated.id)) return others;
    return placeMessage(others, updated);
  }
  const next = messages.slice();
  next[at] = updated;
  return next;
}

function withMessages(state: ChatRoomState, messages: readonly BubbleMessage[]): ChatRoomState {
  return messages === state.messages ? state : { ...state, messages };
}

function withFlag<K extends keyof ChatRoomState>(
  state: ChatRoomState,
  key: K,
  value: ChatRoomState[K],
): ChatRoomState {
  return Object.is(state[key], value) ? state : { ...state, [key]: value };
}

/** Returns the same state when nothing changed, so the room neither draws nor stores again. */
export function chatRoomReducer(state: ChatRoomState, action: ChatRoomAction): ChatRoomState {
  switch (action.type) {
    case 'pageRequested':
      return withFlag(state, 'loadingEarlier', true);
    case 'pageArrived': {
      // Merged with the list held now, so messages that came in meanwhile stay.
      let next =
        action.page.length > 0
          ? withMessages(state, mergePage(state.messages, action.page, action.newer, action.ownId))
          : state;
      // Only pages of older messages are cut to the backend's page size: a full one may have more behind it.
      if (!action.newer) {
        const full = action.size >= PAGE_SIZE;
        next = withFlag(next, 'lastPageFull', full);
        if (!full) next = withFlag(next, 'showLoadingEarlier', false);
      }
      return next;
    }
    case 'pageEnded':
      return withFlag(state, 'loadingEarlier', false);
    case 'firstPageEnded':
      // Once a read brought the room's messages, a slower one that failed takes nothing back.
      if (!action.ok && state.firstPage === 'ready') return state;
      return withFlag(state, 'firstPage', action.ok ? 'ready' : 'failed');
    case 'firstPageRetried':
      return withFlag(state, 'firstPage', 'loading');
    case 'received':
      // The same server message twice (a relay that carries the server's id) shows once.
      if (action.message.id !== undefined && state.messages.some((mine) => mine.id === action.message.id))
        return state;
      return withMessages(state, placeMessage(state.messages, action.message));
    case 'sendQueued':
      return withMessages(state, [action.message].concat(state.messages));
    case 'sendConfirmed': {
      const changes: Partial<BubbleMessage> = { isSent: true, sending: false };
      if (action.confirmation.id !== undefined) changes.id = action.confirmation.id;
      if (action.confirmation.serverTime !== undefined) changes.serverTime = action.confirmation.serverTime;
      return withMessages(state, settle(state.messages, action.messageId, action.ownId, changes));
    }
    case 'sendFailed':
      return withMessages(
        state,
        settle(state.messages, action.messageId, action.ownId, { isSent: false, sending: false }),
      );
    case 'resendStarted': {
      // Sent again as the newest: it goes to the front, stamped now.
      const changes = { sending: true, createdAt: action.now, updateAt: action.now };
      return withMessages(state, settle(state.messages, action.messageId, action.ownId, changes, true));
    }
    case 'busy':
      return withFlag(state, 'loading', action.busy);
    case 'connectionFetched':
      return withFlag(state, 'connection', action.connection);
    case 'dealWritten':
      return withFlag(state, 'connection', withTimelineChanges(state.connection, action.changes));
    case 'screenShown':
      return withFlag(state, 'shownScreen', action.screen);
  }
}
