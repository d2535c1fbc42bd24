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
  // The plain look of a button that does something: dark words inside a green ring. The muted grey
  // is kept for the captions without an action ("Request Sent"), which a person should read as done.
  const live = !green && onPress !== undefined;
  return (
    <PressableButton
      testID={testID}
      label={title}
      onPress={onPress}
      style={[
        styles.viewDetailsButton,
        live && styles.viewDetailsButtonLive,
        green && styles.viewDetailsButtonGreen,
      ]}
    >
      <Text
        numberOfLines={numberOfLines}
        style={
          green
            ? styles.viewDetailsButtonGreenText
            : live
              ? styles.viewDetailsButtonLiveText
              : styles.viewDetailsButtonText
        }
      >
        {title}
      </Text>
    </PressableButton>
  );
}
