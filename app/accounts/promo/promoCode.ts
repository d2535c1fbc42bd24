import { apiClient } from '../../core/api/apiClient';
import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import type { ApiReply, UserRecord, UserTypeKey } from '../../core/types';
import { updateUser } from '../../core/utils';
import { NO_RESPONSE_FROM_SERVER } from '../shared/failureText';

/** A code is offered for checking once it has this many characters (blanks count too). */
export const PROMO_CODE_MIN_LENGTH = 6;

export function canSubmitPromoCode(code: string): boolean {
  return code.length >= PROMO_CODE_MIN_LENGTH;
}

/** After the promo code: an influencer goes on to the setup, a brand to its tabs with no way back. */
export function leavePromoCode(userType: UserTypeKey): void {
  if (userType === USER_TYPES.BRAND) navigationService.navigateToTop('TabRouterBrand');
  else navigationService.navigate('InfluencerSetup');
}

export interface PromoCodeDeps {
  validate?: (code: string) => Promise<ApiReply | null | undefined>;
  save?: typeof updateUser;
}

/**
 * Has the backend check the code, then keeps it, exactly as typed, in the user's record.
 * Rejects with the backend's refusal, "No Response from Server", or the request's own failure.
 */
export async function applyPromoCode(
  code: string,
  user: UserRecord | null | undefined,
  userType: UserTypeKey,
  setUser: (user: UserRecord) => void,
  { validate = apiClient.validatePromoCode, save = updateUser }: PromoCodeDeps = {},
): Promise<void> {
  const reply = await validate(code);
  // Without an answer the code was not checked, so it is not kept either.
  if (!reply) throw new Error(NO_RESPONSE_FROM_SERVER);
  if (reply.error) throw new Error(reply.error);
  await save(user, { promoCode: code }, userType, setUser);
}
