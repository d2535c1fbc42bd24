/**
 * Facebook login on the phone. No native Facebook SDK is part of this build, so a login fails with a
 * plain message, which the Instagram connect shows in its toast, and there is never a current token.
 * The browser build uses facebookLogin.web.ts.
 */
import type { FacebookLoginLayer } from './facebookLoginTypes';

export type * from './facebookLoginTypes';

export const FACEBOOK_LOGIN_UNAVAILABLE = 'Facebook login is not available in this build of the app';

export const facebookLogin: FacebookLoginLayer = {
  logInWithPermissions: () => Promise.reject(new Error(FACEBOOK_LOGIN_UNAVAILABLE)),
  getCurrentAccessToken: async () => null,
  logOut: () => undefined,
};
