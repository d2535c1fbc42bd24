/**
 * The user sync with its notification refresh and unread recount: the rules of what the held
 * notifications and unread counts become after the server's reply. Every collaborator is handed
 * in, so each routine runs under test without a store or a server.
 */
import type { ApiOutcome } from '../api/outcome';
import type {
  BubbleMessage,
  NotificationRecord,
  OfflineRoomMessages,
  UserRecord,
  UserTypeKey,
} from '../types';

type Reply<T> = ApiOutcome<T>;

/** Room id to that room's cached messages, newest first. */
export type MessageCache = Readonly<Record<string, readonly BubbleMessage[] | undefined>>;

export interface SyncDeps {
  api: {
    fetchNotifications(after: string | number): Promise<Reply<NotificationRecord[]>>;
    getOfflineMessages(after: number): Promise<Reply<OfflineRoomMessages[]>>;
    /** One page of a room's messages newer than `after`: enough to count it as unread. */
    getNewerPage(roomId: string, after: number): Promise<Reply<unknown[]>>;
  };
  getUser(): UserRecord | undefined | null;
  getUserType(): UserTypeKey | undefined | null;
  /** Whether a session token is held; the user record outlives a logout. */
  isAuthenticated(): boolean;
  getNotifications(): NotificationRecord[] | undefined;
  getChats(): MessageCache | undefined;
  /** The device's push token; null when it has none, undefined when it cannot be read. */
  readPushToken(): Promise<string | null | undefined>;
  /** Writes the token, alone, to the user's own record. */
  sendPushToken(user: UserRecord, token: string, userType: UserTypeKey | undefined | null): Promise<unknown>;
  setNotifications(list: NotificationRecord[]): void;
  setAllChatNotification(counts: Record<string, number>): void;
}

function timeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const ms =
    value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Date.parse(String(value));
  return Number.isFinite(ms) ? ms : undefined;
}

/** The `after` of a notification refresh: the newest held `createdAt` as ISO text, or 0. */
export function notificationsAfter(held: NotificationRecord[] | undefined): string | 0 {
  let newest: number | undefined;
  for (const item of held ?? []) {
    const t = timeOf(item?.createdAt);
    if (t !== undefined && (newest === undefined || t > newest)) newest = t;
  }
  return newest === undefined ? 0 : new Date(newest).toISOString();
}

/** The held list with the server's reply merged in by `id` (the reply wins), newest first. */
export function mergeNotifications(
  held: NotificationRecord[] | undefined,
  incoming: NotificationRecord[] | undefined,
): NotificationRecord[] {
  const byId = new Map<string, NotificationRecord>();
  const withoutId: NotificationRecord[] = [];
  for (const item of [...(held ?? []), ...(incoming ?? [])]) {
    if (!item) continue;
    if (item.id === undefined || item.id === null) withoutId.push(item);
    else byId.set(String(item.id), item);
  }
  const all = [...byId.values(), ...withoutId];
  const at = (n: NotificationRecord) => timeOf(n.createdAt) ?? -Infinity;
  // Array sort is stable, so items of the same time keep their order.
  return all.sort((a, b) => at(b) - at(a));
}

export async function refreshNotifications(deps: SyncDeps): Promise<void> {
  const reply = await deps.api.fetchNotifications(notificationsAfter(deps.getNotifications()));
  // A background refresh: the notification screen reports its own failures.
  if (!reply.ok) return;
  // Merged into what is held now: another refresh may have landed while this one was out.
  deps.setNotifications(mergeNotifications(deps.getNotifications(), reply.result));
}

/**
 * A room's read position on the server's clock: the server's time of the newest cached message that a
 * page brought (the room then holds everything the server had up to it). Never a time a phone put on a
 * message: the own phone's clock may be off, and a message that came over the channel or with a receipt
 * may have been preceded by some this phone never got. Undefined when the room holds none.
 */
export function roomWatermark(list: readonly BubbleMessage[] | undefined): number | undefined {
  let newest: number | undefined;
  for (const message of list ?? []) {
    // A list stored before pages were marked: a page's message has the server's id and text time.
    const paged =
      message?.fromPage ??
      (message?.id !== undefined && typeof message.createdAt === 'string' && message.isSent !== false);
    if (!paged) continue;
    const t = message.fromPage ? message.serverTime : timeOf(message.createdAt);
    if (t !== undefined && Number.isFinite(t) && (newest === undefined || t > newest)) newest = t;
  }
  return newest;
}

/**
 * The `after` of the offline query: the lowest read position of the cached rooms, so that no room that
 * has something unread is left out of the reply; 0 when a cached room has none, or nothing is cached.
 */
export function offlineQueryAfter(chats: MessageCache | undefined): number {
  let lowest: number | undefined;
  for (const list of Object.values(chats ?? {})) {
    if (!list || list.length === 0) continue;
    const mark = roomWatermark(list) ?? 0;
    if (lowest === undefined || mark < lowest) lowest = mark;
  }
  return lowest ?? 0;
}

/**
 * Each room's unread count on the server's word: the other side's messages after the room's own read
 * position, less those the cache already holds (seen live in the open room). A room without a cache
 * counts what the offline reply lists for it.
 */
export async function countUnreadMessages(deps: SyncDeps): Promise<void> {
  try {
    const chats = deps.getChats() ?? {};
    const ownId = String(deps.getUser()?.id ?? '');
    const reply = await deps.api.getOfflineMessages(offlineQueryAfter(chats));
    if (!reply.ok) return;
    const counts: Record<string, number> = {};
    for (const entry of reply.result) {
      const roomId = String(entry.id ?? entry.roomId ?? '');
      if (!roomId) continue;
      const cached = chats[roomId];
      if (!cached || cached.length === 0) {
        counts[roomId] = entry.count ?? entry.messages?.length ?? 0;
        continue;
      }
      const next = await deps.api.getNewerPage(roomId, roomWatermark(cached) ?? 0);
      if (!next.ok) return;
      const held = new Set(cached.map((message) => message?.id).filter((id) => id !== undefined));
      counts[roomId] = next.result.filter((raw) => {
        const record = raw as { id?: unknown; user?: { id?: unknown } } | null;
        if (!record || typeof record !== 'object') return false;
        if (record.id !== undefined && held.has(String(record.id))) return false;
        return String(record.user?.id ?? '') !== ownId;
      }).length;
    }
    deps.setAllChatNotification(counts);
  } catch {
    // The counts stay as they were until the next recount.
  }
}

/**
 * Tells the server the device's push token when the held user's record, which is always a server
 * reply, shows it holding another. Every write of the record carries the device's token, so after
 * a save the two agree and nothing more goes out. A device without a token leaves the server's alone.
 */
async function sendNewPushToken(deps: SyncDeps, user: UserRecord): Promise<void> {
  try {
    const token = await deps.readPushToken();
    if (!token || token === user.fcmToken) return;
    await deps.sendPushToken(user, token, deps.getUserType());
  } catch {
    // Sent with the next change of the user.
  }
}

/**
 * Keeps the server told of the device's push token, then refreshes the notifications and recounts
 * unread messages. `sendToken` false skips the token (a rehydrated copy may show an old one);
 * `refresh` false skips the two reads, for another record of a user whose lists were just read.
 */
export async function syncUser(
  deps: SyncDeps,
  { sendToken, refresh = true }: { sendToken: boolean; refresh?: boolean },
): Promise<void> {
  const user = deps.getUser();
  // The record kept after a logout belongs to no session: nothing is sent or asked for it.
  if (!user || !deps.isAuthenticated()) return;
  if (sendToken) await sendNewPushToken(deps, user);
  if (!refresh) return;
  await refreshNotifications(deps);
  await countUnreadMessages(deps);
}
