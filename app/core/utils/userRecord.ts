/**
 * The signed-in user's record: when its sign-up details are complete, the values forms start
 * from, and the shape a record takes before it is written (the writes are in app/core/session).
 */
import { FALLBACK_PRICE_RANGE, USER_TYPES } from '../constants';
import type { UserFormValues, UserRecord, UserTypeKey } from '../types';

export type MaybeUserType = UserTypeKey | string | null | undefined;
/** A record on its way to the server: `name` may still be the form's one text. */
export type UserDraft = Omit<Partial<UserRecord>, 'name'> & {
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
  // The number check forgives blanks at either end; the backend does not.
  for (const field of ['phone', 'contactPhone'] as const) {
    const number = draft[field];
    if (typeof number === 'string') draft[field] = number.trim();
  }
  const zomato = draft.zomato;
  if (zomato && typeof zomato === 'object' && Object.values(zomato).some(Boolean)) {
    // A new sub-record: the one given may be shared with (frozen) store state.
    draft.zomato = { ...zomato, connected: true };
  }
  return record as T & Partial<UserRecord>;
}
