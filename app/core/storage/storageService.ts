import type { UserRecord, UserTypeKey } from '../types';
import { sleep } from '../utils/sleep';

/** The parts of the store's state that the mirror reads; anything may be missing. */
export interface MirroredState {
  _persist?: { rehydrated?: boolean };
  config?: {
    authToken?: string;
    userType?: UserTypeKey;
    user?: UserRecord;
    _persist?: { rehydrated?: boolean };
  };
}

/**
 * A copy of the session fields of the store for code that is not a screen (the REST client, the socket
 * channel, the start-up routine). The store refreshes it synchronously after every action.
 */
class StorageService {
  private reHydrated = false;
  private authToken?: string;
  private userType?: UserTypeKey;
  private user?: UserRecord;

  subscribe(state: MirroredState | null | undefined): void {
    const config = state?.config;
    this.authToken = config?.authToken;
    this.userType = config?.userType;
    this.user = config?.user;
    // The `root` entry is tiny and can come back before the `config` entry; the session is back only
    // when both are.
    this.reHydrated = Boolean(state?._persist?.rehydrated) && config?._persist?.rehydrated !== false;
  }

  getAuthToken(): string | undefined {
    return this.authToken;
  }

  getUserType(): UserTypeKey | undefined {
    return this.userType;
  }

  getUser(): UserRecord | undefined {
    return this.user;
  }

  isAuthenticated(): boolean {
    return typeof this.authToken === 'string' && this.authToken.length > 0;
  }

  /** Resolves once the stored state is back, checking every 100 ms; it has no time limit. */
  async isReHydrated(): Promise<void> {
    while (!this.reHydrated) {
      await sleep(100);
    }
  }
}

export type { StorageService };

export const storageService = new StorageService();
