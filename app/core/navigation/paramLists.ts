/**
 * Route names and route parameters of every navigator, in one place.
 * Screens take `StackScreenProps<ParamList, 'Route'>` (or the tab equivalents) from here,
 * and the route tree that the navigation service walks is checked against these lists.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type {
  CategoryRecord,
  ChatRoomRecord,
  ConnectionRecord,
  PostRecord,
  ServerModel,
  UserRecord,
  UserTypeKey,
} from '../types';
import type { RequestAnswer } from '../deal/dealStages';

/** The one route of each tab's own stack (`Home`, `Campaigns`, `Discover`, `Profile`). */
export type TabStackParamList = {
  screen: undefined;
};

/** Top tabs inside the `Chats` bottom tab. */
export type ChatTabParamList = {
  Connections: undefined;
  Requests: undefined;
};

/** Top tabs inside the brand's `Campaign` bottom tab. */
export type PostTabParamList = {
  Work: undefined;
};

export type InfluencerTabParamList = {
  Home: NavigatorScreenParams<TabStackParamList> | undefined;
  Campaigns: NavigatorScreenParams<TabStackParamList> | undefined;
  Chats: NavigatorScreenParams<ChatTabParamList> | undefined;
  Profile: NavigatorScreenParams<TabStackParamList> | undefined;
};

export type BrandTabParamList = {
  Home: NavigatorScreenParams<TabStackParamList> | undefined;
  Discover: NavigatorScreenParams<TabStackParamList> | undefined;
  Chats: NavigatorScreenParams<ChatTabParamList> | undefined;
  Campaign: NavigatorScreenParams<PostTabParamList> | undefined;
  Profile: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** The search screen's connect action, handed to the profile screen. */
export type SendConnection = (other: UserRecord) => Promise<void>;
/** The search screen's answer action: status 1 accepts, 2 declines. */
export type UpdateConnection = (connectionId: string, status: RequestAnswer) => Promise<unknown>;

export type ChatPageParams = {
  /** Handed over by every opener; the chat screen does not read it. */
  room?: ChatRoomRecord;
  roomId: string;
  connection: ConnectionRecord;
  headerTitle: string;
};

export type CommonProfileParams = {
  profile?: UserRecord;
  userType?: UserTypeKey;
  /** The id of the brand's selected campaign. */
  post?: string;
  /** The selected campaign, or an empty record when none is selected. */
  postData?: Partial<PostRecord>;
  connectButtonVisible?: boolean;
  sendConnection?: SendConnection;
  updateConnection?: UpdateConnection;
  /** Passed by the search screen; not read by the profile. */
  toUser?: string;
  toUserType?: ServerModel;
};

export type CommonSearchParams = {
  category?: CategoryRecord;
  headerTitle?: string;
};

export type PostViewParams = {
  post: PostRecord;
  tabIndex?: number;
  isMine?: boolean;
};

export type AddPostScreenParams = {
  /** The campaign to edit; absent for a new campaign. */
  post?: PostRecord;
  /** The id of the campaign to edit, all a reloaded address holds until it is read. */
  id?: string;
};

export type TimelineParams = {
  connectionId?: string;
  headerTitle?: string;
};

export type BaseWebViewParams = {
  uri: string;
  headerTitle?: string;
};

/** The routes that both user types' stacks share, after their first route `TabRouter`. */
export type SharedStackParamList = {
  Notification: undefined;
  Settings: undefined;
  CreateDraft: undefined;
  Licence: undefined;
  DeleteAccount: undefined;
  AddPostScreen: AddPostScreenParams | undefined;
  ChatPage: ChatPageParams;
  Timeline: TimelineParams | undefined;
  PromoCode: undefined;
  CommonProfile: CommonProfileParams | undefined;
  CommonSearch: CommonSearchParams | undefined;
  CommonPost: undefined;
  PostView: PostViewParams;
  BaseWebView: BaseWebViewParams;
};

export type InfluencerStackParamList = {
  TabRouter: NavigatorScreenParams<InfluencerTabParamList> | undefined;
} & SharedStackParamList;

export type BrandStackParamList = {
  TabRouter: NavigatorScreenParams<BrandTabParamList> | undefined;
} & SharedStackParamList;

/** The number step, when a sign-up must verify its number again (its check lapsed). */
export interface EnterPhoneNumberParams {
  /** The number that was verified, to fill in. */
  phone?: string;
  /** Why the number is asked for again, said above it. */
  notice?: string;
}

export type RootStackParamList = {
  TabRouterBrand: NavigatorScreenParams<BrandStackParamList> | undefined;
  TabRouterInfluencer: NavigatorScreenParams<InfluencerStackParamList> | undefined;
  SelectUserType: undefined;
  Login: undefined;
  PostLoginForm: undefined;
  InfluencerSetup: undefined;
  EnterPhoneNumber: EnterPhoneNumberParams | undefined;
  ConfirmOTP: undefined;
  Splash: undefined;
};

/** Every route name of the app, over all navigators. */
export type AppRouteName =
  | keyof RootStackParamList
  | keyof InfluencerStackParamList
  | keyof BrandStackParamList
  | keyof InfluencerTabParamList
  | keyof BrandTabParamList
  | keyof TabStackParamList
  | keyof ChatTabParamList
  | keyof PostTabParamList;

type ParamsIn<List, R> = R extends keyof List ? List[R] : never;

/**
 * Every route of the app by name with the parameters it takes. A name that two navigators share
 * (each user type's `Home`, `TabRouter`) takes what either of them takes.
 */
export type AppParamList = {
  [R in AppRouteName]:
    | ParamsIn<RootStackParamList, R>
    | ParamsIn<InfluencerStackParamList, R>
    | ParamsIn<BrandStackParamList, R>
    | ParamsIn<InfluencerTabParamList, R>
    | ParamsIn<BrandTabParamList, R>
    | ParamsIn<TabStackParamList, R>
    | ParamsIn<ChatTabParamList, R>
    | ParamsIn<PostTabParamList, R>;
};

/** The parameters of a route by name. */
export type RouteParams<R extends AppRouteName> = AppParamList[R];

/** A route name with its parameters: optional where the route can open without any. */
export type RouteArgs<List, R extends keyof List> = undefined extends List[R]
  ? [route: R, params?: List[R]]
  : [route: R, params: List[R]];

export type RootScreenProps<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;
export type SharedScreenProps<R extends keyof SharedStackParamList> = StackScreenProps<
  SharedStackParamList,
  R
>;
export type InfluencerTabProps<R extends keyof InfluencerTabParamList> = BottomTabScreenProps<
  InfluencerTabParamList,
  R
>;
export type BrandTabProps<R extends keyof BrandTabParamList> = BottomTabScreenProps<BrandTabParamList, R>;
export type TabStackScreenProps = StackScreenProps<TabStackParamList, 'screen'>;
export type ChatTabProps<R extends keyof ChatTabParamList> = MaterialTopTabScreenProps<ChatTabParamList, R>;
export type PostTabProps<R extends keyof PostTabParamList> = MaterialTopTabScreenProps<PostTabParamList, R>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` know the root stack without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
