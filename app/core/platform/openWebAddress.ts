/** Hands a user-given address to the system (the browser), only when it is a web address. */
import { Linking } from 'react-native';

import { webAddressOf } from '../utils/webAddress';

/**
 * Opens a user-given address with the system (the browser) when it is a web address. Says whether
 * it was one; a failure of the system to open it goes to `onFailure`, when given.
 */
export function openWebAddress(text: unknown, onFailure?: (error: unknown) => void): boolean {
  const address = webAddressOf(text);
  if (!address) return false;
  Linking.openURL(address).catch((error: unknown) => onFailure?.(error));
  return true;
}
