import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '../platform/secureStorage';
import { createAppStore } from './createAppStore';
import { flushWhenLeaving } from './flushWhenLeaving';
import { rootSaga } from './sagas';

/** The app's one store, created when the program loads; restoring the stored state starts at once. */
export const { store, persistor, flushSideStores } = createAppStore({
  storage: AsyncStorage,
  secrets: secureStorage,
  saga: rootSaga,
});

flushWhenLeaving(() => {
  void persistor.flush();
  void flushSideStores();
});

export type { AppDispatch, RootState } from './createAppStore';
