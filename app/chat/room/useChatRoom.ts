/**
 * The state and services of one open chat room: the held messages and their cache, the channel,
 * the held connection and the busy flags. Everything here ends with the screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Vibration } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { resultOf } from '../../core/api/outcome';
import { getOtherUser } from '../../core/helpers/connectionHelpers';
import { uploadImageWithCrop } from '../../core/helpers/mediaHelpers';
import { USER_TYPES } from '../../core/constants';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { BubbleMessage, ConnectionRecord, PostRecord, UserRecord } from '../../core/types';
import { gotoUser } from '../../core/utils';
import { showToast } from '../../ui/toast';
import { SocketController } from '../socket/SocketController';
import {
  completeOutgoing,
  convertToChatObject,
  getOwnBubbleUser,
  mergePage,
  SENT_AN_IMAGE,
  timeOf,
  type BubbleUser,
} from './chatRules';
import type { ShownScreen } from './ViewSwitch';

/** A re-read connection is applied this long after its read ends. */
export const CONNECTION_APPLY_DELAY_MS = 100;

const EMPTY: readonly BubbleMessage[] = [];

const thrownText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export type OutgoingMessage = Omit<BubbleMessage, '_id' | 'createdAt'> & {
  _id?: string;
  createdAt?: BubbleMessage['createdAt'];
};

export interface ChatRoomOptions {
  roomId: string;
  connection: ConnectionRecord;
  /** Made per screen, so a test can hand a stand-in channel. */
  openChannel?: (onMessage: (message: BubbleMessage) => void) => Pick<SocketController, 'joinRoom' | 'sendMessage' | 'close'>;
}

const defaultChannel: NonNullable<ChatRoomOptions['openChannel']> = (onMessage) =>
  new SocketController({ onMessage, onConnect: () => undefined, onDisconnect: () => undefined });

export function useChatRoom({ roomId, connection: openedWith, openChannel = defaultChannel }: ChatRoomOptions) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.config.user);
  const userType = useAppSelector((state) => state.config.userType);
  const cached = useAppSelector((state) => state.config.chats[roomId] ?? EMPTY);

  const [messages, setMessagesState] = useState<readonly BubbleMessage[]>(cached);
  const held = useRef<readonly BubbleMessage[]>(cached);
  const [connection, setConnection] = useState<ConnectionRecord>(openedWith);
  const [shownScreen, setShownScreen] = useState<ShownScreen>('chat');
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const [showLoadingEarlier, setShowLoadingEarlier] = useState(true);
  const [loading, setLoading] = useState(false);
  const [selectedQuote, setSelectedQuote] = useState<number>(openedWith?.post?.budget?.min ?? 0);
  const [menuVisible, setMenuVisible] = useState(false);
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
    async (time: number = Date.now(), newer = false) => {
      pageLoading.current = true;
      setLoadingEarlier(true);
      try {
        const read = newer ? apiClient.getNextMessages : apiClient.getPreviousMessages;
        const page = resultOf(await read(roomId, time, true));
        if (page.length > 0) {
          // Merged with the list held now, so messages that came in meanwhile stay.
          const next = mergePage(held.current, page.map((record) => convertToChatObject(record)), newer);
          show(next);
          store(next);
        } else if (!newer && mounted.current) {
          setShowLoadingEarlier(false);
        }
      } catch (error) {
        showToast(thrownText(error));
      } finally {
        pageLoading.current = false;
        if (mounted.current) setLoadingEarlier(false);
      }
    },
    [roomId, show, store],
  );

  const receive = useCallback(
    (message: BubbleMessage) => {
      show([{ ...message, isSent: true }, ...held.current]);
      dispatch(configActions.updateChatRooms(true));
    },
    [dispatch, show],
  );

  // Opening: the channel, the room joined, then the page that the cache lacks.
  useEffect(() => {
    mounted.current = true;
    const opened = openChannel(receive);
    opened.joinRoom(roomId);
    let closed = false;
    const newest = held.current[0];
    void (newest ? loadMessages(timeOf(newest.createdAt), true) : loadMessages()).finally(() => {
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

  const onSend = useCallback(
    (outgoing: OutgoingMessage[] = []) => {
      for (const draft of outgoing) {
        const message = completeOutgoing(draft, userType, Date.now());
        let sent = false;
        try {
          if (!channel.current) throw new Error('Device Not Connected');
          channel.current.sendMessage(message);
          sent = true;
        } catch {
          showToast('Device Not Connected');
        }
        message.isSent = sent;
        if (sent) dispatch(configActions.updateChatRooms(true));
        // concat, not a spread: it copies a room of a thousand messages some ten times faster.
        const next = [message].concat(held.current);
        show(next);
        if (sent) {
          store(next);
        } else {
          Vibration.vibrate();
          showToast('Message not sent. Please connect to Internet');
        }
      }
    },
    [dispatch, show, store, userType],
  );

  const sendText = useCallback(
    (text: string) => onSend([{ text, user: getUser(), _id: `${Date.now()}-${Math.random().toString(36).slice(2, 8)}` }]),
    [getUser, onSend],
  );

  const sendTimelineMessage = useCallback(
    async (record?: { text?: string }) => {
      if (!record?.text) return;
      setLoading(true);
      try {
        onSend([{ text: record.text, user: getUser(), _id: String(Date.now()) }]);
      } catch (error) {
        showToast(thrownText(error));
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
      onSend([{ text: SENT_AN_IMAGE, image: address, user: getUser(), _id: String(Date.now()) }]);
    } catch (error) {
      showToast(thrownText(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [getUser, onSend]);

  const loadEarlier = useCallback(() => {
    if (pageLoading.current) return;
    const oldest = held.current[held.current.length - 1];
    void loadMessages(oldest ? timeOf(oldest.createdAt) : Date.now());
  }, [loadMessages]);

  const connectionId = connection?.id;
  const doConnectionUpdate = useCallback(async () => {
    setLoading(true);
    try {
      const fresh = resultOf(await apiClient.fetchConnection(String(connectionId ?? '')));
      setLoading(false);
      setTimeout(() => {
        if (mounted.current && fresh) setConnection(fresh);
      }, CONNECTION_APPLY_DELAY_MS);
    } catch (error) {
      showToast(thrownText(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [connectionId]);

  const clickAvatar = useCallback(async () => {
    if (!roomId) return;
    setLoading(true);
    try {
      const room = resultOf(await apiClient.getChatRoomDetails(roomId));
      if (userType === USER_TYPES.INFLUENCER) {
        gotoUser(userType, room?.connection?.post as PostRecord);
      } else {
        gotoUser(userType, getOtherUser(room, userType) as UserRecord);
      }
    } catch (error) {
      showToast(thrownText(error));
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
    loading,
    setLoading,
    selectedQuote,
    setSelectedQuote,
    menuVisible,
    infoShown,
    getUser,
    onSend,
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
