import { View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** Not shown: nothing inside takes a tap, the focus or the screen reader's attention. */
  inert: boolean;
}

/** On the phone, hiding from the screen reader and from touches is what the platform offers. */
export function InertView({ inert, ...props }: InertViewProps) {
  return (
    <View
      {...props}
      pointerEvents={inert ? 'none' : props.pointerEvents}
      aria-hidden={inert}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    />
  );
}
