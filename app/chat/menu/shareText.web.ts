import * as Clipboard from 'expo-clipboard';

import { showToast } from '../../ui/toast';

/**
 * The browser's share sheet where it has one; elsewhere the text goes to the clipboard and the
 * toast says so, rather than a refusal. A sheet the person closes without sharing is no failure.
 */
export async function shareText(message: string, copiedText: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
      // A sheet that refuses (no user gesture, say) leaves the clipboard.
    }
  }
  const copied = await Clipboard.setStringAsync(message);
  if (copied === false) throw new Error('Could not copy to the clipboard');
  showToast(copiedText);
}
