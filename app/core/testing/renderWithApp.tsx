/**
 * Renders screens the way the app does: on a real store (in-memory storages), inside the safe-area
 * frame, in a real navigation container registered with the navigation service. Toasts show as the
 * latest one's text (testID `toast`), without the host's fade timers, and are all kept in order.
 * Routes a test only navigates to can be given as stand-ins that show their own name.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';

import { listenToToasts } from '../channels/toastChannel';
import { navigationService } from '../navigation/navigationService';
import { createTestStore, type TestStore } from '../store/testing';

/** A route whose screen the test does not need: it shows its name, testID `route-<name>`. */
export const STAND_IN = null;

export interface RenderWithAppOptions {
  /** Route name to its screen, in stack order; `STAND_IN` for a route the test only lands on. */
  routes: Record<string, ComponentType<any> | typeof STAND_IN>;
  /** The first route shown; the first of `routes` when not given. */
  initialRoute?: string;
  initialParams?: object;
  /** Options given to every route (the sign-in routes use their white header, for example); routes change without animation. */
  screenOptions?: StackNavigationOptions;
  /** The store to render on; a fresh one (with `saga` running on it) when not given. */
  store?: TestStore;
  saga?: Saga;
  /** Runs on the store before anything renders: seed the session the screens start from. */
  prepare?: (store: TestStore['store']) => void;
}

export interface AppRenderResult extends RenderResult {
  store: TestStore['store'];
  /** The name of the route shown now. */
  currentRoute(): string | undefined;
  /** The route names of the stack, bottom to top. */
  stackRoutes(): string[];
  /** The parameters of the route shown now. */
  currentParams(): object | undefined;
  /** Every toast shown since the render, oldest first. */
  toasts(): string[];
  /**
   * Lets the navigator finish bringing in a screen (its frames and transition timers) inside `act`:
   * call it after anything that changes the route, before the test ends.
   */
  settle(): Promise<void>;
}

const SETTLE_MS = 80;

/**
 * Lets navigators finish bringing in a screen (the frames and timers of its transition) inside `act`,
 * so their last updates land before the test checks or ends. For tests that render their own
 * navigators; `renderWithApp` gives it as `settle`.
 */
export async function settleNavigation(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  });
}

function LatestToast({ onToast }: { onToast: (text: string) => void }) {
  const [text, setText] = useState<string | null>(null);
  useEffect(
    () =>
      listenToToasts((message) => {
        onToast(message.text);
        setText(message.text);
      }),
    [onToast],
  );
  return text === null ? null : (
    <View testID="toast" accessibilityRole="alert">
      <Text>{text}</Text>
    </View>
  );
}

function standIn(name: string): ComponentType {
  const StandIn = () => (
    <View testID={`route-${name}`}>
      <Text>{name}</Text>
    </View>
  );
  StandIn.displayName = `StandIn(${name})`;
  return StandIn;
}

function topRoute(state: NavigationState | undefined) {
  return state ? state.routes[state.index] : undefined;
}

export async function renderWithApp(options: RenderWithAppOptions): Promise<AppRenderResult> {
  const { store } = options.store ?? (await createTestStore({ saga: options.saga }));
  options.prepare?.(store);
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef();
  const names = Object.keys(options.routes);
  const initialRoute = options.initialRoute ?? names[0];
  const toasts: string[] = [];
  const onToast = (text: string) => toasts.push(text);

  navigationService.setRouteTree(null);
  navigationService.setTopLevelNavigator(ref);

  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator
            initialRouteName={initialRoute}
            screenOptions={{ animation: 'none', ...options.screenOptions }}
          >
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={options.routes[name] ?? standIn(name)}
                initialParams={name === initialRoute ? options.initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LatestToast onToast={onToast} />
      </SafeAreaProvider>
    </Provider>,
  );

  await settleNavigation();

  return {
    ...result,
    store,
    settle: settleNavigation,
    currentRoute: () => (ref.isReady() ? ref.getCurrentRoute()?.name : undefined),
    stackRoutes: () => (ref.isReady() ? (ref.getRootState()?.routes ?? []).map((route) => route.name) : []),
    toasts: () => [...toasts],
    currentParams: () =>
      ref.isReady() ? (topRoute(ref.getRootState())?.params as object | undefined) : undefined,
  };
}
