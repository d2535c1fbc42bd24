import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { failureText } from '../../core/api/outcome';
import { NOTIFICATION_ROUTES, REQUEST_TYPES, USER_TYPES, type RequestType } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import type { NotificationDotKey } from '../../core/store/configState';
import { colors } from '../../core/theme';
import type { ConnectionRecord, UserRecord, UserTypeKey } from '../../core/types';
import { gotoUser, sleep } from '../../core/utils';
import { EmptyScreen, LoadingOverlay } from '../../ui';
import { showToast } from '../../ui/toast';
import { ListFooter } from '../ListFooter';
import { NoRequestsIllustration } from './NoRequestsIllustration';
import { RequestBlock } from './RequestBlock';
import { answerRequest, applyPage, openUserTarget, requestsEmptySubHeading } from './requestRules';

export const REQUEST_LOAD_DELAY_MS = 200;

export interface ChatRequestProps {
  selectedValue: RequestType;
  userType?: UserTypeKey;
  user?: UserRecord;
  isFocused: boolean;
  updateNotificationDot(label: NotificationDotKey, value: boolean): void;
  updateChatRooms(flag: boolean): void;
  setUser(user: UserRecord): void;
  hidden?: boolean;
}

/** The pages of one request list; each load holds the loading flag until its reply is handled. */
function useRequestPages(selectedValue: RequestType) {
  const [rows, setRows] = useState<ConnectionRecord[]>([]);
  const [loads, setLoads] = useState(0);
  const hasMore = useRef(true);
  const page = useRef(1);
  const rowsRef = useRef(rows);

  const load = useCallback(
    async (n: number) => {
      setLoads((count) => count + 1);
      await sleep(REQUEST_LOAD_DELAY_MS);
      try {
        if (n === 1) {
          rowsRef.current = [];
          setRows([]);
        }
        const query = { type: 'connection', page: n, status: selectedValue === REQUEST_TYPES.SENT ? 0 : 1 };
        const reply =
          selectedValue === REQUEST_TYPES.SENT
            ? await apiClient.fetchRequestedConnections(query)
            : await apiClient.fetchReceivedConnections(query);
        if (!reply.ok) {
          showToast(failureText(reply.failure));
          return;
        }
        const outcome = applyPage(rowsRef.current, n, reply.result);
        if (outcome.hasMore === false) hasMore.current = false;
        if (outcome.page !== undefined) page.current = outcome.page;
        if (outcome.rows) {
          rowsRef.current = outcome.rows;
          setRows(outcome.rows);
        }
      } finally {
        setLoads((count) => count - 1);
      }
    },
    [selectedValue],
  );

  const loading = loads > 0;
  const refresh = useCallback(() => {
    hasMore.current = true;
    return load(1);
  }, [load]);
  const loadMore = useCallback(() => {
    if (loading || !hasMore.current) return undefined;
    return load(page.current + 1);
  }, [load, loading]);

  return { rows, loading, load, refresh, loadMore };
}

/** One request list, received or sent: paged from the backend, answered in place. */
export function ChatRequest(props: ChatRequestProps) {
  const { selectedValue, userType, user, isFocused, updateNotificationDot, hidden } = props;
  const { rows, loading, load, refresh, loadMore } = useRequestPages(selectedValue);
  const [answering, setAnswering] = useState(false);

  useEffect(() => {
    // Only the mount loads on its own (`load` is fixed for a list); the other loads are the user's.
    void load(1);
  }, [load]);

  useEffect(() => {
    if (selectedValue !== REQUEST_TYPES.RECEIVED || !isFocused || loading) return;
    updateNotificationDot(NOTIFICATION_ROUTES.CHAT_REQUEST, rows.length > 0);
  }, [selectedValue, isFocused, loading, rows, updateNotificationDot]);

  const endReached = () => void loadMore();

  const updateConnection = async (connectionId: string, status: number) => {
    setAnswering(true);
    const taken = await answerRequest(connectionId, status, {
      api: apiClient,
      user,
      userType,
      setUser: props.setUser,
      updateChatRooms: props.updateChatRooms,
      openRooms: () => navigationService.navigate('Connections'),
      toast: showToast,
    });
    setAnswering(false);
    return taken;
  };
  const openUser = (row: ConnectionRecord) => gotoUser(userType, openUserTarget(row, userType));

  const testID = `requests-${selectedValue === REQUEST_TYPES.SENT ? 'sent' : 'received'}`;
  if (hidden) {
    // Kept mounted while the other list shows, so its rows and page stay.
    return <View style={local.hidden}>{null}</View>;
  }
  if (rows.length === 0 && !loading) {
    return (
      <EmptyScreen
        Icon={NoRequestsIllustration}
        heading="You've no requests yet!"
        subHeading={requestsEmptySubHeading(userType)}
        ctas={[
          {
            label: 'Discover Now',
            onPress: () => navigationService.navigate(userType === USER_TYPES.BRAND ? 'Discover' : 'Campaigns'),
            testID: `${testID}-discover`,
          },
          {
            label: 'Refresh',
            onPress: () => {
              if (!loading) void load(1);
            },
            ctaStyle: local.secondary,
            ctaTextStyle: local.secondaryText,
            testID: `${testID}-refresh`,
          },
        ]}
        testID={`${testID}-empty`}
      />
    );
  }

  return (
    <View style={local.screen} testID={testID}>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${item.id}${index}`}
        renderItem={({ item }) => (
          <RequestBlock
            type={selectedValue}
            item={item}
            userType={userType}
            updateConnection={updateConnection}
            openUser={openUser}
          />
        )}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void refresh()} />}
        onEndReached={endReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<ListFooter empty={rows.length === 0} loading={loading} />}
      />
      <LoadingOverlay visible={answering} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
  hidden: { display: 'none' },
  secondary: { backgroundColor: colors.containerColor, borderWidth: 1, borderColor: colors.borderColor },
  secondaryText: { color: colors.barColor },
});
