import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { USER_TYPES } from '../../core/constants';
import type { UserTypeKey } from '../../core/types';

/** What an option does when tapped; every option today continues to the phone-number screen. */
export type LoginAction = 'continue';

export interface LoginOption {
  /** Kebab-case key, used in the option's testID. */
  key: string;
  picture: ImageSourcePropType;
  label: string;
  action: LoginAction;
}

const mobileNumber: LoginOption = {
  key: 'mobile-number',
  picture: images.phone,
  label: 'Login with Mobile Number',
  action: 'continue',
};

/** The ways in, by user type; both sides sign in by mobile number only. */
export const loginOptions: Readonly<Record<UserTypeKey, readonly LoginOption[]>> = {
  [USER_TYPES.INFLUENCER]: [mobileNumber],
  [USER_TYPES.BRAND]: [mobileNumber],
};

/** The options of a user type; the influencer's when none is held. */
export function loginOptionsFor(userType: UserTypeKey | undefined): readonly LoginOption[] {
  return loginOptions[userType ?? USER_TYPES.INFLUENCER] ?? loginOptions[USER_TYPES.INFLUENCER];
}
