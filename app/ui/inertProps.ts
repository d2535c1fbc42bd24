import type { AccessibilityState } from 'react-native';

/**
 * What says a control is inert, to a phone's screen reader and in a browser alike. Spread on the
 * control; `state` carries the rest of its state. react-native-web writes no attribute from
 * `accessibilityState`, and a Pressable there writes its own `disabled` over any `aria-disabled` it
 * is given; `accessibilityDisabled` reaches the element whatever its kind, as `aria-disabled`.
 */
export function inertProps(disabled: boolean, state?: Omit<AccessibilityState, 'disabled'>) {
  return { accessibilityState: { ...state, disabled }, accessibilityDisabled: disabled };
}
