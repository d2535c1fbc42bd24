import { View, type ViewProps } from 'react-native';

/**
 * Nothing in the browser build handles gestures through react-native-gesture-handler (the stack has
 * no swipe back there), and its root would pull the animation library into the web bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
