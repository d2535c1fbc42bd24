import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizeScale, styles } from '../../core/theme';
import { inertProps } from '../inertProps';
import { PressableButton, usePressGuard, type PressHandler } from './PressableButton';

export interface BottomButtonProps {
  /** The label. */
  children?: ReactNode;
  /** Returning the promise of the call it starts keeps the button busy (a spinner, taps ignored) until it settles. */
  onPress?: PressHandler;
  /** Taps are ignored and the button turns grey. */
  disabled?: boolean;
  /** A spinner replaces the label. */
  loading?: boolean;
  /** Merged over the button. */
  customStyle?: StyleProp<ViewStyle>;
  /** Merged over the frame that anchors the button near the bottom edge. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame that anchors a bottom action near the bottom edge; only the action in it takes taps. */
export function BottomFrame({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.bottomButtonContainer, local.passThrough, style]}>{children}</View>;
}

/** A label given as plain text also names the button. */
export const labelOf = (children: ReactNode) => (typeof children === 'string' ? children : undefined);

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
  const { busy, press } = usePressGuard(onPress);
  const spinning = loading || busy;
  return (
    <BottomFrame style={containerStyle}>
      <PressableButton
        testID={testID}
        label={labelOf(children)}
        {...inertProps(disabled, { busy: spinning })}
        disabled={disabled}
        onPress={press}
        style={[styles.bottomButton, disabled && styles.bottomButtonDisabled, customStyle]}
      >
        {spinning ? (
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
      </PressableButton>
    </BottomFrame>
  );
}

const local = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  // The light label would vanish on the grey of a disabled button.
  disabledText: { color: colors.darkBorderColor },
});
