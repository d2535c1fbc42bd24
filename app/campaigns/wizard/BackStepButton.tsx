/*
 * Draws a pressable arrow with a text that also serves as its accessibility label, and hands
 * presses to the caller unless it is disabled.
 */
import { Pressable, Text } from 'react-native';

import { styles } from '../../core/theme';
import { FontAwesome5 } from '../../ui/icons';

export interface BackStepButtonProps {
  /** The link text. */
  children: string;
  /**
   * May be left out; the link is then still drawn, but a press does nothing.
   */
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The "Previous Step" link at the top of steps two to five. */
export function BackStepButton({ children, onPress, disabled = false, testID }: BackStepButtonProps) {
  // `disabled` blocks presses but changes no style here, so the link looks the same.
  return (
    <Pressable
      style={styles.bottomButtonBack}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={children}
      hitSlop={10}
      testID={testID}
    >
      <FontAwesome5 name="arrow-left" style={styles.bottomButtonBackIcon} />
      <Text style={styles.bottomButtonBackText}>{`${children} `}</Text>
    </Pressable>
  );
}
