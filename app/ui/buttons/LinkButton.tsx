import type { ReactNode } from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '../../core/theme';
import { BottomFrame, labelOf } from './BottomButton';
import { PressableButton, type PressHandler } from './PressableButton';

export interface LinkButtonProps {
  children?: ReactNode;
  onPress?: PressHandler;
  /** Merged over the button. */
  customStyle?: StyleProp<ViewStyle>;
  /** Merged over the frame that anchors it near the bottom edge. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The text-only secondary choice under a `BottomButton` ("Skip", "Resend"). */
export function LinkButton({
  children,
  onPress,
  customStyle,
  containerStyle,
  testID = 'link-button',
}: LinkButtonProps) {
  return (
    <BottomFrame style={containerStyle}>
      <PressableButton
        testID={testID}
        label={labelOf(children)}
        onPress={onPress}
        pressedOpacity={0.6}
        style={[styles.linkButton, customStyle]}
      >
        <Text style={styles.linkButtonText}>{children}</Text>
      </PressableButton>
    </BottomFrame>
  );
}
