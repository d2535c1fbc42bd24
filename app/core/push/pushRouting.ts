/**
 * Where a push leads and what becomes of one that arrives: the route a tapped push opens, the inbox
 * that holds a launch push until start-up is done, and the handler that marks, saves or acts on a
 * push. Every collaborator is handed in, so each routine runs under test without a navigator.
 */
import { failureText, type ApiOutcome } from '../api/outcome';
import type { navigationService } from '../navigation/navigationService';
import type { ChatRoomRecord, PushEvent, UserTypeKey } from '../types';

export const SAVED_PUSH_KEY = '@fcmNotification';

type Reply<T> = ApiOutcome<T>;

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type Navigation = Pick<typeof navigationService, 'navigate' | 'navigateToTop'>;

// ---------------------------------------------------------------------------------------------
// Pushes that lead somewhere

export interface PushRouteDeps {
  api: { getChatRoomDetails(roomId: string): Promise<Reply<ChatRoomRecord>> };
  navigation: Pick<Navigation, 'navigate'>;
  getUserName(room: ChatRoomRecord, userType: UserTypeKey | undefined | null): string | undefined;
  showToast(text: string): void;
}

/** Whether `routePush` opens a screen for this push (a brand's "post" leads nowhere). */
export function pushLeadsSomewhere(
  push: PushEvent | undefined | null,
  userType: UserTypeKey | undefined | null,
): boolean {
  const type = push?.data?.type;
  return (
    type === 'match' || type === 'send' || type === 'message' || (type === 'post' && userType !== 'BRAND')
  );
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
