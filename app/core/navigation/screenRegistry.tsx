/**
 * The screen of every route, looked up by the navigators when the program loads. A screen that
 * lands later replaces its route's entry here (and removes it from `pendingScreens.tsx`).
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
import { BaseWebView } from '../screens/BaseWebView';
import { SelectUserType } from '../screens/SelectUserType';
import { Splash } from '../screens/Splash';
import type { ChatTabParamList, PostTabParamList, RootStackParamList, SharedStackParamList } from './paramLists';
import { pendingScreens } from './pendingScreens';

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
  Home: pendingScreens.Home,
  Campaigns: pendingScreens.Campaigns,
  Discover: pendingScreens.Discover,
  Profile,
  Connections: pendingScreens.Connections,
  Requests: pendingScreens.Requests,
  Work: ConnectedPost,

  // Routes both user types' stacks share
  Notification: pendingScreens.Notification,
  Settings,
  CreateDraft: pendingScreens.CreateDraft,
  Licence: License,
  DeleteAccount,
  AddPostScreen,
  ChatPage: pendingScreens.ChatPage,
  Timeline: pendingScreens.Timeline,
  PromoCode,
  CommonProfile: Profile,
  CommonSearch: pendingScreens.CommonSearch,
  CommonPost: ConnectedPost,
  PostView: ConnectedPostView,
  BaseWebView,
};
