/**
 * One stack per user type: first its bottom tabs (`TabRouter`), then the routes both share. There
 * are no stack-wide header options: each route shows its own header as listed here.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { inertWhenHidden } from './screenLayout';
import { drawnFromAddress } from './fromAddress';
import { chatHeaderNavigationOptions, headerNavigationOptions } from '../../core/navigation/navigatorOptions';
import type {
  BrandStackParamList,
  InfluencerStackParamList,
  SharedStackParamList,
} from '../../core/navigation/paramLists';
import { screenOptions, screenRegistry } from './screenRegistry';
import { TabRouterBrand, TabRouterInfluencer } from './TabRouters';

const withTitle = (title: string): StackNavigationOptions => ({ ...headerNavigationOptions, title });
const noHeader: StackNavigationOptions = { headerShown: false };

/** Header options of each shared route; an empty title where the screen sets its own or none is given. */
type RouteOptions =
  StackNavigationOptions | ((props: { route: { params?: object } }) => StackNavigationOptions);

const sharedOptions: Record<keyof SharedStackParamList, RouteOptions> = {
  Notification: withTitle('Notification'),
  Settings: withTitle('Settings'),
  CreateDraft: withTitle('Creat Draft'),
  Licence: withTitle('Licence'),
  DeleteAccount: withTitle('Delete Account'),
  AddPostScreen: withTitle('Create Campaign'),
  ChatPage: { ...chatHeaderNavigationOptions, title: '' },
  Timeline: withTitle(''),
  PromoCode: noHeader,
  CommonProfile: withTitle(''),
  CommonSearch: withTitle(''),
  CommonPost: withTitle(''),
  PostView: screenOptions.PostView,
  BaseWebView: withTitle(''),
};

const sharedRoutes = Object.keys(sharedOptions) as (keyof SharedStackParamList)[];

/** The shared routes' screens, each able to stand up from its address where it has an id to read by. */
const sharedScreens = Object.fromEntries(
  sharedRoutes.map((name) => [name, drawnFromAddress(name, screenRegistry[name])]),
) as Record<keyof SharedStackParamList, (typeof screenRegistry)[keyof SharedStackParamList]>;

const InfluencerStack = createStackNavigator<InfluencerStackParamList>();
const BrandStack = createStackNavigator<BrandStackParamList>();

export function BaseStackInfluencer() {
  return (
    <InfluencerStack.Navigator screenLayout={inertWhenHidden} initialRouteName="TabRouter">
      <InfluencerStack.Screen name="TabRouter" component={TabRouterInfluencer} options={noHeader} />
      {sharedRoutes.map((name) => (
        <InfluencerStack.Screen
          key={name}
          name={name}
          component={sharedScreens[name]}
          options={sharedOptions[name]}
        />
      ))}
    </InfluencerStack.Navigator>
  );
}

export function BaseStackBrand() {
  return (
    <BrandStack.Navigator screenLayout={inertWhenHidden} initialRouteName="TabRouter">
      <BrandStack.Screen name="TabRouter" component={TabRouterBrand} options={noHeader} />
      {sharedRoutes.map((name) => (
        <BrandStack.Screen
          key={name}
          name={name}
          component={sharedScreens[name]}
          options={sharedOptions[name]}
        />
      ))}
    </BrandStack.Navigator>
  );
}
