import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { NOTIFICATION_ROUTES, USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { colors } from '../../core/theme';
import type { ChatRoomRecord, UserRecord, UserTypeKey } from '../../core/types';
import { EmptyScreen, NoChatsIllustration, PagedList, usePagedList } from '../../ui';
import { ChatFilters, type ChosenCampaign, type UnreadStatuses } from './ChatFilters';
import { roomStatusOf } from '../../core/deal/dealStages';
import { ConnectedChatBlock } from './ChatBlock';
import { onlyFlag, START_FLAGS, type RoomFilterFlags, type StatusKey } from './chatRoomRules';
import { FilterByPostModal } from './FilterByPostModal';

export interface ChatListProps {
  userType?: UserTypeKey;
  user?: UserRecord;
  chatRooms: ChatRoomRecord[];
  shouldChatRoomsUpdate: boolean;
  /** Room id to its unread count. */
  chatNotifications?: Record<string, number>;
  isFocused: boolean;
  setChatRooms(list: ChatRoomRecord[]): void;
  updateChatRooms(flag: boolean): void;
  updateNotificationDot(label: typeof NOTIFICATION_ROUTES.CHAT_LIST, value: boolean): void;
}

type LoadFilter = { flags: RoomFilterFlags; campaign: ChosenCampaign };

// The same functions on every render: the list then draws a page's new rows only.
const roomKey = (item: ChatRoomRecord) => String(item.id);
const renderRoom = ({ item }: { item: ChatRoomRecord }) => <ConnectedChatBlock item={item} />;

/** The `Connections` tab: the user's chat rooms, page by page, filtered by deal status and campaign. */
export function ChatList(props: ChatListProps) {
  const { userType, user, chatRooms, shouldChatRoomsUpdate, isFocused, setChatRooms, updateChatRooms } =
    props;
  const [showFilters, setShowFilters] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [flags, setFlags] = useState<RoomFilterFlags>(START_FLAGS);
  const [campaign, setCampaign] = useState<ChosenCampaign>({});
  // Read by each load, so a load asked for right after a filter change sends the new filter.
  const filterRef = useRef<LoadFilter>({ flags: START_FLAGS, campaign: {} });
  const loadPage = useCallback((page: number) => {
    const { flags: current, campaign: chosen } = filterRef.current;
    return apiClient.getPagedChatRooms(page, current, chosen.id);
  }, []);
  const list = usePagedList<ChatRoomRecord>({
    load: loadPage,
    ending: 'shortPage',
    initialRows: chatRooms,
    onRows: setChatRooms,
    keyOf: roomKey,
  });
  const { loading, refresh } = list;

  // Rooms of another filter answer another question: they go at once.
  const reload = (filter: LoadFilter) => {
    filterRef.current = filter;
    void refresh({ reset: true });
  };

  // Created with the reload flag set (it is persisted), the first load also clears it. Later, a sent or
  // received message, or an accepted request, marks the list stale: a hidden list waits until it is
  // shown, then reads page 1 once and merges it into the rows held, so a list paged far down keeps
  // its place and takes the server's new order at its top.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      if (shouldChatRoomsUpdate) updateChatRooms(false);
      void refresh();
      return;
    }
    if (!shouldChatRoomsUpdate || !isFocused) return;
    updateChatRooms(false);
    void refresh({ merge: true });
  }, [shouldChatRoomsUpdate, isFocused, updateChatRooms, refresh]);

  const unread = useUnreadStatuses(props.chatNotifications ?? NO_COUNTS, list.rows);

  // The match dot says "a new room is here"; looking at the list answers it.
  const { updateNotificationDot } = props;
  useEffect(() => {
    if (isFocused) updateNotificationDot(NOTIFICATION_ROUTES.CHAT_LIST, false);
  }, [isFocused, updateNotificationDot]);

  const setStatus = (key: StatusKey) => {
    if (flags[key]) return;
    const next = onlyFlag(key);
    setFlags(next);
    reload({ flags: next, campaign });
  };
  const pickCampaign = (chosen: ChosenCampaign) => {
    setCampaign(chosen);
    reload({ flags, campaign: chosen });
  };
  const removeCampaign = () => {
    setCampaign({});
    reload({ flags, campaign: {} });
  };

  const isBrand = userType === USER_TYPES.BRAND;

  return (
    <View style={local.screen} testID="chat-list">
      <View style={local.fill}>
        <PagedList
          list={list}
          keyExtractor={roomKey}
          renderItem={renderRoom}
          empty={
            <EmptyScreen
              Icon={NoChatsIllustration}
              heading="You've no connections here!"
              subHeading={`Change filters if applied or check your requests and connect with new ${isBrand ? 'influencers' : 'brands'}.`}
              ctas={[
                {
                  label: 'Requests',
                  onPress: () => navigationService.navigate('Requests'),
                  testID: 'chat-list-requests',
                },
                {
                  label: 'Discover',
                  onPress: () => navigationService.navigate(isBrand ? 'Discover' : 'Campaigns'),
                  testID: 'chat-list-discover',
                },
              ]}
              testID="chat-list-empty"
            />
          }
          style={local.fill}
          testID="chat-list-rows"
        />
      </View>
      <ChatFilters
        query={flags}
        unread={unread}
        post={campaign}
        showFilters={showFilters}
        userType={userType}
        toggleChatFilters={() => setShowFilters((shown) => !shown)}
        showFilterByPostModal={() => {
          if (!loading && isBrand) setSheetOpen(true);
        }}
        removeFilterByPost={removeCampaign}
        setActiveFilter={() => setStatus('active')}
        setShortlistedFilter={() => setStatus('shortlisted')}
        setApprovedFilter={() => setStatus('approved')}
        setCompleteFilter={() => setStatus('complete')}
      />
      {isBrand ? (
        <FilterByPostModal
          isActive={sheetOpen}
          closeModal={() => setSheetOpen(false)}
          selectedPost={campaign}
          setPost={pickCampaign}
          setLoadMoreData={list.setMore}
          user={user}
        />
      ) : null}
    </View>
  );
}

export function ConnectedChatList() {
  const userType = useAppSelector((state) => state.config.userType);
  const user = useAppSelector((state) => state.config.user) ?? undefined;
  const chatRooms = useAppSelector((state) => state.config.chatRooms) ?? EMPTY;
  const shouldChatRoomsUpdate = useAppSelector((state) => state.config.shouldChatRoomsUpdate ?? false);
  const chatNotifications = useAppSelector((state) => state.config.chatNotifications);
  const isFocused = useIsFocused();
  const { setChatRooms, updateChatRooms, updateNotificationDot } = useBoundActions(configActions);
  return (
    <ChatList
      userType={userType}
      user={user}
      chatRooms={chatRooms}
      shouldChatRoomsUpdate={shouldChatRoomsUpdate}
      chatNotifications={chatNotifications}
      isFocused={isFocused}
      setChatRooms={setChatRooms}
      updateChatRooms={updateChatRooms}
      updateNotificationDot={updateNotificationDot}
    />
  );
}

const EMPTY: ChatRoomRecord[] = [];
const NO_COUNTS: Record<string, number> = {};

/**
 * The status filters that list a room with unread messages, so a room the chosen filter does not list
 * can be found: the rows held tell their own stage; another counted room is read once each time it
 * becomes unread.
 */
function useUnreadStatuses(counts: Record<string, number>, rows: readonly ChatRoomRecord[]): UnreadStatuses {
  const [stages, setStages] = useState<Record<string, number | undefined>>({});
  const asked = useRef(new Set<string>());
  useEffect(() => {
    const held = new Set(rows.map((row) => String(row.id)));
    for (const id of [...asked.current]) if (!(id in counts)) asked.current.delete(id);
    for (const id of Object.keys(counts)) {
      if (held.has(id) || asked.current.has(id)) continue;
      asked.current.add(id);
      void apiClient.getChatRoomDetails(id).then((reply) => {
        if (reply.ok) setStages((known) => ({ ...known, [id]: reply.result?.connection?.timelineStatus }));
      });
    }
  }, [counts, rows]);
  return useMemo(() => {
    const stageOf = new Map(rows.map((row) => [String(row.id), row.connection?.timelineStatus]));
    const found: UnreadStatuses = {};
    for (const id of Object.keys(counts)) {
      const stage = stageOf.has(id) ? stageOf.get(id) : id in stages ? stages[id] : null;
      if (stage === null) continue;
      const status = roomStatusOf(stage);
      if (status) found[status] = true;
    }
    return found;
  }, [counts, rows, stages]);
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
  fill: { flex: 1 },
});
