import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import type { RootState } from '../../core/store/createAppStore';
import { useAppSelector, useBoundActions } from '../../core/store/hooks';
import { colors } from '../../core/theme';
import type { NotificationRecord } from '../../core/types';
import { PagedList, usePagedList } from '../../ui';
import { NotificationBlock } from './NotificationBlock';
import { markRead } from './notificationRules';
import { mergeNotifications, notificationsAfter } from '../../core/session/userSync';

const EMPTY: NotificationRecord[] = [];

/** The list is the store's: a refresh merges the server's answer into what is held then. */
function useNotificationRefresh(notifications: NotificationRecord[]) {
  const { setNotifications: onRows } = useBoundActions(configActions);
  const store = useStore<RootState>();
  const load = useCallback(async () => {
    const outcome = await apiClient.fetchNotifications(
      notificationsAfter(store.getState().config.notifications),
    );
    if (!outcome.ok) return outcome;
    return {
      ok: true as const,
      result: mergeNotifications(store.getState().config.notifications, outcome.result ?? []),
    };
  }, [store]);
  return usePagedList<NotificationRecord>({ load, ending: 'onePage', rows: notifications, onRows });
}

/**
 * The route `Notification`. The server answers a refresh with the notifications newer than the
 * newest one held, so a refresh merges them into the held list rather than replacing it.
 */
export function Notification() {
  const notifications = useAppSelector((state) => state.config.notifications) ?? EMPTY;
  const userType = useAppSelector((state) => state.config.userType);
  const { setNotifications } = useBoundActions(configActions);
  const store = useStore<RootState>();
  const isFocused = useIsFocused();
  const list = useNotificationRefresh(notifications);
  const { refresh } = list;

  // Every change of focus refreshes: coming back from a chat, and leaving for one.
  useEffect(() => {
    void refresh();
  }, [isFocused, refresh]);

  // The server took the read mark: the held copy follows, so the bell's dot can go out.
  const onRead = useCallback(
    (id: string) => setNotifications(markRead(store.getState().config.notifications ?? [], id)),
    [setNotifications, store],
  );

  return (
    <View style={local.screen} testID="notification-screen">
      <PagedList
        list={list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <NotificationBlock item={item} userType={userType} onRead={onRead} />}
        footer="none"
        testID="notification-list"
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
});
