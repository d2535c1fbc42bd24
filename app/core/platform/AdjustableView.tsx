import { View, type ViewProps } from 'react-native';

import type { HandleAdjustment } from './adjustment';

export interface AdjustableViewProps extends ViewProps {
  /** A keyboard adjustment of the focused control (browsers only; screen readers use accessibility actions). */
  onAdjust?: (adjustment: HandleAdjustment) => void;
}

/** A view that an adjustable control (a slider handle) is drawn with. Phones have no arrow keys. */
export function AdjustableView({ onAdjust: _onAdjust, ...props }: AdjustableViewProps) {
  return <View {...props} />;
}
