/**
 * Where every route lives among the nested navigators: each key is a route of the navigator it
 * sits in, and its value is the navigator that route holds (or null for a plain screen). The
 * navigation service walks this tree to reach a route by name from the root.
 */
import type {
  BrandStackParamList,
  BrandTabParamList,
  ChatTabParamList,
  InfluencerStackParamList,
  InfluencerTabParamList,
  PostTabParamList,
  RootStackParamList,
  SharedStackParamList,
  TabStackParamList,
} from '../../core/navigation/paramLists';
import type { UserTypeKey } from '../../core/types';
import type { RouteTree } from '../../core/navigation/navigationService';

type TreeOf<P> = { readonly [R in keyof P]-?: RouteTree | null };

const tabStack = { screen: null } as const satisfies TreeOf<TabStackParamList>;

const chatTabs = { Connections: null, Requests: null } as const satisfies TreeOf<ChatTabParamList>;

const postTabs = { Work: null } as const satisfies TreeOf<PostTabParamList>;

const influencerTabs = {
  Home: tabStack,
  Campaigns: tabStack,
  Chats: chatTabs,
  Profile: tabStack,
} as const satisfies TreeOf<InfluencerTabParamList>;

const brandTabs = {
  Home: tabStack,
  Discover: tabStack,
  Chats: chatTabs,
  Campaign: postTabs,
  Profile: tabStack,
} as const satisfies TreeOf<BrandTabParamList>;

const sharedRoutes = {
  Notification: null,
  Settings: null,
  CreateDraft: null,
  Licence: null,
  DeleteAccount: null,
  AddPostScreen: null,
  ChatPage: null,
  Timeline: null,
  PromoCode: null,
  CommonProfile: null,
  CommonSearch: null,
  CommonPost: null,
  PostView: null,
  BaseWebView: null,
} as const satisfies TreeOf<SharedStackParamList>;

const influencerStack = {
  TabRouter: influencerTabs,
  ...sharedRoutes,
} as const satisfies TreeOf<InfluencerStackParamList>;
const brandStack = { TabRouter: brandTabs, ...sharedRoutes } as const satisfies TreeOf<BrandStackParamList>;

/** The root stack's routes, in the order the root stack registers them. */
export const routeTree = {
  TabRouterBrand: brandStack,
  TabRouterInfluencer: influencerStack,
  SelectUserType: null,
  Login: null,
  PostLoginForm: null,
  InfluencerSetup: null,
  EnterPhoneNumber: null,
  ConfirmOTP: null,
  Splash: null,
} as const satisfies TreeOf<RootStackParamList>;

const { TabRouterBrand, TabRouterInfluencer, ...signedOutRoutes } = routeTree;
const treeByUserType = {
  BRAND: { TabRouterBrand, ...signedOutRoutes },
  INFLUENCER: { TabRouterInfluencer, ...signedOutRoutes },
} as const satisfies Record<UserTypeKey, RouteTree>;

/**
 * The routes a user of this type has: the root routes and that type's own stack and tabs, never
 * the other type's (a brand has no `Campaigns` tab, an influencer no `Discover`).
 */
export function routeTreeFor(userType: UserTypeKey | null | undefined): RouteTree {
  return (userType && treeByUserType[userType]) || signedOutRoutes;
}
