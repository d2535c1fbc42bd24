/**
 * The push platform as the push service sees it, on a phone: Firebase Cloud Messaging through
 * its React Native SDK. `register` asks for alert, badge and sound, reports the device token
 * through `onRegister` (and again whenever Firebase renews it), and delivers each push through
 * `onNotification` with whether the app was in the foreground: a push that arrives while the
 * app shows, one that arrives in the background, and one the user tapped in the tray. The push
 * whose tap launched the app is handed over on request.
 *
 * A build made without the app's Firebase files has no Firebase app: the layer then says so
 * once in the log and stays silent (no token, no pushes), so the rest of the app runs as usual.
 */
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { errorText } from '../api/outcome';
import { keepForNextStart } from '../push/pushEvent';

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

let pushesOffNoted = false;

function notePushesOff(reason: string): void {
  if (pushesOffNoted) return;
  pushesOffNoted = true;
  console.info(`Push messages are off: ${reason}`);
}

let messagingService: Messaging | null | undefined;

/** The messaging service of the build's default Firebase app, or null when there is none. */
function messaging(): Messaging | null {
  if (messagingService !== undefined) return messagingService;
  try {
    if (getApps().length === 0) {
      notePushesOff(
        'this build has no Firebase configuration (google-services.json, GoogleService-Info.plist)',
      );
      messagingService = null;
    } else {
      messagingService = getMessaging();
    }
  } catch (error) {
    notePushesOff(`the messaging module did not start (${errorText(error)})`);
    messagingService = null;
  }
  return messagingService;
}

function toRawPush(message: RemoteMessage): RawPush {
  return { ...message } as RawPush;
}

const GRANTED: number[] = [
  AuthorizationStatus.AUTHORIZED,
  AuthorizationStatus.PROVISIONAL,
  AuthorizationStatus.EPHEMERAL,
];

let registration: PushRegistration | undefined;
let stopListening: (() => void)[] = [];
let asked: PushPermissions = { alert: true, badge: true, sound: true };

function unregister(): void {
  stopListening.forEach((stop) => stop());
  stopListening = [];
  registration = undefined;
}

/** The permission asked for as part of the registration; the user's answer is the platform's to keep. */
async function askPermission(service: Messaging, permissions: PushPermissions): Promise<void> {
  if (Platform.OS === 'ios') {
    await requestPermission(service, { ...permissions });
  } else if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    // Since Android 13 a notification is shown only once the user has allowed it.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
}

/** Asks for the permission, then reports the token; a refusal still leaves data pushes a token. */
async function reportToken(service: Messaging, next: PushRegistration): Promise<void> {
  const { alert, badge, sound } = next.permissions;
  if (alert || badge || sound) await askPermission(service, next.permissions).catch(() => undefined);
  if (registration !== next) return;
  let token: string | undefined;
  try {
    token = await getToken(service);
  } catch (error) {
    console.info(`No push token this time: ${errorText(error)}`);
  }
  if (token && registration === next) next.onRegister(token);
}

// Firebase hands a push that arrives in the background to this handler, which has to be in place
// before the app registers its root component. While the app runs it reaches the service; when
// the system started only the app's background task (the app was not running), no service has
// registered, and the push is saved for the next start from here.
const startService = messaging();
if (startService) {
  setBackgroundMessageHandler(startService, async (message) => {
    const push = toRawPush(message);
    if (registration) registration.onNotification(push, false);
    else await keepForNextStart(push);
  });
}

/**
 * Whether iOS started the app in the background to hand it a push, with no window for the user:
 * the root then renders nothing until the app comes to the foreground. Android runs such a push
 * in a task of its own, without the root.
 */
export async function launchedInBackground(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  const service = messaging();
  return service ? getIsHeadless(service) : false;
}

export const pushPlatform: PushPlatform = {
  os: Platform.OS,
  async register(next) {
    unregister();
    const service = messaging();
    if (!service) return;
    registration = next;
    asked = { ...next.permissions };
    // The sender is the Firebase project named in the build's Firebase files; `next.senderId` has no say.
    stopListening = [
      onMessage(service, (message) => registration?.onNotification(toRawPush(message), true)),
      onNotificationOpenedApp(service, (message) =>
        registration?.onNotification({ ...toRawPush(message), userInteraction: true }, false),
      ),
      onTokenRefresh(service, (token) => registration?.onRegister(token)),
    ];
    // Not awaited: the launching push is handed over while the user still decides on the permission.
    void reportToken(service, next);
  },
  unregister,
  async hasPermission() {
    const service = messaging();
    return service ? GRANTED.includes(await hasPermission(service)) : false;
  },
  async requestPermission() {
    const service = messaging();
    if (service) await requestPermission(service, { ...asked });
  },
  async getToken() {
    const service = messaging();
    return service ? ((await getToken(service)) ?? null) : null;
  },
  async getInitialNotification() {
    const service = messaging();
    const launch = service ? await getInitialNotification(service) : null;
    return launch ? toRawPush(launch) : null;
  },
};
