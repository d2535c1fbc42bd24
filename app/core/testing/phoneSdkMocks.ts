/**
 * The phone SDKs under jest, cut at their public modules: each call is a jest.fn that a test can
 * script, and each listener the app hands over is kept so a test can play the SDK's side. By
 * default they act as a build that has its Firebase app and sign-in settings, with a user who
 * allows everything. Loaded by jest.setup.ts for every test file.
 */

type MockListener = (value: never) => unknown;
type MockBackgroundHandler = (value: never) => Promise<unknown>;

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const listeners = {
    message: new Set<MockListener>(),
    opened: new Set<MockListener>(),
    token: new Set<MockListener>(),
    background: undefined as MockBackgroundHandler | undefined,
  };
  const subscribe = (set: Set<MockListener>) => (_service: unknown, listener: MockListener) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({ app: { name: '[DEFAULT]' } })),
    getToken: jest.fn(async () => 'sdk-device-token'),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    getInitialNotification: jest.fn(async () => null),
    getIsHeadless: jest.fn(async () => false),
    onMessage: jest.fn(subscribe(listeners.message)),
    onNotificationOpenedApp: jest.fn(subscribe(listeners.opened)),
    onTokenRefresh: jest.fn(subscribe(listeners.token)),
    setBackgroundMessageHandler: jest.fn((_service: unknown, handler: MockBackgroundHandler) => {
      listeners.background = handler;
    }),
    /** Test side: what the app handed to the SDK. */
    __listeners: listeners,
  };
});

jest.mock('@react-native-google-signin/google-signin', () => {
  // The native codes differ from the app's own names, as they do on a phone.
  const statusCodes = Object.freeze({
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  });
  return {
    statusCodes,
    isErrorWithCode: (thrown: unknown) => typeof thrown === 'object' && thrown !== null && 'code' in thrown,
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({
        type: 'success',
        data: {
          user: {
            id: 'g-1',
            email: 'asha@example.com',
            name: 'Asha',
            photo: null,
            familyName: null,
            givenName: null,
          },
          scopes: [],
          idToken: 'sdk-id-token',
          serverAuthCode: 'sdk-server-code',
        },
      })),
      signOut: jest.fn(async () => null),
      getTokens: jest.fn(async () => ({ accessToken: 'sdk-google-access', idToken: 'sdk-id-token' })),
    },
  };
});

jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: {
    logInWithPermissions: jest.fn(async (asked: string[]) => ({
      isCancelled: false,
      grantedPermissions: asked,
      declinedPermissions: [],
    })),
    logOut: jest.fn(),
  },
  AccessToken: {
    getCurrentAccessToken: jest.fn(async () => ({
      accessToken: 'sdk-facebook-access',
      permissions: ['public_profile'],
    })),
  },
}));

jest.mock('expo-tracking-transparency', () => {
  const allowed = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    requestTrackingPermissionsAsync: jest.fn(async () => allowed),
    getTrackingPermissionsAsync: jest.fn(async () => allowed),
  };
});

export {};
