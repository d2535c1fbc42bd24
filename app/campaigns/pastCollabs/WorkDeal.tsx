/*
 * Shows the viewer's deals as a paged list of rows and decides where a press on one leads. The
 * paging hook holds the rows and the request state, the list component draws them, and an effect
 * starts the first load. The viewer's type comes from the store through the connected wrapper and
 * steers the rows, the press target and the button of the empty screen.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { colors } from '../../core/theme';
import type { ConnectionRecord, PostRecord, UserRecord, UserTypeKey } from '../../core/types';
import { getOtherUserGeneric } from '../../core/helpers/connectionHelpers';
import { gotoUser } from '../../core/session';
import { EmptyScreen, PagedList, usePagedList } from '../../ui';
import { NoCollabsIllustration } from '../list/NoCollabsIllustration';
import { WorkBlock } from './WorkBlock';

/**
 * Declared outside the component, so the paging hook receives the same function on every render.
 */
const fetchPage = (page: number) => apiClient.fetchDeals(page);

/** A brand opens the influencer's profile, an influencer the campaign. */
function openOther(connection: ConnectionRecord, userType: UserTypeKey | undefined) {
  // Only a brand takes this branch; a viewer whose type is not set yet is treated like an
  // influencer and goes to the campaign.
  if (userType === USER_TYPES.BRAND) {
    gotoUser(userType, (getOtherUserGeneric(connection, userType) ?? {}) as UserRecord);
  } else {
    gotoUser(userType, connection.post as PostRecord);
  }
}

/** The signed-in user's past collaborations, paged from page 1 each time the list is shown. */
export function WorkDeal({ userType }: { userType?: UserTypeKey }) {
  // With this ending a page shorter than a full one stops the paging: after 10 rows the list asks
  // on, after 4 it does not.
  const list = usePagedList<ConnectionRecord>({ load: fetchPage, ending: 'shortPage', loadsOnMount: true });
  // Taken out so that the effect below depends on this function alone; it runs again whenever the
  // function's identity changes.
  const { refresh } = list;

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const openUser = useCallback((connection: ConnectionRecord) => openOther(connection, userType), [userType]);
  const discover = () =>
    navigationService.navigate(userType === USER_TYPES.INFLUENCER ? 'Campaigns' : 'Discover');

  // Rows are keyed by connection id; the index stands in only for a row without one.
  return (
    <View style={local.screen} testID="work-deal">
      <PagedList
        list={list}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <WorkBlock item={item} userType={userType} openUser={openUser} />}
        empty={
          <EmptyScreen
            Icon={NoCollabsIllustration}
            heading="No collaborations yet!"
            subHeading="The brand you've worked with will show here"
            ctas={[{ label: 'Discover Now', onPress: discover, testID: 'post-collabs-discover' }]}
            testID="post-collabs-empty"
          />
        }
        footer="none"
        topSpinner
        contentContainerStyle={local.content}
        testID="work-deal-list"
      />
    </View>
  );
}

/** The list with the viewer's user type from the store. */
export function ConnectedWorkDeal() {
  const userType = useAppSelector((state) => state.config.userType);
  return <WorkDeal userType={userType} />;
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
  content: { paddingBottom: 120 },
});
