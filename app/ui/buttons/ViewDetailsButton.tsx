import { Text } from 'react-native';

import { styles } from '../../core/theme';
import { PressableButton, type PressHandler } from './PressableButton';

export interface ViewDetailsButtonProps {
  onPress?: PressHandler;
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
    <PressableButton
      testID={testID}
      label={title}
      onPress={onPress}
      style={[styles.viewDetailsButton, green && styles.viewDetailsButtonGreen]}
    >
      <Text
        numberOfLines={numberOfLines}
        style={green ? styles.viewDetailsButtonGreenText : styles.viewDetailsButtonText}
      >
        {title}
      </Text>
    </PressableButton>
  );
}
