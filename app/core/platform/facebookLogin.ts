/**
 * Facebook login on the phone, through Facebook's SDK. The SDK starts on first use rather than at
 * launch (it reports nothing by itself). It needs the app's Facebook id, a build setting: a build
 * without one has no Facebook login, and a login then fails with a plain message, which the
 * Instagram connect shows in its toast, where the SDK itself would stop the app. On iOS the SDK
 * hands out an access token only once the user has allowed tracking (otherwise it signs in with a
 * limited login, which has none): the login asks for that first, and while it is refused there is
 * no login and no token. The browser build uses facebookLogin.web.ts.
 */
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { facebookAppId } from '../config';
import type { FacebookLoginLayer } from './facebookLoginTypes';

export type * from './facebookLoginTypes';

export const FACEBOOK_LOGIN_UNAVAILABLE = 'Facebook login is not available in this build of the app';

let started = false;

/** False when the build has no Facebook app; starts the SDK once otherwise. */
function start(): boolean {
  if (!facebookAppId) return false;
  if (!started) {
    Settings.initializeSDK();
    started = true;
  }
  return true;
}

/** Whether iOS lets the SDK hand out an access token; the question is asked only when `ask` is set. */
async function trackingAllowed(ask: boolean): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  const answer = ask ? await requestTrackingPermissionsAsync() : await getTrackingPermissionsAsync();
  return answer.granted;
}

export const facebookLogin: FacebookLoginLayer = {
  async logInWithPermissions(permissions) {
    if (!start()) throw new Error(FACEBOOK_LOGIN_UNAVAILABLE);
    if (!(await trackingAllowed(true))) {
      // Not a cancel: the connect goes on to ask for the token, finds none and says so.
      return { isCancelled: false, grantedPermissions: [], declinedPermissions: [...permissions] };
    }
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return {
      isCancelled: result.isCancelled,
      grantedPermissions: [...(result.grantedPermissions ?? [])],
      declinedPermissions: [...(result.declinedPermissions ?? [])],
    };
  },
  async getCurrentAccessToken() {
    if (!start() || !(await trackingAllowed(false))) return null;
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) return null;
    return { accessToken: token.accessToken, permissions: [...(token.permissions ?? [])] };
  },
  logOut() {
    if (start()) LoginManager.logOut();
  },
};
