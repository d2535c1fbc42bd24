/**
 * What screens import from navigation: the service, the shared options, the dots and the param
 * lists. The navigators themselves are left out on purpose: they import every screen, so a screen
 * importing them through here would import itself.
 */
export { navigationService } from './navigationService';
export {
  bottomTabOptions,
  chatHeaderNavigationOptions,
  headerNavigationOptions,
  headerNavigationOptionsWhite,
  navigatorOptions,
  stackNavigationOptions,
  tabBarOptions,
  tabHeaderOptions,
} from './navigatorOptions';
export { NotificationBell } from './NotificationBell';
export { TabBlip } from './TabBlip';
export { TabIcon } from './TabIcon';
export { routeTree, routeTreeFor } from './routeTree';
export type * from './paramLists';
