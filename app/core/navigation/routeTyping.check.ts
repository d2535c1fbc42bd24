/**
 * Compiled by `tsc` with the rest of the app and never run. Each `@ts-expect-error` must meet an
 * error, so a route or parameter mistake that the types stop catching fails the type check.
 */
import type { ConnectionRecord } from '../types';
import { navigationService as nav } from './navigationService';

export function routeTypingChecks(connection: ConnectionRecord): void {
  nav.navigate('Discover');
  nav.navigate('Chats', { screen: 'Requests' });
  nav.navigate('ChatPage', { roomId: 'r1', connection, headerTitle: 'Asha' });
  nav.navigateToTop('TabRouterBrand');

  // @ts-expect-error a misspelt route with misspelt parameters
  nav.navigate('ChatPgae', { roomid: 42 });
  // @ts-expect-error a misspelt parameter of a real route
  nav.navigate('ChatPage', { roomid: 42, connection, headerTitle: 'Asha' });
  // @ts-expect-error a route that cannot open without its parameters
  nav.navigate('BaseWebView');
  // @ts-expect-error a parameter of the wrong type
  nav.navigate('BaseWebView', { uri: 42 });
  // @ts-expect-error parameters for a route that takes none
  nav.navigate('Settings', { from: 'home' });
  // @ts-expect-error a top tab that the chat tabs lack
  nav.navigate('Chats', { screen: 'Inbox' });
  // @ts-expect-error only root routes can become the whole stack
  nav.navigateToTop('ChatPage');
}
