/**
 * The browser's address bar and history for the navigation container: every route has a path, so
 * the browser's back and forward buttons step through the app's own navigation.
 *
 * Paths carry route names and, where a screen can be drawn again from one, an id (a campaign's, a
 * chat room's); never whole records (a connection, a profile), which do not belong in an address and
 * which the container's in-memory history keeps for back and forward within a visit. A path met
 * without its history entry (after a reload) cannot bring back other parameters, so a route that
 * needs them gives way to the navigator holding it; the tabs of another user type than the signed-in
 * one, and the sign-in chain while signed in, give way to the start.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { UserRecord } from '../types';
import { isUserLoginComplete } from '../utils/userRecord';
import type { RootStackParamList } from './paramLists';

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

const tabStack = { screens: { screen: '' } };

const chatTabs = { path: 'chats', screens: { Connections: '', Requests: 'requests' } };

const sharedPaths = {
  Notification: 'notifications',
  Settings: 'settings',
  CreateDraft: 'draft',
  Licence: 'licence',
  DeleteAccount: 'delete-account',
  AddPostScreen: 'campaign/new',
  ChatPage: 'chat/:roomId',
  Timeline: 'deal',
  PromoCode: 'promo',
  CommonProfile: 'profile/view',
  CommonSearch: 'search',
  CommonPost: 'campaigns/choose',
  PostView: 'campaign/:id',
  BaseWebView: 'page',
};

/** The routes whose screens cannot be drawn from their path alone. */
const NEEDS_PARAMS = new Set([
  'BaseWebView',
  'CommonProfile',
  'Timeline',
  'CreateDraft',
  // The sign-in chain after the number lives on the number and the unsaved user held in memory.
  'ConfirmOTP',
  'PostLoginForm',
  'InfluencerSetup',
]);

/**
 * The routes that take nothing from an address's query: the in-app web view opens only the pages the
 * app itself names, never one (nor a title) that a link carries.
 */
const NO_ADDRESS_PARAMS = new Set(['BaseWebView']);

function withoutAddressParams(state: AnyState | undefined): AnyState | undefined {
  if (!state) return state;
  const routes = state.routes.map((route) => {
    const clean = NO_ADDRESS_PARAMS.has(route.name) ? { ...route, params: undefined } : route;
    return clean.state ? ({ ...clean, state: withoutAddressParams(clean.state) } as Route) : clean;
  });
  return { ...state, routes } as AnyState;
}

/** The routes drawn again from the id in their path; the screen reads the rest by that id. */
const ADDRESS_IDS: Record<string, (params: Record<string, unknown>) => string | undefined> = {
  ChatPage: (params) => text(params.roomId),
  PostView: (params) => text(params.id) ?? text((params.post as { id?: unknown } | undefined)?.id),
  AddPostScreen: (params) => text(params.id) ?? text((params.post as { id?: unknown } | undefined)?.id),
};

/** The routes whose id is theirs only sometimes: the wizard edits a campaign, or makes a new one. */
const OPTIONAL_IDS = new Set(['AddPostScreen']);

/**
 * An edit's address names its campaign (`campaign/<id>/edit`); the wizard's one path otherwise
 * carries the id as a query.
 */
const EDIT_ADDRESS = /\/campaign\/([^/?#]+)\/edit(?=$|[?#])/;
const EDIT_QUERY = /\/campaign\/new\?id=([^&#]+)$/;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

const USER_TABS: Record<string, string> = { TabRouterBrand: 'BRAND', TabRouterInfluencer: 'INFLUENCER' };

/** The routes of signing in and up: a signed-in user never walks back into them. */
const SIGN_IN_CHAIN = new Set(['SelectUserType', 'Login', 'EnterPhoneNumber', 'ConfirmOTP']);

export const linkingScreens: PathConfigMap<RootStackParamList> = {
  Splash: 'start',
  SelectUserType: '',
  Login: 'login',
  EnterPhoneNumber: 'login/phone',
  ConfirmOTP: 'login/code',
  PostLoginForm: 'sign-up',
  InfluencerSetup: 'sign-up/setup',
  TabRouterBrand: {
    path: 'brand',
    // A route opened from its address has its tabs beneath it, to go back to.
    initialRouteName: 'TabRouter',
    screens: {
      TabRouter: {
        path: '',
        screens: {
          Home: { path: '', ...tabStack },
          Discover: { path: 'discover', ...tabStack },
          Chats: chatTabs,
          Campaign: { path: 'campaigns', screens: { Work: '' } },
          Profile: { path: 'me', ...tabStack },
        },
      },
      ...sharedPaths,
    },
  },
  TabRouterInfluencer: {
    path: 'influencer',
    initialRouteName: 'TabRouter',
    screens: {
      TabRouter: {
        path: '',
        screens: {
          Home: { path: '', ...tabStack },
          Campaigns: { path: 'campaigns', ...tabStack },
          Chats: chatTabs,
          Profile: { path: 'me', ...tabStack },
        },
      },
      ...sharedPaths,
    },
  },
};

const config = { screens: linkingScreens } as LinkingOptions<RootStackParamList>['config'];

/** Keeps of each route only its name and the nesting a navigate action puts in `params`. */
function withoutParams(state: AnyState): AnyState {
  const strip = (route: Route): Route => {
    const nested = route.params as { screen?: string; params?: object } | undefined;
    const addressId = ADDRESS_IDS[route.name]?.((route.params ?? {}) as Record<string, unknown>);
    const params = addressId
      ? { [route.name === 'ChatPage' ? 'roomId' : 'id']: addressId }
      : nested?.screen
        ? { screen: nested.screen, params: stripNested(nested.params) }
        : undefined;
    return { ...route, params, state: route.state ? withoutParams(route.state) : undefined } as Route;
  };
  return { ...state, routes: state.routes.map(strip) } as AnyState;
}

function stripNested(params: object | undefined): object | undefined {
  const nested = params as { screen?: string; params?: object } | undefined;
  return nested?.screen ? { screen: nested.screen, params: stripNested(nested.params) } : undefined;
}

/**
 * Cuts the state at the first route that needs parameters it lacks, leaving the navigator above it
 * on its own first route. Undefined when nothing is left to show.
 */
function restorable(state: AnyState | undefined): AnyState | undefined {
  if (!state?.routes.length) return undefined;
  const routes: Route[] = [];
  for (const route of state.routes) {
    if (NEEDS_PARAMS.has(route.name) && !route.params) break;
    const addressId = ADDRESS_IDS[route.name];
    if (
      addressId &&
      !OPTIONAL_IDS.has(route.name) &&
      !addressId((route.params ?? {}) as Record<string, unknown>)
    )
      break;
    routes.push(route.state ? ({ ...route, state: restorable(route.state) } as Route) : route);
  }
  if (!routes.length) return undefined;
  return {
    ...state,
    routes,
    index: Math.min(state.index ?? routes.length - 1, routes.length - 1),
  } as AnyState;
}

export interface LinkingSession {
  isAuthenticated(): boolean;
  getUserType(): string | null | undefined;
  /** Without it, a signed-in user counts as one still signing up. */
  getUser?(): Partial<UserRecord> | null | undefined;
}

/** The container's linking options; `session` tells which user's tabs an address may open. */
export function createLinking(session: LinkingSession): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config,
    getPathFromState: (state, options) =>
      defaultPathFromState(withoutParams(state as AnyState) as never, options).replace(
        EDIT_QUERY,
        '/campaign/$1/edit',
      ),
    getStateFromPath: (path, options) => {
      const parsed = restorable(
        withoutAddressParams(
          defaultStateFromPath(path.replace(EDIT_ADDRESS, '/campaign/new?id=$1'), options) as
            AnyState | undefined,
        ),
      );
      const root = parsed?.routes[0]?.name;
      const wanted = root ? USER_TABS[root] : undefined;
      const signedIn =
        session.isAuthenticated() &&
        startOf(session) !== 'SelectUserType' &&
        isUserLoginComplete(session.getUser?.(), session.getUserType());
      if (
        !parsed ||
        (wanted && (!session.isAuthenticated() || session.getUserType() !== wanted)) ||
        (signedIn && root && SIGN_IN_CHAIN.has(root))
      ) {
        // Somewhere this session cannot go: the start decides again, as when the app opens.
        return {
          routes: [{ name: session.isAuthenticated() ? startOf(session) : 'SelectUserType' }],
        } as never;
      }
      return parsed as never;
    },
  };
}

function startOf(session: LinkingSession): keyof RootStackParamList {
  return session.getUserType() === 'BRAND'
    ? 'TabRouterBrand'
    : session.getUserType() === 'INFLUENCER'
      ? 'TabRouterInfluencer'
      : 'SelectUserType';
}

/** The root route an address leads to, whatever it needs to be drawn. */
export function rootRouteOf(path: string): string | undefined {
  return (defaultStateFromPath(path, config) as AnyState | undefined)?.routes[0]?.name;
}

/** What the container shows first, whatever the address: the splash, while the start-up routine decides. */
export const initialNavigationState = { routes: [{ name: 'Splash' as const }] };
