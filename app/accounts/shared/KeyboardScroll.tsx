import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardScrollProps extends ScrollViewProps {
  children?: ReactNode;
}

/**
 * The scroll view of the sign-in and sign-up screens. It keeps the focused input above the keyboard
 * (the window shrinks for the keyboard on Android; iOS moves the content by the keyboard's inset),
 * and a tap on a button while the keyboard is up presses the button instead of only closing it.
 */
export function KeyboardScroll({ children, ...props }: KeyboardScrollProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      showsVerticalScrollIndicator={false}
      {...props}
    >
      {children}
    </ScrollView>
  );
}
