/**
 * The rules of the code screen, apart from the screen: what counts as a code, how the backend's
 * replies are read, and what a right code does to the session.
 */
import { AUTH_TYPES } from '../../core/constants';
import { failureText, resultOf, type ApiFailure, type ApiOutcome } from '../../core/api/outcome';
import type { TempUser, UserRecord, UserTypeKey } from '../../core/types';
import { getUserTypeForServer } from '../../core/utils';
export const OTP_SENT = 'OTP Sent Successfully!';

const FOUR_DIGITS = /[0-9]{4}/;

/** The code: the boxes' texts in order, empty boxes adding nothing. */
export function joinCode(boxes: readonly string[]): string {
  return boxes.join('');
}

/** "Next" is offered once four digits stand in a row anywhere in the code. */
export function isCodeReady(code: string): boolean {
  return FOUR_DIGITS.test(code);
}

/** The look-up's answer for a number no user of that type has: the one refusal that means sign-up. */
const isUnknownNumber = (failure: ApiFailure): boolean =>
  failure.kind === 'refused' && failure.status === 404;

export interface SignInApi {
  verifyOTP(phone: string, code: string): Promise<ApiOutcome<unknown>>;
  getUserByNumber(
    phone: string,
    serverUserType: string,
    appUserType: UserTypeKey | string,
  ): Promise<ApiOutcome<UserRecord>>;
}

export interface SessionActions {
  setTempUser(user: TempUser | null): void;
  setAuthToken(token: string | undefined): void;
  setUser(user: UserRecord): void;
}

export type SignInOutcome = { known: true; user: UserRecord } | { known: false; tempUser: TempUser };

/**
 * Checks the code, then looks the number up as a user of this type. A known user's token and
 * record go into the store (and any temporary user of an earlier attempt goes, so the sign-up
 * form cannot mistake this account for a new one); a new number is kept as the temporary user.
 * Any other failed look-up is not a new number: it rejects like the code check, with the text to
 * show, and nothing is stored then. A code is good once: `codeChecked` tells that this code already
 * passed on an earlier try (whose look-up failed), so the next try goes straight to the look-up;
 * `onCodeChecked` is told when the check passes.
 */
export async function signInWithCode(
  phoneNumber: string,
  code: string,
  userType: UserTypeKey | undefined,
  api: SignInApi,
  session: SessionActions,
  { codeChecked = false, onCodeChecked }: { codeChecked?: boolean; onCodeChecked?: () => void } = {},
): Promise<SignInOutcome> {
  if (!codeChecked) {
    resultOf(await api.verifyOTP(phoneNumber, code));
    onCodeChecked?.();
  }

  const found = await api.getUserByNumber(phoneNumber, getUserTypeForServer(userType) ?? '', userType ?? '');
  if (!found.ok) {
    if (!isUnknownNumber(found.failure)) throw new Error(failureText(found.failure));
    const tempUser: TempUser = { contactPhone: phoneNumber, authType: AUTH_TYPES.NATIVE };
    session.setTempUser(tempUser);
    return { known: false, tempUser };
  }

  const user: UserRecord = { ...found.result, authType: AUTH_TYPES.NATIVE };
  session.setTempUser(null);
  session.setAuthToken(user.jwtToken);
  session.setUser(user);
  return { known: true, user };
}
