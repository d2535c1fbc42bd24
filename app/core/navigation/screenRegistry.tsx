/**
 * The screen of every route, looked up by the navigators when the program loads.
 * Routes that show the same screen (`Campaigns`, `Discover` and `CommonSearch` show `Search`)
 * each have their own entry.
 */
import type { ComponentType } from 'react';

import {
  ConfirmOTP,
  DeleteAccount,
  EnterPhoneNumber,
  InfluencerSetupForm,
  License,
  Login,
  PostLoginForm,
  Profile,
  PromoCode,
  Settings,
} from '../../accounts';
import { ConnectedPostView } from '../../campaigns/detail/PostView';
import { ConnectedPost } from '../../campaigns/list/Post';
import { AddPostScreen } from '../../campaigns/wizard/AddPostScreen';
import { Chat, CreateDraft, Timeline } from '../../chat/room';
import { Search } from '../../discovery/search/Search';
import { ConnectedChatList } from '../../connections/chatList/ChatList';
import { Notification } from '../../connections/notifications/Notification';
import { ConnectedChatRequestList } from '../../connections/requests/ChatRequestList';
import { Home } from '../../discovery/home/Home';
import { BaseWebView } from '../screens/BaseWebView';
import { SelectUserType } from '../screens/SelectUserType';
import { Splash } from '../screens/Splash';
import type { ChatTabParamList, PostTabParamList, RootStackParamList, SharedStackParamList } from './paramLists';

/** The routes of the tabs' own one-route stacks, named by their tab. */
type TabScreenRoute = 'Home' | 'Campaigns' | 'Discover' | 'Profile';

export type ScreenRoute =
  | Exclude<keyof RootStackParamList, 'TabRouterBrand' | 'TabRouterInfluencer'>
  | keyof SharedStackParamList
  | TabScreenRoute
  | keyof ChatTabParamList
  | keyof PostTabParamList;

// Screens take their own typed navigation props; the registry only hands them to navigators.
type AnyScreen = ComponentType<any>;

export const screenRegistry: Record<ScreenRoute, AnyScreen> = {
  // Root stack
  Splash,
  SelectUserType,
  Login,
  EnterPhoneNumber,
  ConfirmOTP,
  PostLoginForm,
  InfluencerSetup: InfluencerSetupForm,

  // Bottom tabs (the one route `screen` of each tab's stack) and top tabs
  Home,
  Campaigns: Search,
  Discover: Search,
  Profile,
  Connections: ConnectedChatList,
  Requests: ConnectedChatRequestList,
  Work: ConnectedPost,

  // Routes both user types' stacks share
  Notification,
  Settings,
  CreateDraft,
  Licence: License,
  DeleteAccount,
  AddPostScreen,
  ChatPage: Chat,
  Timeline,
  PromoCode,
  CommonProfile: Profile,
  CommonSearch: Search,
  CommonPost: ConnectedPost,
  PostView: ConnectedPostView,
  BaseWebView,
};
