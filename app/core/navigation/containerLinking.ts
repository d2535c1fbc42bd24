import type { LinkingOptions } from '@react-navigation/native';

import type { LinkingSession } from './linking';
import type { RootStackParamList } from './paramLists';

/** On the phone no address bar follows the navigation: pushes and the start-up routine open routes. */
export function containerLinking(_session: LinkingSession): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

/** No browser history on the phone. */
export function noteHistoryEntry(): void {}

export function sealHistory(): void {}

/** The phone opens where the start-up routine decides. */
export function placeAtLoad(_session: LinkingSession): object | undefined {
  return undefined;
}

/** A phone has no address to reopen. */
export function routeAtLoad(): string | undefined {
  return undefined;
}
