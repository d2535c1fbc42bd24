/** Opening the other party of a deal. */
import { USER_TYPES } from '../constants';
import { navigationService } from '../navigation/navigationService';
import type { PostRecord, UserRecord, UserTypeKey } from '../types';
import { getOtherUserType } from '../utils/userTypes';

/**
 * An influencer viewer sees the brand through the deal's campaign (`PostView` with the target as
 * `post`); a brand viewer sees the influencer's profile (`CommonProfile`).
 */
export function gotoUser(
  viewerType: UserTypeKey | string | null | undefined,
  target: PostRecord | UserRecord,
): void {
  if (getOtherUserType(viewerType) === USER_TYPES.BRAND) {
    navigationService.navigate('PostView', { post: target as PostRecord });
  } else {
    navigationService.navigate('CommonProfile', {
      profile: target as UserRecord,
      userType: USER_TYPES.INFLUENCER,
    });
  }
}
