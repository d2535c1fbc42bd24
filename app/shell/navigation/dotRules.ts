/**
 * When the tab icons, the top-tab labels and the Home bell show their unread dot. Each rule takes
 * the config slice and returns a boolean, so a connected icon re-renders only when its dot flips.
 */
import { getProfileCompletionPercentage } from '../../core/utils';
import type { ConfigState, NotificationDotKey } from '../../core/store/configState';

type DotSource = Pick<ConfigState, 'notificationDot' | 'chatNotifications'>;

export function hasUnreadRoom(config: Pick<ConfigState, 'chatNotifications'>): boolean {
  return Object.keys(config.chatNotifications ?? {}).length > 0;
}

/** The bottom `Chats` tab: a request waits, or a room has unread messages. */
export function chatsTabDot(config: DotSource): boolean {
  return !!config.notificationDot?.CHAT_REQUEST || hasUnreadRoom(config);
}

/** The brand's `Campaign` tab: accepted connections await a deal. */
export function campaignTabDot(config: Pick<ConfigState, 'notificationDot'>): boolean {
  return !!config.notificationDot?.POST_DEAL;
}

/** The `Profile` tab: an influencer (a missing type counts as one) whose profile is not complete. */
export function profileTabDot(config: Pick<ConfigState, 'user' | 'userType'>): boolean {
  if (config.userType === 'BRAND') return false;
  return getProfileCompletionPercentage(config.user ?? {}) !== 1;
}

/** A top tab's dot; the chat list's also shows for any unread room. */
export function blipDot(config: DotSource, type: NotificationDotKey): boolean {
  if (config.notificationDot?.[type]) return true;
  return type === 'CHAT_LIST' && hasUnreadRoom(config);
}

/** The Home bell: a held notification that is not marked read. */
export function bellDot(config: Pick<ConfigState, 'notifications'>): boolean {
  return (config.notifications ?? []).some((item) => item?.read !== true);
}
