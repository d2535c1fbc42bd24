import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import type { RootState } from '../../core/store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale, styles } from '../../core/theme';
import type { UserRecord } from '../../core/types';
import { EmptyScreen, FloatingAddIcon } from '../../ui';
import { ConnectedWorkDeal } from '../pastCollabs/WorkDeal';
import { fetchPost } from '../postHelpers';
import { NoCampaignsIllustration } from './NoCampaignsIllustration';
import { ConnectedPostBlock } from './PostBlock';
import { isMarker, type PostListItem } from './postBlockRules';

type SubTab = 'campaigns' | 'collabs';

const NOT_LOADED: PostListItem[] = [{ isNew: false }];

interface LoadRequest {
  id: number;
  user?: UserRecord;
}

export interface PostProps {
  user?: UserRecord;
  selectPostRequested: boolean;
  isFocused: boolean;
}

const openWizard = () => navigationService.navigate('AddPostScreen');

/** The brand's campaigns, with their past collaborations beside them; in select mode, a chooser. */
export function Post({ user, selectPostRequested, isFocused }: PostProps) {
  const [list, setList] = useState<PostListItem[]>(NOT_LOADED);
  const [loading, setLoading] = useState(false);
  const [subTab, setSubTab] = useState<SubTab>('campaigns');
  // Each load asked for; the effect below runs it. Loads overlap freely: each reply replaces the list.
  const [request, setRequest] = useState<LoadRequest | null>(null);

  // Load on gaining the focus, and again when the signed-in record changes while focused.
  const [seen, setSeen] = useState({ isFocused: false, user });
  if (seen.isFocused !== isFocused || seen.user !== user) {
    setSeen({ isFocused, user });
    if (isFocused) {
      // A focus load starts from an empty list; a pull keeps the cards while it runs.
      setList([]);
      setLoading(true);
      setRequest((last) => ({ id: (last?.id ?? 0) + 1, user }));
    }
  }

  const refresh = () => {
    setLoading(true);
    setRequest((last) => ({ id: (last?.id ?? 0) + 1, user }));
  };

  useEffect(() => {
    if (!request) return;
    fetchPost(request.user)
      .then((posts) => {
        if (posts) setList([...posts, { isNew: true }]);
      })
      .finally(() => setLoading(false));
  }, [request]);

  if (list.length <= 1 && !loading) {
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

  const footer = () => {
    if (list.length === 0) return <View style={local.footer} />;
    return (
      <View style={local.footer} testID="post-list-footer">
        {loading ? (
          <ActivityIndicator color="black" />
        ) : (
          <Text style={local.footerText}>{"You've reached the end!"}</Text>
        )}
      </View>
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
        <FlatList
          data={list}
          keyExtractor={(item, index) => (isMarker(item) ? `end-${index}` : String(item.id))}
          renderItem={({ item }) => (
            <ConnectedPostBlock
              post={item}
              isNewButton={isMarker(item) && item.isNew}
              selectPostRequested={selectPostRequested}
            />
          )}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
          ListFooterComponent={footer}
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
