/**
 * Stand-ins for the routes whose screens are not built yet: one entry per route. Each names its
 * route and the screen that will take its place, and lists the parameters it was opened with.
 * When a screen lands, its route's entry in `screenRegistry.tsx` points at it and the entry here
 * is deleted, so this file lists exactly what is still missing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizeScale } from '../theme';

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'function') return 'function';
  if (typeof value !== 'object') return String(value);
  const record = value as Record<string, unknown>;
  const label = record.heading ?? record.title ?? record.brandName ?? record.id;
  if (label !== undefined) return `{ ${record.id !== undefined ? `id ${String(record.id)}` : String(label)} }`;
  const text = JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

function PendingScreen({ route: routeLabel, screen }: { route: string; screen: string }) {
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const headerTitle = params.headerTitle;

  useLayoutEffect(() => {
    // The real screens title their header from `headerTitle`; so does the stand-in.
    if (typeof headerTitle === 'string') navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);

  const entries = Object.entries(params);
  const id = routeLabel.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
  return (
    <ScrollView style={local.page} contentContainerStyle={local.content} testID={`pending-${id}`}>
      <View style={local.card}>
        <View style={local.badge}>
          <MaterialIcons name="construction" size={sizeScale[30]} color={colors.buttonColor} />
        </View>
        <Text style={local.route} accessibilityRole="header">
          {routeLabel}
        </Text>
        {screen !== routeLabel ? <Text style={local.screen}>{screen}</Text> : null}
        {entries.length === 0 ? (
          <Text style={local.none}>No parameters</Text>
        ) : (
          <View style={local.params}>
            {entries.map(([name, value]) => (
              <View key={name} style={local.row}>
                <Text style={local.name}>{name}</Text>
                <Text style={local.value} numberOfLines={2}>
                  {describe(value)}
                </Text>
              </View>
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

function pending(route: string, screen: string): ComponentType {
  const Stand = () => <PendingScreen route={route} screen={screen} />;
  Stand.displayName = `Pending(${route})`;
  return Stand;
}

/** Route name -> stand-in, for every route still waiting for its screen. */
export const pendingScreens = {
  // Bottom-tab screens (the one route of each tab's stack) and top tabs
  Home: pending('Home', 'Home'),
  Campaigns: pending('Campaigns', 'Search'),
  Discover: pending('Discover', 'Search'),
  Connections: pending('Connections', 'ChatList'),
  Requests: pending('Requests', 'ChatRequestList'),

  // Routes both user types' stacks share
  Notification: pending('Notification', 'Notification'),
  CreateDraft: pending('CreateDraft', 'DraftModal'),
  ChatPage: pending('ChatPage', 'Chat'),
  Timeline: pending('Timeline', 'Timeline'),
  CommonSearch: pending('CommonSearch', 'Search'),
};

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.logoColor },
  content: { flexGrow: 1, justifyContent: 'center', padding: sizeScale[20] },
  card: {
    backgroundColor: colors.containerColor,
    borderRadius: sizeScale[15],
    padding: sizeScale[20],
    alignItems: 'center',
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 3,
  },
  badge: {
    width: sizeScale[60],
    height: sizeScale[60],
    borderRadius: sizeScale[30],
    backgroundColor: colors.logoColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: sizeScale[15],
  },
  route: { fontFamily: fonts.bold, fontSize: sizeScale[22], color: colors.barColor },
  screen: { fontFamily: fonts.regular, fontSize: sizeScale[14], color: colors.darkBorderColor, marginTop: sizeScale[4] },
  none: { fontFamily: fonts.regular, fontSize: sizeScale[13], color: colors.darkBorderColor, marginTop: sizeScale[15] },
  params: { alignSelf: 'stretch', marginTop: sizeScale[15] },
  row: {
    flexDirection: 'row',
    paddingVertical: sizeScale[8],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  name: { fontFamily: fonts.semiBold, fontSize: sizeScale[13], color: colors.barColor, width: '40%' },
  value: { fontFamily: fonts.regular, fontSize: sizeScale[13], color: colors.darkerBorderColor, flex: 1 },
});
