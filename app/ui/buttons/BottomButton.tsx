import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, sizeScale, styles } from '../../core/theme';

export interface BottomButtonProps {
  /** The label. */
  children?: ReactNode;
  onPress?: () => void;
  /** Taps are ignored and the button turns grey. */
  disabled?: boolean;
  /** A spinner replaces the label; taps still go through (only `disabled` stops them). */
  loading?: boolean;
  /** Merged over the button. */
  customStyle?: StyleProp<ViewStyle>;
  /** Merged over the frame that anchors the button near the bottom edge. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The large pill-shaped action at the foot of the sign-in, sign-up and wizard screens. */
export function BottomButton({
  children,
  onPress,
  disabled = false,
  loading = false,
  customStyle,
  containerStyle,
  testID = 'bottom-button',
}: BottomButtonProps) {
  const label = typeof children === 'string' ? children : undefined;
  return (
    <View style={[styles.bottomButtonContainer, local.passThrough, containerStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.bottomButton,
          disabled && styles.bottomButtonDisabled,
          pressed && local.pressed,
          customStyle,
        ]}
      >
        {loading ? (
          <ActivityIndicator
            testID={`${testID}-spinner`}
            size={sizeScale[25]}
            color={disabled ? colors.darkBorderColor : colors.logoColor}
          />
        ) : (
          <Text numberOfLines={1} style={[styles.bottomButtonText, disabled && local.disabledText]}>
            {children}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  // Only the button itself takes taps, not the frame around it.
  passThrough: { pointerEvents: 'box-none' },
  pressed: { opacity: 0.85 },
  // The light label would vanish on the grey of a disabled button.
  disabledText: { color: colors.darkBorderColor },
});
