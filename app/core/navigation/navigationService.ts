import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { sealHistory } from './containerLinking';
import type { AppParamList, AppRouteName, RootStackParamList, RouteArgs } from './paramLists';

/**
 * Where each route lives: every key is a route of the navigator it sits in, and its value is the
 * navigator that route holds (a nested map) or null for a plain screen. For example a root stack
 * holding a stack whose first route is a bottom-tab navigator with a top-tab navigator in one tab:
 *
 *   { Splash: null, TabRouterBrand: { TabRouter: { Home: { screen: null },
 *     Chats: { Connections: null, Requests: null } }, ChatPage: null } }
 */
export interface RouteTree {
  readonly [route: string]: RouteTree | null;
}

/** What the service needs of the navigation container's ref. */
export type TopLevelNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'dispatch' | 'getRootState' | 'isReady' | 'canGoBack' | 'goBack'
>;

type AnyState = NavigationState | PartialState<NavigationState>;

let navigator: TopLevelNavigator | null = null;
/** Read at every call: which navigators the user has can change with the signed-in user type. */
let routeTree: (() => RouteTree) | null = null;

function readyNavigator(): TopLevelNavigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

/** Every chain of route names, from a root route down to `name`, in the tree's order. */
function pathsTo(name: string, tree: RouteTree, trail: string[] = [], found: string[][] = []): string[][] {
  for (const [route, child] of Object.entries(tree)) {
    const path = [...trail, route];
    if (route === name) found.push(path);
    if (child) pathsTo(name, child, path, found);
  }
  return found;
}

/** The navigators that are mounted now, as a tree: what the service knows when none was registered. */
function treeOfState(state: AnyState | undefined): RouteTree {
  const tree: Record<string, RouteTree | null> = {};
  for (const name of state?.routeNames ?? []) tree[name] = null;
  for (const route of state?.routes ?? []) {
    tree[route.name] = route.state ? treeOfState(route.state) : (tree[route.name] ?? null);
  }
  return tree;
}

/** The state of each navigator along the focused chain, from the root down. */
function focusedStates(state: AnyState | undefined): AnyState[] {
  const states: AnyState[] = [];
  while (state?.routes?.length) {
    states.push(state);
    state = focusedRoute(state).state;
  }
  return states;
}

function focusedRoute(state: AnyState) {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The names of the focused route at each level, from the root down. */
function focusedPath(state: AnyState | undefined): string[] {
  return focusedStates(state).map((level) => focusedRoute(level).name);
}

function commonPrefix(a: string[], b: string[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

/**
 * The way to `name` among the registered routes (or, with none registered, the mounted ones). A
 * route they lack has no way: it is never looked for in navigators the user does not have. A name
 * held by several navigators resolves to the one nearest to what is on screen; among equally near
 * ones the first in the tree wins.
 */
function resolve(name: string, state: NavigationState): string[] | undefined {
  const focused = focusedPath(state);
  const tree = routeTree ? routeTree() : treeOfState(state);
  const paths = pathsTo(name, tree).filter((path) => state.routeNames.includes(path[0]));
  if (paths.length === 0) return undefined;
  let best = paths[0];
  for (const path of paths) {
    if (commonPrefix(path, focused) > commonPrefix(best, focused)) best = path;
  }
  return best;
}

/**
 * One navigate action carrying the way down as nested params. At every level a route already on
 * its stack is returned to (`pop`) with the new params merged over its old ones (`merge`), any
 * other route is pushed, a tab is selected; `initial: false` keeps a nested stack's first route
 * beneath the target when that stack is created on the way.
 *
 * The levels that already show the way are left out: the action goes straight to the deepest
 * mounted navigator on it. Nested params are only read when their navigator renders, so an action
 * sent from the root and a second one right after it (select a tab, then open a screen over it)
 * would leave only the second; sent to the navigator itself, each applies at once.
 */
function navigateAction(path: string[], params: object | undefined, state: NavigationState) {
  const states = focusedStates(state);
  let from = Math.min(commonPrefix(path, focusedPath(state)), path.length - 1);
  while (from > 0 && !states[from]?.key) from--;
  let nested = params;
  for (let i = path.length - 1; i > from; i--) {
    nested = { screen: path[i], params: nested, initial: false, pop: true, merge: true };
  }
  const action = CommonActions.navigate(path[from], nested, { pop: true, merge: true });
  return from > 0 ? { ...action, target: states[from].key } : action;
}

export const navigationService = {
  /** The app navigator container passes its ref when it mounts and nothing when it goes away. */
  setTopLevelNavigator(ref: TopLevelNavigator | null | undefined): void {
    navigator = ref ?? null;
  },

  /**
   * Registers where the user's routes live, so routes of navigators not yet mounted can be
   * reached. Given as a function, it is asked again at every call.
   */
  setRouteTree(tree: RouteTree | (() => RouteTree) | null | undefined): void {
    routeTree = typeof tree === 'function' ? tree : tree ? () => tree : null;
  },

  /**
   * Goes to the named route wherever it lives: a tab route (or one inside a tab) selects that tab,
   * a stack route already on its stack is returned to with the params merged over its old ones, any
   * other route is pushed. A name the registered routes lack (another user type's tab, say), or a
   * call while no navigator is registered, does nothing.
   */
  navigate<R extends AppRouteName>(...[routeName, params]: RouteArgs<AppParamList, R>): void {
    const nav = readyNavigator();
    if (!nav) return;
    const state = nav.getRootState();
    const path = state && resolve(routeName, state);
    if (path) nav.dispatch(navigateAction(path, params ?? undefined, state));
  },

  /** Resets the root stack to this one route. */
  navigateToTop<R extends keyof RootStackParamList>(
    ...[routeName, params]: RouteArgs<RootStackParamList, R>
  ): void {
    const nav = readyNavigator();
    if (!nav || !nav.getRootState()?.routeNames.includes(routeName)) return;
    // A reset starts afresh: the history shown before it (the sign-in chain, a session that ended)
    // is not walked back into.
    sealHistory();
    nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  },

  /** Resets the whole navigation to `state`, as `navigateToTop` does to one route. */
  resetTo(state: PartialState<NavigationState>): void {
    const nav = readyNavigator();
    if (!nav || !state.routes.every((route) => nav.getRootState()?.routeNames.includes(route.name))) return;
    sealHistory();
    nav.dispatch(CommonActions.reset(state));
  },

  /** One step back in the focused stack, as the platform's back action does. */
  goBack(): void {
    const nav = readyNavigator();
    if (nav?.canGoBack()) nav.goBack();
  },
};
