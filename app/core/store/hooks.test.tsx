/*
 * Renders `useBoundActions` under a provider for a store made anew before the test, and checks
 * that calling what it returns changes that store's config and that the returned object outlives a
 * rerender.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { configActions } from './configActions';
import { useBoundActions } from './hooks';
import { createTestStore, type TestStore } from './testing';

let built: TestStore;
beforeEach(async () => {
  built = await createTestStore();
});

/**
 * Reads `built` at render time, after `beforeEach` has filled it; when the wrapper is defined it
 * is still unset.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={built.store}>{children}</Provider>
);

describe('useBoundActions', () => {
  it('dispatches through each creator, keeps the bound functions across renders and leaves out the type names', () => {
    const view = renderHook(() => useBoundActions(configActions), { wrapper });
    const first = view.result.current;

    first.updateNotificationDot('CHAT_LIST', true);
    first.setChatNotification('room-1', 'hello');
    expect(built.store.getState().config.notificationDot.CHAT_LIST).toBe(true);
    expect(built.store.getState().config.chatNotifications).toEqual({ 'room-1': 1 });

    view.rerender({});
    // `toBe` compares identity, so an equal object built again would fail here.
    expect(view.result.current).toBe(first);
    expect(view.result.current.setUser).toBe(first.setUser);
    expect('SET_USER' in first).toBe(false);
  });
});
