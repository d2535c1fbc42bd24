/**
 * The push platform as the push service sees it. On a phone this is where Firebase Cloud
 * Messaging plugs in; no messaging module is part of this build, so the phone implementation
 * below registers nothing, reports no token and never delivers a push. A native module fills
 * the same interface: ask for alert, badge and sound as part of `register`, report the device
 * token through `onRegister`, deliver each push through `onNotification` with whether the app
 * was in the foreground, and hand over the push the user tapped to launch the app.
 */
import { Platform } from 'react-native';

/** One push as the platform hands it over: the payload `data` and any fields of its own. */
export interface RawPush {
  data?: Record<string, unknown> | null;
  notification?: { title?: string; body?: string } | null;
  /** The user tapped the push (rather than it arriving while the app ran). */
  userInteraction?: boolean;
  [key: string]: unknown;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushRegistration {
  /** The push sender identifier of the app's messaging project. */
  senderId: string;
  permissions: PushPermissions;
  /** Called whenever the platform issues or renews this installation's token. */
  onRegister(token: string): void;
  /** Called for each push, with whether the app was in the foreground as it arrived. */
  onNotification(push: RawPush, foreground: boolean): void;
}

export interface PushPlatform {
  /** 'ios' fetches its token through the permission check; every other platform reports it. */
  readonly os: 'ios' | 'android' | 'web' | string;
  /** Registers with the platform; resolves once the registration has been made. */
  register(registration: PushRegistration): Promise<void>;
  /** Ends the registration (tests and hot reload); pushes stop arriving. */
  unregister(): void;
  hasPermission(): Promise<boolean>;
  /** Asks the user for permission; rejects when the request itself fails. */
  requestPermission(): Promise<void>;
  /** This installation's device token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** The push whose tap launched the app, or null. */
  getInitialNotification(): Promise<RawPush | null>;
}

export const pushPlatform: PushPlatform = {
  os: Platform.OS,
  register: async () => undefined,
  unregister: () => undefined,
  hasPermission: async () => false,
  requestPermission: async () => undefined,
  getToken: async () => null,
  getInitialNotification: async () => null,
};
