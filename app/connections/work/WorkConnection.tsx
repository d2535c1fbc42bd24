/*
 * Lists the signed-in user's approved connections, lets them ask for the deal on a row, and keeps
 * a notification dot in step with what is listed. `useWorkRows` fetches the rows and filters them
 * by user type; the screen takes its rows, loading flag and refresh from that one list. A change
 * of focus refreshes it, and once loading is over the focused screen sets the dot. A deal request
 * is sent first and the same refresh follows, with the busy flag covering both steps.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WorkBlock } from '../../campaigns';
import { apiClient } from '../../core/api/apiClient';
import { errorText } from '../../core/api/outcome';
import { NOTIFICATION_ROUTES, USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors } from '../../core/theme';
import type { ConnectionRecord, UserRecord, UserTypeKey } from '../../core/types';
import { gotoUser } from '../../core/session';
import { EmptyScreen, LoadingOverlay, PagedList, usePagedList } from '../../ui';
import { showToast } from '../../ui/toast';
import { NoRequestsIllustration } from '../requests/NoRequestsIllustration';
import { openUserTarget } from '../requests/requestRules';
import { NoConnectionsIllustration } from './NoConnectionsIllustration';
import { requestDeal, shownWorkRows } from './workConnectionRules';

/**
 * One shared object, so the fallback keeps the same identity from render to render while the store
 * holds no user.
 */
const NO_USER = {} as UserRecord;

/** A brand holds only the connections on which exactly one side has asked for the deal. */
function useWorkRows(userType: UserTypeKey | undefined) {
  const load = useCallback(async () => {
    const outcome = await apiClient.fetchApprovedConnections();
    // A failed outcome passes through untouched. For a brand, a row with flags true and undefined
    // stays, one with true and true goes.
    return outcome.ok ? { ...outcome, result: shownWorkRows(outcome.result, userType) } : outcome;
  }, [userType]);
  return usePagedList<ConnectionRecord>({ load, ending: 'onePage', loadsOnMount: true });
}

/** The signed-in user's approved connections, ready to be placed as a tab or a route. */
export function WorkConnection() {
  const user = useAppSelector((state) => state.config.user) ?? NO_USER;
  const userType = useAppSelector((state) => state.config.userType);
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const list = useWorkRows(userType);
  const { rows, loading, refresh: load } = list;
  const [busy, setBusy] = useState(false);

  // Gaining and losing the focus both reload.
  useEffect(() => {
    void load();
  }, [isFocused, load]);

  useEffect(() => {
    // Waiting for the load to end keeps the dot from following rows about to be replaced. The
    // count is taken after the filter, so a brand whose connections all have both sides asked gets
    // the dot turned off.
    if (isFocused && !loading)
      dispatch(configActions.updateNotificationDot(NOTIFICATION_ROUTES.POST_DEAL, rows.length > 0));
  }, [isFocused, loading, rows, dispatch]);

  const sendDealRequest = async (connection: ConnectionRecord) => {
    setBusy(true);
    try {
      // Throws on a failed reply, which skips the reload below. For a brand, a row that comes back
      // with both flags true then leaves the list.
      await requestDeal(connection, user);
      await load();
    } catch (failure) {
      showToast(errorText(failure));
    } finally {
      // Runs after success and failure alike; otherwise a refused request would leave the overlay
      // up.
      setBusy(false);
    }
  };
  const openUser = (row: ConnectionRecord) => gotoUser(userType, openUserTarget(row, userType));

  // A user type that is still undefined counts as no brand and gets the influencer's wording and
  // the Campaigns route.
  const brand = userType === USER_TYPES.BRAND;
  return (
    <View style={local.screen} testID="work-connection">
      <PagedList
        list={list}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <WorkBlock
            isConnection
            item={item}
            user={user}
            userType={userType}
            openUser={openUser}
            sendDealRequest={sendDealRequest}
          />
        )}
        empty={
          <EmptyScreen
            Icon={brand ? NoRequestsIllustration : NoConnectionsIllustration}
            heading={brand ? "You've have no collaborations yet!" : 'No connections yet!'}
            subHeading={
              brand
                ? 'Discover new influencers that match you.'
                : 'Discover new brands that matches your criteria.'
            }
            ctas={[
              {
                label: 'Discover Now',
                onPress: () => navigationService.navigate(brand ? 'Discover' : 'Campaigns'),
                testID: 'work-connection-discover',
              },
            ]}
            testID="work-connection-empty"
          />
        }
        footer="none"
        testID="work-connection-list"
      />
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const local = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.logoColor } });
