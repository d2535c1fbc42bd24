/*
 * Drives the navigation service against real React Navigation navigators and judges it by the
 * container's root state. `mountApp` renders a small app and registers its ref and route tree,
 * `go` runs service calls and waits for the navigators to settle, and `shape` reduces the
 * resulting state to route names for comparison. The service is one shared object that keeps its
 * navigator and tree between calls, so both are cleared after each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settleNavigation } from '../testing/renderWithApp';
import { navigationService, type RouteTree } from './navigationService';

// A small copy of the app's shape: a root stack holding, per user type, a stack whose first route
// is a bottom-tab navigator, with a tab stack and a nested tab navigator inside.
const Root = createStackNavigator();
const Base = createStackNavigator();
const Tabs = createBottomTabNavigator();
const ChatTabs = createBottomTabNavigator();
const TabStack = createStackNavigator();

/**
 * Prints the route's name and params as text, so a test can wait for a given screen, such as
 * ChatPage {"roomId":"r2"}; a route without params ends in {}.
 */
function Show({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Its only route is called "screen", which is why the shape of a focused Home tab ends in that
 * name.
 */
const TabStackScreen = () => (
  <TabStack.Navigator>
    <TabStack.Screen name="screen" component={Show} />
  </TabStack.Navigator>
);
const ChatTabsScreen = () => (
  <ChatTabs.Navigator>
    <ChatTabs.Screen name="Connections" component={Show} />
    <ChatTabs.Screen name="Requests" component={Show} />
  </ChatTabs.Navigator>
);
const BrandTabsScreen = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Home" component={TabStackScreen} />
    <Tabs.Screen name="Chats" component={ChatTabsScreen} />
  </Tabs.Navigator>
);
/**
 * Home exists under both user types but Profile only here; the tests on shared and foreign names
 * depend on this difference.
 */
const InfluencerTabsScreen = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Home" component={TabStackScreen} />
    <Tabs.Screen name="Profile" component={TabStackScreen} />
  </Tabs.Navigator>
);
const baseStack = (tabs: () => React.JSX.Element) =>
  function BaseStack() {
    return (
      <Base.Navigator>
        <Base.Screen name="TabRouter" component={tabs} />
        <Base.Screen name="ChatPage" component={Show} />
        <Base.Screen name="Notification" component={Show} />
      </Base.Navigator>
    );
  };
/**
 * Built once, outside any render: a component created anew on each render would make React unmount
 * the whole stack below it and lose its state.
 */
const BrandStack = baseStack(BrandTabsScreen);
const InfluencerStack = baseStack(InfluencerTabsScreen);

/**
 * Must mirror the navigators above name for name. An object stands for a route holding a
 * navigator, null for a plain screen.
 */
const tree: RouteTree = {
  Splash: null,
  Login: null,
  TabRouterBrand: {
    TabRouter: { Home: { screen: null }, Chats: { Connections: null, Requests: null } },
    ChatPage: null,
    Notification: null,
  },
  TabRouterInfluencer: {
    TabRouter: { Home: { screen: null }, Profile: { screen: null } },
    ChatPage: null,
    Notification: null,
  },
};

/**
 * Shared by all tests; each mounted container attaches itself to it, and `shape` reads the state
 * through it.
 */
const ref = createNavigationContainerRef<ParamListBase>();

// The small app above has routes and parameters of its own, outside the app's typed lists.
const navigate = navigationService.navigate as (route: string, params?: object) => void;
const navigateToTop = navigationService.navigateToTop as (route: string, params?: object) => void;

/**
 * Pass false to leave the service without navigator and tree, as before the app's start.
 */
async function mountApp(register = true) {
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator initialRouteName="Splash">
        <Root.Screen name="Splash" component={Show} />
        <Root.Screen name="Login" component={Show} />
        <Root.Screen name="TabRouterBrand" component={BrandStack} />
        <Root.Screen name="TabRouterInfluencer" component={InfluencerStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The splash must be on screen before the ref is registered, so that the service meets a
  // container that already has state.
  await screen.findByText('Splash {}');
  await settleNavigation();
  if (register) {
    navigationService.setTopLevelNavigator(ref);
    navigationService.setRouteTree(tree);
  }
}

/** Route names of every level of the focused chain, with each stack's whole route list. */
function shape(): string[] {
  const levels: string[] = [];
  let state: NavigationState | undefined = ref.getRootState();
  while (state) {
    const route: NavigationState['routes'][number] = state.routes[state.index];
    // A stack gives its whole list, a tab navigator only the selected tab. With Notification open
    // over the tabs the result is ['TabRouterBrand', 'TabRouter,Notification']: the walk follows
    // the focused route, so the tabs beneath don't show.
    levels.push(state.type === 'stack' ? state.routes.map((r) => r.name).join(',') : route.name);
    state = route.state as NavigationState | undefined;
  }
  return levels;
}

/** Runs a navigation call and lets the navigators finish what it changed. */
async function go(run: () => void) {
  // Calls made inside one `run` follow each other with no wait between them; the tests of calls in
  // a row rely on that.
  await act(async () => {
    run();
  });
  await settleNavigation();
}

// Without this the next test would start with a navigator and tree already registered, and the
// test of dropped calls would prove nothing.
afterEach(() => {
  navigationService.setTopLevelNavigator(null);
  navigationService.setRouteTree(null);
});

describe('navigationService', () => {
  it('drops calls made before a navigator is registered, for good', async () => {
    await mountApp(false);
    await go(() => {
      navigate('Login');
      navigateToTop('TabRouterBrand');
      navigationService.goBack();
    });
    navigationService.setTopLevelNavigator(ref);
    // An empty run gives calls held back until registration the chance to show; the shape staying
    // at Splash proves that none were kept.
    await go(() => undefined);
    expect(shape()).toEqual(['Splash']);
  });

  it('resets the root stack to one route, and pops with goBack', async () => {
    await mountApp();
    await go(() => navigate('Login'));
    expect(shape()).toEqual(['Splash,Login']);
    await go(() => navigationService.goBack());
    expect(shape()).toEqual(['Splash']);
    await go(() => navigationService.goBack()); // nothing to go back to
    expect(shape()).toEqual(['Splash']);

    // Login is opened first so that the reset has history to discard; afterwards the root list
    // holds TabRouterBrand alone.
    await go(() => navigate('Login'));
    await go(() => navigateToTop('TabRouterBrand', { from: 'start' }));
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter', 'Home', 'screen']);
    expect(ref.getRootState()?.routes[0].params).toEqual({ from: 'start' });
  });

  it('selects tabs, also a tab inside a tab, right after a reset', async () => {
    await mountApp();
    // Both calls share one run, so Requests is asked for before the brand's navigators have
    // rendered. It lies two tab levels down, inside Chats.
    await go(() => {
      navigateToTop('TabRouterBrand');
      navigate('Requests');
    });
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter', 'Chats', 'Requests']);
    await go(() => navigate('Home'));
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter', 'Home', 'screen']);
  });

  it('applies two calls in a row: a tab selected, then a screen opened over it', async () => {
    await mountApp();
    await go(() => navigateToTop('TabRouterBrand'));
    await go(() => {
      navigate('Chats');
      navigate('Notification');
    });
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter,Notification']);
    // Closing Notification uncovers Chats rather than Home, which shows that the first of the two
    // calls was not lost.
    await go(() => navigationService.goBack());
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter', 'Chats', 'Connections']);
  });

  it('pushes a new stack route and returns to one already on the stack with merged params', async () => {
    await mountApp();
    await go(() => navigateToTop('TabRouterBrand'));
    await go(() => navigate('ChatPage', { roomId: 'r1', headerTitle: 'Asha' }));
    await go(() => navigate('Notification'));
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter,ChatPage,Notification']);

    // ChatPage already lies below Notification, so the stack returns to it instead of pushing a
    // second one. Merging keeps roomId 'r1' and replaces only the title.
    await go(() => navigate('ChatPage', { headerTitle: 'Asha R' }));
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter,ChatPage']);
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ChatPage',
      params: { roomId: 'r1', headerTitle: 'Asha R' },
    });

    // A tab route under the chat: back to the tabs, that tab selected.
    await go(() => navigate('Chats'));
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter', 'Chats', 'Connections']);
  });

  it("takes a name held by several navigators in the user type's own branch", async () => {
    await mountApp();
    await go(() => navigateToTop('TabRouterInfluencer'));
    await go(() => navigate('Profile'));
    // Home also exists in the brand's branch, which comes first in the tree; the branch now open
    // has to win.
    await go(() => navigate('Home'));
    expect(shape()).toEqual(['TabRouterInfluencer', 'TabRouter', 'Home', 'screen']);
    // A single root route shows that no brand stack was opened on top.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['TabRouterInfluencer']);
  });

  it("reaches a route of a navigator not yet mounted, keeping that stack's first route beneath", async () => {
    await mountApp();
    await go(() => navigate('Login'));
    // Neither user type's stack is mounted here, so only the registered tree can tell where
    // ChatPage lives. Both branches hold it, and the brand's is the one opened.
    await go(() => navigate('ChatPage', { roomId: 'r2' }));
    expect(shape()).toEqual(['Splash,Login,TabRouterBrand', 'TabRouter,ChatPage']);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'ChatPage', params: { roomId: 'r2' } });
    // Waits for the drawn text as well, since the state alone doesn't prove that the screen
    // received its params.
    await screen.findByText('ChatPage {"roomId":"r2"}');
  });

  it("opens nothing for a route only the other user type's navigators hold", async () => {
    await mountApp();
    // Takes the influencer branch out of the tree, though its navigators stay part of the mounted
    // app. The tree is handed over as a function here, a form the service accepts beside a plain
    // object.
    const { TabRouterInfluencer: _other, ...brandRoutes } = tree;
    navigationService.setRouteTree(() => brandRoutes);
    await go(() => navigateToTop('TabRouterBrand'));
    await go(() => navigate('Notification'));
    const before = ref.getRootState();
    await go(() => navigate('Profile'));
    // Compares the whole root state, so a changed param or an extra route at any level would fail
    // too.
    expect(ref.getRootState()).toEqual(before);
    // The brand's own routes still open, and its own `Home` wins over none.
    await go(() => navigate('Home'));
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter', 'Home', 'screen']);
  });

  it('ignores a name no navigator knows', async () => {
    await mountApp();
    await go(() => navigateToTop('TabRouterBrand'));
    const before = ref.getRootState();
    await go(() => {
      navigate('Nowhere');
      // The tree knows ChatPage, but only inside a user type's stack, and a reset takes root
      // routes only.
      navigateToTop('ChatPage'); // not a root route
    });
    expect(ref.getRootState()).toEqual(before);
  });

  it('without a registered tree, reaches the routes of the mounted navigators', async () => {
    await mountApp();
    // Removes the tree that mountApp registered, leaving the service only the mounted navigators
    // to search. The brand tabs are opened first so that Chats is among them.
    navigationService.setRouteTree(null);
    await go(() => navigateToTop('TabRouterBrand'));
    await go(() => navigate('Chats'));
    expect(shape()).toEqual(['TabRouterBrand', 'TabRouter', 'Chats', 'Connections']);
  });
});
