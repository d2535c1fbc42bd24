/**
 * The push platform in a browser. There is no messaging service to register with here: pushes
 * come from the backend over its Socket.IO channel, which emits `push` to the signed-in user
 * only, so the channel is opened with the session token and opened again whenever the token
 * changes (a user usually signs in after the push service was created). A push that arrives
 * while the page is hidden counts as not in the foreground. The "device token" is a random id
 * kept for this browser, so every user update carries a stable value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { io } from 'socket.io-client';

import { upkeepSocket } from '../api/socketUpkeep';
import { baseUrl } from '../config';
import { WEB_DEVICE_ID_KEY } from '../push/storageKeys';
import { storageService } from '../storage/storageService';
import { store } from '../store/store';
import type { PushPlatform, PushRegistration, RawPush } from './push';

export type { PushPermissions, PushPlatform, PushRegistration, RawPush } from './push';

/** The little of a Socket.IO client socket that the push channel uses. */
export interface PushSocket {
  on(event: string, listener: (payload: unknown) => void): unknown;
  disconnect(): unknown;
}

export interface WebPushDeps {
  /** Opens the channel to the backend for one session token. */
  connect(token: string): PushSocket;
  getAuthToken(): string | null | undefined;
  /** Calls the listener after every change that may have changed the token; returns the unsubscribe. */
  watchAuthToken(listener: () => void): () => void;
  isVisible(): boolean;
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  randomId(): string;
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(values);
  else for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createWebPushPlatform(deps: WebPushDeps): PushPlatform {
  let registration: PushRegistration | undefined;
  let socket: PushSocket | undefined;
  let socketToken: string | undefined;
  let stopWatching: (() => void) | undefined;
  let deviceId: string | undefined;

  async function getDeviceId(): Promise<string> {
    if (deviceId) return deviceId;
    try {
      const stored = await deps.storage.getItem(WEB_DEVICE_ID_KEY);
      if (stored) deviceId = stored;
    } catch {
      // Unreadable storage: a new id for this page's life.
    }
    if (!deviceId) {
      deviceId = `web-${deps.randomId()}`;
      deps.storage.setItem(WEB_DEVICE_ID_KEY, deviceId).catch(() => undefined);
    }
    return deviceId;
  }

  function closeSocket() {
    socket?.disconnect();
    socket = undefined;
    socketToken = undefined;
  }

  function deliver(payload: unknown) {
    if (!registration || !payload || typeof payload !== 'object' || Array.isArray(payload)) return;
    registration.onNotification({ ...(payload as RawPush) }, deps.isVisible());
  }

  /** Keeps the channel on the current session: closed without a token, reopened on a new one. */
  function follow() {
    const token = deps.getAuthToken() || undefined;
    if (token === socketToken && (socket || !token)) return;
    closeSocket();
    if (!token || !registration) return;
    socketToken = token;
    socket = deps.connect(token);
    socket.on('push', deliver);
  }

  function unregister() {
    stopWatching?.();
    stopWatching = undefined;
    registration = undefined;
    closeSocket();
  }

  return {
    os: 'web',
    async register(next) {
      unregister();
      registration = next;
      const id = await getDeviceId();
      if (registration !== next) return;
      next.onRegister(id);
      stopWatching = deps.watchAuthToken(follow);
      follow();
    },
    unregister,
    hasPermission: async () => true,
    requestPermission: async () => undefined,
    getToken: getDeviceId,
    // A page is never launched by a tap on a push.
    getInitialNotification: async () => null,
  };
}

/** A page is never started in the background for a push. */
export const launchedInBackground = async (): Promise<boolean> => false;

export const pushPlatform: PushPlatform = createWebPushPlatform({
  connect: (token) => {
    // A connection of its own (not shared with a chat screen's channel), carrying this session's token.
    const socket = io(baseUrl, { query: { token }, forceNew: true });
    // Refused for its session, it ends the session; closed by the backend, it is opened again.
    const upkeep = upkeepSocket(socket, { readToken: () => token });
    return {
      on: (event, listener) => socket.on(event, listener),
      disconnect: () => {
        upkeep.stop();
        socket.disconnect();
      },
    };
  },
  getAuthToken: () => storageService.getAuthToken(),
  // The store hands each state to the storage mirror before its other listeners run.
  watchAuthToken: (listener) => store.subscribe(listener),
  isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  storage: AsyncStorage,
  randomId: () => randomHex(16),
});
