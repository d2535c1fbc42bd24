import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { useAppSelector } from '../../core/store/hooks';
import { colors } from '../../core/theme';
import type { ConnectionRecord, PostRecord, UserRecord, UserTypeKey } from '../../core/types';
import { getOtherUserGeneric } from '../../core/helpers/connectionHelpers';
import { gotoUser } from '../../core/utils';
import { EmptyScreen } from '../../ui';
import { ListSpinner } from '../detail/ListSpinner';
import { usePagedRows } from '../detail/usePagedRows';
import { NoCollabsIllustration } from '../list/NoCollabsIllustration';
import { WorkBlock } from './WorkBlock';
import { applyDealsPage } from './workDealRules';

const fetchPage = (page: number) => apiClient.fetchDeals(page);

/** The next page is asked for while the end of the list is within half a screen. */
const END_THRESHOLD = 0.5;

/** A brand opens the influencer's profile, an influencer the campaign. */
function openOther(connection: ConnectionRecord, userType: UserTypeKey | undefined) {
  if (userType === USER_TYPES.BRAND) {
    gotoUser(userType, (getOtherUserGeneric(connection, userType) ?? {}) as UserRecord);
  } else {
    gotoUser(userType, connection.post as PostRecord);
  }
}

/** The signed-in user's past collaborations, paged from page 1 each time the list is shown. */
export function WorkDeal({ userType }: { userType?: UserTypeKey }) {
  const { rows, page, paging, loading, load } = usePagedRows<ConnectionRecord>({ fetchPage, applyPage: applyDealsPage });

  useEffect(() => {
    void load(1);
  }, [load]);

  const openUser = useCallback((connection: ConnectionRecord) => openOther(connection, userType), [userType]);

  if (rows.length === 0 && !loading) {
    const discover = () => navigationService.navigate(userType === USER_TYPES.INFLUENCER ? 'Campaigns' : 'Discover');
    return (
      <EmptyScreen
        Icon={NoCollabsIllustration}
        heading="No collaborations yet!"
        subHeading="The brand you've worked with will show here"
        ctas={[{ label: 'Discover Now', onPress: discover, testID: 'post-collabs-discover' }]}
        testID="post-collabs-empty"
      />
    );
  }

  return (
    <View style={local.screen} testID="work-deal">
      <FlatList
        data={rows}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <WorkBlock item={item} userType={userType} openUser={openUser} />}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load(1)} />}
        ListHeaderComponent={<ListSpinner visible={loading} testID="work-deal-spinner" />}
        contentContainerStyle={local.content}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={() => {
          if (!loading && paging) void load(page + 1);
        }}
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
