import { USER_TYPES } from '../../core/constants';
import type { CommonProfileParams } from '../../core/navigation/paramLists';
import type { UserFormValues, UserRecord, UserTypeKey } from '../../core/types';
import { getInitialValues, getProfileCompletionPercentage, percentFormat } from '../../core/utils';
import { BRAND_PROFILE_FORM } from '../brand/brandProfileRules';

/** The form the influencer body keeps the own profile's values in. */
export const USER_PROFILE_FORM = 'userProfile';

export interface ShownProfile {
  /** The record shown: the route's `profile`, else the signed-in user. */
  record: Partial<UserRecord>;
  type: UserTypeKey;
  /** No `profile` was handed over: this is the signed-in user's own profile. */
  isMyProfile: boolean;
}

const EMPTY_RECORD: Partial<UserRecord> = Object.freeze({});

export function shownProfile(
  params: CommonProfileParams | undefined,
  user: UserRecord | null | undefined,
  userType: UserTypeKey | null | undefined,
): ShownProfile {
  const profile = params?.profile;
  return {
    record: profile ?? user ?? EMPTY_RECORD,
    type: params?.userType ?? userType ?? USER_TYPES.INFLUENCER,
    isMyProfile: !profile,
  };
}

/** A brand's profile counts as complete; an influencer's by its connected platforms. */
export function profileCompletion(record: Partial<UserRecord>, type: UserTypeKey): number {
  return type === USER_TYPES.BRAND ? 1 : getProfileCompletionPercentage(record);
}

export function completionText(completion: number): string {
  return `Profile Completion - ${percentFormat(completion)}`;
}

/** The form that the own profile's body keeps its values in, by the body's user type. */
export function profileFormName(type: UserTypeKey): string {
  return type === USER_TYPES.INFLUENCER ? USER_PROFILE_FORM : BRAND_PROFILE_FORM;
}

/**
 * The edit form's values for a record: what the form starts from, and the fields the influencer's
 * form fills in from the record itself (barter, state, city and status).
 */
export function profileFormValues(record: Partial<UserRecord>, type: UserTypeKey): UserFormValues {
  const values = getInitialValues(record, type);
  if (type !== USER_TYPES.INFLUENCER) return values;
  if (typeof record.isBarter === 'boolean') values.isBarter = record.isBarter;
  for (const field of ['state', 'location', 'status'] as const)
    if (record[field] !== undefined && record[field] !== null) values[field] = record[field] as never;
  return values;
}

const PROFILE_FIELD_LABELS: Record<string, string> = {
  name: 'Name',
  email: 'E-mail',
  phone: 'Phone',
  gender: 'Gender',
  brandName: 'Brand name',
  contactDesignation: 'Designation',
  website: 'Website',
  location: 'City',
  contactPhone: 'Contact number',
  state: 'State',
  isBarter: 'Barter',
  status: 'Status',
  budget: 'Price range',
  categories: 'Categories',
  instagram: 'Instagram',
  youtube: 'YouTube',
  zomato: 'Zomato',
};

/** A profile field changed elsewhere as the user reads it: its name, and a short new value. */
export function profileFieldText(field: string, value: unknown): string {
  const label = PROFILE_FIELD_LABELS[field] ?? field;
  return typeof value === 'string' && value.trim() !== '' && value.length <= 40
    ? `${label}: ${value}`
    : label;
}
