import { createTransform, getStoredState, type PersistConfig } from 'redux-persist';
import { storedConfigSchemas } from '../api/schemas';
import type { KeyValueStorage } from '../storage/keyValueStorage';
import type { AuthTokenStore } from './authTokenStore';
import type { ChatCacheStore } from './chatCache';
import type { ChatRoomsStore } from './chatRoomsStore';
import type { NotificationsStore } from './notificationsStore';
import type { ConfigState } from './configState';

/** Fields that start afresh at every start. */
export const TRANSIENT_CONFIG_FIELDS = [
  'loading',
  'phoneNumber',
  'tempUser',
  'selectPostRequested',
  'selectedPost',
  'chatNotifications',
  'notificationDot',
] as const satisfies readonly (keyof ConfigState)[];

/**
 * Kept, but not in the `config` entry: the token goes to secure storage, each room's messages, the
 * room list and the notifications to entries of their own.
 */
export const SEPARATELY_STORED_CONFIG_FIELDS = [
  'authToken',
  'chats',
  'chatRooms',
  'notifications',
] as const satisfies readonly (keyof ConfigState)[];

const OUTSIDE_CONFIG_ENTRY: readonly string[] = [
  ...TRANSIENT_CONFIG_FIELDS,
  ...SEPARATELY_STORED_CONFIG_FIELDS,
];

/**
 * Fields of the signed-in user's record kept out of the plain `config` entry, which is readable on the
 * device: they are kept in secure storage beside the token (under `USER_PRIVATE_KEY`), so they come
 * back at the next start also when the start-up's read of the record fails.
 */
export const UNSTORED_USER_FIELDS = ['panNumber', 'address'] as const;

/** The secure-storage entry of the signed-in user's private fields, with the user's id. */
export const USER_PRIVATE_KEY = 'palvenza.userPrivate';

/** The private fields of `user` as its secure-storage entry; none without a user. */
export function privateEntryOf(user: unknown): string | undefined {
  if (!user || typeof user !== 'object') return undefined;
  const record = user as Record<string, unknown>;
  if (typeof record.id !== 'string') return undefined;
  const entry: Record<string, unknown> = { id: record.id };
  for (const field of UNSTORED_USER_FIELDS) if (record[field] !== undefined) entry[field] = record[field];
  return Object.keys(entry).length > 1 ? JSON.stringify(entry) : undefined;
}

/** `user` with the private fields of `entry` laid back on it, when the entry is this user's. */
function withPrivateEntry(user: unknown, entry: string | undefined): unknown {
  if (!entry || !user || typeof user !== 'object') return user;
  try {
    const kept = JSON.parse(entry) as Record<string, unknown>;
    const record = user as Record<string, unknown>;
    if (kept.id !== record.id) return user;
    const merged = { ...record };
    if (typeof kept.panNumber === 'string') merged.panNumber = kept.panNumber;
    if (kept.address && typeof kept.address === 'object') merged.address = kept.address;
    return merged;
  } catch {
    return user;
  }
}

const withoutUnstoredFields = (user: unknown) => {
  if (!user || typeof user !== 'object') return user;
  const copy: Record<string, unknown> = { ...(user as Record<string, unknown>) };
  for (const field of UNSTORED_USER_FIELDS) delete copy[field];
  return copy;
};

/** Applied on the way in and out, so an entry written by an older build gives them up too. */
const userRecordTransform = createTransform(withoutUnstoredFields, withoutUnstoredFields, {
  whitelist: ['user'],
});

export interface ConfigSideStores {
  chats: ChatCacheStore;
  chatRooms: ChatRoomsStore;
  notifications: NotificationsStore;
  authToken: AuthTokenStore;
  /** The user's private fields (see `UNSTORED_USER_FIELDS`), kept like the token. */
  userPrivate: AuthTokenStore;
}

/**
 * The `config` layer. Restoring reads the `config` entry, the token, the room list, the notifications and every room's
 * messages before the rehydration is announced, so the persistence gate opens on the whole session.
 */
export function createConfigPersistConfig(
  storage: KeyValueStorage,
  side: ConfigSideStores,
): PersistConfig<ConfigState> {
  const config: PersistConfig<ConfigState> = {
    key: 'config',
    storage,
    blacklist: [...OUTSIDE_CONFIG_ENTRY] as (keyof ConfigState)[],
    transforms: [userRecordTransform],
    // Without it an unfinished restore after 5 s would start the app signed out (and keeps timers alive in tests).
    timeout: 0,
    getStoredState: async (persistConfig) => {
      const [entry, authToken, userPrivate, chats, chatRooms, notifications] = await Promise.all([
        getStoredState(persistConfig).catch(() => undefined) as Promise<Record<string, unknown> | undefined>,
        side.authToken.restore(),
        side.userPrivate.restore(),
        side.chats.restore().catch(() => ({})),
        side.chatRooms.restore().catch(() => undefined),
        side.notifications.restore().catch(() => undefined),
      ]);
      const restored = keptFields(entry);
      // An older build kept the room list and the notifications inside the `config` entry: they are
      // taken from there once. Either way a list of the wrong shape starts afresh.
      const lists = keptFields({
        chatRooms: chatRooms ?? entry?.chatRooms,
        notifications: notifications ?? entry?.notifications,
      });
      const rooms = lists.chatRooms as unknown[] | undefined;
      const kept = lists.notifications as unknown[] | undefined;
      // An entry written by an older build must not bring back what now starts afresh or lives elsewhere.
      for (const field of OUTSIDE_CONFIG_ENTRY) delete restored[field];
      if (authToken) restored.authToken = authToken;
      if (restored.user && authToken) restored.user = withPrivateEntry(restored.user, userPrivate);
      if (Object.keys(chats).length > 0) restored.chats = chats;
      if (rooms && rooms.length > 0) restored.chatRooms = rooms;
      if (kept && kept.length > 0) restored.notifications = kept;
      return (Object.keys(restored).length > 0 ? restored : undefined) as never;
    },
  };
  return config;
}

/**
 * The restored entry's fields that have the shape the app relies on. A field of another shape (an
 * entry damaged or written by a build that stored it differently) is left out, so that part starts
 * as on a first start while the rest of the session comes back. Fields the check does not know
 * (redux-persist's own) pass as they are.
 */
export function keptFields(entry: unknown): Record<string, unknown> {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return {};
  const kept: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(entry)) {
    const schema = storedConfigSchemas[field as keyof typeof storedConfigSchemas];
    if (!schema) kept[field] = value;
    else if (value !== undefined && value !== null) {
      const checked = schema.safeParse(value);
      if (checked.success) kept[field] = checked.data;
    }
  }
  return kept;
}

type PersistedConfig = ConfigState & { _persist?: { rehydrated?: boolean } };

export interface SideStoreMirror {
  /** The store listener. */
  onChange(): void;
  /** Starts at once the writes still waiting for their turn, then resolves when every write has ended. */
  flush(): Promise<void>;
}

/**
 * Writes the token and the changed rooms, room list and notifications after changes of the store. Nothing is written
 * until the `config` layer is restored; the restored values are taken as what storage already holds.
 *
 * The token is written at once. The message cache and the lists are written on the next turn of
 * the event loop: off the path of the action that changed them (a sent message is shown first), and
 * once for all the changes that came in the same turn. `flush` writes them at once, for an app that
 * is leaving the screen.
 */
export function mirrorConfigSideStores(
  getConfig: () => PersistedConfig | undefined,
  side: ConfigSideStores,
): SideStoreMirror {
  let ready = false;
  let pending: ReturnType<typeof setTimeout> | undefined;

  const writeLists = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
    const config = getConfig();
    if (!config) return;
    side.chats.sync(config.chats);
    side.chatRooms.sync(config.chatRooms);
    side.notifications.sync(config.notifications);
  };

  return {
    onChange() {
      const config = getConfig();
      if (!config?._persist?.rehydrated) return;
      if (!ready) {
        ready = true;
        side.chats.baseline(config.chats);
        side.chatRooms.baseline(config.chatRooms);
        side.notifications.baseline(config.notifications);
        side.authToken.baseline(config.authToken);
        side.userPrivate.baseline(privateEntryOf(config.authToken ? config.user : undefined));
        return;
      }
      side.authToken.sync(config.authToken);
      // Kept for a session only: a logout takes them off the device.
      side.userPrivate.sync(privateEntryOf(config.authToken ? config.user : undefined));
      if (pending === undefined) pending = setTimeout(writeLists, 0);
    },
    async flush() {
      if (ready) writeLists();
      await Promise.all([
        side.chats.flush(),
        side.chatRooms.flush(),
        side.notifications.flush(),
        side.authToken.flush(),
        side.userPrivate.flush(),
      ]);
    },
  };
}
