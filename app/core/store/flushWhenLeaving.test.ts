/*
 * Checks that a sent message and the changed config reach storage as soon as the app goes to the
 * background, by capturing the listener that `flushWhenLeaving` registers and calling it by hand
 * under fake timers.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { BubbleMessage } from '../types';
import { chatEntryKey } from './chatCache';
import { configActions as a } from './configActions';
import { flushWhenLeaving } from './flushWhenLeaving';
import { createTestStore } from './testing';

const message = (id: string): BubbleMessage => ({
  _id: id,
  text: id,
  createdAt: '2026-01-01T00:00:00.000Z',
  user: { _id: 'u1' },
});

it('a message sent just before the app leaves the foreground is in storage without waiting for any timer', async () => {
  const t = await createTestStore();
  let onChange: ((state: AppStateStatus) => void) | undefined;
  const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as typeof onChange;
    return { remove: jest.fn() } as never;
  });
  const stop = flushWhenLeaving(() => {
    void t.persistor.flush();
    void t.flushSideStores();
  });

  // Faked before the dispatches, so a write that they put on a timer cannot run by itself and only
  // the flush can bring it to storage.
  jest.useFakeTimers();
  try {
    t.store.dispatch(a.setChats('r1', [message('sent')]));
    t.store.dispatch(a.updateChatRooms(true));
    onChange!('active');
    await Promise.resolve();
    expect(t.storage.entries.has(chatEntryKey('r1'))).toBe(false);

    onChange!('background');
    // Only promise callbacks run from here on: no timer is let through.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(t.storage.entries.has(chatEntryKey('r1'))).toBe(true);
    // redux-persist serializes each key on its own before the whole entry, so one parse leaves the
    // boolean as the string 'true'.
    expect(JSON.parse(t.storage.entries.get('persist:config')!).shouldChatRoomsUpdate).toBe('true');
  } finally {
    jest.useRealTimers();
    stop();
    listen.mockRestore();
  }
});
