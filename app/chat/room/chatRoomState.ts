/**
 * What one open chat room holds, and how each event changes it: pages merged in, messages from the
 * channel, own sends and their receipts, the first page's fate, the busy flags and the panels shown.
 * Plain data in, plain data out; the room's hook does the reading, sending and storing around it.
 */
import type { BubbleMessage, ConnectionRecord } from '../../core/types';
import { CLOCK_ALLOWANCE_MS, mergePage, newestServerTime, oldestServerTime, PAGE_SIZE } from './chatRules';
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
  connection: ConnectionRecord;
  shownScreen: ShownScreen;
  /** The room's overlay: a picture going up, a deal step or a read in progress. */
  loading: boolean;
  selectedQuote: number;
  menuVisible: boolean;
  // Held here, not in the timeline panel, so that switching to the chat and back keeps it.
  productSelection: string[];
  infoShown: boolean;
}

/** The server's word on a send: its id and its own time for the message, where it gave them. */
export interface SendConfirmation {
  id?: string;
  serverTime?: number;
}

export type ChatRoomAction =
  | { type: 'pageRequested' }
  /** `size` is how many records the server sent, before any was dropped as unreadable. */
  | { type: 'pageArrived'; page: readonly BubbleMessage[]; newer: boolean; size: number }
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
  | { type: 'screenShown'; screen: ShownScreen }
  | { type: 'quoteSelected'; quote: number }
  | { type: 'productsSelected'; selection: string[] }
  | { type: 'menuToggled' }
  | { type: 'infoShown'; shown: boolean };

export function initialChatRoomState(
  cached: readonly BubbleMessage[],
  connection: ConnectionRecord,
): ChatRoomState {
  return {
    messages: cached,
    firstPage: 'loading',
    loadingEarlier: false,
    showLoadingEarlier: true,
    lastPageFull: false,
    connection,
    shownScreen: 'chat',
    loading: false,
    selectedQuote: connection?.post?.budget?.min ?? 0,
    menuVisible: false,
    productSelection: [],
    infoShown: false,
  };
}

/** What a page read asks for: messages before `time`, or after it when `newer`. */
export interface PageRead {
  time: number;
  newer: boolean;
}

/**
 * The read that opens the room. Newer messages are asked for from the server's own time of the newest
 * one it gave or confirmed: the phone's clock may be off, and a time another phone put on its message
 * proves nothing. With none of those held, the newest page.
 */
export function firstRead(messages: readonly BubbleMessage[], now: number): PageRead {
  const watermark = newestServerTime(messages);
  return watermark !== undefined
    ? { time: watermark, newer: true }
    : { time: now + CLOCK_ALLOWANCE_MS, newer: false };
}

/** Paging back asks before the server's time of its oldest message held: a phone's own times may be off. */
export function earlierRead(messages: readonly BubbleMessage[], now: number): PageRead {
  return { time: oldestServerTime(messages) ?? now + CLOCK_ALLOWANCE_MS, newer: false };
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
          ? withMessages(state, mergePage(state.messages, action.page, action.newer))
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
      return withFlag(state, 'firstPage', action.ok ? 'ready' : 'failed');
    case 'firstPageRetried':
      return withFlag(state, 'firstPage', 'loading');
    case 'received':
      // The same server message twice (a relay that carries the server's id) shows once.
      if (action.message.id !== undefined && state.messages.some((mine) => mine.id === action.message.id))
        return state;
      return withMessages(state, [action.message].concat(state.messages));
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
    case 'screenShown':
      return withFlag(state, 'shownScreen', action.screen);
    case 'quoteSelected':
      return withFlag(state, 'selectedQuote', action.quote);
    case 'productsSelected':
      return withFlag(state, 'productSelection', action.selection);
    case 'menuToggled':
      return { ...state, menuVisible: !state.menuVisible };
    case 'infoShown':
      return withFlag(state, 'infoShown', action.shown);
  }
}
