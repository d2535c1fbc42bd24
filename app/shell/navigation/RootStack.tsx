/**
 * The root stack inside the app's navigation container: the splash, the user-type chooser, the
 * sign-in chain and one stack per user type. The container's ref is what the navigation service
 * drives.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';

import { SelectUserType } from '../screens/SelectUserType';
import { Splash } from '../screens/Splash';
import { colors } from '../../core/theme';
import { inertWhenHidden } from './screenLayout';
import { shieldTaps } from '../../core/platform/tapShield';
import { containerLinking, noteHistoryEntry } from '../../core/navigation/containerLinking';
import { deferredScreen, loadScreenBundle } from './deferredScreens';
import { initialNavigationState, type LinkingSession } from '../../core/navigation/linking';
import { headerNavigationOptionsWhite } from '../../core/navigation/navigatorOptions';
import type { RootStackParamList } from '../../core/navigation/paramLists';

const Root = createStackNavigator<RootStackParamList>();

/** How long a first start's chooser stands before the rest of the app is fetched, off its first frames. */
const FETCH_AHEAD_MS = 1000;

// The first screens come with the entry; the rest of the app once one of its routes is shown.
const later = {
  // The splash hands over to the tabs: it stays up until their code is in.
  TabRouterBrand: deferredScreen('TabRouterBrand', (b) => b.BaseStackBrand, { waiting: 'splash' }),
  TabRouterInfluencer: deferredScreen('TabRouterInfluencer', (b) => b.BaseStackInfluencer, {
    waiting: 'splash',
  }),
  Login: deferredScreen('Login', (b) => b.screenRegistry.Login),
  PostLoginForm: deferredScreen('PostLoginForm', (b) => b.screenRegistry.PostLoginForm),
  InfluencerSetup: deferredScreen('InfluencerSetup', (b) => b.screenRegistry.InfluencerSetup),
  EnterPhoneNumber: deferredScreen('EnterPhoneNumber', (b) => b.screenRegistry.EnterPhoneNumber),
  ConfirmOTP: deferredScreen('ConfirmOTP', (b) => b.screenRegistry.ConfirmOTP),
};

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

/** The key of the screen on show: the deepest focused route. */
export function shownRouteKey(state: NavigationState | undefined): string | undefined {
  let key: string | undefined;
  let level: NavigationState | undefined = state;
  while (level?.routes?.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    key = route.key;
    level = route.state as NavigationState | undefined;
  }
  return key;
}

export function RootStack({ navigatorRef, onReady, session }: RootStackProps) {
  const [linking] = useState(() => (session ? containerLinking(session) : undefined));
  const shown = useRef<string | undefined>(undefined);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      // A press that opens another screen takes the rest of its gesture with it.
      const key = shownRouteKey(state);
      if (key !== shown.current) shieldTaps();
      shown.current = key;
      if (linking) noteHistoryEntry();
    },
    [linking],
  );
  useEffect(() => {
    // A stored session goes on to its tabs once the splash has stood its time, so they are fetched
    // meanwhile; otherwise once the chooser is up, so that "Get Started" opens at once.
    const fetchAhead = () => void loadScreenBundle().catch(() => undefined);
    if (session?.isAuthenticated()) return fetchAhead();
    const timer = setTimeout(fetchAhead, FETCH_AHEAD_MS);
    return () => clearTimeout(timer);
  }, [session]);
  return (
    <NavigationContainer
      ref={navigatorRef}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
      linking={linking}
      // Whatever the address, the start-up routine decides where an opened or reloaded app goes.
      initialState={linking ? initialNavigationState : undefined}
      documentTitle={{ enabled: false }}
    >
      <Root.Navigator screenLayout={inertWhenHidden} initialRouteName="Splash">
        <Root.Screen name="TabRouterBrand" component={later.TabRouterBrand} options={noHeader} />
        <Root.Screen name="TabRouterInfluencer" component={later.TabRouterInfluencer} options={noHeader} />
        <Root.Screen name="SelectUserType" component={SelectUserType} options={noHeader} />
        <Root.Screen name="Login" component={later.Login} options={signIn} />
        <Root.Screen name="PostLoginForm" component={later.PostLoginForm} options={signIn} />
        <Root.Screen name="InfluencerSetup" component={later.InfluencerSetup} options={signIn} />
        <Root.Screen name="EnterPhoneNumber" component={later.EnterPhoneNumber} options={signIn} />
        <Root.Screen name="ConfirmOTP" component={later.ConfirmOTP} options={signIn} />
        <Root.Screen name="Splash" component={Splash} options={noHeader} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
