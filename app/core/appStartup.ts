/**
 * What the app navigator container does outside rendering: the start-up routine, the user sync
 * with its notification refresh and unread recount, and the push handler. Every collaborator is
 * handed in, so each routine runs under test without a store, a server or a navigator.
 */
import { errorText, failed, failureText, type ApiOutcome } from './api/outcome';
import { REQUEST_TIMEOUT_MS } from './api/restClient';
import type { navigationService } from './navigation/navigationService';
import type {
  BubbleMessage,
  CategoryRecord,
  ChatRoomRecord,
  NotificationRecord,
  OfflineRoomMessages,
  PushEvent,
  TopBrandSummary,
  TopInfluencerSummary,
  UserRecord,
  UserTypeKey,
} from './types';

export const SAVED_PUSH_KEY = '@fcmNotification';
export const MIN_SPLASH_MS = 1500;

type Reply<T> = ApiOutcome<T>;

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type Navigation = Pick<typeof navigationService, 'navigate' | 'navigateToTop'>;

/** The part of the session that the storage mirror holds. */
export interface SessionMirror {
  isReHydrated(): Promise<void>;
  isAuthenticated(): boolean;
  getUser(): UserRecord | undefined | null;
  getUserType(): UserTypeKey | undefined | null;
}

// ---------------------------------------------------------------------------------------------
// Pushes that lead somewhere

export interface PushRouteDeps {
  api: { getChatRoomDetails(roomId: string): Promise<Reply<ChatRoomRecord>> };
  navigation: Pick<Navigation, 'navigate'>;
  getUserName(room: ChatRoomRecord, userType: UserTypeKey | undefined | null): string | undefined;
  showToast(text: string): void;
}

/** Opens the screen that a push is about. A failure to reach the room shows a toast and opens nothing. */
export async function routePush(
  push: PushEvent | undefined | null,
  userType: UserTypeKey | undefined | null,
  deps: PushRouteDeps,
): Promise<void> {
  const data = push?.data;
  if (!data) return;
  switch (data.type) {
    case 'match':
      deps.navigation.navigate('Chats');
      return;
    case 'send':
      deps.navigation.navigate('Requests');
      return;
    case 'post':
      // Only an influencer's tabs have `Campaigns`.
      if (userType !== 'BRAND') deps.navigation.navigate('Campaigns');
      return;
    case 'message': {
      const roomId = data.id ?? '';
      const reply = await deps.api.getChatRoomDetails(roomId);
      if (!reply.ok) {
        deps.showToast(failureText(reply.failure));
        return;
      }
      const room = reply.result;
      deps.navigation.navigate('ChatPage', {
        room,
        roomId,
        connection: room.connection,
        headerTitle: deps.getUserName(room, userType) ?? '',
      });
      return;
    }
    default:
      return;
  }
}

/**
 * Holds a push that the user tapped to open the app until the start-up routine has decided the
 * first screen; from then on a tapped push is acted on at once.
 */
export interface LaunchPushInbox {
  receive(push: PushEvent): void;
  /** Hands over the held push (if any); later pushes go straight to the handler given at creation. */
  take(): PushEvent | undefined;
}

export function createLaunchPushInbox(actNow: (push: PushEvent) => void): LaunchPushInbox {
  let held: PushEvent | undefined;
  let open = false;
  return {
    receive(push) {
      if (open) actNow(push);
      else held = push;
    },
    take() {
      open = true;
      const push = held;
      held = undefined;
      return push;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Start-up routine

export interface StartupDeps extends PushRouteDeps {
  session: SessionMirror;
  api: PushRouteDeps['api'] & {
    getConfig(): Promise<
      Reply<{ categories?: CategoryRecord[]; brand?: TopBrandSummary[]; influencer?: TopInfluencerSummary[] }>
    >;
    fetchBrand(user: UserRecord): Promise<Reply<UserRecord>>;
    fetchInfluencer(user: UserRecord): Promise<Reply<UserRecord>>;
  };
  navigation: Navigation;
  keyValue: Pick<KeyValueStore, 'getItem' | 'removeItem'>;
  setCategories(list: CategoryRecord[] | undefined): void;
  setTopBrands(list: TopBrandSummary[]): void;
  setTopInfluencers(list: TopInfluencerSummary[]): void;
  setUser(user: UserRecord): void;
  isUserLoginComplete(user: UserRecord, userType: UserTypeKey | undefined | null): boolean;
  /** Resets to the tab router of a user whose sign-up details are complete. */
  navigateToNextScreen(user: UserRecord, userType: UserTypeKey | undefined | null): void;
  /** The push that opened the app, if one did; see `createLaunchPushInbox`. */
  takeLaunchPush?(): PushEvent | undefined;
  sleep(ms: number): Promise<void>;
  now(): number;
  /** How long the start-up waits for the backend, all its reads together; one call's time limit by default. */
  backendWaitMs?: number;
}

async function loadHomeConfig(deps: StartupDeps): Promise<void> {
  const reply = await deps.api.getConfig();
  // On failure the home screen refreshes the same lists when it opens.
  if (!reply.ok) return;
  const config = reply.result;
  deps.setCategories(config.categories ?? undefined);
  deps.setTopBrands(config.brand ?? []);
  deps.setTopInfluencers(config.influencer ?? []);
}

async function takeSavedPush(keyValue: StartupDeps['keyValue']): Promise<PushEvent | undefined> {
  let saved: PushEvent | undefined;
  try {
    const text = await keyValue.getItem(SAVED_PUSH_KEY);
    if (text) saved = JSON.parse(text) as PushEvent;
  } catch {
    saved = undefined;
  }
  // Deleted whatever it held, so a saved push is acted on at most once.
  await keyValue.removeItem(SAVED_PUSH_KEY);
  return saved;
}

/** Re-reads the signed-in user's own record; nothing to read without a known user type. */
function refreshUser(
  user: UserRecord,
  userType: UserTypeKey | undefined | null,
  deps: Pick<StartupDeps, 'api'>,
): Promise<Reply<UserRecord> | undefined> {
  if (userType === 'BRAND') return deps.api.fetchBrand(user);
  if (userType === 'INFLUENCER') return deps.api.fetchInfluencer(user);
  return Promise.resolve(undefined);
}

/**
 * The reads that need the backend, side by side, given up together after `backendWaitMs`: a slow
 * backend holds the splash for one time limit at most, and the re-read then counts as failed.
 */
async function readBackend(
  storedUser: UserRecord,
  userType: UserTypeKey | undefined | null,
  deps: StartupDeps,
): Promise<Reply<UserRecord> | undefined> {
  let settled = false;
  const reads = Promise.all([
    loadHomeConfig({ ...deps, ...onlyWhileWaiting(deps, () => settled) }),
    refreshUser(storedUser, userType, deps),
  ]).then(([, fresh]) => fresh);
  const expired = deps
    .sleep(deps.backendWaitMs ?? REQUEST_TIMEOUT_MS)
    .then(() => failed<UserRecord>({ kind: 'noResponse' }));
  try {
    return await Promise.race([reads, expired]);
  } finally {
    settled = true;
  }
}

/** Store writers that do nothing once the start-up has stopped waiting, so a late reply changes nothing. */
function onlyWhileWaiting(
  deps: StartupDeps,
  done: () => boolean,
): Pick<StartupDeps, 'setCategories' | 'setTopBrands' | 'setTopInfluencers'> {
  return {
    setCategories: (list) => !done() && deps.setCategories(list),
    setTopBrands: (list) => !done() && deps.setTopBrands(list),
    setTopInfluencers: (list) => !done() && deps.setTopInfluencers(list),
  };
}

export async function runStartup(deps: StartupDeps): Promise<void> {
  let launchTaken = false;
  const takeLaunch = () => {
    launchTaken = true;
    return deps.takeLaunchPush?.();
  };
  try {
    const t0 = deps.now();
    await deps.session.isReHydrated();
    const hasToken = deps.session.isAuthenticated();
    const storedUser = deps.session.getUser() ?? undefined;
    const userType = deps.session.getUserType();

    // Without a token there is no session: nothing is asked of the backend for the user kept
    // from before a logout.
    if (!hasToken) {
      deps.navigation.navigateToTop('SelectUserType');
      return;
    }

    let current = storedUser;
    const savedPush = await takeSavedPush(deps.keyValue);
    if (storedUser) {
      const fresh = await readBackend(storedUser, userType, deps);
      // A session the backend refused has ended meanwhile, and the app is back at the chooser.
      if (!deps.session.isAuthenticated()) return;
      if (fresh?.ok) current = fresh.result;
      else if (fresh) deps.showToast(failureText(fresh.failure));
    }

    const elapsed = deps.now() - t0;
    if (elapsed < MIN_SPLASH_MS) await deps.sleep(MIN_SPLASH_MS - elapsed);

    if (!current) {
      deps.navigation.navigateToTop('SelectUserType');
      return;
    }

    deps.setUser(current);
    const complete = deps.isUserLoginComplete(current, userType);
    if (complete) {
      deps.navigateToNextScreen(current, userType);
    } else {
      // A reset, so the splash never stays beneath the chooser.
      deps.navigation.navigateToTop('SelectUserType');
    }

    // A push the user tapped to open the app is fresher than one saved in the background. Pushes
    // lead into the tabs, so a user still signing up is not taken there.
    const push = takeLaunch() ?? savedPush;
    if (complete && push?.data) await routePush(push, userType, deps);
  } catch (error) {
    deps.showToast(errorText(error));
    deps.navigation.navigateToTop('SelectUserType');
  } finally {
    if (!launchTaken) takeLaunch();
  }
}

// ---------------------------------------------------------------------------------------------
// User sync, notification refresh and unread recount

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
  updateUser(
    user: Partial<UserRecord>,
    changes: Partial<UserRecord>,
    userType: UserTypeKey | undefined | null,
  ): Promise<unknown>;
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
        counts[roomId] = entry.messages?.length ?? 0;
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
 * Sends the held user (and so the push token) to the server, then refreshes the notifications and
 * recounts unread messages. `sendUser` is false at mount when the start-up routine is about to
 * re-read the record: sending the rehydrated copy could overwrite newer server data, and the
 * re-read record is sent when it is stored.
 */
export async function syncUser(deps: SyncDeps, { sendUser }: { sendUser: boolean }): Promise<void> {
  const user = deps.getUser();
  // The record kept after a logout belongs to no session: nothing is sent or asked for it.
  if (!user || !deps.isAuthenticated()) return;
  if (sendUser) {
    try {
      await deps.updateUser({}, user, deps.getUserType());
    } catch {
      // Sent again with the next change of the user.
    }
  }
  await refreshNotifications(deps);
  await countUnreadMessages(deps);
}

// ---------------------------------------------------------------------------------------------
// Push handler

export interface PushHandlerDeps {
  keyValue: KeyValueStore;
  updateNotificationDot(label: 'CHAT_LIST' | 'CHAT_REQUEST', value: boolean): void;
  setChatNotification(roomId: string, body: number): void;
  /** Takes a push that the user tapped while the app was closed or in the background. */
  onTapped(push: PushEvent): void;
  /** Whether the push platform reports this push as the user's tap on it. */
  isTapped(push: PushEvent): boolean;
}

/**
 * A push that arrived in the background was saved for the next start; when the user then taps it,
 * it is acted on now and must not be acted on again at that start. A different push saved since
 * stays.
 */
async function forgetSavedCopy(push: PushEvent, keyValue: KeyValueStore): Promise<void> {
  try {
    const text = await keyValue.getItem(SAVED_PUSH_KEY);
    const saved = text ? (JSON.parse(text) as PushEvent | null) : undefined;
    if (saved?.data && saved.data.type === push.data?.type && saved.data.id === push.data?.id) {
      await keyValue.removeItem(SAVED_PUSH_KEY);
    }
  } catch {
    // Unreadable: the start-up deletes whatever the slot holds anyway.
  }
}

export async function handlePush(push: PushEvent, deps: PushHandlerDeps): Promise<void> {
  try {
    if (push.foreground) {
      const data = push.data;
      switch (data.type) {
        case 'match':
          deps.updateNotificationDot('CHAT_LIST', true);
          break;
        case 'message':
          if (data.id) deps.setChatNotification(String(data.id), 1);
          break;
        case 'send':
          deps.updateNotificationDot('CHAT_REQUEST', true);
          break;
        default:
          break;
      }
      return;
    }
    if (deps.isTapped(push)) {
      await forgetSavedCopy(push, deps.keyValue);
      deps.onTapped(push);
      return;
    }
    await deps.keyValue.setItem(SAVED_PUSH_KEY, JSON.stringify(push));
  } catch {
    // A push that cannot be used changes nothing.
  }
}
