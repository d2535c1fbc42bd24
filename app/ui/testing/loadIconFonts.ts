import { FontAwesome5, Ionicons, MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

/**
 * Loads the icon fonts before a test renders: an icon whose font is not loaded
 * yet loads it itself and re-renders once the test has moved on.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...FontAwesome5.font, ...Ionicons.font, ...MaterialIcons.font });
}
