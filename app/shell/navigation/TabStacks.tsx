/** The one-route stacks (route `screen`) that the `Home`, `Campaigns`, `Discover` and `Profile` tabs hold. */
import { createStackNavigator } from '@react-navigation/stack';

import { navigatorOptions, tabHeaderOptions } from '../../core/navigation/navigatorOptions';
import { NotificationBell } from './NotificationBell';
import type { TabStackParamList } from '../../core/navigation/paramLists';
import { screenRegistry } from './screenRegistry';

/**
 * All four tabs use this one navigator pair. Each mounted `Navigator` keeps its own state, so the
 * repeated route name `screen` doesn't clash.
 */
const Stack = createStackNavigator<TabStackParamList>();

/**
 * Kept at module level so that `headerRight` gets the same function on every render of
 * `HomeStack`.
 */
const renderBell = () => <NotificationBell />;

/**
 * The only one of these stacks with a header button.
 */
export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={tabHeaderOptions}>
      <Stack.Screen
        name="screen"
        component={screenRegistry.Home}
        options={{ title: 'palvenza', headerRight: renderBell }}
      />
    </Stack.Navigator>
  );
}

export function CampaignsStack() {
  return (
    <Stack.Navigator screenOptions={tabHeaderOptions}>
      <Stack.Screen name="screen" component={screenRegistry.Campaigns} options={{ title: 'Campaigns' }} />
    </Stack.Navigator>
  );
}

export function DiscoverStack() {
  return (
    <Stack.Navigator screenOptions={tabHeaderOptions}>
      <Stack.Screen name="screen" component={screenRegistry.Discover} options={{ title: 'Discover' }} />
    </Stack.Navigator>
  );
}

/**
 * Takes `stackNavigationOptions` where the other three take `tabHeaderOptions`, and its route sets
 * no title of its own.
 */
export function ProfileStack() {
  return (
    <Stack.Navigator screenOptions={navigatorOptions.stackNavigationOptions}>
      <Stack.Screen name="screen" component={screenRegistry.Profile} />
    </Stack.Navigator>
  );
}
