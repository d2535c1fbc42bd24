/** What the app asks of Facebook login, whichever build serves it. */

export interface FacebookLoginResult {
  /** The user closed the login without granting anything. */
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  permissions: string[];
}

export interface FacebookLoginLayer {
  /** Asks for read permissions; resolves with `isCancelled` when the user backs out. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token of the last login, or null when there is none. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}
