/**
 * The screen of every route, looked up by the navigators when the program loads, and the one place
 * app/core reaches into the features (each through its index). Beside each route stands the file its
 * screen lives in, below app/. Routes that show the same screen (`Campaigns`, `Discover` and
 * `CommonSearch` show `Search`) each have their own entry.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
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
import { AddPostScreen, ConnectedPost, ConnectedPostView, postViewNavigationOptions } from '../../campaigns';
import { Chat, CreateDraft, Timeline } from '../../chat';
import { ConnectedChatList, ConnectedChatRequestList, Notification } from '../../connections';
import { Home, Search } from '../../discovery';
import { BaseWebView } from '../screens/BaseWebView';
import { SelectUserType } from '../screens/SelectUserType';
import { Splash } from '../screens/Splash';
import type {
  ChatTabParamList,
  PostTabParamList,
  RootStackParamList,
  SharedStackParamList,
} from '../../core/navigation/paramLists';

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
  Splash, // shell/screens/Splash.tsx
  SelectUserType, // shell/screens/SelectUserType.tsx
  Login, // accounts/login/Login.tsx
  EnterPhoneNumber, // accounts/otp/EnterPhoneNumber.tsx
  ConfirmOTP, // accounts/otp/ConfirmOTP.tsx
  PostLoginForm, // accounts/signUp/PostLoginForm.tsx
  InfluencerSetup: InfluencerSetupForm, // accounts/setup/InfluencerSetupForm.tsx

  // Bottom tabs (the one route `screen` of each tab's stack) and top tabs
  Home, // discovery/home/Home.tsx
  Campaigns: Search, // discovery/search/Search.tsx
  Discover: Search, // discovery/search/Search.tsx
  Profile, // accounts/profile/Profile.tsx
  Connections: ConnectedChatList, // connections/chatList/ChatList.tsx
  Requests: ConnectedChatRequestList, // connections/requests/ChatRequestList.tsx
  Work: ConnectedPost, // campaigns/list/Post.tsx

  // Routes both user types' stacks share
  Notification, // connections/notifications/Notification.tsx
  Settings, // accounts/settings/Settings.tsx
  CreateDraft, // chat/room/DealRoutes.tsx
  Licence: License, // accounts/settings/PlaceholderPages.tsx
  DeleteAccount, // accounts/settings/PlaceholderPages.tsx
  AddPostScreen, // campaigns/wizard/AddPostScreen.tsx
  ChatPage: Chat, // chat/room/Chat.tsx
  Timeline, // chat/room/DealRoutes.tsx
  PromoCode, // accounts/promo/PromoCode.tsx
  CommonProfile: Profile, // accounts/profile/Profile.tsx
  CommonSearch: Search, // discovery/search/Search.tsx
  CommonPost: ConnectedPost, // campaigns/list/Post.tsx
  PostView: ConnectedPostView, // campaigns/detail/PostView.tsx
  BaseWebView, // shell/screens/BaseWebView.tsx
};

type RouteOptions =
  StackNavigationOptions | ((props: { route: { params?: object } }) => StackNavigationOptions);

/** Header options a screen defines itself, where the header carries the screen's own controls. */
export const screenOptions = {
  // Titled "Campaign", with the campaign's own edit and delete at the right.
  PostView: postViewNavigationOptions,
} satisfies Partial<Record<ScreenRoute, RouteOptions>>;
