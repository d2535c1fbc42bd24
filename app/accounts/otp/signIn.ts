/**
 * The rules of the code screen, apart from the screen: what counts as a code, how the backend's
 * replies are read, and what a right code does to the session.
 */
import { AUTH_TYPES } from '../../core/constants';
import type { ApiReply, TempUser, UserRecord, UserTypeKey } from '../../core/types';
import { getUserTypeForServer } from '../../core/utils';
import { NO_RESPONSE_FROM_SERVER } from '../shared/failureText';

/** Shown when the code check answers without saying whether the code was right. */
export const CODE_NOT_CHECKED = 'OTP could not be verified';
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

/** A right code answers with a text `message`; anything else fails with the text it carries. */
export function readVerifyReply(reply: ApiReply | null | undefined): void {
  if (!reply) throw new Error(NO_RESPONSE_FROM_SERVER);
  if (reply.error) throw new Error(String(reply.error));
  const { message } = reply;
  if (typeof message === 'string') return;
  const inner = message && typeof message === 'object' ? message.message : undefined;
  throw new Error(typeof inner === 'string' && inner !== '' ? inner : CODE_NOT_CHECKED);
}

/** "Resend" succeeds unless the backend refuses or gives no reply. */
export function readResendReply(reply: ApiReply | null | undefined): void {
  if (!reply) throw new Error(NO_RESPONSE_FROM_SERVER);
  if (reply.error) throw new Error(String(reply.error));
}

export interface SignInApi {
  verifyOTP(phone: string, code: string): Promise<ApiReply | null | undefined>;
  getUserByNumber(
    phone: string,
    serverUserType: string,
    appUserType: UserTypeKey | string,
  ): Promise<ApiReply<UserRecord> | null | undefined>;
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
 * Rejects with the text to show; nothing is stored then.
 */
export async function signInWithCode(
  phoneNumber: string,
  code: string,
  userType: UserTypeKey | undefined,
  api: SignInApi,
  session: SessionActions,
): Promise<SignInOutcome> {
  readVerifyReply(await api.verifyOTP(phoneNumber, code));

  const found = await api.getUserByNumber(phoneNumber, getUserTypeForServer(userType) ?? '', userType ?? '');
  if (!found) throw new Error(NO_RESPONSE_FROM_SERVER);

  if (found.error) {
    const tempUser: TempUser = { contactPhone: phoneNumber, authType: AUTH_TYPES.NATIVE };
    session.setTempUser(tempUser);
    return { known: false, tempUser };
  }

  const user: UserRecord = { ...(found.result as UserRecord), authType: AUTH_TYPES.NATIVE };
  session.setTempUser(null);
  session.setAuthToken(user.jwtToken);
  session.setUser(user);
  return { known: true, user };
}
