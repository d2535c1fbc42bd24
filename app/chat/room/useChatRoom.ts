/**
 * The services of one open chat room: the channel, the page reads, the sends and the cache writes.
 * What the room holds, and how each of these changes it, is `chatRoomState`'s. Everything here ends
 * with the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Vibration } from 'react-native';

import { apiClient, type TimelineChanges } from '../../core/api/apiClient';
import { getOtherUser } from '../../core/helpers/connectionHelpers';
import { uploadImageWithCrop } from '../../core/helpers/mediaHelpers';
import { USER_TYPES } from '../../core/constants';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { BubbleMessage, ConnectionRecord, PostRecord, UserRecord } from '../../core/types';
import { gotoUser } from '../../core/session';
import { showToast, TOAST_DURATION_MS } from '../../ui/toast';
import { errorText, OFFLINE_TEXT, resultOf } from '../../core/api/outcome';
import { isOffline } from '../../core/platform/network';
import {
  CHAT_UNREACHABLE,
  NOT_CONNECTED,
  NOT_SENT,
  NOT_SENT_TRY_AGAIN,
  SocketController,
  type SendReceipt,
} from '../socket/SocketController';
import {
  completeOutgoing,
  convertToChatObject,
  getOwnBubbleUser,
  MAX_MESSAGE_LENGTH,
  SENT_AN_IMAGE,
  type BubbleUser,
} from './chatRules';
import {
  canResend,
  chatRoomReducer,
  earlierRead,
  firstRead,
  initialChatRoomState,
  type ChatRoomAction,
  type ChatRoomState,
  type PageRead,
} from './chatRoomState';
import { changesDeal, checkCachedList, checkIncoming, checkRecord, validTime } from './messageCheck';
import type { ShownScreen } from './ViewSwitch';

/** A re-read connection is applied this long after its read ends. */
export const CONNECTION_APPLY_DELAY_MS = 100;

/** A re-read overtaken by a local change is made again, at most this many times in all. */
const CONNECTION_READ_ATTEMPTS = 3;

const EMPTY: readonly BubbleMessage[] = [];

export const CAMPAIGN_DELETED = 'This campaign has been deleted';

export const TOO_LONG = `A message can be at most ${MAX_MESSAGE_LENGTH} characters long.`;

/** The channel as the room uses it; a test hands a stand-in. */
export interface RoomChannel {
  joinRoom(roomId: string): void;
  sendMessage(message: BubbleMessage): Promise<SendReceipt>;
  /** After the backend refused the connection for too many: tries again. */
  reconnect?(): void;
  close(): void;
}

/** What the room hears from its channel. */
export interface RoomChannelCallbacks {
  onMessage: (message: unknown) => void;
  /** The backend took the room's join: the first time, and after every reconnection. */
  onJoined: () => void;
  /** The connection is up. */
  onConnect: () => void;
  /** The backend refused the connection: this session holds too many (tabs and windows). */
  onTooMany: () => void;
}

export type OutgoingMessage = Omit<BubbleMessage, '_id' | 'createdAt'> & {
  _id?: string;
  createdAt?: BubbleMessage['createdAt'];
};

export interface ChatRoomOptions {
  roomId: string;
  connection: ConnectionRecord;
  /** Made per screen, so a test can hand a stand-in channel. */
  openChannel?: (callbacks: RoomChannelCallbacks) => RoomChannel;
}

const defaultChannel: NonNullable<ChatRoomOptions['openChannel']> = (callbacks) =>
  new SocketController({ ...callbacks, onDisconnect: () => undefined });

let lastStamp = 0;
/**
 * The id of a picture message: now in milliseconds as decimal text, never the same twice here,
 * since the backend takes a second send under an id it holds for a repeat of the first.
 */
function messageStamp(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return String(lastStamp);
}

/** A catch-up read that failed is tried again this much later, while the room is open, and then less often. */
export const CATCH_UP_RETRY_MS = 3000;
const CATCH_UP_RETRY_MAX_MS = 30_000;

export function useChatRoom({
  roomId,
  connection: openedWith,
  openChannel = defaultChannel,
}: ChatRoomOptions) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.config.user);
  const userType = useAppSelector((state) => state.config.userType);
  const cachedRaw = useAppSelector((state) => state.config.chats[roomId] ?? EMPTY);

  // Checked once, when the room opens: a stored list of another shape must not take the room down.
  const [state, setState] = useState(() => initialChatRoomState(checkCachedList(cachedRaw), openedWith));
  // The room as it stands after the last event: a send or read that follows one reads it at once.
  const room = useRef(state);
  const channel = useRef<ReturnType<typeof openChannel> | null>(null);
  const mounted = useRef(true);

  const apply = useCallback((action: ChatRoomAction): ChatRoomState => {
    const next = chatRoomReducer(room.current, action);
    room.current = next;
    if (mounted.current) setState(next);
    return next;
  }, []);

  const store = useCallback(
    (list: readonly BubbleMessage[]) => dispatch(configActions.setChats(roomId, list)),
    [dispatch, roomId],
  );

  const getUser = useCallback((): BubbleUser => getOwnBubbleUser(user, userType), [user, userType]);
  const ownId = useMemo(() => String(user?.id ?? ''), [user?.id]);

  /** Reads one page and merges it in; throws what went wrong. */
  const readPage = useCallback(
    async ({ time, newer }: PageRead): Promise<void> => {
      const result = resultOf<unknown>(
        newer
          ? await apiClient.getNextMessages(roomId, time ?? 0, true)
          : await apiClient.getPreviousMessages(roomId, time, true),
      );
      if (!Array.isArray(result)) throw new Error('No Response from Server');
      const page = result.map(checkRecord).filter((record) => record !== null);
      const before = room.current.messages;
      const next = apply({
        type: 'pageArrived',
        page: page.map((record) => convertToChatObject(record)),
        newer,
        size: result.length,
        ownId: String(user?.id ?? ''),
      });
      if (page.length > 0 && next.messages !== before) store(next.messages);
    },
    [apply, roomId, store, user?.id],
  );

  /** `quiet` tells, once the read failed, whether that no longer matters to the room. */
  const loadMessages = useCallback(
    async (read: PageRead, quiet: () => boolean = () => false): Promise<boolean> => {
      apply({ type: 'pageRequested' });
      try {
        await readPage(read);
        return true;
      } catch (error) {
        if (!quiet()) showToast(errorText(error));
        return false;
      } finally {
        apply({ type: 'pageEnded' });
      }
    },
    [apply, readPage],
  );

  // Catching up: whenever the backend (again) took the room's join, what the room lacks is read, whatever
  // became of the first page: the newest page while no page has come (the first one still loading, or
  // failed), else what came after the newest message a page brought; merged by id. Messages written from
  // the join on arrive over the channel, so the room then misses nothing.
  const catchUpRetry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retryDelay = useRef(CATCH_UP_RETRY_MS);
  const catchUp = useMemo(() => {
    const attempt = async (): Promise<void> => {
      clearTimeout(catchUpRetry.current);
      if (!mounted.current) return;
      try {
        await readPage(firstRead(room.current.messages));
        retryDelay.current = CATCH_UP_RETRY_MS;
        apply({ type: 'firstPageEnded', ok: true });
      } catch {
        // In the background: the room says nothing, but reads again soon, and at the next reconnection.
        retryLater();
      }
    };
    const retryLater = () => {
      clearTimeout(catchUpRetry.current);
      if (!mounted.current) return;
      catchUpRetry.current = setTimeout(() => void attempt(), retryDelay.current);
      retryDelay.current = Math.min(retryDelay.current * 2, CATCH_UP_RETRY_MAX_MS);
    };
    return { now: attempt, later: retryLater };
  }, [apply, readPage]);
  const onJoined = useCallback(() => void catchUp.now(), [catchUp]);

  // Past the session's cap the backend refuses the connection: the room says so until one is made.
  const [tooMany, setTooMany] = useState(false);
  const onTooMany = useCallback(() => mounted.current && setTooMany(true), []);
  const onConnect = useCallback(() => mounted.current && setTooMany(false), []);
  const reconnect = useCallback(() => {
    setTooMany(false);
    channel.current?.reconnect?.();
  }, []);

  // A message seen here is stored as it is shown, so the recount after a reload finds it held and does
  // not call it unread. It is stored as one that came live: it moves no read position.
  // A deal message (the other side's step, or this user's on another device) brings a new deal: the
  // held connection is read again, so an open timeline follows it.
  const followDeal = useRef<() => void>(() => undefined);
  const receive = useCallback(
    (payload: unknown) => {
      const message = checkIncoming(payload);
      if (!message) return;
      if (changesDeal(payload)) followDeal.current();
      const before = room.current.messages;
      const next = apply({ type: 'received', message });
      if (next.messages === before) return;
      store(next.messages);
      dispatch(configActions.updateChatRooms(true));
    },
    [apply, dispatch, store],
  );

  // A read that fails once a catch-up brought the room's messages changes nothing and says nothing.
  const firstLoad = useCallback(async () => {
    const ready = () => room.current.firstPage === 'ready';
    const ok = await loadMessages(firstRead(room.current.messages), ready);
    if (ok || !ready()) apply({ type: 'firstPageEnded', ok });
    // A failed first page is read again in the background, and at every join.
    if (!ok && !ready()) catchUp.later();
  }, [apply, catchUp, loadMessages]);

  const retryFirstPage = useCallback(() => {
    apply({ type: 'firstPageRetried' });
    return firstLoad();
  }, [apply, firstLoad]);

  // Opening: the channel, the room joined, then the page that the cache lacks. Sends go to the channel
  // from the start: one made before the connection is up waits for it.
  useEffect(() => {
    mounted.current = true;
    const opened = openChannel({ onMessage: receive, onJoined, onConnect, onTooMany });
    opened.joinRoom(roomId);
    channel.current = opened;
    void firstLoad();
    return () => {
      mounted.current = false;
      clearTimeout(catchUpRetry.current);
      channel.current = null;
      opened.close();
    };
    // Runs once per opened room; the callbacks it uses are stable for the room.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomId]);

  /** A change to an own message's send state goes to the cache too, once the message is still held. */
  const settle = useCallback(
    (action: ChatRoomAction) => {
      const before = room.current.messages;
      const next = apply(action);
      if (next.messages !== before) store(next.messages);
      return next;
    },
    [apply, store],
  );

  /**
   * Hands a message to the channel and waits for the server's receipt, shown as "Sending…" meanwhile,
   * also through a cut (the channel sends it once it is back). Resolves true once the server has it;
   * otherwise the bubble stays as "Not sent" (in the cache too) for the user to send again.
   */
  const deliver = useCallback(
    async (message: BubbleMessage): Promise<boolean> => {
      try {
        if (!channel.current) throw new Error(NOT_CONNECTED);
        const receipt = await channel.current.sendMessage(message);
        const confirmation = { id: receipt.id, serverTime: validTime(receipt.createdAt) };
        settle({ type: 'sendConfirmed', messageId: message._id, ownId, confirmation });
        dispatch(configActions.updateChatRooms(true));
        return true;
      } catch (error) {
        settle({ type: 'sendFailed', messageId: message._id, ownId });
        const text = errorText(error);
        if (text === NOT_CONNECTED) {
          // The connection stayed away: both are said, the second once the first has had its time.
          // Offline, the device is to blame; online, the chat server is out of reach.
          const offline = isOffline();
          showToast(offline ? OFFLINE_TEXT : CHAT_UNREACHABLE);
          setTimeout(() => {
            Vibration.vibrate();
            showToast(offline ? NOT_SENT : NOT_SENT_TRY_AGAIN);
          }, TOAST_DURATION_MS);
        } else {
          Vibration.vibrate();
          showToast(text);
        }
        return false;
      }
    },
    [dispatch, ownId, settle],
  );

  const onSend = useCallback(
    async (outgoing: OutgoingMessage[] = []): Promise<boolean> => {
      let all = true;
      for (const draft of outgoing) {
        if (typeof draft.text === 'string' && draft.text.length > MAX_MESSAGE_LENGTH) {
          showToast(TOO_LONG);
          all = false;
          continue;
        }
        const message = completeOutgoing(draft, userType, Date.now());
        message.isSent = false;
        message.sending = true;
        // Shown and stored at once, so a send the server never confirms is kept as not sent.
        store(apply({ type: 'sendQueued', message }).messages);
        if (!(await deliver(message))) all = false;
      }
      return all;
    },
    [apply, deliver, store, userType],
  );

  /** A "Not sent" bubble tapped: the same message goes again, as the newest. */
  const resend = useCallback(
    (message: BubbleMessage) => {
      if (!canResend(message, ownId)) return;
      const next = settle({ type: 'resendStarted', messageId: message._id, ownId, now: Date.now() });
      const again = next.messages.find((held) => held._id === message._id);
      if (again) void deliver(again);
    },
    [deliver, ownId, settle],
  );

  const sendText = useCallback(
    (text: string) =>
      onSend([{ text, user: getUser(), _id: `${Date.now()}-${Math.random().toString(36).slice(2, 8)}` }]),
    [getUser, onSend],
  );

  const setLoading = useCallback((busy: boolean) => void apply({ type: 'busy', busy }), [apply]);

  const uploadImage = useCallback(async () => {
    setLoading(true);
    try {
      const address = await uploadImageWithCrop();
      // The overlay is for the picking and the upload; the bubble itself shows its sending.
      void onSend([{ text: SENT_AN_IMAGE, image: address, user: getUser(), _id: messageStamp() }]);
    } catch (error) {
      showToast(errorText(error));
    } finally {
      setLoading(false);
    }
  }, [getUser, onSend, setLoading]);

  const loadEarlier = useCallback(() => {
    if (room.current.loadingEarlier) return;
    void loadMessages(earlierRead(room.current.messages));
  }, [loadMessages]);

  const connectionId = state.connection?.id;
  /**
   * Re-reads the connection and applies it after the delay. The overlay stays until then, so no step
   * can act on the record about to be replaced; and a copy read before a local change (a step's write
   * applied meanwhile) is never applied over it: it is read again.
   */
  const doConnectionUpdate = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      // Quiet: read in the background (another device's step), with no overlay and no toast.
      if (!quiet) setLoading(true);
      try {
        for (let attempt = 1; attempt <= CONNECTION_READ_ATTEMPTS; attempt += 1) {
          const before = JSON.stringify(room.current.connection ?? null);
          const fresh = resultOf<ConnectionRecord | undefined>(
            await apiClient.fetchConnection(String(connectionId ?? '')),
          );
          await new Promise((resolve) => setTimeout(resolve, CONNECTION_APPLY_DELAY_MS));
          if (!mounted.current || !fresh) return;
          if (JSON.stringify(room.current.connection ?? null) === before) {
            apply({ type: 'connectionFetched', connection: fresh });
            return;
          }
        }
      } catch (error) {
        if (!quiet) showToast(errorText(error));
      } finally {
        if (!quiet) setLoading(false);
      }
    },
    [apply, connectionId, setLoading],
  );
  useEffect(() => {
    followDeal.current = () => void doConnectionUpdate({ quiet: true });
  }, [doConnectionUpdate]);

  const clickAvatar = useCallback(async () => {
    if (!roomId) return;
    setLoading(true);
    try {
      const details = resultOf<Parameters<typeof getOtherUser>[0] | undefined>(
        await apiClient.getChatRoomDetails(roomId),
      );
      if (userType === USER_TYPES.INFLUENCER) {
        const post = details?.connection?.post as PostRecord | undefined;
        // Nothing is left to open of a campaign its brand deleted.
        if (post?.deleted === true) throw new Error(CAMPAIGN_DELETED);
        gotoUser(userType, post as PostRecord);
      } else {
        gotoUser(userType, getOtherUser(details, userType) as UserRecord);
      }
    } catch (error) {
      showToast(errorText(error));
    } finally {
      setLoading(false);
    }
  }, [roomId, setLoading, userType]);

  const changeShownScreen = useCallback(
    (view: ShownScreen) => {
      apply({ type: 'screenShown', screen: view });
      if (view === 'timeline') void doConnectionUpdate();
    },
    [apply, doConnectionUpdate],
  );

  /** A deal step's write went through: the held connection takes what it wrote. */
  const applyDealChanges = useCallback(
    (changes: TimelineChanges) => void apply({ type: 'dealWritten', changes }),
    [apply],
  );

  return {
    userType,
    ownId,
    messages: state.messages,
    connection: state.connection,
    shownScreen: state.shownScreen,
    loadingEarlier: state.loadingEarlier,
    showLoadingEarlier: state.showLoadingEarlier,
    lastPageFull: state.lastPageFull,
    firstPage: state.firstPage,
    retryFirstPage,
    tooMany,
    reconnect,
    loading: state.loading,
    setLoading,
    resend,
    sendText,
    uploadImage,
    loadEarlier,
    doConnectionUpdate,
    applyDealChanges,
    clickAvatar,
    changeShownScreen,
  };
}
