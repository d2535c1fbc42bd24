/**
 * Google sign-in on the phone. No native Google sign-in module is part of this build, so every call
 * after `configure` fails with a plain message (no cancel or in-progress code), which the YouTube
 * connect shows in its toast. The browser build uses googleSignIn.web.ts.
 */
import {
  type GoogleSignInConfig,
  type GoogleSignInLayer,
  type GoogleSignInUser,
  type GoogleTokens,
} from './googleSignInTypes';

export * from './googleSignInTypes';

export const GOOGLE_SIGN_IN_UNAVAILABLE = 'Google sign-in is not available in this build of the app';

let config: GoogleSignInConfig | null = null;

const unavailable = () => Promise.reject(new Error(GOOGLE_SIGN_IN_UNAVAILABLE));

export const googleSignIn: GoogleSignInLayer & { configuration(): GoogleSignInConfig | null } = {
  configure(next) {
    config = { ...next, scopes: [...next.scopes] };
  },
  configuration: () => config,
  hasPlayServices: () => unavailable(),
  signIn: () => unavailable() as Promise<GoogleSignInUser>,
  signOut: () => unavailable(),
  getTokens: () => unavailable() as Promise<GoogleTokens>,
};
