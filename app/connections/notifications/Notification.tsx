import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../core/api/apiClient';
import { failureText } from '../../core/api/outcome';
import { configActions } from '../../core/store/configActions';
import type { RootState } from '../../core/store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors } from '../../core/theme';
import type { NotificationRecord } from '../../core/types';
import { showToast } from '../../ui/toast';
import { NotificationBlock } from './NotificationBlock';
import { markRead, mergeNotifications, notificationsAfter } from './notificationRules';

const EMPTY: NotificationRecord[] = [];

function useNotificationRefresh() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    const reply = await apiClient.fetchNotifications(notificationsAfter(store.getState().config.notifications));
    setRefreshing(false);
    if (!reply.ok) {
      showToast(failureText(reply.failure));
      return;
    }
    dispatch(configActions.setNotifications(mergeNotifications(store.getState().config.notifications, reply.result)));
  }, [dispatch, store]);
  return { refreshing, refresh };
}

/**
 * The route `Notification`. The server answers a refresh with the notifications newer than the
 * newest one held, so a refresh merges them into the held list rather than replacing it.
 */
export function Notification() {
  const notifications = useAppSelector((state) => state.config.notifications) ?? EMPTY;
  const userType = useAppSelector((state) => state.config.userType);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isFocused = useIsFocused();
  const { refreshing, refresh } = useNotificationRefresh();

  // Every change of focus refreshes: coming back from a chat, and leaving for one.
  useEffect(() => {
    void refresh();
  }, [isFocused, refresh]);

  // The server took the read mark: the held copy follows, so the bell's dot can go out.
  const onRead = useCallback(
    (id: string) => dispatch(configActions.setNotifications(markRead(store.getState().config.notifications ?? [], id))),
    [dispatch, store],
  );

  return (
    <View style={local.screen} testID="notification-screen">
      <FlatList
        data={notifications}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <NotificationBlock item={item} userType={userType} onRead={onRead} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
});
