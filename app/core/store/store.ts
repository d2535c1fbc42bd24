import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '../platform/secureStorage';
import { createAppStore } from './createAppStore';
import { rootSaga } from './sagas';

/** The app's one store, created when the program loads; restoring the stored state starts at once. */
export const { store, persistor } = createAppStore({
  storage: AsyncStorage,
  secrets: secureStorage,
  saga: rootSaga,
});

export type { AppDispatch, RootState } from './createAppStore';
