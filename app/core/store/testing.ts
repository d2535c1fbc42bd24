import type { Saga } from 'redux-saga';
import { createMemoryStorage, type MemoryStorage } from '../storage/keyValueStorage';
import { createAppStore } from './createAppStore';

export interface TestStore extends ReturnType<typeof createAppStore> {
  storage: MemoryStorage;
  secrets: MemoryStorage;
}

/**
 * A real store (reducers, persistence layers, saga middleware) on in-memory storages, resolved once
 * the stored state is back. Seed `storage` / `secrets` to start from a stored session.
 */
export async function createTestStore(
  options: { storage?: Record<string, string>; secrets?: Record<string, string>; saga?: Saga } = {},
): Promise<TestStore> {
  const storage = createMemoryStorage(options.storage);
  const secrets = createMemoryStorage(options.secrets);
  const built = createAppStore({ storage, secrets, saga: options.saga });
  await new Promise<void>((resolve) => {
    const check = () => {
      if (built.persistor.getState().bootstrapped) resolve();
    };
    built.persistor.subscribe(check);
    check();
  });
  return { ...built, storage, secrets };
}
