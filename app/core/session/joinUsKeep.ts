/** The number verified for a sign-up, kept by the browser tab until "Join Us!" is done with it. */
import { keepInTab, readFromTab } from '../platform/tabStorage';
import type { TempUser, UserTypeKey } from '../types';

const KEY = '@joinUsNumber';

export interface KeptJoinUs {
  tempUser: TempUser;
  userType?: UserTypeKey;
}

export function keepJoinUsNumber(kept: KeptJoinUs | undefined): void {
  keepInTab(KEY, kept);
}

export function keptJoinUsNumber(): KeptJoinUs | undefined {
  const kept = readFromTab<KeptJoinUs>(KEY);
  return kept && typeof kept.tempUser?.contactPhone === 'string' ? kept : undefined;
}
