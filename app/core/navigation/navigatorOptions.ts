/**
 * The shared option records of the headers and top-tab bars, and the looks of the bottom tabs
 * and of the tab stacks' own headers.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { createElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { sizeScale } from '../theme/sizeScale';

/**
 * The root frame already keeps the status bar's inset, so no header adds one. The back control is
 * announced as "Back": the screen beneath is often the tab navigator, whose route name means nothing
 * to a listener.
 */
const noHeaderInsets: StackNavigationOptions = {
  headerStatusBarHeight: 0,
  headerBackAccessibilityLabel: 'Back',
};

const flatHeader = {
  elevation: 0,
  shadowColor: 'transparent',
  shadowOpacity: 0,
  borderBottomWidth: 0,
} as const;

const stackNavigationOptions: StackNavigationOptions = {
  headerShown: false,
  ...noHeaderInsets,
};

const headerNavigationOptions: StackNavigationOptions = {
  headerTintColor: colors.logoColor,
  headerStyle: { backgroundColor: colors.buttonColor, ...flatHeader },
  headerShadowVisible: false,
  headerTitleStyle: { fontWeight: '600', fontFamily: fonts.bold, color: colors.logoColor },
  headerBackButtonDisplayMode: 'minimal',
  ...noHeaderInsets,
};

const chatHeaderNavigationOptions: StackNavigationOptions = {
  ...headerNavigationOptions,
  headerTitleStyle: {
    color: colors.containerColor,
    fontWeight: '500',
    fontSize: sizeScale[24],
    fontFamily: fonts.semiBold,
  },
};

const headerNavigationOptionsWhite: StackNavigationOptions = {
  headerTintColor: colors.barColor,
  headerStyle: { backgroundColor: colors.logoColor, ...flatHeader },
  headerShadowVisible: false,
  headerTitleStyle: { fontWeight: 'bold', fontFamily: fonts.bold, color: colors.barColor },
  headerBackButtonDisplayMode: 'minimal',
  // The sign-in routes set no title of their own, and draw no empty heading in its place.
  title: '',
  headerTitle: () => null,
  ...noHeaderInsets,
};

const topTabLabelStyle: TextStyle = {
  margin: 4,
  fontWeight: '600',
  fontSize: sizeScale[20],
  fontFamily: fonts.bold,
  textAlign: 'center',
  textTransform: 'none',
};

/**
 * The bar draws each label twice, one over the other, to fade between the two colours (`focused` is
 * the tab's, the same for both copies). Neither is read: the tab carries its name as its label, so a
 * screen reader says it once.
 */
const topTabLabel: MaterialTopTabNavigationOptions['tabBarLabel'] = ({ color, children }) =>
  createElement(
    Text,
    { style: [topTabLabelStyle, { color }], 'aria-hidden': true, importantForAccessibility: 'no' },
    children,
  );

const tabBarOptions: MaterialTopTabNavigationOptions = {
  tabBarLabel: topTabLabel,
  tabBarScrollEnabled: true,
  tabBarItemStyle: {
    width: 'auto',
    paddingHorizontal: sizeScale[5],
    height: sizeScale[60],
    flexDirection: 'row-reverse',
  },
  tabBarContentContainerStyle: { justifyContent: 'flex-start' },
  tabBarActiveTintColor: colors.containerColor,
  tabBarInactiveTintColor: colors.borderColor,
  tabBarLabelStyle: {
    fontWeight: '600',
    fontSize: sizeScale[20],
    fontFamily: fonts.bold,
    textAlign: 'center',
    textTransform: 'none',
  },
  tabBarStyle: { backgroundColor: colors.buttonColor, elevation: 0, shadowOpacity: 0 },
  tabBarIndicatorStyle: {
    backgroundColor: colors.logoColor,
    height: 5,
    borderTopLeftRadius: sizeScale[10],
    borderTopRightRadius: sizeScale[10],
  },
  tabBarPressColor: 'transparent',
  tabBarPressOpacity: 1,
  tabBarShowIcon: true,
};

export const navigatorOptions = {
  stackNavigationOptions,
  headerNavigationOptions,
  chatHeaderNavigationOptions,
  headerNavigationOptionsWhite,
  tabBarOptions,
};

export {
  chatHeaderNavigationOptions,
  headerNavigationOptions,
  headerNavigationOptionsWhite,
  stackNavigationOptions,
  tabBarOptions,
};

/** The header of the `Home`, `Campaigns` and `Discover` tab stacks. */
export const tabHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.buttonColor, height: sizeScale[60], ...flatHeader },
  headerTitleContainerStyle: { paddingVertical: sizeScale[10] },
  headerShadowVisible: false,
  headerTintColor: colors.barTextColor,
  headerTitleStyle: {
    color: colors.barTextColor,
    fontFamily: fonts.bold,
    fontWeight: '600',
    fontSize: sizeScale[26],
  },
  headerTitleAlign: 'center',
  ...noHeaderInsets,
};

/** The bottom tab bar: labels hidden, the focused tab lifted onto a lighter ground. */
export const bottomTabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarShowLabel: false,
  tabBarActiveBackgroundColor: colors.containerColor,
  tabBarInactiveBackgroundColor: colors.logoColor,
  tabBarActiveTintColor: colors.buttonColor,
  tabBarInactiveTintColor: colors.darkBorderColor,
  tabBarIconStyle: { flex: 1 },
  tabBarStyle: {
    backgroundColor: colors.logoColor,
    height: sizeScale[60],
    borderTopWidth: 0,
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 20,
  },
};
