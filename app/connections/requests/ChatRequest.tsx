/*
 * Shows one list of connection requests, sent or received, and lets the user answer them. Pages
 * come through usePagedList from the endpoint that matches selectedValue, and are read again when
 * the tab regains focus or a request push arrives. An answer passes from a row through
 * updateConnection to answerRequest, which gets the store actions, navigation and toast as
 * arguments. A hidden instance renders no rows, yet its hooks keep running, so its data stays
 * loaded and current.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { NOTIFICATION_ROUTES, REQUEST_TYPES, USER_TYPES, type RequestType } from '../../core/constants';
import { listenToRequestPushes } from '../../core/channels/requestPushChannel';
import { navigationService } from '../../core/navigation/navigationService';
import type { NotificationDotKey } from '../../core/store/configState';
import { colors } from '../../core/theme';
import type { ConnectionRecord, UserRecord, UserTypeKey } from '../../core/types';
import { sleep } from '../../core/utils';
import { gotoUser } from '../../core/session';
import { EmptyScreen, LoadingOverlay, PagedList, usePagedList } from '../../ui';
import { showToast } from '../../ui/toast';
import { NoRequestsIllustration } from './NoRequestsIllustration';
import { RequestBlock } from './RequestBlock';
import { answerRequest, openUserTarget, requestsEmptySubHeading } from './requestRules';

/**
 * Milliseconds slept before every page request, refreshes included. Code that waits for rows has
 * to allow for more than this.
 */
export const REQUEST_LOAD_DELAY_MS = 200;

/**
 * Focus and hidden are separate: isFocused concerns the whole tab and drives reloading and the
 * dot, while hidden concerns one sub-tab and affects only what is drawn.
 */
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

/** The pages of one request list; each load waits its own 200 ms before it asks. */
function useRequestPages(selectedValue: RequestType) {
  // Keeps the same identity until selectedValue changes, so a plain re-render does not hand
  // usePagedList a new loader.
  const load = useCallback(
    async (page: number) => {
      await sleep(REQUEST_LOAD_DELAY_MS);
      // The status differs by direction: page 1 of the sent list asks with status 0, page 1 of the
      // received list with status 1.
      const query = { type: 'connection', page, status: selectedValue === REQUEST_TYPES.SENT ? 0 : 1 };
      return selectedValue === REQUEST_TYPES.SENT
        ? apiClient.fetchRequestedConnections(query)
        : apiClient.fetchReceivedConnections(query);
    },
    [selectedValue],
  );
  return usePagedList<ConnectionRecord>({ load, ending: 'shortPage' });
}

/** One request list, received or sent: paged from the backend, answered in place. */
export function ChatRequest(props: ChatRequestProps) {
  const { selectedValue, userType, user, isFocused, updateNotificationDot, hidden } = props;
  const list = useRequestPages(selectedValue);
  const { rows, loading, refresh } = list;
  const [answering, setAnswering] = useState(false);

  // Read each time the requests tab comes into view, and whenever a request push comes: an answer given
  // elsewhere or a new request shows without a gesture the browser lacks (pull-to-refresh).
  const shown = isFocused;
  // Null means the effect has not run yet, which sets the first mount apart from a tab that was
  // out of view. A ref is used because remembering the last value must not cause a render.
  const wasShown = useRef<boolean | null>(null);
  useEffect(() => {
    // On mount the ref is null, so the list loads. Losing focus goes from true to false and loads
    // nothing; regaining it goes from false to true and loads again. The ref has to be read before
    // it is overwritten below, or a return into view could not be noticed.
    const first = wasShown.current === null;
    const cameIntoView = shown && wasShown.current === false;
    wasShown.current = shown;
    // Both lists load when they mount, the hidden one too, so switching between them is instant.
    if (first || cameIntoView) void refresh();
  }, [shown, refresh]);
  // The value returned by listenToRequestPushes becomes the effect's cleanup, which React runs on
  // unmount or when refresh changes.
  useEffect(() => listenToRequestPushes(() => void refresh()), [refresh]);

  useEffect(() => {
    // Only the received list decides the requests dot, and only while the tab is focused. Skipping
    // while a load runs means the dot is judged from rows that have settled. Since hidden is not
    // tested, the dot still follows the received rows while the Sent sub-tab is showing.
    if (selectedValue !== REQUEST_TYPES.RECEIVED || !isFocused || loading) return;
    updateNotificationDot(NOTIFICATION_ROUTES.CHAT_REQUEST, rows.length > 0);
  }, [selectedValue, isFocused, loading, rows, updateNotificationDot]);

  // Holds the overlay over the list while the answer is under way, then returns the outcome to the
  // row that asked. Everything answerRequest needs from the app is passed in here, so the rules
  // themselves need no hooks.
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
  return (
    <View style={local.screen} testID={testID}>
      <PagedList
        list={list}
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
        empty={
          <EmptyScreen
            Icon={NoRequestsIllustration}
            heading="You've no requests yet!"
            subHeading={requestsEmptySubHeading(userType)}
            ctas={[
              {
                label: 'Discover Now',
                // Brands are sent to Discover; any other user type, an unset one included, goes to
                // Campaigns.
                onPress: () =>
                  navigationService.navigate(userType === USER_TYPES.BRAND ? 'Discover' : 'Campaigns'),
                testID: `${testID}-discover`,
              },
              {
                label: 'Refresh',
                onPress: () => {
                  // A press during a running load is ignored, so the button does not start a
                  // second one.
                  if (!loading) void refresh();
                },
                ctaStyle: local.secondary,
                ctaTextStyle: local.secondaryText,
                testID: `${testID}-refresh`,
              },
            ]}
            testID={`${testID}-empty`}
          />
        }
        testID={`${testID}-list`}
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
