import { createTransform, getStoredState, type PersistConfig } from 'redux-persist';
import { storedConfigSchemas } from '../api/schemas';
import type { KeyValueStorage } from '../storage/keyValueStorage';
import type { AuthTokenStore } from './authTokenStore';
import type { ChatCacheStore } from './chatCache';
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

/** Kept, but not in the `config` entry: the token goes to secure storage, each room's messages to an entry of its own. */
export const SEPARATELY_STORED_CONFIG_FIELDS = [
  'authToken',
  'chats',
] as const satisfies readonly (keyof ConfigState)[];

const OUTSIDE_CONFIG_ENTRY: readonly string[] = [
  ...TRANSIENT_CONFIG_FIELDS,
  ...SEPARATELY_STORED_CONFIG_FIELDS,
];

/**
 * Fields of the signed-in user's record held in memory only: plain storage is readable on the device,
 * and the start-up routine reads the record again from the server.
 */
export const UNSTORED_USER_FIELDS = ['panNumber', 'address'] as const;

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
  authToken: AuthTokenStore;
}

/**
 * The `config` layer. Restoring reads the `config` entry, the token and every room's messages before
 * the rehydration is announced, so the persistence gate opens on the whole session.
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
      const [entry, authToken, chats] = await Promise.all([
        getStoredState(persistConfig).catch(() => undefined) as Promise<Record<string, unknown> | undefined>,
        side.authToken.restore(),
        side.chats.restore().catch(() => ({})),
      ]);
      const restored = keptFields(entry);
      // An entry written by an older build must not bring back what now starts afresh or lives elsewhere.
      for (const field of OUTSIDE_CONFIG_ENTRY) delete restored[field];
      if (authToken) restored.authToken = authToken;
      if (Object.keys(chats).length > 0) restored.chats = chats;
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

/**
 * Writes the token and the changed rooms after each change of the store. Nothing is written until the
 * `config` layer is restored; the restored values are taken as what storage already holds.
 */
export function mirrorConfigSideStores(
  getConfig: () => PersistedConfig | undefined,
  side: ConfigSideStores,
): () => void {
  let ready = false;
  return () => {
    const config = getConfig();
    if (!config?._persist?.rehydrated) return;
    if (!ready) {
      ready = true;
      side.chats.baseline(config.chats);
      side.authToken.baseline(config.authToken);
      return;
    }
    side.chats.sync(config.chats);
    side.authToken.sync(config.authToken);
  };
}
