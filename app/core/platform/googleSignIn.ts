/**
 * Google sign-in on the phone, through Google's sign-in SDK. The SDK reports a cancelled sign-in as
 * a result and its other known failures under codes of its own; both come out of here as a
 * `GoogleSignInError` with the app's codes, so the YouTube connect can tell the quiet endings from
 * a failure it shows. Any other failure keeps the SDK's message. The sign-in needs the web client
 * that the backend exchanges its code with, and on iOS the app's iOS client (build settings); a
 * build without them has no Google sign-in, and says so in the failure at once, where Google would
 * refuse the made-up client only after the user has picked an account, or the SDK would stop the
 * app. The browser build uses googleSignIn.web.ts.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { googleIosClientId } from '../config';
import {
  googleStatusCodes,
  GoogleSignInError,
  type GoogleSignInConfig,
  type GoogleSignInLayer,
  type GoogleSignInUser,
  type GoogleTokens,
} from './googleSignInTypes';

export * from './googleSignInTypes';

export const GOOGLE_SIGN_IN_UNAVAILABLE = 'Google sign-in is not available in this build of the app';

let config: GoogleSignInConfig | null = null;

const appCodes: Record<string, string> = {
  [statusCodes.SIGN_IN_CANCELLED]: googleStatusCodes.SIGN_IN_CANCELLED,
  [statusCodes.IN_PROGRESS]: googleStatusCodes.IN_PROGRESS,
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
};

function messageOf(error: unknown): string {
  const message = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Google sign-in failed';
}

/** The SDK's failure in the app's terms: its known codes become ours, the rest keep the SDK's words. */
function translated(error: unknown): Error {
  if (isErrorWithCode(error) && appCodes[error.code]) {
    return new GoogleSignInError(appCodes[error.code], messageOf(error));
  }
  // The SDK may reject with a plain object rather than an Error.
  return error instanceof Error ? error : new Error(messageOf(error));
}

const available = () => Boolean(config?.webClientId) && (Platform.OS !== 'ios' || Boolean(googleIosClientId));

async function call<T>(run: () => Promise<T>): Promise<T> {
  if (!available()) throw new Error(GOOGLE_SIGN_IN_UNAVAILABLE);
  try {
    return await run();
  } catch (error) {
    throw translated(error);
  }
}

export const googleSignIn: GoogleSignInLayer & { configuration(): GoogleSignInConfig | null } = {
  configure(next) {
    config = { ...next, scopes: [...next.scopes] };
    if (!available()) return;
    GoogleSignin.configure({
      scopes: [...next.scopes],
      webClientId: next.webClientId ?? undefined,
      offlineAccess: next.offlineAccess,
      ...(Platform.OS === 'ios' && googleIosClientId ? { iosClientId: googleIosClientId } : {}),
    });
  },
  configuration: () => config,
  hasPlayServices: (options) =>
    call(() =>
      GoogleSignin.hasPlayServices({
        showPlayServicesUpdateDialog: options?.showPlayServicesUpdateDialog !== false,
      }),
    ),
  async signIn(): Promise<GoogleSignInUser> {
    const response = await call(() => GoogleSignin.signIn());
    if (response.type !== 'success') {
      throw new GoogleSignInError(googleStatusCodes.SIGN_IN_CANCELLED, 'The sign-in was cancelled');
    }
    const { serverAuthCode, idToken, user } = response.data;
    return { serverAuthCode, idToken, user: { id: user.id, email: user.email ?? null, name: user.name } };
  },
  signOut: () => call(async () => void (await GoogleSignin.signOut())),
  getTokens: (): Promise<GoogleTokens> =>
    call(async () => {
      const { accessToken, idToken } = await GoogleSignin.getTokens();
      return { accessToken, idToken };
    }),
};
