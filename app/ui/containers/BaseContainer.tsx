import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '../../core/theme';

export interface BaseContainerProps {
  /** Merged over the frame; the screen gives the background. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The screen frame: fills its space and centres its children. It is also the
 * frame that anchored children (the bottom buttons) are placed against.
 */
export function BaseContainer({ style, children, testID }: BaseContainerProps) {
  return (
    <View testID={testID} style={[styles.baseContainer, local.frame, style]}>
      {children}
    </View>
  );
}

const local = StyleSheet.create({ frame: { position: 'relative' } });
