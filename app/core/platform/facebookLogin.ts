/**
 * Facebook login on the phone, through Facebook's SDK. The SDK starts on first use rather than at
 * launch (it reports nothing by itself). It needs the app's Facebook id, a build setting: a build
 * without one has no Facebook login, and a login then fails with a plain message, which the
 * Instagram connect shows in its toast, where the SDK itself would stop the app. The browser build
 * uses facebookLogin.web.ts.
 */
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

export const facebookLogin: FacebookLoginLayer = {
  async logInWithPermissions(permissions) {
    if (!start()) throw new Error(FACEBOOK_LOGIN_UNAVAILABLE);
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return {
      isCancelled: result.isCancelled,
      grantedPermissions: [...(result.grantedPermissions ?? [])],
      declinedPermissions: [...(result.declinedPermissions ?? [])],
    };
  },
  async getCurrentAccessToken() {
    if (!start()) return null;
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) return null;
    return { accessToken: token.accessToken, permissions: [...(token.permissions ?? [])] };
  },
  logOut() {
    if (start()) LoginManager.logOut();
  },
};
