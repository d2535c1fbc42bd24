import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import type { RootState } from '../../core/store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { PostRecord, UserRecord } from '../../core/types';
import { apiClient } from '../../core/api/apiClient';
import { failed } from '../../core/api/outcome';
import { EmptyScreen, FloatingAddIcon, PagedList, usePagedList } from '../../ui';
import { ConnectedWorkDeal } from '../pastCollabs/WorkDeal';
import { NoCampaignsIllustration } from './NoCampaignsIllustration';
import { ConnectedPostBlock } from './PostBlock';

type SubTab = 'campaigns' | 'collabs';

/** The empty card frame that ends the list of cards. */
const END_MARKER = { isNew: true };

export interface PostProps {
  user?: UserRecord;
  selectPostRequested: boolean;
  isFocused: boolean;
}

const openWizard = () => navigationService.navigate('AddPostScreen');

/** The brand's campaigns, with their past collaborations beside them; in select mode, a chooser. */
export function Post({ user, selectPostRequested, isFocused }: PostProps) {
  const [subTab, setSubTab] = useState<SubTab>('campaigns');
  // All of the brand's campaigns in one reply: the list is not paged.
  const load = useCallback(
    () =>
      user?.id
        ? apiClient.fetchPosts(user.id)
        : Promise.resolve(
            failed<PostRecord[]>({ kind: 'refused', status: 0, message: 'No signed-in brand' }),
          ),
    [user],
  );
  const list = usePagedList<PostRecord>({ load, ending: 'onePage' });
  const { refresh } = list;

  // Loads on gaining the focus, and again when the signed-in record changes while focused. The
  // cards on screen stay until the reply replaces them, so a failed load leaves them in place.
  useEffect(() => {
    if (isFocused) void refresh();
  }, [isFocused, user, refresh]);

  if (list.body === 'empty') {
    return (
      <EmptyScreen
        Icon={NoCampaignsIllustration}
        heading="You've no campaigns yet!"
        subHeading="Create a campaign matching your requirements."
        ctas={[{ label: 'Add Campaign', onPress: openWizard, testID: 'post-empty-add' }]}
        testID="post-empty"
      />
    );
  }

  const footer = (kind: string, failedLine: ReactElement | null) => {
    // No cards yet: while the first reply is awaited the spinner says so, not a blank area.
    if (kind === 'none') {
      return (
        <View style={local.footer} testID="post-list-waiting">
          {list.loading ? <ActivityIndicator color="black" /> : null}
        </View>
      );
    }
    return (
      <>
        <ConnectedPostBlock post={END_MARKER} isNewButton selectPostRequested={selectPostRequested} />
        {failedLine}
        <View style={local.footer} testID="post-list-footer">
          {kind === 'spinner' ? <ActivityIndicator color="black" /> : null}
          {kind === 'end' ? <Text style={local.footerText}>{"You've reached the end!"}</Text> : null}
        </View>
      </>
    );
  };

  const tab = (key: SubTab, label: string) => {
    const chosen = subTab === key;
    return (
      <Pressable
        style={styles.subheadingTabs}
        onPress={() => setSubTab(key)}
        accessibilityRole="tab"
        aria-selected={chosen}
        testID={`post-subtab-${key}`}
      >
        <Text style={[styles.subheadingtabsText, chosen && local.chosenTab]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={local.screen} testID="post-screen">
      <View style={local.subTabs}>
        {tab('campaigns', 'Campaigns')}
        <View style={local.divider} />
        {tab('collabs', 'Past Collabs')}
      </View>
      {subTab === 'campaigns' ? (
        <PagedList
          list={list}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <ConnectedPostBlock post={item} isNewButton={false} selectPostRequested={selectPostRequested} />
          )}
          footer={footer}
          testID="post-list"
        />
      ) : (
        <ConnectedWorkDeal />
      )}
      <Pressable
        style={styles.floatingButton}
        onPress={openWizard}
        accessibilityRole="button"
        accessibilityLabel="Add Campaign"
        testID="post-add"
      >
        <FloatingAddIcon width={sizeScale[80]} height={sizeScale[80]} />
      </Pressable>
    </View>
  );
}

/**
 * The screen of the `Work` tab and of the route `CommonPost`. Leaving `CommonPost` without
 * choosing a campaign ends select mode, so the brand's own list stops acting as a chooser.
 */
export function ConnectedPost() {
  const user = useAppSelector((state) => state.config.user);
  const selectPostRequested = useAppSelector((state) => state.config.selectPostRequested ?? false);
  const isFocused = useIsFocused();
  const routeName = useRoute().name;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Opened as the chooser, the header says what a tap on a campaign does.
  const choosing = routeName === 'CommonPost' && selectPostRequested;
  useEffect(() => {
    if (routeName === 'CommonPost') navigation.setOptions({ title: choosing ? 'Select Campaign' : '' });
  }, [routeName, choosing, navigation]);

  useEffect(() => {
    if (routeName !== 'CommonPost') return undefined;
    return () => {
      const config = store.getState().config;
      // Choosing again the campaign already selected ends select mode and changes nothing else.
      if (config.selectPostRequested) dispatch(configActions.selectPost(config.selectedPost));
    };
  }, [routeName, store, dispatch]);

  return <Post user={user} selectPostRequested={selectPostRequested} isFocused={isFocused} />;
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.logoColor },
  subTabs: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.containerColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  divider: { width: 1, height: sizeScale[25], backgroundColor: colors.borderColor },
  chosenTab: { color: colors.barColor },
  footer: { height: 320, alignItems: 'center', paddingTop: sizeScale[25] },
  footerText: { fontFamily: fonts.regular, fontSize: sizeScale[14], color: colors.darkBorderColor },
});
