import { Pressable, StyleSheet, Text } from 'react-native';

import { styles } from '../../core/theme';

export interface ViewDetailsButtonProps {
  onPress?: () => void;
  title?: string;
  /** "green" gives the primary look; anything else the pale secondary one. */
  color?: string;
  numberOfLines?: number;
  testID?: string;
}

/** The card button beside `ConnectButton`; every tap goes through. */
export function ViewDetailsButton({
  onPress,
  title = 'View Details',
  color,
  numberOfLines = 1,
  testID,
}: ViewDetailsButtonProps) {
  const green = color === 'green';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.viewDetailsButton,
        green && styles.viewDetailsButtonGreen,
        pressed && local.pressed,
      ]}
    >
      <Text
        numberOfLines={numberOfLines}
        style={green ? styles.viewDetailsButtonGreenText : styles.viewDetailsButtonText}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({ pressed: { opacity: 0.85 } });
