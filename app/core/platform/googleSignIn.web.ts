/**
 * Google sign-in in the browser build. Google can't be reached from the machines this build runs on,
 * so this stand-in opens nothing: once configured, a sign-in resolves at once with a one-time code
 * "web-<random hex>" and the tokens with an access token of the same form, which the local backend
 * accepts in place of Google's. It keeps the phone layer's rules: `configure` first, and one sign-in
 * at a time (a second one fails with IN_PROGRESS).
 */
import {
  googleStatusCodes,
  GoogleSignInError,
  type GoogleSignInConfig,
  type GoogleSignInLayer,
  type GoogleSignInUser,
  type GoogleTokens,
} from './googleSignInTypes';
import { webStandInToken } from './standInToken';

export * from './googleSignInTypes';

export const GOOGLE_SIGN_IN_UNAVAILABLE = 'Google sign-in is not available in this build of the app';
export const GOOGLE_NOT_CONFIGURED = 'Google sign-in was used before it was configured';

let config: GoogleSignInConfig | null = null;
let signingIn = false;
let signedIn: GoogleSignInUser | null = null;

export const googleSignIn: GoogleSignInLayer & { configuration(): GoogleSignInConfig | null } = {
  configure(next) {
    config = { ...next, scopes: [...next.scopes] };
  },
  configuration: () => config,
  async hasPlayServices() {
    return true;
  },
  async signIn() {
    if (!config) throw new Error(GOOGLE_NOT_CONFIGURED);
    if (signingIn)
      throw new GoogleSignInError(googleStatusCodes.IN_PROGRESS, 'A sign-in is already in progress');
    signingIn = true;
    try {
      // Resolved on a later turn, as a real consent flow would be.
      await Promise.resolve();
      signedIn = {
        serverAuthCode: config.offlineAccess ? webStandInToken() : null,
        idToken: null,
        user: { id: 'web-user', email: null, name: null },
      };
      return signedIn;
    } finally {
      signingIn = false;
    }
  },
  async signOut() {
    signedIn = null;
  },
  async getTokens(): Promise<GoogleTokens> {
    if (!signedIn) throw new Error('getTokens requires a user to be signed in');
    return { accessToken: webStandInToken(), idToken: '' };
  },
};
