import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { watchSessionToken } from '../channels/sessionEndChannel';
import type { KeyValueStorage, SecretStorage } from '../storage/keyValueStorage';
import { storageService } from '../storage/storageService';
import { createAuthTokenStore, createSecretEntry } from './authTokenStore';
import { createChatCacheStore } from './chatCache';
import { createChatRoomsStore } from './chatRoomsStore';
import { createNotificationsStore } from './notificationsStore';
import { configReducer } from './configReducer';
import { USER_PRIVATE_KEY, createConfigPersistConfig, mirrorConfigSideStores } from './configPersistence';
import { formReducer } from './formSlice';

/** The store's two large lists, which the development-time checks do not walk (see below). */
const BULK_PATHS = ['config.chats', 'config.chatRooms'];

export interface AppStoreOptions {
  /** The phone's key-value storage (AsyncStorage in the app). */
  storage: KeyValueStorage;
  /** Where the session token is kept (the keychain / keystore in the app). */
  secrets: SecretStorage;
  /** Background tasks, started on the store right after it is created. */
  saga?: Saga;
}

/**
 * Builds the store without touching React Native, so that tests and benchmarks can run it on
 * stand-in storages. The app builds its one store in store.ts.
 */
export function createAppStore({ storage, secrets, saga }: AppStoreOptions) {
  const side = {
    chats: createChatCacheStore(storage),
    chatRooms: createChatRoomsStore(storage),
    notifications: createNotificationsStore(storage),
    authToken: createAuthTokenStore(secrets),
    userPrivate: createSecretEntry(secrets, USER_PRIVATE_KEY),
  };

  const rootReducer = combineReducers({
    config: persistReducer(createConfigPersistConfig(storage, side), configReducer),
    form: formReducer,
  });

  // The `root` entry holds no data of its own; its rehydration flag tells that the state is back.
  const persistedReducer = persistReducer(
    { key: 'root', storage, blacklist: ['config', 'form'], timeout: 0 },
    rootReducer,
  );

  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The message cache is frozen (the mutation check skips frozen lists) and is only ever plain
        // data; walking it on every action would make each action cost as much as the whole cache.
        // The room list is the same: plain data from the server, only ever replaced whole, and with
        // hundreds of rooms it runs to megabytes.
        immutableCheck: { ignoredPaths: BULK_PATHS },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredPaths: BULK_PATHS,
        },
      }).concat(sagaMiddleware),
  });

  store.subscribe(() => storageService.subscribe(store.getState()));
  const mirror = mirrorConfigSideStores(() => store.getState().config, side);
  store.subscribe(mirror.onChange);
  store.subscribe(watchSessionToken(() => store.getState().config.authToken));

  if (saga) sagaMiddleware.run(saga);
  const persistor = persistStore(store);

  return {
    store,
    persistor,
    /** Starts the writes of the token, the room list, the notifications and the message cache that wait, and resolves when all have ended. */
    flushSideStores: () => mirror.flush(),
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
