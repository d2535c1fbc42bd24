/**
 * A session the backend no longer accepts (revoked, expired) ends on the phone the way "Logout"
 * ends it: the token, the user type and the session's lists go, the chat sockets close as their
 * screens leave, and the app goes back to the user-type chooser. Calls still out with the same
 * token are answered 401 too; only the first one ends anything.
 */
export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again';

export interface SessionEndDeps {
  /** The token held now. */
  getToken(): string | null | undefined;
  /** The store's logout. */
  logout(): void;
  navigateToTop(route: 'SelectUserType'): void;
  toast(text: string): void;
}

/** Handles a 401 to a call made with `refusedToken`. */
export function createSessionEnder(deps: SessionEndDeps): (refusedToken: string) => void {
  return (refusedToken) => {
    // Already ended (by this or by "Logout"), or a new session began since the call went out.
    if (!refusedToken || deps.getToken() !== refusedToken) return;
    deps.logout();
    deps.navigateToTop('SelectUserType');
    deps.toast(SESSION_EXPIRED_TEXT);
  };
}
