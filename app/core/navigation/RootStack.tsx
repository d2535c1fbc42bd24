/**
 * The root stack inside the app's navigation container: the splash, the user-type chooser, the
 * sign-in chain and one stack per user type. The container's ref is what the navigation service
 * drives.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useState, type Ref } from 'react';

import { colors } from '../theme';
import { inertWhenHidden } from './screenLayout';
import { BaseStackBrand, BaseStackInfluencer } from './BaseStacks';
import { containerLinking, noteHistoryEntry } from './containerLinking';
import { initialNavigationState, type LinkingSession } from './linking';
import { headerNavigationOptionsWhite } from './navigatorOptions';
import type { RootStackParamList } from './paramLists';
import { screenRegistry } from './screenRegistry';

const Root = createStackNavigator<RootStackParamList>();

const noHeader: StackNavigationOptions = { headerShown: false };
// The root stack's headers cast no shadow; no route of it sets a title.
const signIn: StackNavigationOptions = headerNavigationOptionsWhite;

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.buttonColor,
    background: colors.containerColor,
    card: colors.containerColor,
    text: colors.barColor,
    border: colors.borderColor,
    notification: colors.notificationColor,
  },
};

export interface RootStackProps {
  navigatorRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  onReady?: () => void;
  /** Given, the browser's address and history follow the navigation; which tabs an address may open is the session's. */
  session?: LinkingSession;
}

export function RootStack({ navigatorRef, onReady, session }: RootStackProps) {
  const [linking] = useState(() => (session ? containerLinking(session) : undefined));
  return (
    <NavigationContainer
      ref={navigatorRef}
      theme={theme}
      onReady={onReady}
      onStateChange={linking ? noteHistoryEntry : undefined}
      linking={linking}
      // Whatever the address, the start-up routine decides where an opened or reloaded app goes.
      initialState={linking ? initialNavigationState : undefined}
      documentTitle={{ enabled: false }}
    >
      <Root.Navigator screenLayout={inertWhenHidden} initialRouteName="Splash">
        <Root.Screen name="TabRouterBrand" component={BaseStackBrand} options={noHeader} />
        <Root.Screen name="TabRouterInfluencer" component={BaseStackInfluencer} options={noHeader} />
        <Root.Screen name="SelectUserType" component={screenRegistry.SelectUserType} options={noHeader} />
        <Root.Screen name="Login" component={screenRegistry.Login} options={signIn} />
        <Root.Screen name="PostLoginForm" component={screenRegistry.PostLoginForm} options={signIn} />
        <Root.Screen name="InfluencerSetup" component={screenRegistry.InfluencerSetup} options={signIn} />
        <Root.Screen name="EnterPhoneNumber" component={screenRegistry.EnterPhoneNumber} options={signIn} />
        <Root.Screen name="ConfirmOTP" component={screenRegistry.ConfirmOTP} options={signIn} />
        <Root.Screen name="Splash" component={screenRegistry.Splash} options={noHeader} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
