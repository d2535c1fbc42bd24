import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '../../core/theme';
import { FontAwesome5 } from '../icons';

/** The corner button that closes a sheet: its word, then its icon; the word is also what a reader hears. */
export function SheetCloseButton({
  label = 'Close',
  icon = 'minus-circle',
  onPress,
  testID,
  style,
}: {
  label?: 'Close' | 'Cancel' | 'Later' | 'Hide';
  icon?: 'minus-circle' | 'arrow-down';
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={[styles.niceModalCloseButton, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.niceModalCloseButtonText}>{label}</Text>
      <FontAwesome5 name={icon} style={styles.niceModalCloseButtonIcon} />
    </Pressable>
  );
}
