import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { HandleAdjustment } from './adjustment';

export interface AdjustableViewProps extends ViewProps {
  /** A keyboard adjustment of the focused control. */
  onAdjust?: (adjustment: HandleAdjustment) => void;
}

const KEY_ADJUSTMENTS: Record<string, HandleAdjustment> = {
  ArrowRight: 'increment',
  ArrowUp: 'increment',
  ArrowLeft: 'decrement',
  ArrowDown: 'decrement',
  PageUp: 'pageUp',
  PageDown: 'pageDown',
  Home: 'first',
  End: 'last',
};

// react-native-web takes onKeyDown on any focusable view; the native typings do not list it.
const FocusableView = View as unknown as ComponentType<
  ViewProps & { onKeyDown?: (event: { key: string; preventDefault: () => void }) => void }
>;

/** In the browser a focused control moves with the arrow, page, Home and End keys. */
export function AdjustableView({ onAdjust, ...props }: AdjustableViewProps) {
  return (
    <FocusableView
      focusable
      {...props}
      onKeyDown={(event) => {
        const adjustment = KEY_ADJUSTMENTS[event.key];
        if (!adjustment || !onAdjust) return;
        event.preventDefault();
        onAdjust(adjustment);
      }}
    />
  );
}
