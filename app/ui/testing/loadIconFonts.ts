import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

/**
 * Loads the icon fonts before a test renders: an icon whose font is not loaded
 * yet loads it itself and re-renders once the test has moved on.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...FontAwesome5.font, ...Ionicons.font, ...MaterialIcons.font });
}
