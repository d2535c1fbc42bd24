/** The top tabs of the `Chats` bottom tab: the chat-room list and the connection requests. */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { sizeScale } from '../../core/theme';
import { inertWhenHidden } from './screenLayout';
import { tabBarOptions } from '../../core/navigation/navigatorOptions';
import type { ChatTabParamList } from '../../core/navigation/paramLists';
import { screenRegistry } from './screenRegistry';
import { TabBlip } from './TabBlip';

const TopTabs = createMaterialTopTabNavigator<ChatTabParamList>();

// The bar lays each tab out as label then icon, so the dot sits at the label's top right.
const connectionsBlip = () => (
  <View style={local.blipSlot}>
    <TabBlip type="CHAT_LIST" />
  </View>
);
const requestsBlip = () => (
  <View style={local.blipSlot}>
    <TabBlip type="CHAT_REQUEST" />
  </View>
);

export function ChatTabRouter() {
  return (
    <TopTabs.Navigator screenLayout={inertWhenHidden} screenOptions={tabBarOptions}>
      <TopTabs.Screen
        name="Connections"
        component={screenRegistry.Connections}
        options={{ tabBarIcon: connectionsBlip, tabBarButtonTestID: 'chats-tab-connections' }}
      />
      <TopTabs.Screen
        name="Requests"
        component={screenRegistry.Requests}
        options={{ tabBarIcon: requestsBlip, tabBarButtonTestID: 'chats-tab-requests' }}
      />
    </TopTabs.Navigator>
  );
}

const local = StyleSheet.create({ blipSlot: { width: sizeScale[8], height: sizeScale[20] } });
