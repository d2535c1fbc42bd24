import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { PushPlatform, PushRegistration, RawPush } from '../platform/push';
import type { PushEvent } from '../types';
import { PushNotificationService, toPushEvent } from './PushNotificationService';

/** A push platform driven by the test: it records the registration and replays what it is told. */
function scriptedPlatform(script: Partial<PushPlatform> & { launch?: RawPush | null } = {}) {
  // Filled only by the default `register` below. A test that replaces `register` leaves it
  // undefined, and then `script.push` silently does nothing.
  let registration: PushRegistration | undefined;
  const platform: PushPlatform = {
    os: 'android',
    register: jest.fn(async (next: PushRegistration) => {
      registration = next;
    }),
    unregister: jest.fn(),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'ios-token'),
    getInitialNotification: jest.fn(async () => script.launch ?? null),
    ...script,
  };
  return {
    platform,
    // A getter, because the registration arrives after this object is built; a plain property
    // would stay undefined. Read it through `script`, since destructuring it early throws.
    get registration() {
      if (!registration) throw new Error('not registered');
      return registration;
    },
    push: (push: RawPush, foreground: boolean) => registration?.onNotification(push, foreground),
  };
}

/**
 * A timer callback runs after the queued promise jobs, so work the service started without
 * awaiting, such as storing a token or catching a handler's rejection, has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  jest.clearAllMocks();
  // Tokens would otherwise carry over: the last test expects null where the one before it stored
  // `"ios-token"`.
  await AsyncStorage.clear();
});

describe('PushNotificationService', () => {
  it('registers for alert, badge and sound with the sender id', async () => {
    const script = scriptedPlatform();
    const service = new PushNotificationService(jest.fn(), script.platform);
    await service.ready;
    expect(script.registration.permissions).toEqual({ alert: true, badge: true, sound: true });
    expect(typeof script.registration.senderId).toBe('string');
    expect(script.registration.senderId).not.toBe('');
  });

  it('hands every push to the handler with its foreground flag, fields carried along', async () => {
    const script = scriptedPlatform();
    const events: PushEvent[] = [];
    await new PushNotificationService((event) => void events.push(event), script.platform).ready;

    script.push(
      { data: { type: 'message', id: 'room_1' }, notification: { title: 'Hi', body: 'there' } },
      true,
    );
    script.push({ data: { type: 'send', id: 'c2' } }, false);
    // `toPushEvent` fills in `data: {}` and adds no `notification` key.
    script.push({}, true); // a push without data still arrives

    expect(events).toEqual([
      {
        foreground: true,
        data: { type: 'message', id: 'room_1' },
        notification: { title: 'Hi', body: 'there' },
      },
      { foreground: false, data: { type: 'send', id: 'c2' } },
      { foreground: true, data: {} },
    ]);
  });

  it('delivers the launching push once registered, as tapped and not in the foreground', async () => {
    const order: string[] = [];
    const script = scriptedPlatform({ launch: { data: { type: 'match' } } });
    // Must be replaced before the service is built, because the constructor already calls
    // `register`.
    (script.platform.register as jest.Mock).mockImplementation(async () => {
      order.push('registered');
    });
    const handler = jest.fn(() => void order.push('handler'));
    await new PushNotificationService(handler, script.platform).ready;
    expect(order).toEqual(['registered', 'handler']);
    // The raw launch push has no `userInteraction`; the service adds it when it hands the push
    // over.
    expect(handler).toHaveBeenCalledWith({
      foreground: false,
      userInteraction: true,
      data: { type: 'match' },
    });
  });

  it('survives a handler that throws or rejects', async () => {
    const script = scriptedPlatform();
    // The two failures take different paths: the first throws inside `deliver` and meets its
    // try/catch, the second returns a rejected promise that only the `.catch` on it can absorb.
    // The third call returns undefined and shows that delivery goes on afterwards.
    const handler = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('boom');
      })
      .mockImplementationOnce(async () => {
        throw new Error('later');
      });
    await new PushNotificationService(handler, script.platform).ready;
    expect(() => script.push({ data: { type: 'match' } }, true)).not.toThrow();
    script.push({ data: { type: 'match' } }, true);
    script.push({ data: { type: 'send' } }, true);
    await flush();
    expect(handler).toHaveBeenCalledTimes(3);
  });
});

describe('push ids', () => {
  // An id passes with 1 to 64 letters, digits, underscores or hyphens, so 65 times "a" is one too
  // many. The table uses "send" because that push survives without its id, which lets the dropped
  // field be seen; a "message" would vanish whole.
  it.each([
    ['a plain id', 'Ab_9-z', 'Ab_9-z'],
    ['a path', '../../etc', undefined],
    ['a query', 'room?x=1', undefined],
    ['a space', 'room 1', undefined],
    ['an empty id', '', undefined],
    ['an overlong id', 'a'.repeat(65), undefined],
    ['a number', 42, undefined],
    ['an object', { $ne: 1 }, undefined],
  ])('%s on a "send" push: the id is %p', (_, id, kept) => {
    const event = toPushEvent({ data: { type: 'send', id } }, true);
    expect(event?.data).toEqual(kept === undefined ? { type: 'send' } : { type: 'send', id: kept });
  });

  it('drops a "message" push that names no usable room', () => {
    expect(toPushEvent({ data: { type: 'message', id: '../x' } }, true)).toBeUndefined();
    expect(toPushEvent({ data: { type: 'message' } }, false)).toBeUndefined();
    // Exactly 64 characters is the longest id that still passes.
    expect(toPushEvent({ data: { type: 'message', id: 'a'.repeat(64) } }, false)).toBeDefined();
  });

  it('reaches the handler without the bad id, through the service', async () => {
    const script = scriptedPlatform();
    const handler = jest.fn();
    await new PushNotificationService(handler, script.platform).ready;
    script.push({ data: { type: 'match', id: 'x/y' } }, false);
    script.push({ data: { type: 'message', id: 'x/y' } }, true);
    // Both ids contain a slash, but only the "match" gets through, stripped of its id; the
    // "message" has no room left to name and never becomes an event.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ foreground: false, data: { type: 'match' } });
  });
});

describe('device token', () => {
  it('stores each reported token as JSON text, replacing the last', async () => {
    const script = scriptedPlatform();
    await new PushNotificationService(jest.fn(), script.platform).ready;
    // The scripted platform is Android by default, where the reported token itself is stored. iOS
    // takes another path.
    script.registration.onRegister('tok-1');
    await flush();
    expect(await AsyncStorage.getItem('@fcmToken')).toBe('"tok-1"');
    script.registration.onRegister('tok-2');
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('@fcmToken')) as string)).toBe('tok-2');
  });

  it('keeps the previous token when storing fails', async () => {
    await AsyncStorage.setItem('@fcmToken', '"old"');
    const script = scriptedPlatform();
    await new PushNotificationService(jest.fn(), script.platform).ready;
    // Set up after the old token is written, as the single rejection would otherwise hit that
    // write. The service swallows the failure, so the slot keeps its earlier text.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(() => script.registration.onRegister('new')).not.toThrow();
    await flush();
    expect(await AsyncStorage.getItem('@fcmToken')).toBe('"old"');
  });

  it('on iOS fetches the token once permission is there, asking first when needed', async () => {
    // `hasPermission` goes on answering false after the request. The service does not ask it
    // again: a request that resolves is enough to go on to `getToken`, and only a rejected one
    // stops it.
    const script = scriptedPlatform({ os: 'ios', hasPermission: jest.fn(async () => false) });
    await new PushNotificationService(jest.fn(), script.platform).ready;
    // On iOS this callback is just the signal to fetch; the value passed is not stored, and
    // `ios-token` comes from `getToken`.
    script.registration.onRegister('ignored');
    await flush();
    expect(script.platform.requestPermission).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@fcmToken')).toBe('"ios-token"');
  });

  it('on iOS shows "Error" and stores nothing when the permission request fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const script = scriptedPlatform({
      os: 'ios',
      hasPermission: jest.fn(async () => false),
      requestPermission: jest.fn(async () => {
        throw new Error('denied by system');
      }),
    });
    await new PushNotificationService(jest.fn(), script.platform).ready;
    script.registration.onRegister('ignored');
    await flush();
    expect(alert).toHaveBeenCalledWith('Error', 'denied by system');
    // The service returns right after the alert, so neither the fetch nor the write is reached.
    expect(script.platform.getToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@fcmToken')).toBeNull();
  });
});
