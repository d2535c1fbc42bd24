/** What a notification row says and where a tap on it leads. */
import type { NotificationRecord } from '../../core/types';

export function notificationTitle(item: NotificationRecord): string | undefined {
  const data = item.data?.data;
  if (data?.type === 'message' && data.userName) return `${data.userName} sent a message!`;
  return data?.title;
}

/** "post" rows never show a second line; the others show the last message when there is one. */
export function notificationSecondLine(item: NotificationRecord): string | undefined {
  const data = item.data?.data;
  if (data?.type === 'send' || data?.type === 'message' || data?.type === 'match')
    return data.lastMessage || undefined;
  return undefined;
}

/** The tab a tap opens; "message" opens its room instead, which needs a fetch first. */
export function notificationRoute(type: unknown): 'Chats' | 'Requests' | 'Campaigns' | undefined {
  if (type === 'match') return 'Chats';
  if (type === 'send') return 'Requests';
  if (type === 'post') return 'Campaigns';
  return undefined;
}

/** The held list with one record marked read. */
export function markRead(list: NotificationRecord[], id: string): NotificationRecord[] {
  return list.map((item) => (item.id === id && !item.read ? { ...item, read: true } : item));
}
