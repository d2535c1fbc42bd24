/*
 * Mounts the real container on the app's shared store, with the backend calls replaced by spies,
 * and moves fake time forward to watch the start-up and the user sync work together. The store
 * outlives each test, so every test dispatches the session it needs before mounting, because the
 * container reads it at mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiClient } from '../core/api/apiClient';
import { AppNavigatorContainer } from './AppNavigatorContainer';
import { updateUser } from '../core/session';
import { configActions } from '../core/store/configActions';
import { store } from '../core/store/store';
import type { UserRecord } from '../core/types';
import { noResponse, ok } from '../core/api/testing/replies';

/**
 * Holds no `fcmToken`, and neither does the `fetchBrand` reply built from it, so a token write is
 * due after the re-read.
 */
const stored: UserRecord = {
  id: 'b1',
  email: 'b@x.in',
  brandName: 'Old name',
  contactPhone: '9',
  contactDesignation: 'CEO',
};

const spies = {
  getConfig: jest.spyOn(apiClient, 'getConfig').mockResolvedValue(ok({ categories: [] })),
  fetchBrand: jest.spyOn(apiClient, 'fetchBrand').mockResolvedValue(ok({ ...stored, brandName: 'New name' })),
  updateBrand: jest.spyOn(apiClient, 'updateBrand').mockImplementation(async (record) => ok(record)),
  fetchNotifications: jest.spyOn(apiClient, 'fetchNotifications').mockResolvedValue(ok([])),
  getOfflineMessages: jest.spyOn(apiClient, 'getOfflineMessages').mockResolvedValue(ok([])),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount() {
  return render(
    <Provider store={store}>
      <AppNavigatorContainer />
    </Provider>,
  );
}

it('without a session it leaves the splash for the chooser', async () => {
  act(() => {
    store.dispatch(configActions.logout());
    store.dispatch(configActions.setUser(undefined));
  });
  mount();
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.getByText('Welcome!')).toBeTruthy();
  expect(spies.getConfig).not.toHaveBeenCalled();
});

it('with a session it checks the push token against the re-read user, never the rehydrated copy, and lands on the tabs', async () => {
  // With a user and a token present at mount, the first sync reads the lists but leaves the push
  // token to the start-up, which is why `updateBrand` stays uncalled while the splash shows.
  act(() => {
    store.dispatch(configActions.setUserType('BRAND'));
    store.dispatch(configActions.setAuthToken('tok'));
    store.dispatch(configActions.setUser(stored));
  });
  mount();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(spies.updateBrand).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  // The re-read record shows no token on the server: the token alone goes, no profile field with it.
  expect(spies.updateBrand).toHaveBeenCalledTimes(1);
  const deviceToken = JSON.parse((await AsyncStorage.getItem('@fcmToken')) ?? 'null');
  expect(deviceToken).toEqual(expect.any(String));
  expect(spies.updateBrand.mock.calls[0][0]).toEqual({ id: 'b1', fcmToken: deviceToken });
  // Each start-up read went once: the sync waited for the re-read record, and Home took the start-up's
  // home configuration.
  for (const read of ['getConfig', 'fetchBrand', 'fetchNotifications', 'getOfflineMessages'] as const)
    expect([read, spies[read].mock.calls.length]).toEqual([read, 1]);

  // A save is one write: its reply, stored, holds the token the save carried and starts no other.
  spies.updateBrand.mockClear();
  // Storing the reply changes the user object and runs the sync again. Token and id are unchanged,
  // so the session key is too and the lists are not re-read.
  await act(async () => {
    await updateUser(store.getState().config.user, { contactDesignation: 'Founder' }, 'BRAND', (saved) =>
      store.dispatch(configActions.setUser(saved)),
    );
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(store.getState().config.user?.contactDesignation).toBe('Founder');
  expect(spies.updateBrand).toHaveBeenCalledTimes(1);
  // Another record of the same user: its lists are not read again. Another user's are.
  expect(spies.fetchNotifications).toHaveBeenCalledTimes(1);
  // The new id changes the session key from `tok b1` to `tok b2`, so both lists are read a second
  // time.
  await act(async () => {
    store.dispatch(configActions.setUser({ ...stored, id: 'b2' }));
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(spies.fetchNotifications).toHaveBeenCalledTimes(2);
  expect(spies.getOfflineMessages).toHaveBeenCalledTimes(2);
});

it('when the re-read fails, the stored record still has its push token checked, and each list is read once', async () => {
  // `mockClear` resets the counts but keeps the replies, so the counts below belong to this mount
  // alone.
  for (const spy of Object.values(spies)) spy.mockClear();
  // With this one failed reply no re-read record arrives to set off the token check; the container
  // does it when `runStartup` settles, with `refresh` false so the lists are not read twice.
  spies.fetchBrand.mockResolvedValueOnce(noResponse);
  act(() => {
    store.dispatch(configActions.setAuthToken('tok2'));
    store.dispatch(configActions.setUser({ ...stored, fcmToken: 'stale' }));
  });
  mount();
  await act(() => jest.advanceTimersByTimeAsync(2500));
  expect(spies.updateBrand).toHaveBeenCalledTimes(1);
  expect(spies.updateBrand.mock.calls[0][0]).toEqual({ id: 'b1', fcmToken: expect.any(String) });
  expect(spies.fetchNotifications).toHaveBeenCalledTimes(1);
  expect(spies.getOfflineMessages).toHaveBeenCalledTimes(1);
});
