/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh app, after jest.resetModules */
import type { PushEvent } from '../types';

/**
 * The SDK's own types plus the mock's record of registered handlers, through which a test plays
 * Firebase's part. The on… subscriptions are sets, since each can be removed again; the background
 * handler is a single slot, empty until push.ts has loaded with a Firebase app present.
 */
type Sdk = typeof import('@react-native-firebase/messaging') & {
  __listeners: {
    message: Set<(message: unknown) => unknown>;
    opened: Set<(message: unknown) => unknown>;
    token: Set<(token: string) => unknown>;
    background?: (message: unknown) => Promise<unknown>;
  };
};

/**
 * A fresh app on the given phone: the push layer and the service over the mocked Firebase SDK,
 * with everything they read from react-native set up first (the layer notes the OS as it loads).
 */
function load(os: 'ios' | 'android', version: number | string = os === 'ios' ? '18.0' : 34) {
  // push.ts keeps its messaging service, registration and "pushes off" note in module variables,
  // so a new registry gives each test unused ones. Everything below is required after this line; a
  // module required earlier would be a different instance from the one push.ts sees.
  jest.resetModules();
  const { Alert, PermissionsAndroid, Platform } = require('react-native') as typeof import('react-native');
  Platform.OS = os;
  // push.ts compares Number(Platform.Version) with 33 on Android, so the default 34 asks for the
  // notification permission. On iOS the version is not looked at.
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
  const sdk = require('@react-native-firebase/messaging') as Sdk;
  const app = require('@react-native-firebase/app') as { getApps: jest.Mock };
  const storage = require('@react-native-async-storage/async-storage');
  const AsyncStorage: typeof import('@react-native-async-storage/async-storage').default =
    storage.default ?? storage;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // push.ts waits for this answer but does not read it: a refusal would lead on to the token just
  // the same.
  const askAndroid = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  return {
    sdk,
    app,
    alert,
    askAndroid,
    // Returns the raw text, so a stored token still has its JSON quotes.
    storedToken: () => AsyncStorage.getItem('@fcmToken') as Promise<string | null>,
    stored: (key: string) => AsyncStorage.getItem(key) as Promise<string | null>,
    /** Starts the push service as the app does, collecting what reaches its handler. */
    async start() {
      // Required here and not in load, because push.ts looks for a Firebase app and sets its
      // background handler as it loads. A test can therefore still change the mocks between load
      // and start.
      const { pushPlatform } = require('./push') as typeof import('./push');
      const { PushNotificationService } = require('../push/PushNotificationService');
      const events: PushEvent[] = [];
      await new PushNotificationService((event: PushEvent) => void events.push(event), pushPlatform).ready;
      // register does not wait for reportToken, so `ready` can resolve before the token has been
      // fetched and stored.
      await settle();
      return { events, pushPlatform };
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work that waits on a timer of its own may need longer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Calls the listeners synchronously and drops what they return, so a test that checks asynchronous
 * work, such as a storage write, has to settle first.
 */
const each = <T>(set: Set<(value: T) => unknown>, value: T) => set.forEach((listener) => listener(value));

// console.info is a global, not a module, so jest.resetModules would leave a spy on it in place
// for the next test.
afterEach(() => jest.restoreAllMocks());

describe('push layer over Firebase messaging', () => {
  it('stores the device token as JSON text, and every renewed one in its place', async () => {
    const phone = load('android');
    await phone.start();
    expect(await phone.storedToken()).toBe('"sdk-device-token"');
    // Travels through onTokenRefresh to the onRegister of the current registration, the same
    // callback that took the first token.
    each(phone.sdk.__listeners.token, 'renewed-token');
    await settle();
    expect(await phone.storedToken()).toBe('"renewed-token"');
  });

  it('hands every kind of push to the handler, with its foreground flag', async () => {
    const phone = load('android');
    const launch = { messageId: 'm0', data: { type: 'match', id: 'c1' } };
    // Set before start, which asks for the launching push; that is why m0 comes first in the
    // events below.
    (phone.sdk.getInitialNotification as jest.Mock).mockResolvedValueOnce(launch);
    const { events } = await phone.start();

    each(phone.sdk.__listeners.message, { messageId: 'm1', data: { type: 'send', id: 'c2' } });
    each(phone.sdk.__listeners.message, { messageId: 'm2', notification: { title: 'Hi', body: 'there' } });
    await phone.sdk.__listeners.background?.({ messageId: 'm3', data: { type: 'message', id: 'room_1' } });
    each(phone.sdk.__listeners.opened, { messageId: 'm4', data: { type: 'match', id: 'c3' } });

    // Only the tapped pushes, m0 and m4, carry userInteraction. Only those from onMessage, m1 and
    // m2, count as foreground.
    expect(events).toEqual([
      { messageId: 'm0', data: { type: 'match', id: 'c1' }, userInteraction: true, foreground: false },
      { messageId: 'm1', data: { type: 'send', id: 'c2' }, foreground: true },
      // No data at all: the push still arrives, with empty data.
      { messageId: 'm2', data: {}, notification: { title: 'Hi', body: 'there' }, foreground: true },
      { messageId: 'm3', data: { type: 'message', id: 'room_1' }, foreground: false },
      { messageId: 'm4', data: { type: 'match', id: 'c3' }, userInteraction: true, foreground: false },
    ]);
  });

  it('hands over the launching push while the user is still deciding on the permission', async () => {
    const phone = load('ios');
    // A promise that never settles is a permission dialog left open. If register awaited it, start
    // would hang here and the launching push would never be handed over.
    (phone.sdk.requestPermission as jest.Mock).mockReturnValue(new Promise(() => undefined));
    (phone.sdk.getInitialNotification as jest.Mock).mockResolvedValueOnce({ data: { type: 'match' } });
    const { events } = await phone.start();
    expect(events).toEqual([{ data: { type: 'match' }, userInteraction: true, foreground: false }]);
    // reportToken fetches the token after the permission step, which is still pending.
    expect(await phone.storedToken()).toBeNull();
  });

  it('stops delivering once unregistered', async () => {
    const phone = load('android');
    const { events, pushPlatform } = await phone.start();
    pushPlatform.unregister();
    expect(phone.sdk.__listeners.message.size).toBe(0);
    // Unregistering clears the listeners but leaves the background handler set. With no
    // registration the handler turns to keepForNextStart, so the old service hears nothing.
    await phone.sdk.__listeners.background?.({ data: { type: 'match' } });
    expect(events).toEqual([]);
  });

  it.each([
    ['Android 13 asks to show notifications', 33, true],
    ['Android 12 shows them without asking', 31, false],
  ])('%s', async (_, version, asks) => {
    const phone = load('android', version);
    await phone.start();
    // The limit is version 33: 33 makes one request, 31 none.
    expect(phone.askAndroid).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The token does not depend on the question, so both versions end with it stored.
    expect(await phone.storedToken()).toBe('"sdk-device-token"');
  });

  it.each([
    ['already allowed: the token is fetched and stored', 1, undefined, '"sdk-device-token"'],
    ['not yet allowed: asked first, then stored', 0, undefined, '"sdk-device-token"'],
    [
      'the request fails: "Error" and nothing stored',
      0,
      new Error('The operation could not be completed'),
      null,
    ],
  ])('on iOS, %s', async (_, status, failure, stored) => {
    const phone = load('ios');
    (phone.sdk.hasPermission as jest.Mock).mockResolvedValue(status);
    // Rejects every request, not just the first. reportToken swallows the rejection of the
    // registration's own request; the one made by the token step is what reaches the alert.
    if (failure) (phone.sdk.requestPermission as jest.Mock).mockRejectedValue(failure);
    await phone.start();

    // The registration asks for alert, badge and sound; the token step asks again only when not allowed.
    const asks = (phone.sdk.requestPermission as jest.Mock).mock.calls;
    // The first argument is the messaging service, the second the permissions.
    expect(asks[0][1]).toEqual({ alert: true, badge: true, sound: true });
    // Status 1 is among the GRANTED values, so one request is made; 0 is not, so the token step
    // adds a second, even when the first has failed.
    expect(asks).toHaveLength(status ? 1 : 2);
    expect(await phone.storedToken()).toBe(stored);
    if (failure) expect(phone.alert).toHaveBeenCalledWith('Error', failure.message);
    else expect(phone.alert).not.toHaveBeenCalled();
  });

  it('saves a push that arrives while the app is not running under @fcmNotification, as the next start reads it', async () => {
    const phone = load('android');
    // The system runs only the app's background task: the layer loads, the push service never starts.
    require('./push');
    // The handler's promise covers the save, so awaiting it is enough and no settle is needed.
    await phone.sdk.__listeners.background?.({
      messageId: 'm5',
      data: { type: 'message', id: 'room_7' },
      notification: { title: 'Asha', body: 'Hello' },
    });
    expect(JSON.parse((await phone.stored('@fcmNotification')) as string)).toEqual({
      messageId: 'm5',
      foreground: false,
      data: { type: 'message', id: 'room_7' },
      notification: { title: 'Asha', body: 'Hello' },
    });

    // One that names no usable room is nothing to act on, and leaves the saved one in place.
    await phone.sdk.__listeners.background?.({ data: { type: 'message', id: '../x' } });
    expect(JSON.parse((await phone.stored('@fcmNotification')) as string).data.id).toBe('room_7');
  });

  it('hands a background push to the running service rather than saving it itself', async () => {
    const phone = load('android');
    const { events } = await phone.start();
    await phone.sdk.__listeners.background?.({ data: { type: 'send', id: 'c9' } });
    expect(events).toEqual([{ data: { type: 'send', id: 'c9' }, foreground: false }]);
    // Had it been saved as well, the next start would find a push that was already handled.
    expect(await phone.stored('@fcmNotification')).toBeNull();
  });

  // The Android row reports headless as true and still expects false: launchedInBackground returns
  // on the OS check before it asks Firebase.
  it.each([
    ['iOS started in the background for a push', 'ios', true, true],
    ['iOS started by the user', 'ios', false, false],
    ['Android, whose background task has no root', 'android', true, false],
  ] as const)('%s: launched in the background is %p', async (_, os, headless, expected) => {
    const phone = load(os);
    (phone.sdk.getIsHeadless as jest.Mock).mockResolvedValue(headless);
    const { launchedInBackground } = require('./push') as typeof import('./push');
    expect(await launchedInBackground()).toBe(expected);
  });

  it('without the Firebase files, says once that pushes are off and does nothing else', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const phone = load('android');
    // Has to come before the first start: push.ts checks for an app as it loads and remembers the
    // result.
    phone.app.getApps.mockReturnValue([]);
    const first = await phone.start();
    // The same loaded push.ts serves both starts, so its note that the message was logged still
    // holds and the count below stays at one.
    await phone.start();

    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toMatch(/^Push messages are off/);
    expect(phone.sdk.getMessaging).not.toHaveBeenCalled();
    expect(await first.pushPlatform.getToken()).toBeNull();
    expect(await first.pushPlatform.hasPermission()).toBe(false);
    expect(await phone.storedToken()).toBeNull();
    expect(first.events).toEqual([]);
  });
});
