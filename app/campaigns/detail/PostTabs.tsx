import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { storageService } from '../../core/storage/storageService';
import { useAppSelector } from '../../core/store/hooks';
import { colors, fonts, sizeScale } from '../../core/theme';
import type { CategoryRecord, PostRecord } from '../../core/types';
import { AboutTab } from './AboutTab';
import { CampaignProgress } from './CampaignProgress';
import { DosAndDontsTab } from './DosAndDontsTab';
import { ConnectedInfluencerShortlist } from './InfluencerShortlist';
import {
  categoryNames,
  initialTab,
  summaryPieces,
  visibleTabs,
  type PostDisplayValues,
  type PostTab,
  type PostTabKey,
} from './postViewRules';
import { ReferenceTab } from './ReferenceTab';

export interface PostTabsProps {
  postId: string;
  /** The campaign record itself. */
  Post: PostRecord;
  /** Its display values. */
  post: PostDisplayValues;
  tabIndex?: number;
  categories?: CategoryRecord[];
}

interface TabRoute {
  key: PostTabKey;
  title: string;
  testID: string;
}

const toRoute = (tab: PostTab): TabRoute => ({ ...tab, testID: `post-tabs-tab-${tab.key}` });

/** The campaign's tabs under the top card; which tabs show depends on the signed-in user type. */
export function PostTabs({ postId, Post, post, tabIndex, categories }: PostTabsProps) {
  const layout = useWindowDimensions();
  // Read at each render: the user type is the session's, not the store connector's.
  const userType = storageService.getUserType();
  const firstProduct = post.Products[0];
  const routes = useMemo(
    () => visibleTabs(userType, { Products: firstProduct ? [firstProduct] : [] }).map(toRoute),
    [userType, firstProduct],
  );
  const [index, setIndex] = useState(() => initialTab(tabIndex, routes.length));
  const [summaryOpen, setSummaryOpen] = useState(true);
  const names = categoryNames(post.Categories, categories);
  // A tab that goes away (the user type changed under the screen) leaves the first one selected.
  const selected = index < routes.length ? index : 0;

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'about':
        return (
          <AboutTab
            Post={Post}
            post={post}
            categoryNames={names}
            summary={summaryPieces(Post, names)}
            summaryOpen={summaryOpen}
            toggleSummary={() => setSummaryOpen((open) => !open)}
          />
        );
      case 'shortlisted':
        return <ConnectedInfluencerShortlist postId={postId} />;
      case 'reference':
        return <ReferenceTab post={post} />;
      case 'progress':
        return (
          <ScrollView style={local.progress} testID="post-tabs-progress">
            <CampaignProgress postId={postId} />
          </ScrollView>
        );
      case 'dos':
        return <DosAndDontsTab />;
      default:
        return null;
    }
  };

  return (
    <View style={local.frame} testID="post-tabs">
      <TabView
        navigationState={{ index: selected, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        // The shortlist and the progress load when their tab is first shown.
        lazy
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            style={local.bar}
            tabStyle={local.tab}
            contentContainerStyle={local.barContent}
            indicatorStyle={local.indicator}
            activeColor={colors.barColor}
            inactiveColor={colors.darkBorderColor}
            pressColor="transparent"
            options={Object.fromEntries(
              routes.map((route) => [
                route.key,
                {
                  labelText: route.title,
                  testID: route.testID,
                  accessibilityLabel: route.title,
                  // Drawn twice to fade between the colours: only one copy is read.
                  label: ({ focused, color }: { focused: boolean; color: string }) => (
                    <Text style={[local.label, { color }]} aria-hidden={focused}>
                      {route.title}
                    </Text>
                  ),
                },
              ]),
            )}
          />
        )}
      />
    </View>
  );
}

/** The tabs with the categories held in the store. */
export function ConnectedPostTabs(props: Omit<PostTabsProps, 'categories'>) {
  const categories = useAppSelector((state) => state.config.categories);
  return <PostTabs {...props} categories={categories} />;
}

const local = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    backgroundColor: colors.containerColor,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  barContent: { paddingHorizontal: sizeScale[5] },
  // Narrow enough that an influencer's four titles fit a phone's width; more would scroll.
  tab: { width: 'auto', paddingHorizontal: sizeScale[6], minHeight: sizeScale[45] },
  label: { fontFamily: fonts.semiBold, fontSize: sizeScale[14], textTransform: 'none', margin: 0 },
  indicator: { backgroundColor: colors.buttonColor, height: 3, borderRadius: 2 },
  progress: { flex: 1, backgroundColor: colors.logoColor },
});
