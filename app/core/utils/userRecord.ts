/**
 * The signed-in user's record: when its sign-up details are complete, where the app goes next,
 * the values forms start from, and the two ways a record is written to the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '../api/apiClient';
import { failed, type ApiOutcome } from '../api/outcome';
import { FALLBACK_PRICE_RANGE, USER_TYPES } from '../constants';
import { navigationService } from '../navigation/navigationService';
import { FCM_TOKEN_KEY } from '../push/storageKeys';
import type { UserFormValues, UserRecord, UserTypeKey } from '../types';
import { getUserTypeForServer } from './userTypes';

type MaybeUserType = UserTypeKey | string | null | undefined;
/** A record on its way to the server: `name` may still be the form's one text. */
type UserDraft = Omit<Partial<UserRecord>, 'name'> & {
  name?: UserRecord['name'] | string;
  [key: string]: unknown;
};


function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/**
 * Sign-up details are complete with an e-mail and, for a brand, its name, contact number and the
 * contact's designation; for an influencer, a name and a phone number.
 */
export function isUserLoginComplete(
  user: Partial<UserRecord> | null | undefined,
  userType: MaybeUserType,
): boolean {
  if (!user || !filled(user.email)) return false;
  if (userType === USER_TYPES.BRAND) {
    return filled(user.brandName) && filled(user.contactPhone) && filled(user.contactDesignation);
  }
  if (userType === USER_TYPES.INFLUENCER) {
    const name = user.name;
    if (!name || (!name.firstName && !name.lastName)) return false;
    return filled(user.phone);
  }
  return true;
}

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
  if (serverType && isUserLoginComplete(user, userType)) {
    navigationService.navigateToTop(`TabRouter${serverType}`);
  } else if (fromOtp) {
    navigationService.navigate('PostLoginForm');
  } else {
    navigationService.navigate('SelectUserType');
  }
}

/** The values the sign-up and profile forms start from. Never fails: on odd input it returns what it has. */
export function getInitialValues(
  user: Partial<UserRecord> | null | undefined,
  userType: MaybeUserType,
  fromTempUser?: boolean,
): UserFormValues {
  const values: UserFormValues = {};
  if (!user || typeof user !== 'object') return values;
  try {
    values.email = user.email;
    const name: unknown = user.name;
    if (typeof name === 'string') values.name = name;
    else if (name && typeof name === 'object') {
      const { firstName, lastName } = name as { firstName?: string; lastName?: string };
      values.name = `${firstName ?? ''} ${lastName ?? ''}`;
    }
    const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    if (userType === USER_TYPES.BRAND) {
      values.brandName = user.brandName;
      values.contactDesignation = user.contactDesignation;
      values.website = user.website;
      values.location = user.location;
      values.contactPhone = asText(user.contactPhone);
    } else if (userType === USER_TYPES.INFLUENCER) {
      values.phone = asText(fromTempUser ? user.contactPhone : user.phone);
      values.gender = user.gender;
      values.instagram = user.instagram ?? {};
      values.youtube = user.youtube ?? {};
      values.zomato = user.zomato ?? {};
      values.categories = user.categories ?? [];
      values.budget = user.budget ?? { ...FALLBACK_PRICE_RANGE };
    }
  } catch {
    // A record of an unexpected shape: the form starts from what could be read.
  }
  return values;
}

/**
 * Normalises a record before it is written, in place: a name typed as one text becomes first
 * word and rest, a missing gender becomes 0, and Zomato counts as connected once any of its
 * figures is set (nothing here ever disconnects it).
 */
export function convertApiUser<T extends UserDraft>(record: T): T & Partial<UserRecord> {
  const draft = record as UserDraft;
  if (typeof draft.name === 'string') {
    const [firstName, ...rest] = draft.name.split(' ');
    draft.name = { firstName, lastName: rest.join(' ') };
  }
  if (draft.gender === undefined || draft.gender === null) draft.gender = 0;
  const zomato = draft.zomato;
  if (zomato && typeof zomato === 'object' && Object.values(zomato).some(Boolean)) {
    // A new sub-record: the one given may be shared with (frozen) store state.
    draft.zomato = { ...zomato, connected: true };
  }
  return record as T & Partial<UserRecord>;
}

/** The device's push token as the push service stored it; `undefined` when it cannot be read. */
async function readPushToken(): Promise<string | null | undefined> {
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
  if (userType !== USER_TYPES.INFLUENCER && userType !== USER_TYPES.BRAND) return failed({ kind: 'unauthorised' });
  const record = convertApiUser({ ...(user ?? {}), ...(changes ?? {}) } as UserDraft) as UserRecord;
  const token = await readPushToken();
  if (token !== undefined) record.fcmToken = token;

  const outcome =
    userType === USER_TYPES.INFLUENCER ? await apiClient.updateInfluencer(record) : await apiClient.updateBrand(record);
  if (outcome.ok) onDone?.(outcome.result);
  return outcome;
}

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
  const outcome = await apiClient.userSignUpAPI(record as UserRecord);
  if (outcome.ok) {
    setUser(outcome.result);
    setAuthToken(typeof outcome.result.jwtToken === 'string' ? outcome.result.jwtToken : undefined);
  }
  return outcome;
}
