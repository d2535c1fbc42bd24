import { Share } from 'react-native';

/** Hands the text to the phone's share sheet. */
export async function shareText(message: string, _copiedText: string): Promise<void> {
  await Share.share({ message });
}
