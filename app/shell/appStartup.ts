/**
 * What the app navigator container does outside rendering: the start-up routine and the push
 * handler (the user sync lives in core/session/userSync.ts). Every collaborator is handed in, so
 * each routine runs under test without a store, a server or a navigator.
 */
import { errorText, failed, failureText, type ApiOutcome } from '../core/api/outcome';
import { REQUEST_TIMEOUT_MS } from '../core/api/restClient';
import type { navigationService } from '../core/navigation/navigationService';
import type {
  CategoryRecord,
  ChatRoomRecord,
  PushEvent,
  TopBrandSummary,
  TopInfluencerSummary,
  UserRecord,
  UserTypeKey,
} from '../core/types';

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
