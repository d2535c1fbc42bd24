/**
 * The signed-in user's session operations: where the app goes next after sign-in, and the two
 * ways the user record is written to the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '../api/apiClient';
import { failed, type ApiOutcome } from '../api/outcome';
import { createActionKey } from '../api/writeKey';
import { USER_TYPES } from '../constants';
import { navigationService } from '../navigation/navigationService';
import { FCM_TOKEN_KEY } from '../push/storageKeys';
import type { UserRecord } from '../types';
import { convertApiUser, isUserLoginComplete, type MaybeUserType, type UserDraft } from '../utils/userRecord';
import { getUserTypeForServer } from '../utils/userTypes';

/**
 * After sign-in or at start-up: a complete user lands on its tabs; an incomplete one goes to the
 * sign-up form right after the one-time code, else back to the user-type chooser.
 */
export function navigateToNextScreen(
  user: Partial<UserRecord> | null | undefined,
  userType: MaybeUserType,
  fromOtp?: boolean,
): void {
  const serverType = getUserTypeForServer(userType);
  if (serverType && isUserLoginComplete(user, userType) && isSetupToCome(user, userType)) {
    navigationService.navigateToTop('InfluencerSetup');
  } else if (serverType && isUserLoginComplete(user, userType)) {
    navigationService.navigateToTop(`TabRouter${serverType}`);
  } else if (fromOtp) {
    navigationService.navigate('PostLoginForm');
  } else {
    navigationService.navigate('SelectUserType');
  }
}

/** Whether the server's record says the influencer setup is still to come, on whatever device. */
export function isSetupToCome(
  user: Partial<UserRecord> | null | undefined,
  userType: MaybeUserType,
): boolean {
  return userType === USER_TYPES.INFLUENCER && user?.setupDone === false;
}

/**
 * Tells the server the setup is done ("Skip"), and nothing else, so that no field of the record held
 * here is written back.
 */
export async function markSetupDone(
  user: Pick<UserRecord, 'id'>,
  onDone?: (user: UserRecord) => unknown,
): Promise<ApiOutcome<UserRecord>> {
  const outcome = await apiClient.updateInfluencer({ id: user.id, setupDone: true });
  if (outcome.ok) onDone?.(outcome.result);
  return outcome;
}

/** The device's push token as the push service stored it; `undefined` when it cannot be read. */
export async function readPushToken(): Promise<string | null | undefined> {
  try {
    const text = await AsyncStorage.getItem(FCM_TOKEN_KEY);
    if (text === null) return null;
    const token: unknown = JSON.parse(text);
    return typeof token === 'string' || token === null ? token : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Writes the user to the server: the changes laid over the user (whole fields, sub-records not
 * merged), normalised, with the current push token. The stored user changes only through
 * `onDone`, which screens pass as the store's `setUser`, and only when the backend took it; the
 * outcome says what happened. Without a user type there is no session to write for.
 */
export async function updateUser(
  user: Partial<UserRecord> | null | undefined,
  changes: UserDraft | null | undefined,
  userType: MaybeUserType,
  onDone?: (user: UserRecord) => unknown,
): Promise<ApiOutcome<UserRecord>> {
  if (userType !== USER_TYPES.INFLUENCER && userType !== USER_TYPES.BRAND)
    return failed({ kind: 'unauthorised' });
  const record = convertApiUser({ ...(user ?? {}), ...(changes ?? {}) } as UserDraft) as UserRecord;
  const token = await readPushToken();
  if (token !== undefined) record.fcmToken = token;

  const outcome =
    userType === USER_TYPES.INFLUENCER
      ? await apiClient.updateInfluencer(record)
      : await apiClient.updateBrand(record);
  if (outcome.ok) onDone?.(outcome.result);
  return outcome;
}

/**
 * Tells the server the device's push token and nothing else, so that no field of the record held
 * here can be written back over a newer one on the server. The push token changes no version.
 */
export async function sendPushToken(
  user: Pick<UserRecord, 'id'>,
  token: string,
  userType: MaybeUserType,
): Promise<ApiOutcome<UserRecord>> {
  if (userType !== USER_TYPES.INFLUENCER && userType !== USER_TYPES.BRAND)
    return failed({ kind: 'unauthorised' });
  const record: UserRecord = { id: user.id, fcmToken: token };
  return userType === USER_TYPES.INFLUENCER
    ? apiClient.updateInfluencer(record)
    : apiClient.updateBrand(record);
}

/**
 * A sign-up tried again after its reply was lost (the account was made, the reply never came) gets
 * the first answer, the new account, and not a refusal of the used verification.
 */
const signUpKey = createActionKey();

/**
 * Signs a new user up from the held record (if any) and the sign-up form's values; then stores
 * the new user and its token through the two callbacks, in that order, once the backend took it.
 */
export async function userSignUpAPI(
  user: Partial<UserRecord> | null | undefined,
  values: UserDraft | null | undefined,
  userType: MaybeUserType,
  setUser: (user: UserRecord) => unknown,
  setAuthToken: (token: string | undefined) => unknown,
): Promise<ApiOutcome<UserRecord>> {
  const record = convertApiUser({ ...(user ?? {}), ...(values ?? {}) } as UserDraft);
  record.userType = getUserTypeForServer(userType);
  const outcome = await apiClient.userSignUpAPI(record as UserRecord, signUpKey);
  if (outcome.ok) {
    signUpKey.done();
    setUser(outcome.result);
    setAuthToken(typeof outcome.result.jwtToken === 'string' ? outcome.result.jwtToken : undefined);
  }
  return outcome;
}
