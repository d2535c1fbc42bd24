/**
 * What the sign-up form does, apart from the screen: which person it serves, the values it starts
 * from, and what "Next" sends.
 */
import { USER_TYPES } from '../../core/constants';
import type { TempUser, UserFormValues, UserRecord, UserTypeKey } from '../../core/types';
import { failureText } from '../../core/api/outcome';
import { getInitialValues } from '../../core/utils';
import { updateUser, userSignUpAPI } from '../../core/session';

/** The values of the form `joinUs`. */
export interface JoinUsValues extends UserFormValues {
  /** Date of birth, ISO 8601 text. */
  dob?: string;
}

export const JOIN_US_FORM = 'joinUs';

/**
 * - `signUp`: a verified number the backend does not know yet; "Next" creates the account.
 * - `complete`: a signed-in user whose details are incomplete; "Next" saves them to the record.
 * - `none`: nobody to sign up; the form is left for the user-type chooser.
 */
export type JoinUsMode = 'signUp' | 'complete' | 'none';

export interface JoinUsSession {
  user?: UserRecord;
  tempUser?: TempUser;
  authToken?: string;
}

/**
 * A temporary user counts only while no session is held: it is kept until the app restarts, so
 * after a sign-in (or once its own sign-up has succeeded) it belongs to an attempt that is over.
 */
export function activeTempUser({ tempUser, authToken }: JoinUsSession): TempUser | undefined {
  return authToken ? undefined : tempUser;
}

export function joinUsMode(session: JoinUsSession): JoinUsMode {
  if (activeTempUser(session)) return 'signUp';
  if (session.user) return 'complete';
  return 'none';
}

/** The form starts from the verified number, or from the signed-in user's record. */
export function joinUsInitialValues(session: JoinUsSession, userType: UserTypeKey): JoinUsValues {
  const tempUser = activeTempUser(session);
  if (tempUser) return getInitialValues(tempUser as Partial<UserRecord>, userType, true);
  const { user } = session;
  if (!user) return {};
  const values: JoinUsValues = getInitialValues(user, userType);
  if (userType === USER_TYPES.INFLUENCER && user.dob) values.dob = user.dob;
  return values;
}

/** The form's values as they are sent: an empty optional website is left out. */
export function joinUsBody(values: JoinUsValues, userType: UserTypeKey): JoinUsValues {
  const body = { ...values };
  if (userType === USER_TYPES.BRAND && !String(body.website ?? '').trim()) delete body.website;
  return body;
}

export interface JoinUsStore {
  setUser(user: UserRecord | undefined): void;
  setAuthToken(token: string | undefined): void;
}

export interface JoinUsWriters {
  signUp: typeof userSignUpAPI;
  update: typeof updateUser;
}

const writers: JoinUsWriters = { signUp: userSignUpAPI, update: updateUser };

/** The sign-up was refused because the number's check has lapsed: verifying again lets it go on. */
export class VerificationLapsedError extends Error {}

/**
 * "Next": a new account is created from the stored user (if any) and the values, and a refused
 * sign-up leaves no user stored; a signed-in user's details are saved to the record, and a refusal
 * leaves the session as it was. Rejects with the failure's words; resolves when the user may go on.
 */
export async function submitJoinUs(
  mode: JoinUsMode,
  session: JoinUsSession,
  values: JoinUsValues,
  userType: UserTypeKey,
  store: JoinUsStore,
  { signUp, update }: JoinUsWriters = writers,
): Promise<void> {
  const body = joinUsBody(values, userType);
  if (mode === 'signUp') {
    const created = await signUp(session.user, body, userType, store.setUser, store.setAuthToken);
    if (!created.ok) {
      store.setUser(undefined);
      const text = failureText(created.failure);
      const { failure } = created;
      // Made without a session, a sign-up answered 401 is the number's check refused, not a session's end.
      if (failure.kind === 'unauthorised') throw new VerificationLapsedError(text);
      throw new Error(text);
    }
  } else if (mode === 'complete') {
    const saved = await update(session.user, body, userType, store.setUser);
    if (!saved.ok) throw new Error(failureText(saved.failure));
  }
}

/** Where the form leads: the influencer setup, or the brand's home tab. */
export function joinUsNextRoute(userType: UserTypeKey): 'InfluencerSetup' | 'Home' {
  return userType === USER_TYPES.BRAND ? 'Home' : 'InfluencerSetup';
}
