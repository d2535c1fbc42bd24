/**
 * Facebook login in the browser build. Facebook can't be reached from the machines this build runs
 * on, so this stand-in opens nothing: a login grants the asked permissions at once and leaves an
 * access token "web-<random hex>", which the local backend accepts in place of Facebook's.
 */
import type { FacebookAccessToken, FacebookLoginLayer } from './facebookLoginTypes';
import { webStandInToken } from './standInToken';

export type * from './facebookLoginTypes';

export const FACEBOOK_LOGIN_UNAVAILABLE = 'Facebook login is not available in this build of the app';

let current: FacebookAccessToken | null = null;

export const facebookLogin: FacebookLoginLayer = {
  async logInWithPermissions(permissions) {
    await Promise.resolve();
    current = { accessToken: webStandInToken(), permissions: [...permissions] };
    return { isCancelled: false, grantedPermissions: [...permissions], declinedPermissions: [] };
  },
  getCurrentAccessToken: async () => (current ? { ...current, permissions: [...current.permissions] } : null),
  logOut: () => {
    current = null;
  },
};
