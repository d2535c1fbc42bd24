/** The brand's `Campaign` bottom tab: one top tab, `Work`, with the campaign list. */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { tabBarOptions } from '../../core/navigation/navigatorOptions';
import type { PostTabParamList } from '../../core/navigation/paramLists';
import { screenRegistry } from './screenRegistry';

const TopTabs = createMaterialTopTabNavigator<PostTabParamList>();

/**
 * Mounted as the brand's `Campaign` bottom tab. `Work` is its only route, so there is no sibling
 * to swipe to; the bar takes the same `tabBarOptions` as the tabs of `ChatTabRouter`.
 */
export function PostTabRouter() {
  return (
    <TopTabs.Navigator screenOptions={tabBarOptions}>
      <TopTabs.Screen
        name="Work"
        component={screenRegistry.Work}
        options={{ tabBarButtonTestID: 'campaign-tab-work' }}
      />
    </TopTabs.Navigator>
  );
}
