/**
 * Connecting Instagram (Facebook login) and YouTube (Google sign-in) and refreshing their figures.
 * The sign-in layers only hand over a token; the backend reads the platform and answers the updated
 * influencer, which becomes the signed-in user. Each step throws an Error whose message is the
 * toast to show; a sign-in the user or the system called off resolves with nothing to send.
 */
import { apiClient } from '../../core/api/apiClient';
import { googleWebClientId } from '../../core/config';
import { PLATFORMS, type PlatformName } from '../../core/constants';
import { facebookLogin as facebookLayer } from '../../core/platform/facebookLogin';
import { googleSignIn as googleLayer, isQuietGoogleFailure } from '../../core/platform/googleSignIn';
import type { FacebookLoginLayer } from '../../core/platform/facebookLoginTypes';
import type { GoogleSignInLayer } from '../../core/platform/googleSignInTypes';
import { resultOf } from '../../core/api/outcome';
import type { UserRecord } from '../../core/types';

export const INSTAGRAM_READ_PERMISSIONS: readonly string[] = Object.freeze([
  'public_profile',
  'instagram_basic',
  'pages_show_list',
  'pages_read_engagement',
  'email',
]);
export const YOUTUBE_READONLY_SCOPE = 'https://www.googleapis.com/auth/youtube.readonly';

export const NO_ACCESS_TOKEN = 'Something went wrong obtaining the users access token';

/** The page where a Google account's holder takes back the access given to apps. */
export const GOOGLE_PERMISSIONS_PAGE = 'https://myaccount.google.com/permissions';

export type SocialProvider = 'facebook' | 'google';

/** Google sign-in is set up once, when the program loads: YouTube read-only access, offline. */
export function configureGoogleSignIn(layer: GoogleSignInLayer = googleLayer): void {
  layer.configure({ scopes: [YOUTUBE_READONLY_SCOPE], webClientId: googleWebClientId, offlineAccess: true });
}
configureGoogleSignIn();

/** Facebook login with the read permissions; nothing when the user cancels. */
export async function instagramAccessToken(
  layer: FacebookLoginLayer = facebookLayer,
): Promise<string | null> {
  const result = await layer.logInWithPermissions([...INSTAGRAM_READ_PERMISSIONS]);
  if (result.isCancelled) return null;
  const token = await layer.getCurrentAccessToken();
  if (!token?.accessToken) throw new Error(NO_ACCESS_TOKEN);
  return token.accessToken;
}

/**
 * Google sign-in afresh (signed out first, so the user picks the channel's account) and its access
 * token; nothing when the sign-in was cancelled, is already running or Play services are missing.
 */
export async function youtubeAccessToken(layer: GoogleSignInLayer = googleLayer): Promise<string | null> {
  try {
    await layer.hasPlayServices({ showPlayServicesUpdateDialog: true });
    await layer.signOut();
    await layer.signIn();
    const tokens = await layer.getTokens();
    if (!tokens?.accessToken) throw new Error(NO_ACCESS_TOKEN);
    return tokens.accessToken;
  } catch (error) {
    if (isQuietGoogleFailure(error)) return null;
    throw error;
  }
}

export interface ConnectDeps {
  api?: Pick<typeof apiClient, 'connectSocial' | 'updateInstagram' | 'updateYoutube'>;
}

/** Hands the token to the backend and stores the influencer it answers. */
export async function connectSocial(
  token: string,
  provider: SocialProvider,
  setUser: (user: UserRecord) => void,
  { api = apiClient }: ConnectDeps = {},
): Promise<void> {
  setUser(resultOf(await api.connectSocial(token, provider)));
}

/** Asks the backend for the platform's latest figures and stores the influencer it answers. */
export async function refreshPlatform(
  platform: PlatformName,
  influencerId: string,
  setUser: (user: UserRecord) => void,
  { api = apiClient }: ConnectDeps = {},
): Promise<void> {
  const reply =
    platform === PLATFORMS.INSTAGRAM
      ? await api.updateInstagram(influencerId)
      : await api.updateYoutube(influencerId);
  setUser(resultOf(reply));
}
