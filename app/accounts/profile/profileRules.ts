import { USER_TYPES } from '../../core/constants';
import type { CommonProfileParams } from '../../core/navigation/paramLists';
import type { UserRecord, UserTypeKey } from '../../core/types';
import { getProfileCompletionPercentage, percentFormat } from '../../core/utils';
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
