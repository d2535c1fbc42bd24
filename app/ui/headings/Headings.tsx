import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { styles } from '../../core/theme';

export interface HeadingProps {
  children?: ReactNode;
  /** Merged over the heading's own look. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

export interface BigHeadingProps extends HeadingProps {
  /** White text, for the dark headers of the address and PAN dialogs. */
  white?: boolean;
}

/** The large left-aligned title of screens and dialogs. */
export function BigHeading({ children, white = false, style, numberOfLines, testID }: BigHeadingProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      numberOfLines={numberOfLines}
      style={[styles.bigHeading, white && styles.bigHeadingWhite, style]}
    >
      {children}
    </Text>
  );
}

export function Heading({ children, style, numberOfLines, testID }: HeadingProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      numberOfLines={numberOfLines}
      style={[styles.heading, style]}
    >
      {children}
    </Text>
  );
}

/** The grey explanatory line under a heading. */
export function SubHeading({ children, style, numberOfLines, testID }: HeadingProps) {
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={[styles.subHeading, style]}>
      {children}
    </Text>
  );
}
