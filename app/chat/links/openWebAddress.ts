/**
 * Addresses that users put into a deal (draft links, post links, links in messages) open only as web
 * pages: any other scheme (`javascript:`, `file:`, `intent:`, an app's own) is refused with a word.
 */
import { Linking } from 'react-native';

import { showToast } from '../../ui/toast';
import { isWebAddress } from '../room/messageCheck';
import { errorText } from '../replyResult';

export const NOT_A_WEB_ADDRESS = 'This link cannot be opened.';

export function openWebAddress(address: unknown): void {
  if (!isWebAddress(address)) {
    showToast(NOT_A_WEB_ADDRESS);
    return;
  }
  Linking.openURL(address).catch((error: unknown) => showToast(errorText(error)));
}
