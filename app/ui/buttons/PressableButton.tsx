import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableButtonProps extends Omit<
  PressableProps,
  'style' | 'accessibilityRole' | 'accessibilityLabel'
> {
  /** What a screen reader announces; the button's name. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** How visible the button stays while held (0.85 by default). */
  pressedOpacity?: number;
}

/** The kit's buttons start from this: a button by role, named by its label, fading while held. */
export function PressableButton({ label, style, pressedOpacity = 0.85, ...rest }: PressableButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
      {...rest}
    />
  );
}
