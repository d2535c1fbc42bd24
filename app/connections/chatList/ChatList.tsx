import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { failureText } from '../../core/api/outcome';
import { NOTIFICATION_ROUTES, USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors } from '../../core/theme';
import type { ChatRoomRecord, UserRecord, UserTypeKey } from '../../core/types';
import { EmptyScreen, NoChatsIllustration } from '../../ui';
import { showToast } from '../../ui/toast';
import { ListFooter } from '../ListFooter';
import { applyPage } from '../requests/requestRules';
import { ChatFilters, type ChosenCampaign } from './ChatFilters';
import { ConnectedChatBlock } from './ChatBlock';
import { onlyFlag, START_FLAGS, type RoomFilterFlags, type StatusKey } from './chatRoomRules';
import { FilterByPostModal } from './FilterByPostModal';

export interface ChatListProps {
  userType?: UserTypeKey;
  user?: UserRecord;
  chatRooms: ChatRoomRecord[];
  shouldChatRoomsUpdate: boolean;
  isFocused: boolean;
  setChatRooms(list: ChatRoomRecord[]): void;
  updateChatRooms(flag: boolean): void;
  updateNotificationDot(label: typeof NOTIFICATION_ROUTES.CHAT_LIST, value: boolean): void;
}

type LoadFilter = { flags: RoomFilterFlags; campaign: ChosenCampaign };

/**
 * The pages of the room list. Only the newest load applies its reply: one started before a
 * filter change or a refresh would otherwise land on the newer list.
 */
function useRoomPages(initial: ChatRoomRecord[], setChatRooms: (list: ChatRoomRecord[]) => void) {
  const [rooms, setRooms] = useState<ChatRoomRecord[]>(initial);
  const [loading, setLoading] = useState(false);
  const page = useRef(1);
  const hasMore = useRef(true);
  const roomsRef = useRef(initial);
  const loadSeq = useRef(0);

  const load = useCallback(
    async (n: number, filter: LoadFilter) => {
      const seq = ++loadSeq.current;
      setLoading(true);
      if (n === 1) {
        page.current = 1;
        roomsRef.current = [];
        setRooms([]);
        setChatRooms([]);
      }
      try {
        const reply = await apiClient.getPagedChatRooms(n, filter.flags, filter.campaign.id);
        if (seq !== loadSeq.current) return;
        if (!reply.ok) {
          showToast(failureText(reply.failure));
          return;
        }
        const outcome = applyPage(roomsRef.current, n, reply.result);
        if (outcome.hasMore === false) hasMore.current = false;
        if (outcome.page !== undefined) page.current = outcome.page;
        if (outcome.rows) {
          roomsRef.current = outcome.rows;
          setRooms(outcome.rows);
          setChatRooms(outcome.rows);
        }
      } finally {
        if (seq === loadSeq.current) setLoading(false);
      }
    },
    [setChatRooms],
  );

  const reload = useCallback(
    (filter: LoadFilter) => {
      hasMore.current = true;
      return load(1, filter);
    },
    [load],
  );
  const loadMore = useCallback(
    (filter: LoadFilter) => {
      if (loading || !hasMore.current) return undefined;
      return load(page.current + 1, filter);
    },
    [load, loading],
  );
  const setHasMore = useCallback((flag: boolean) => {
    hasMore.current = flag;
  }, []);

  return { rooms, loading, reload, loadMore, setHasMore };
}

/** The `Connections` tab: the user's chat rooms, page by page, filtered by deal status and campaign. */
export function ChatList(props: ChatListProps) {
  const { userType, user, chatRooms, shouldChatRoomsUpdate, isFocused, setChatRooms, updateChatRooms } = props;
  const { rooms, loading, reload: reloadWith, loadMore, setHasMore } = useRoomPages(chatRooms, setChatRooms);
  const [showFilters, setShowFilters] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [flags, setFlags] = useState<RoomFilterFlags>(START_FLAGS);
  const [campaign, setCampaign] = useState<ChosenCampaign>({});
  const filterRef = useRef<LoadFilter>({ flags: START_FLAGS, campaign: {} });

  const reload = (filter: LoadFilter = filterRef.current) => {
    filterRef.current = filter;
    void reloadWith(filter);
  };

  // Created with the reload flag set (it is persisted), the first load also clears it.
  const mounted = useRef(false);
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (!first && !shouldChatRoomsUpdate) return;
    if (shouldChatRoomsUpdate) updateChatRooms(false);
    void reloadWith(filterRef.current);
  }, [shouldChatRoomsUpdate, updateChatRooms, reloadWith]);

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
  const endReached = () => void loadMore(filterRef.current);

  const isBrand = userType === USER_TYPES.BRAND;
  const empty = chatRooms.length === 0 && !loading;

  return (
    <View style={local.screen} testID="chat-list">
      {empty ? (
        <View style={local.fill}>
          <EmptyScreen
            Icon={NoChatsIllustration}
            heading="You've no connections here!"
            subHeading={`Change filters if applied or check your requests and connect with new ${isBrand ? 'influencers' : 'brands'}.`}
            ctas={[
              { label: 'Requests', onPress: () => navigationService.navigate('Requests'), testID: 'chat-list-requests' },
              {
                label: 'Discover',
                onPress: () => navigationService.navigate(isBrand ? 'Discover' : 'Campaigns'),
                testID: 'chat-list-discover',
              },
            ]}
            testID="chat-list-empty"
          />
        </View>
      ) : (
        <FlatList
          style={local.fill}
          data={rooms}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <ConnectedChatBlock item={item} />}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => reload()} />}
          onEndReached={endReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={<ListFooter empty={rooms.length === 0} loading={loading} />}
        />
      )}
      <ChatFilters
        query={flags}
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
          setLoadMoreData={setHasMore}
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
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const setChatRooms = useCallback((list: ChatRoomRecord[]) => dispatch(configActions.setChatRooms(list)), [dispatch]);
  const updateChatRooms = useCallback((flag: boolean) => dispatch(configActions.updateChatRooms(flag)), [dispatch]);
  const updateNotificationDot = useCallback(
    (label: typeof NOTIFICATION_ROUTES.CHAT_LIST, value: boolean) =>
      dispatch(configActions.updateNotificationDot(label, value)),
    [dispatch],
  );
  return (
    <ChatList
      userType={userType}
      user={user}
      chatRooms={chatRooms}
      shouldChatRoomsUpdate={shouldChatRoomsUpdate}
      isFocused={isFocused}
      setChatRooms={setChatRooms}
      updateChatRooms={updateChatRooms}
      updateNotificationDot={updateNotificationDot}
    />
  );
}

const EMPTY: ChatRoomRecord[] = [];

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
  fill: { flex: 1 },
});
