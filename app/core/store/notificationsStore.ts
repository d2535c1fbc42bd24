import type { KeyValueStorage } from '../storage/keyValueStorage';
import type { NotificationRecord } from '../types';
import { createKeptListStore, type KeptListStore } from './keptListStore';

/**
 * The user's notifications, kept apart from the `config` entry: inside it they were rewritten whole
 * on every change of the session (each sent message among them), and some thousands of them made the
 * entry too large for Android to read back, losing the session with it. In parts of their own, each
 * entry stays small and a list read again writes only what changed.
 */
export const NOTIFICATIONS_KEY = '@notifications';
export const NOTIFICATIONS_PART_PREFIX = '@notificationsPart:';
/** Notifications per part: a few hundred bytes each. */
export const NOTIFICATIONS_PART_SIZE = 50;

export type NotificationsStore = KeptListStore<NotificationRecord>;

export function createNotificationsStore(storage: KeyValueStorage): NotificationsStore {
  return createKeptListStore<NotificationRecord>({
    storage,
    key: NOTIFICATIONS_KEY,
    partPrefix: NOTIFICATIONS_PART_PREFIX,
    partSize: NOTIFICATIONS_PART_SIZE,
    keyOf: (notification) => (notification.id === undefined ? undefined : String(notification.id)),
  });
}
