import { apiClient } from '../../core/api/apiClient';
import { USER_TYPES } from '../../core/constants';
import { navigationService } from '../../core/navigation/navigationService';
import { failureText, type ApiOutcome } from '../../core/api/outcome';
import type { UserRecord, UserTypeKey } from '../../core/types';
import { updateUser } from '../../core/utils';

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
  validate?: (code: string) => Promise<ApiOutcome<unknown>>;
  save?: typeof updateUser;
}

/**
 * Has the backend check the code, then keeps it, exactly as typed, in the user's record.
 * Rejects with the words of the failed check or of the failed save.
 */
export async function applyPromoCode(
  code: string,
  user: UserRecord | null | undefined,
  userType: UserTypeKey,
  setUser: (user: UserRecord) => void,
  { validate = apiClient.validatePromoCode, save = updateUser }: PromoCodeDeps = {},
): Promise<void> {
  // A code the backend did not take, or did not answer about, is not kept either.
  const checked = await validate(code);
  if (!checked.ok) throw new Error(failureText(checked.failure));
  const saved = await save(user, { promoCode: code }, userType, setUser);
  if (!saved.ok) throw new Error(failureText(saved.failure));
}
