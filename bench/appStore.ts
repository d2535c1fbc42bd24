/** The app's store on memory storage, as a phone has it once the persistence gate has opened. */
import { createMemoryStorage } from '../app/core/storage/keyValueStorage';
import { createAppStore } from '../app/core/store/createAppStore';

/** `entries`: what the phone's storage holds at the start (a session stored by an earlier run). */
export async function openAppStore(entries?: Record<string, string>) {
  const storage = createMemoryStorage(entries);
  const built = createAppStore({ storage, secrets: createMemoryStorage() });
  await new Promise<void>((resolve) => {
    const check = () => built.persistor.getState().bootstrapped && resolve();
    built.persistor.subscribe(check);
    check();
  });
  return { ...built, storage };
}
