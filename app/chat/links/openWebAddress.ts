/**
 * Addresses that users put into a deal (draft links, post links, links in messages) open only as web
 * pages (the app-wide rule of `webAddressOf`); anything else is refused with a word, not in silence.
 */
import { openWebAddress as openIfWebAddress } from '../../core/platform/openWebAddress';
import { showToast } from '../../ui/toast';
import { errorText } from '../../core/api/outcome';

export const NOT_A_WEB_ADDRESS = 'This link cannot be opened.';

export function openWebAddress(address: unknown): void {
  if (!openIfWebAddress(address, (error) => showToast(errorText(error)))) showToast(NOT_A_WEB_ADDRESS);
}
