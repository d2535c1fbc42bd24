import { Alert } from 'react-native';

/** The system's own alert, for failures the menu reports outside the toast. */
export function systemAlert(text: string): void {
  Alert.alert('', text);
}
