/*
 * Drives the browser push platform with scripted dependencies in place of a socket server, a
 * session and browser storage. A case changes the token or the page's visibility through
 * `webSetup`, emits on a fake socket, and then checks which channels are open and which events
 * came out. Two cases read events through a real `PushNotificationService`, whose `ready` is
 * awaited first so that registration is complete before anything is emitted. The device id is
 * checked both by calling `register` directly and through the token that the service stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createWebPushPlatform,
  type PushPlatform,
  type PushSocket,
  type WebPushDeps,
} from '../platform/push.web';
import type { PushEvent } from '../types';
import { PushNotificationService } from './PushNotificationService';

// The real store is not needed: the session token is scripted below.
jest.mock('../store/store', () => ({ store: { subscribe: jest.fn(() => () => undefined) } }));

/**
 * Keeps one listener per event name, so a second `on` for the same event replaces the first.
 * `emit` goes quiet after `disconnect`, while the instance stays readable, so a case can still
 * look at its token and `closed` flag.
 */
class FakeSocket implements PushSocket {
  listeners = new Map<string, (payload: unknown) => void>();
  closed = false;
  constructor(readonly token: string) {}
  on(event: string, listener: (payload: unknown) => void) {
    this.listeners.set(event, listener);
    return this;
  }
  disconnect() {
    this.closed = true;
    return this;
  }
  emit(event: string, payload: unknown) {
    if (!this.closed) this.listeners.get(event)?.(payload);
  }
}

/**
 * The closures share `token`, `visible` and `kept`, so a change made through the returned setters
 * is seen at the platform's next call into `deps`. Without `initialToken` the setup starts signed
 * out.
 */
function webSetup(initialToken?: string) {
  let token = initialToken;
  let visible = true;
  const listeners = new Set<() => void>();
  const sockets: FakeSocket[] = [];
  const kept = new Map<string, string>();
  const deps: WebPushDeps = {
    connect: (t) => {
      const socket = new FakeSocket(t);
      sockets.push(socket);
      return socket;
    },
    getAuthToken: () => token,
    watchAuthToken: (listener) => {
      listeners.add(listener);
      // Removing the listener here is what lets a case prove, by `listeners.size`, that
      // `unregister` let go of the session.
      return () => listeners.delete(listener);
    },
    isVisible: () => visible,
    storage: {
      getItem: async (key) => kept.get(key) ?? null,
      setItem: async (key, value) => void kept.set(key, value),
    },
    // The id depends on what is already kept: drawn with nothing kept and one socket open it is
    // `r01`, and with one entry kept and two sockets `r12`. A second draw after a reload would
    // therefore differ from the first and show up in the comparison.
    randomId: () => `r${kept.size}${sockets.length}`,
  };
  return {
    deps,
    sockets,
    kept,
    listeners,
    // The token is assigned before the listeners run because they get no argument and have to ask
    // `getAuthToken` for the new value.
    setToken(next: string | undefined) {
      token = next;
      listeners.forEach((listener) => listener());
    },
    setVisible(next: boolean) {
      visible = next;
    },
    // Filtered anew at each read, so `live[0]` is the oldest socket still open at that moment, not
    // a fixed one.
    get live() {
      return sockets.filter((socket) => !socket.closed);
    },
  };
}

const push = { data: { type: 'match', id: 'c1' }, notification: { title: 'New match', body: 'Say hi' } };

describe('web push platform', () => {
  let platform: PushPlatform | undefined;
  afterEach(() => platform?.unregister());

  it('takes pushes from the channel: foreground while the page shows, not while it is hidden', async () => {
    const web = webSetup('jwt-1');
    platform = createWebPushPlatform(web.deps);
    const events: PushEvent[] = [];
    await new PushNotificationService((event) => void events.push(event), platform).ready;

    expect(web.live.map((socket) => socket.token)).toEqual(['jwt-1']);
    web.live[0].emit('push', push);
    web.setVisible(false);
    web.live[0].emit('push', push);
    // A payload of the wrong shape must be dropped without throwing: three emits follow the first
    // check, and only two events are expected.
    web.live[0].emit('push', 'not a push');

    expect(events).toEqual([
      { ...push, foreground: true },
      { ...push, foreground: false },
    ]);
  });

  it('opens the channel when the user signs in later, and follows every new token', async () => {
    const web = webSetup(undefined);
    platform = createWebPushPlatform(web.deps);
    const handler = jest.fn();
    await new PushNotificationService(handler, platform).ready;
    expect(web.sockets).toHaveLength(0);

    web.setToken('jwt-1');
    web.setToken('jwt-1'); // another store change, same session: the channel stays
    expect(web.live.map((socket) => socket.token)).toEqual(['jwt-1']);

    web.setToken('jwt-2');
    // `sockets` also holds the closed ones, so exactly two entries prove that the repeated `jwt-1`
    // opened nothing and that `jwt-2` closed its predecessor.
    expect(web.sockets.map((socket) => [socket.token, socket.closed])).toEqual([
      ['jwt-1', true],
      ['jwt-2', false],
    ]);

    web.setToken(undefined); // logout
    expect(web.live).toHaveLength(0);

    web.sockets[0].emit('push', push); // a closed channel delivers nothing
    expect(handler).not.toHaveBeenCalled();
  });

  it('reports a random device id that stays the same for this browser', async () => {
    const web = webSetup('jwt-1');
    platform = createWebPushPlatform(web.deps);
    const reported: string[] = [];
    const registration = {
      senderId: 's',
      permissions: { alert: true, badge: true, sound: true },
      onRegister: (token: string) => void reported.push(token),
      onNotification: jest.fn(),
    };
    await platform.register(registration);
    platform.unregister();
    expect(web.live).toHaveLength(0);
    expect(web.listeners.size).toBe(0);

    // The new platform gets the same `deps`, so the `kept` map is all that carries the id over.
    const again = createWebPushPlatform(web.deps); // a reload of the page
    await again.register(registration);
    again.unregister();

    expect(reported).toHaveLength(2);
    expect(reported[0]).toMatch(/^web-/);
    expect(reported[1]).toBe(reported[0]);
    expect(await again.getToken()).toBe(reported[0]);
    expect(await again.getInitialNotification()).toBeNull();
  });

  it('stores that id where the push service reads it, as the device token', async () => {
    await AsyncStorage.clear();
    const web = webSetup('jwt-1');
    platform = createWebPushPlatform(web.deps);
    await new PushNotificationService(jest.fn(), platform).ready;
    // A timer callback runs after the promise jobs already queued, which gives a token write that
    // `ready` may not wait for its chance to land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The service stores the token as JSON text while the platform keeps the bare id, so only the
    // first needs parsing before the two can be equal.
    expect(JSON.parse((await AsyncStorage.getItem('@fcmToken')) as string)).toBe(
      web.kept.get('@webPushDeviceId'),
    );
  });
});
