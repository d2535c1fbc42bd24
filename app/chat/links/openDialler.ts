import { Linking } from 'react-native';

/** Hands the number to the phone's dialler. */
export function openDialler(phone: string): Promise<void> {
  return Linking.openURL(`tel:${phone}`);
}
