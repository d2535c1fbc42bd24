import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '../../core/theme';

export interface LinkButtonProps {
  children?: ReactNode;
  onPress?: () => void;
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
  const label = typeof children === 'string' ? children : undefined;
  return (
    <View style={[styles.bottomButtonContainer, local.passThrough, containerStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.linkButton, pressed && local.pressed, customStyle]}
      >
        <Text style={styles.linkButtonText}>{children}</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  pressed: { opacity: 0.6 },
});
