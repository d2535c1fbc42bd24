/*
 * Checks that the shared `storageService` mirrors the session fields of whatever state it is
 * handed, and that `isReHydrated` waits for both persisted parts. States are passed in by hand
 * through `subscribe`, except in one test that drives a real store.
 */
import { createTestStore } from '../store/testing';
import { configActions } from '../store/configActions';
import { storageService } from './storageService';

describe('storageService', () => {
  // The service is one module-wide object, so a state or fake clock left behind would leak into
  // the next test.
  afterEach(() => {
    jest.useRealTimers();
    storageService.subscribe(undefined);
  });

  it.each([
    ['a missing state', undefined],
    ['a state without config', { _persist: { rehydrated: true } }],
    ['a missing token', { config: {} }],
    ['an empty token', { config: { authToken: '' } }],
  ])('is not authenticated for %s', (_name, state) => {
    storageService.subscribe(state);
    expect(storageService.isAuthenticated()).toBe(false);
    // `|| undefined` folds the empty token into the missing one, since the getter returns the
    // stored text unchanged.
    expect(storageService.getAuthToken() || undefined).toBeUndefined();
  });

  it('mirrors the session of the real store after every action', async () => {
    const t = await createTestStore({ secrets: { 'palvenza.authToken': 'stored-token' } });
    expect(storageService.getAuthToken()).toBe('stored-token');
    expect(storageService.isAuthenticated()).toBe(true);

    t.store.dispatch(configActions.setUserType('BRAND'));
    expect(storageService.getUserType()).toBe('BRAND');
    expect(storageService.isAuthenticated()).toBe(false);
    t.store.dispatch(configActions.setUser({ id: 'u7' }));
    expect(storageService.getUser()).toEqual({ id: 'u7', type: 'BRAND' });
  });

  it('resolves at its first check once the state is back', async () => {
    storageService.subscribe({ _persist: { rehydrated: true }, config: { _persist: { rehydrated: true } } });
    jest.useFakeTimers();
    let done = false;
    void storageService.isReHydrated().then(() => (done = true));
    // Under fake timers no 100 ms sleep can end here, so a few microtask turns suffice only if the
    // first check already succeeds.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('waits, checking every 100 ms, until the whole state is back, and never resolves otherwise', async () => {
    jest.useFakeTimers();
    // The small `root` entry is back, the `config` entry is not yet.
    storageService.subscribe({ _persist: { rehydrated: true }, config: { _persist: { rehydrated: false } } });
    // A flag instead of an await: the promise has no time limit, so awaiting it here would hang
    // the test.
    let done = false;
    void storageService.isReHydrated().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(done).toBe(false);

    storageService.subscribe({ _persist: { rehydrated: true }, config: { _persist: { rehydrated: true } } });
    // The sleep under way ends 100 ms after the last check, so the new state is noticed after 99 +
    // 1 ms.
    await jest.advanceTimersByTimeAsync(99);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
