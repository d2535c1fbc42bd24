/**
 * The app names its two kinds of user `INFLUENCER` and `BRAND`; the server (and the route names
 * `TabRouterInfluencer` / `TabRouterBrand`) spell them "Influencer" and "Brand".
 */
import { SEARCH_MODELS, USER_TYPES } from '../constants';
import type { ServerModel, UserTypeKey } from '../types';

type MaybeUserType = UserTypeKey | string | null | undefined;

/** The other side of a deal: `INFLUENCER` for `BRAND`, `BRAND` for anything else. */
export function getOtherUserType(userType: MaybeUserType): UserTypeKey {
  return userType === USER_TYPES.BRAND ? USER_TYPES.INFLUENCER : USER_TYPES.BRAND;
}

/** "Influencer" / "Brand" for the app's user types, nothing for anything else. */
export function getUserTypeForServer(userType: MaybeUserType): ServerModel | undefined {
  if (userType === USER_TYPES.INFLUENCER) return 'Influencer';
  if (userType === USER_TYPES.BRAND) return 'Brand';
  return undefined;
}

/** What a user searches for: brands look for influencers, influencers for campaigns. */
export function getSearchModelType(userType: MaybeUserType): string | undefined {
  if (userType === USER_TYPES.BRAND) return SEARCH_MODELS.INFLUENCER;
  if (userType === USER_TYPES.INFLUENCER) return SEARCH_MODELS.POST;
  return undefined;
}
