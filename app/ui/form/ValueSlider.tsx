import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors, sizeScale } from '../../core/theme';

export interface ValueSliderProps {
  min: number;
  max: number;
  step?: number;
  /** Where the thumb starts. */
  value?: number;
  /** Told the value on every movement. */
  onChange?: (value: number) => void;
  /** Colours of the track left and right of the thumb, and of the thumb. */
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A one-thumb slider (the platform's own, which the browser draws as well). */
export function ValueSlider({
  min,
  max,
  step = 1,
  value,
  onChange,
  minimumTrackTintColor = colors.buttonColor,
  maximumTrackTintColor = colors.borderColor,
  thumbTintColor = colors.buttonColor,
  style,
  accessibilityLabel,
  testID = 'value-slider',
}: ValueSliderProps) {
  return (
    <Slider
      style={[{ flex: 1, height: sizeScale[40] }, style]}
      minimumValue={min}
      maximumValue={max}
      step={step}
      value={value ?? min}
      onValueChange={onChange}
      minimumTrackTintColor={minimumTrackTintColor}
      maximumTrackTintColor={maximumTrackTintColor}
      thumbTintColor={thumbTintColor}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
