/** The bottom tabs of each user type; labels hidden, each tab's icon and dot drawn by `TabIcon`. */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { inertWhenHidden } from './screenLayout';
import { ChatTabRouter } from './ChatTabRouter';
import { bottomTabOptions } from '../../core/navigation/navigatorOptions';
import type { BrandTabParamList, InfluencerTabParamList } from '../../core/navigation/paramLists';
import { PostTabRouter } from './PostTabRouter';
import { TabIcon, type BottomTabName } from './TabIcon';
import { CampaignsStack, DiscoverStack, HomeStack, ProfileStack } from './TabStacks';

/**
 * Each navigator is typed by its own param list, so a screen name that the user type's list lacks
 * fails the type check.
 */
const InfluencerTabs = createBottomTabNavigator<InfluencerTabParamList>();
const BrandTabs = createBottomTabNavigator<BrandTabParamList>();

/**
 * One name feeds the icon, the accessibility label and the test ID: `Discover` gives the label
 * `Discover` and the ID `tab-discover`. It must equal the route name, since `TabIcon` looks up its
 * glyph and dot rule by it.
 */
function tabOptions(name: BottomTabName): BottomTabNavigationOptions {
  return {
    // The navigator supplies focus and tint, while the dot comes from the icon's own store
    // subscription, so a dot can change without new tab options.
    tabBarIcon: ({ focused, color }) => <TabIcon routeName={name} focused={focused} color={color} />,
    tabBarAccessibilityLabel: name,
    tabBarButtonTestID: `tab-${name.toLowerCase()}`,
  };
}

/**
 * Sits inside `BaseStackInfluencer` as its `TabRouter` route, so shared routes such as `ChatPage`
 * open over the tab bar.
 */
export function TabRouterInfluencer() {
  return (
    <InfluencerTabs.Navigator
      screenLayout={inertWhenHidden}
      initialRouteName="Home"
      screenOptions={bottomTabOptions}
    >
      <InfluencerTabs.Screen name="Home" component={HomeStack} options={tabOptions('Home')} />
      <InfluencerTabs.Screen name="Campaigns" component={CampaignsStack} options={tabOptions('Campaigns')} />
      <InfluencerTabs.Screen name="Chats" component={ChatTabRouter} options={tabOptions('Chats')} />
      <InfluencerTabs.Screen name="Profile" component={ProfileStack} options={tabOptions('Profile')} />
    </InfluencerTabs.Navigator>
  );
}

/**
 * `Campaign` here is not the influencer's `Campaigns`: it holds top tabs instead of a stack, and
 * has a dot rule where `Campaigns` never shows one.
 */
export function TabRouterBrand() {
  return (
    <BrandTabs.Navigator
      screenLayout={inertWhenHidden}
      initialRouteName="Home"
      screenOptions={bottomTabOptions}
    >
      <BrandTabs.Screen name="Home" component={HomeStack} options={tabOptions('Home')} />
      <BrandTabs.Screen name="Discover" component={DiscoverStack} options={tabOptions('Discover')} />
      <BrandTabs.Screen name="Chats" component={ChatTabRouter} options={tabOptions('Chats')} />
      <BrandTabs.Screen name="Campaign" component={PostTabRouter} options={tabOptions('Campaign')} />
      <BrandTabs.Screen name="Profile" component={ProfileStack} options={tabOptions('Profile')} />
    </BrandTabs.Navigator>
  );
}
