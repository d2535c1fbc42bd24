/**
 * What the app asks of Google sign-in, whichever build serves it: configuring it once, the Play
 * services check, sign-out, sign-in and the tokens, and failures told apart by their `code`.
 */

export interface GoogleSignInConfig {
  /** OAuth scopes asked for; the app asks for YouTube read-only access alone. */
  scopes: string[];
  /** The OAuth client of the web application type, which offline access needs; none in a build without it. */
  webClientId: string | null;
  /** Asks for a code the backend can exchange for a refresh token. */
  offlineAccess: boolean;
}

export interface GoogleSignInUser {
  /** The one-time code for the backend, present with offline access. */
  serverAuthCode: string | null;
  idToken: string | null;
  user: { id: string; email: string | null; name: string | null };
}

export interface GoogleTokens {
  accessToken: string;
  idToken: string;
}

/** The failures the app tells apart; any other failure carries no code of these. */
export const googleStatusCodes = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const);
export type GoogleStatusCode = (typeof googleStatusCodes)[keyof typeof googleStatusCodes];

export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleStatusCode | string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInLayer {
  configure(config: GoogleSignInConfig): void;
  /** Resolves true when Play services can be used; may let the system offer its update dialog. */
  hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSignInUser>;
  signOut(): Promise<void>;
  getTokens(): Promise<GoogleTokens>;
}

/** The failures that end a YouTube connect without a message: the user or the system chose so. */
export function isQuietGoogleFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === googleStatusCodes.SIGN_IN_CANCELLED ||
    code === googleStatusCodes.IN_PROGRESS ||
    code === googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE
  );
}
