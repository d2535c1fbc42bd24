/**
 * The number a one-time code was last sent to from this visit of the app, and the user type it was
 * asked for: a reload of the code screen comes back to it with the code already sent still usable,
 * instead of spending another. Neither is a secret. It goes once the code is verified or the code
 * screen is left.
 */
import { USER_TYPES } from '../constants';
import { tabStorage } from '../platform/tabStorage';
import type { UserTypeKey } from '../types';

const KEY = '@codeRequest';

export interface CodeRequest {
  phone: string;
  userType: UserTypeKey;
}

export function keepCodeRequest(request: CodeRequest): void {
  tabStorage.setItem(KEY, JSON.stringify({ phone: request.phone, userType: request.userType }));
}

/** The request kept, if a readable one is. */
export function keptCodeRequest(): CodeRequest | undefined {
  try {
    const value = JSON.parse(tabStorage.getItem(KEY) ?? 'null') as Partial<CodeRequest> | null;
    if (typeof value?.phone === 'string' && value.phone && Object.hasOwn(USER_TYPES, value.userType ?? ''))
      return { phone: value.phone, userType: value.userType as UserTypeKey };
  } catch {
    // Unreadable: nothing kept.
  }
  return undefined;
}

/** Drops the request kept for this number; one for another number (a newer request) stays. */
export function dropCodeRequest(phone: string): void {
  if (keptCodeRequest()?.phone === phone) tabStorage.removeItem(KEY);
}
