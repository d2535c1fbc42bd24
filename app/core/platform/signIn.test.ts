/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh app, after jest.resetModules */
/** The phone's Google and Facebook layers over their SDKs, as the platform connects use them. */

type GoogleSdk = typeof import('@react-native-google-signin/google-signin');
type FacebookSdk = typeof import('react-native-fbsdk-next');

/**
 * load clears all of these before applying its own, and afterEach puts them back, so a setting
 * missing from this list would leak between tests.
 */
const settings = [
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
] as const;
/**
 * Enough for sign-in on Android; iOS needs an iOS client besides.
 */
const webClient = { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '1-web.apps.googleusercontent.com' };
/**
 * Read once as the file loads, before any load call has changed the environment.
 */
const saved = Object.fromEntries(settings.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of settings) {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/**
 * A fresh app on the given phone, built with the given settings and, as the app config hands it on
 * from a Firebase plist, `extra`.
 */
function load(
  os: 'ios' | 'android',
  env: Partial<Record<(typeof settings)[number], string>> = {},
  extra: Record<string, unknown> = {},
) {
  // Values from the machine running the tests must not count: the cases without a client or app ID
  // rely on the variable being absent.
  for (const name of settings) delete process.env[name];
  Object.assign(process.env, env);
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted to the top of the file, so its factory can use this
  // call's `extra`. It has to precede the requires below, which may load expo-constants.
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
  // Set before platformConnect is required, since Google is configured while that module and its
  // imports load.
  (require('react-native') as typeof import('react-native')).Platform.OS = os;
  // These come from the same registry as the modules platformConnect imports, so a mock changed on
  // them is the one the code calls.
  return {
    google: require('@react-native-google-signin/google-signin') as GoogleSdk,
    facebook: require('react-native-fbsdk-next') as FacebookSdk,
    tracking: require('expo-tracking-transparency') as typeof import('expo-tracking-transparency'),
    connect:
      require('../../accounts/influencer/platformConnect') as typeof import('../../accounts/influencer/platformConnect'),
  };
}

/**
 * A cast for the type checker only; the function has to be a jest mock already.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
/**
 * An Error with a `code`, the field that separates a quiet end from a failure to show: the cases
 * below expect null for ASYNC_OP_IN_PROGRESS but the message for code 10.
 */
const sdkFailure = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('Google sign-in', () => {
  it('is configured once at start for YouTube read-only and offline access, and hands on the access token', async () => {
    const { google, connect } = load('android', webClient);
    // Checked before any sign-in is asked for, so the call can only come from loading the modules.
    expect(google.GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(google.GoogleSignin.configure).toHaveBeenCalledWith({
      scopes: ['https://www.googleapis.com/auth/youtube.readonly'],
      webClientId: '1-web.apps.googleusercontent.com',
      offlineAccess: true,
    });
    await expect(connect.youtubeAccessToken()).resolves.toBe('sdk-google-access');
    expect(google.GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    // Jest numbers calls with one counter shared by all mocks, so the numbers compare across
    // functions.
    const order = ['hasPlayServices', 'signOut', 'signIn', 'getTokens'].map(
      (name) =>
        mocked(google.GoogleSignin[name as keyof GoogleSdk['GoogleSignin']]).mock.invocationCallOrder[0],
    );
    // Sorting a copy matters, because sort works in place and would reorder the very list being
    // checked. Calls numbered 4, 5, 6, 7 match; signing in before signing out would give 4, 6, 5,
    // 7 and fail.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // Each row makes one step end differently. A last value of null means the connect resolves to
  // null with nothing to show; a text means it rejects with that message. The plain-object row
  // covers a failure that is not an Error but whose message must still come through.
  it.each([
    ['a cancelled sign-in', 'signIn', { resolve: { type: 'cancelled', data: null } }, null],
    ['a sign-in already running', 'signIn', { reject: sdkFailure('ASYNC_OP_IN_PROGRESS', 'busy') }, null],
    [
      'missing Play services',
      'hasPlayServices',
      { reject: sdkFailure('PLAY_SERVICES_NOT_AVAILABLE', 'none') },
      null,
    ],
    ['a refused sign-in', 'signIn', { reject: sdkFailure('10', 'DEVELOPER_ERROR') }, 'DEVELOPER_ERROR'],
    [
      'a failure as a plain object',
      'signIn',
      { reject: { code: '7', message: 'A network error occurred.' } },
      'A network error occurred.',
    ],
    ['failed tokens', 'getTokens', { reject: new Error('Token fetch failed') }, 'Token fetch failed'],
  ] as const)('%s', async (_, step, outcome, shown) => {
    const { google, connect } = load('android', webClient);
    // Only the named step is changed; the others keep the mock's successful answers, so the flow
    // gets as far as that step.
    const call = mocked(google.GoogleSignin[step]);
    if ('resolve' in outcome) call.mockResolvedValueOnce(outcome.resolve);
    else call.mockRejectedValueOnce(outcome.reject);
    if (shown === null) await expect(connect.youtubeAccessToken()).resolves.toBeNull();
    else await expect(connect.youtubeAccessToken()).rejects.toThrow(shown);
  });

  // The iOS client can come from the environment or from `googleIosClientId` in the app config's
  // extra, and both must reach configure as the same iosClientId.
  it.each([
    [
      'iOS with its client as a setting',
      'ios',
      { ...webClient, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1-ios.apps.googleusercontent.com' },
      {},
    ],
    [
      'iOS with the client of its Firebase plist',
      'ios',
      webClient,
      { googleIosClientId: '1-ios.apps.googleusercontent.com' },
    ],
  ] as const)('%s signs in with that client', async (_, os, env, extra) => {
    const { google, connect } = load(os, env, extra);
    // Looks at iosClientId alone; the full set of options is pinned by the Android test above.
    expect(google.GoogleSignin.configure).toHaveBeenCalledWith(
      expect.objectContaining({ iosClientId: '1-ios.apps.googleusercontent.com' }),
    );
    await expect(connect.youtubeAccessToken()).resolves.toBe('sdk-google-access');
  });

  // Sign-in needs the web client on both systems and the iOS client on iOS as well. Each row lacks
  // one of these.
  it.each([
    ['iOS without an iOS client', 'ios', webClient],
    ['Android without the web client', 'android', {}],
    [
      'iOS without the web client',
      'ios',
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1-ios.apps.googleusercontent.com' },
    ],
  ] as const)('%s has no sign-in, and says so before asking Google', async (_, os, env) => {
    const { google, connect } = load(os, env);
    expect(google.GoogleSignin.configure).not.toHaveBeenCalled();
    await expect(connect.youtubeAccessToken()).rejects.toThrow(
      'Google sign-in is not available in this build of the app',
    );
    // The refusal comes before any step of the flow, so the user sees no Play services dialog
    // first.
    expect(google.GoogleSignin.hasPlayServices).not.toHaveBeenCalled();
    expect(google.GoogleSignin.signIn).not.toHaveBeenCalled();
  });
});

describe('Facebook login', () => {
  const withApp = { EXPO_PUBLIC_FACEBOOK_APP_ID: '1000001' };

  it('starts the SDK once, asks for the read permissions and hands on the access token', async () => {
    const { facebook, connect } = load('android', withApp);
    await expect(connect.instagramAccessToken()).resolves.toBe('sdk-facebook-access');
    // A second login in the same loaded app, which is what gives the single initializeSDK call
    // below its meaning.
    await expect(connect.instagramAccessToken()).resolves.toBe('sdk-facebook-access');
    expect(facebook.Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith([
      'public_profile',
      'instagram_basic',
      'pages_show_list',
      'pages_read_engagement',
      'email',
    ]);
  });

  it('a cancelled login ends with nothing to send and asks for no token', async () => {
    const { facebook, connect } = load('ios', withApp);
    // Cancelling is a normal answer from the SDK, not a rejection, so the code has to look at
    // isCancelled itself.
    mocked(facebook.LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true });
    await expect(connect.instagramAccessToken()).resolves.toBeNull();
    expect(facebook.AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  // An SDK error keeps its own message, while a login that succeeds without yielding a token has
  // none, so a fixed text is shown for it.
  it.each([
    ['the SDK refuses the login', 'login', new Error('User logged in as different Facebook user.')],
    ['no token after the login', 'token', null],
  ] as const)('%s: the failure is shown', async (_, step, failure) => {
    const { facebook, connect } = load('android', withApp);
    // The login row fails before the token is asked for; the token row lets the login succeed and
    // returns null afterwards.
    if (step === 'login') mocked(facebook.LoginManager.logInWithPermissions).mockRejectedValueOnce(failure);
    else mocked(facebook.AccessToken.getCurrentAccessToken).mockResolvedValueOnce(null);
    await expect(connect.instagramAccessToken()).rejects.toThrow(
      failure ? failure.message : 'Something went wrong obtaining the users access token',
    );
  });

  it('on iOS asks to allow tracking first, then logs in and hands on the token', async () => {
    const { facebook, tracking, connect } = load('ios', withApp);
    await expect(connect.instagramAccessToken()).resolves.toBe('sdk-facebook-access');
    const asked = mocked(tracking.requestTrackingPermissionsAsync).mock.invocationCallOrder[0];
    // Also fails if the tracking question was never asked: its call number would then be
    // undefined, which toBeLessThan does not accept.
    expect(asked).toBeLessThan(
      mocked(facebook.LoginManager.logInWithPermissions).mock.invocationCallOrder[0],
    );
  });

  it('on iOS with tracking refused, shows that no token came, and never logs in', async () => {
    const { facebook, tracking, connect } = load('ios', withApp);
    const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    // Both the request and the status lookup answer with the refusal, so the result is the same
    // whichever one the code goes by.
    mocked(tracking.requestTrackingPermissionsAsync).mockResolvedValueOnce(refused);
    mocked(tracking.getTrackingPermissionsAsync).mockResolvedValueOnce(refused);
    // The same text as for a login that gave no token, although here the login was never opened.
    await expect(connect.instagramAccessToken()).rejects.toThrow(
      'Something went wrong obtaining the users access token',
    );
    expect(facebook.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    expect(facebook.AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  it('on Android asks nothing about tracking', async () => {
    const { tracking, connect } = load('android', withApp);
    await expect(connect.instagramAccessToken()).resolves.toBe('sdk-facebook-access');
    // The token arriving above shows that the login does not wait for a tracking answer on
    // Android.
    expect(tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a build without the Facebook app has no login, and never starts the SDK', async () => {
    // No settings are passed and load has cleared the environment, so the Facebook app ID is
    // absent.
    const { facebook, connect } = load('android');
    await expect(connect.instagramAccessToken()).rejects.toThrow(
      'Facebook login is not available in this build of the app',
    );
    // Checked after the connect was tried: the missing app ID stops it before the SDK is started,
    // not just before the login.
    expect(facebook.Settings.initializeSDK).not.toHaveBeenCalled();
    expect(facebook.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
  });
});
