import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * What a kit button calls on a tap. A handler that starts a call returns its promise: the button
 * is busy until it settles and ignores every tap meanwhile, so a double tap sends once.
 */
export type PressHandler = (event: GestureResponderEvent) => void | Promise<unknown>;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';

/**
 * The tap handler with the busy guard. The guard is a ref, not the busy state, because a second
 * tap can arrive before the first one's re-render does.
 */
export function usePressGuard(onPress?: PressHandler | null): {
  busy: boolean;
  press: (event: GestureResponderEvent) => void;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = useCallback(
    (event: GestureResponderEvent) => {
      if (running.current || !onPress) return;
      const result = onPress(event);
      if (!isThenable(result)) return;
      running.current = true;
      setBusy(true);
      // A handler tells its own failures; a rejection only ends the busy time.
      const settle = () => {
        running.current = false;
        setBusy(false);
      };
      result.then(settle, settle);
    },
    [onPress],
  );
  return { busy, press };
}

export interface PressableButtonProps extends Omit<
  PressableProps,
  'style' | 'accessibilityRole' | 'accessibilityLabel' | 'onPress'
> {
  /** What a screen reader announces; the button's name. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** How visible the button stays while held (0.85 by default). */
  pressedOpacity?: number;
  onPress?: PressHandler | null;
  /** Busy from outside (a call the screen runs): taps are ignored, as while its own call runs. */
  busy?: boolean;
  /** Given, a spinner of this colour stands in place of the label while the button is busy. */
  spinnerColor?: string;
}

/**
 * The kit's buttons start from this: a button by role, named by its label, fading while held, and
 * deaf to taps while the call its last tap started is still running.
 */
export function PressableButton({
  label,
  style,
  pressedOpacity = 0.85,
  onPress,
  accessibilityState,
  busy: busyOutside = false,
  spinnerColor,
  children,
  ...rest
}: PressableButtonProps) {
  const guard = usePressGuard(onPress);
  const busy = guard.busy || busyOutside;
  const press = (event: GestureResponderEvent) => {
    if (!busyOutside) guard.press(event);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
      accessibilityState={busy ? { ...accessibilityState, busy } : accessibilityState}
      // react-native-web writes nothing of `accessibilityState`: the browser's screen reader hears this.
      aria-busy={busy || undefined}
      onPress={press}
      {...rest}
    >
      {busy && spinnerColor !== undefined ? (
        <ActivityIndicator color={spinnerColor} testID={rest.testID ? `${rest.testID}-spinner` : undefined} />
      ) : (
        children
      )}
    </Pressable>
  );
}
