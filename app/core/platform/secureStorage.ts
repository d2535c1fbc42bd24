import * as SecureStore from 'expo-secure-store';
import type { SecretStorage } from '../storage/keyValueStorage';

/** Secrets in the phone's keychain (iOS) or keystore-backed storage (Android). */
export const secureStorage: SecretStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
