import type { SecretStorage } from '../storage/keyValueStorage';

/** The session token's entry in secure storage (letters, digits, "." and "_" only, as the keychain requires). */
export const AUTH_TOKEN_KEY = 'palvenza.authToken';

export interface AuthTokenStore {
  restore(): Promise<string | undefined>;
  baseline(token: string | undefined): void;
  sync(token: string | undefined): void;
  flush(): Promise<void>;
}

/** Keeps the session token out of the plain key-value storage. */
export function createAuthTokenStore(secrets: SecretStorage): AuthTokenStore {
  return createSecretEntry(secrets, AUTH_TOKEN_KEY);
}

/** One text kept in secure storage under `key`, written when it changes, in order. */
export function createSecretEntry(secrets: SecretStorage, key: string): AuthTokenStore {
  let written: string | undefined;
  let last: Promise<void> = Promise.resolve();

  return {
    async restore() {
      try {
        return (await secrets.getItem(key)) || undefined;
      } catch {
        // An unreadable keychain means signing in again, not a start-up that never ends.
        return undefined;
      }
    },
    baseline(token) {
      written = token;
    },
    sync(token) {
      if (token === written) return;
      written = token;
      // Chained, so a sign-out right after a sign-in cannot finish before it.
      last = last
        .then(() => (token ? secrets.setItem(key, token) : secrets.removeItem(key)))
        .catch(() => undefined);
    },
    flush() {
      return last;
    },
  };
}
