/**
 * The state and services of one open chat room: the held messages and their cache, the channel,
 * the held connection and the busy flags. Everything here ends with the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Vibration } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { getOtherUser } from '../../core/helpers/connectionHelpers';
import { uploadImageWithCrop } from '../../core/helpers/mediaHelpers';
import { USER_TYPES } from '../../core/constants';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { BubbleMessage, ConnectionRecord, PostRecord, UserRecord } from '../../core/types';
import { gotoUser } from '../../core/utils';
import { showToast } from '../../ui/toast';
import { errorText, resultOf } from '../replyResult';
import { NOT_CONNECTED, SocketController, type SendReceipt } from '../socket/SocketController';
import {
  CLOCK_ALLOWANCE_MS,
  completeOutgoing,
  convertToChatObject,
  getOwnBubbleUser,
  MAX_MESSAGE_LENGTH,
  mergePage,
  newestServerTime,
  oldestServerTime,
  PAGE_SIZE,
  SENT_AN_IMAGE,
  type BubbleUser,
} from './chatRules';
import { checkCachedList, checkIncoming, checkRecord, validTime } from './messageCheck';
import type { ShownScreen } from './ViewSwitch';

/** A re-read connection is applied this long after its read ends. */
export const CONNECTION_APPLY_DELAY_MS = 100;

const EMPTY: readonly BubbleMessage[] = [];

const failureText = errorText;

export const TOO_LONG = `A message can be at most ${MAX_MESSAGE_LENGTH} characters long.`;

/** The channel as the room uses it; a test hands a stand-in. */
export interface RoomChannel {
  joinRoom(roomId: string): void;
  sendMessage(message: BubbleMessage): Promise<SendReceipt>;
  close(): void;
}

export type OutgoingMessage = Omit<BubbleMessage, '_id' | 'createdAt'> & {
  _id?: string;
  createdAt?: BubbleMessage['createdAt'];
};

export interface ChatRoomOptions {
  roomId: string;
  connection: ConnectionRecord;
  /** Made per screen, so a test can hand a stand-in channel. */
  openChannel?: (onMessage: (message: unknown) => void) => RoomChannel;
}

const defaultChannel: NonNullable<ChatRoomOptions['openChannel']> = (onMessage) =>
  new SocketController({ onMessage, onConnect: () => undefined, onDisconnect: () => undefined });

export function useChatRoom({ roomId, connection: openedWith, openChannel = defaultChannel }: ChatRoomOptions) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.config.user);
  const userType = useAppSelector((state) => state.config.userType);
  const cachedRaw = useAppSelector((state) => state.config.chats[roomId] ?? EMPTY);
  // Checked once, when the room opens: a stored list of another shape must not take the room down.
  const [cached] = useState(() => checkCachedList(cachedRaw));

  const [messages, setMessagesState] = useState<readonly BubbleMessage[]>(cached);
  const held = useRef<readonly BubbleMessage[]>(cached);
  const [lastPageFull, setLastPageFull] = useState(false);
  const [connection, setConnection] = useState<ConnectionRecord>(openedWith);
  const [shownScreen, setShownScreen] = useState<ShownScreen>('chat');
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const [showLoadingEarlier, setShowLoadingEarlier] = useState(true);
  const [loading, setLoading] = useState(false);
  const [selectedQuote, setSelectedQuote] = useState<number>(openedWith?.post?.budget?.min ?? 0);
  const [menuVisible, setMenuVisible] = useState(false);
  // Held here, not in the timeline panel, so that switching to the chat and back keeps them.
  const [productSelection, setProductSelection] = useState<string[]>([]);
  const stepRunning = useRef(false);
  const [infoShown, setInfoShown] = useState(false);

  const channel = useRef<ReturnType<typeof openChannel> | null>(null);
  const mounted = useRef(true);
  const pageLoading = useRef(false);

  const show = useCallback((next: readonly BubbleMessage[]) => {
    held.current = next;
    if (mounted.current) setMessagesState(next);
  }, []);

  const store = useCallback(
    (list: readonly BubbleMessage[]) => dispatch(configActions.setChats(roomId, list)),
    [dispatch, roomId],
  );

  const getUser = useCallback((): BubbleUser => getOwnBubbleUser(user, userType), [user, userType]);

  const loadMessages = useCallback(
    async (time: number = Date.now(), newer = false): Promise<boolean> => {
      pageLoading.current = true;
      setLoadingEarlier(true);
      try {
        const read = newer ? apiClient.getNextMessages : apiClient.getPreviousMessages;
        const result = resultOf<unknown>(await read(roomId, time, true));
        if (!Array.isArray(result)) throw new Error('No Response from Server');
        const page = result.map(checkRecord).filter((record) => record !== null);
        if (page.length > 0) {
          // Merged with the list held now, so messages that came in meanwhile stay.
          const next = mergePage(held.current, page.map((record) => convertToChatObject(record)), newer);
          show(next);
          store(next);
        }
        // Only pages of older messages are cut to the backend's page size: a full one may have more behind it.
        if (!newer && mounted.current) {
          const full = result.length >= PAGE_SIZE;
          setLastPageFull(full);
          if (!full) setShowLoadingEarlier(false);
        }
        return true;
      } catch (error) {
        showToast(failureText(error));
        return false;
      } finally {
        pageLoading.current = false;
        if (mounted.current) setLoadingEarlier(false);
      }
    },
    [roomId, show, store],
  );

  const receive = useCallback(
    (payload: unknown) => {
      const message = checkIncoming(payload);
      if (!message) return;
      // The same server message twice (a relay that carries the server's id) shows once.
      if (message.id !== undefined && held.current.some((mine) => mine.id === message.id)) return;
      show([message, ...held.current]);
      dispatch(configActions.updateChatRooms(true));
    },
    [dispatch, show],
  );

  /**
   * The page the cache lacks. Until it has come, and when it failed, the empty room is not called
   * empty: the list shows it is loading, or that the read failed, with a way to try again.
   */
  const [firstPage, setFirstPage] = useState<'loading' | 'ready' | 'failed'>('loading');
  const firstLoad = useCallback(async () => {
    // Newer messages are asked for from the server's own time of the newest one it gave or confirmed:
    // the phone's clock may be off, and a time another phone put on its message proves nothing.
    const watermark = newestServerTime(held.current);
    const read = watermark !== undefined ? loadMessages(watermark, true) : loadMessages(Date.now() + CLOCK_ALLOWANCE_MS);
    const ok = await read;
    if (mounted.current) setFirstPage(ok ? 'ready' : 'failed');
  }, [loadMessages]);

  const retryFirstPage = useCallback(() => {
    setFirstPage('loading');
    return firstLoad();
  }, [firstLoad]);

  // Opening: the channel, the room joined, then the page that the cache lacks.
  useEffect(() => {
    mounted.current = true;
    const opened = openChannel(receive);
    opened.joinRoom(roomId);
    let closed = false;
    void firstLoad().finally(() => {
      if (!closed) channel.current = opened;
    });
    return () => {
      closed = true;
      mounted.current = false;
      channel.current = null;
      opened.close();
    };
    // Runs once per opened room; the callbacks it uses are stable for the room.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomId]);

  /** Changes one own message in the held list and the cache: its send state, the server's id and time. */
  const settle = useCallback(
    (messageId: string, changes: Partial<BubbleMessage>, toFront = false) => {
      const own = (message: BubbleMessage) => message._id === messageId && String(message.user?._id) === String(user?.id ?? '');
      const target = held.current.find(own);
      if (!target) return;
      const updated: BubbleMessage = { ...target, ...changes };
      if (!updated.sending) delete updated.sending;
      const next = toFront
        ? [updated, ...held.current.filter((message) => message !== target)]
        : held.current.map((message) => (message === target ? updated : message));
      show(next);
      store(next);
    },
    [show, store, user?.id],
  );

  /**
   * Hands a message to the channel and waits for the server's receipt. Resolves true once the
   * server has it; otherwise the bubble stays as "Not sent" (in the cache too) for the user to send again.
   */
  const deliver = useCallback(
    async (message: BubbleMessage): Promise<boolean> => {
      try {
        if (!channel.current) throw new Error(NOT_CONNECTED);
        const receipt = await channel.current.sendMessage(message);
        const changes: Partial<BubbleMessage> = { isSent: true, sending: false };
        if (receipt.id !== undefined) changes.id = receipt.id;
        const serverTime = validTime(receipt.createdAt);
        if (serverTime !== undefined) changes.serverTime = serverTime;
        settle(message._id, changes);
        dispatch(configActions.updateChatRooms(true));
        return true;
      } catch (error) {
        settle(message._id, { isSent: false, sending: false });
        Vibration.vibrate();
        showToast(failureText(error));
        return false;
      }
    },
    [dispatch, settle],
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
        // Shown and stored at once, so a send the server never confirms is kept as not sent. concat,
        // not a spread: it copies a room of a thousand messages some ten times faster.
        const next = [message].concat(held.current);
        show(next);
        store(next);
        if (!(await deliver(message))) all = false;
      }
      return all;
    },
    [deliver, show, store, userType],
  );

  /** A "Not sent" bubble tapped: the same message goes again, as the newest. */
  const resend = useCallback(
    (message: BubbleMessage) => {
      if (message.isSent !== false || message.sending) return;
      if (String(message.user?._id) !== String(user?.id ?? '')) return;
      const now = Date.now();
      settle(message._id, { sending: true, createdAt: now, updateAt: now }, true);
      const again = held.current.find((held) => held._id === message._id);
      if (again) void deliver(again);
    },
    [deliver, settle, user?.id],
  );

  const sendText = useCallback(
    (text: string) => onSend([{ text, user: getUser(), _id: `${Date.now()}-${Math.random().toString(36).slice(2, 8)}` }]),
    [getUser, onSend],
  );

  /** Resolves whether the server took the message; a message that did not stays as "Not sent". */
  const sendTimelineMessage = useCallback(
    async (record?: { text?: string }): Promise<boolean> => {
      if (!record?.text) return false;
      setLoading(true);
      try {
        return await onSend([{ text: record.text, user: getUser(), _id: String(Date.now()) }]);
      } catch (error) {
        showToast(failureText(error));
        return false;
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [getUser, onSend],
  );

  const uploadImage = useCallback(async () => {
    setLoading(true);
    try {
      const address = await uploadImageWithCrop();
      await onSend([{ text: SENT_AN_IMAGE, image: address, user: getUser(), _id: String(Date.now()) }]);
    } catch (error) {
      showToast(failureText(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [getUser, onSend]);

  const loadEarlier = useCallback(() => {
    if (pageLoading.current) return;
    // The server's time of its oldest message held: a phone's own times may be off.
    const oldest = oldestServerTime(held.current);
    void loadMessages(oldest ?? Date.now() + CLOCK_ALLOWANCE_MS);
  }, [loadMessages]);

  const connectionId = connection?.id;
  const doConnectionUpdate = useCallback(async () => {
    setLoading(true);
    try {
      const fresh = resultOf<ConnectionRecord | undefined>(await apiClient.fetchConnection(String(connectionId ?? '')));
      setLoading(false);
      setTimeout(() => {
        if (mounted.current && fresh) setConnection(fresh);
      }, CONNECTION_APPLY_DELAY_MS);
    } catch (error) {
      showToast(failureText(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [connectionId]);

  const clickAvatar = useCallback(async () => {
    if (!roomId) return;
    setLoading(true);
    try {
      const room = resultOf<Parameters<typeof getOtherUser>[0] | undefined>(await apiClient.getChatRoomDetails(roomId));
      if (userType === USER_TYPES.INFLUENCER) {
        gotoUser(userType, room?.connection?.post as PostRecord);
      } else {
        gotoUser(userType, getOtherUser(room, userType) as UserRecord);
      }
    } catch (error) {
      showToast(failureText(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [roomId, userType]);

  const changeShownScreen = useCallback(
    (view: ShownScreen) => {
      setShownScreen(view);
      if (view === 'timeline') void doConnectionUpdate();
    },
    [doConnectionUpdate],
  );

  const toggleChatMenuList = useCallback(() => setMenuVisible((shown) => !shown), []);
  const viewInfo = useCallback(() => setInfoShown(true), []);
  const closeInfo = useCallback(() => setInfoShown(false), []);

  const ownId = useMemo(() => String(user?.id ?? ''), [user?.id]);

  return {
    userType,
    ownId,
    messages,
    connection,
    shownScreen,
    loadingEarlier,
    showLoadingEarlier,
    lastPageFull,
    firstPage,
    retryFirstPage,
    loading,
    setLoading,
    selectedQuote,
    setSelectedQuote,
    menuVisible,
    infoShown,
    productSelection,
    setProductSelection,
    stepRunning,
    getUser,
    onSend,
    resend,
    sendText,
    sendTimelineMessage,
    uploadImage,
    loadEarlier,
    doConnectionUpdate,
    clickAvatar,
    changeShownScreen,
    toggleChatMenuList,
    viewInfo,
    closeInfo,
  };
}
