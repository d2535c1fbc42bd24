import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser the on-screen keyboard shrinks the page itself, so the keyboard needs no layer of
 * its own; the phones' one (and the animation library under it) stays out of the web bundle.
 */
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export interface KeyboardAvoidingViewProps extends ViewProps {
  /** How the phones make room for the keyboard; the page already does so in the browser. */
  behavior?: 'height' | 'position' | 'padding' | 'translate-with-padding';
  keyboardVerticalOffset?: number;
  enabled?: boolean;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  enabled: _enabled,
  ...props
}: KeyboardAvoidingViewProps) {
  return <View {...props} />;
}
