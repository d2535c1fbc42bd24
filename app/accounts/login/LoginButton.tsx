import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sizeScale, styles } from '../../core/theme';

export interface LoginButtonProps {
  /** The label. */
  children?: ReactNode;
  /** Draws the picture in front of the label; an empty space stands there without it. */
  renderLogo?: () => ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** One sign-in option: a touchable row with a picture and a label. */
export function LoginButton({ children, renderLogo, onPress, testID }: LoginButtonProps) {
  const label = typeof children === 'string' ? children : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.loginButton, pressed && local.pressed]}
    >
      {renderLogo ? renderLogo() : <View style={local.noLogo} />}
      <Text style={styles.loginButtonText}>{children}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  pressed: { opacity: 0.7 },
  noLogo: { width: sizeScale[30], height: sizeScale[30] },
});
