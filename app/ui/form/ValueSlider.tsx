import Slider from '@react-native-community/slider';
import { useState } from 'react';
import type { AccessibilityActionEvent, StyleProp, ViewStyle } from 'react-native';

import { AdjustableView } from '../../core/platform/AdjustableView';
import type { HandleAdjustment } from '../../core/platform/adjustment';
import { colors, sizeScale } from '../../core/theme';
import { adjustedTarget } from './rangeSliderMath';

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
  /** The value as a person reads it (a price, say); the number itself by default. */
  valueText?: (value: number) => string;
  testID?: string;
}

/**
 * A one-thumb slider (the platform's own, which the browser draws as well). It takes the focus and
 * moves by the arrow, page, Home and End keys and by a screen reader's adjustments, and says its
 * value.
 */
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
  valueText = String,
  testID = 'value-slider',
}: ValueSliderProps) {
  const [current, setCurrent] = useState(value ?? min);
  // The slider is told a new start only when the keyboard moves it; a drag moves it itself.
  const [placed, setPlaced] = useState(value ?? min);

  const move = (next: number) => {
    setCurrent(next);
    onChange?.(next);
  };
  const adjust = (adjustment: HandleAdjustment) => {
    const next = Math.min(max, Math.max(min, adjustedTarget(current, adjustment, { min, max, step })));
    setPlaced(next);
    move(next);
  };

  return (
    <AdjustableView
      style={[
        { flex: 1, height: sizeScale[40], justifyContent: 'center', borderRadius: sizeScale[8] },
        style,
      ]}
      onAdjust={adjust}
      accessible
      role="slider"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={current}
      aria-valuetext={valueText(current)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        const name = event.nativeEvent.actionName;
        if (name === 'increment' || name === 'decrement') adjust(name);
      }}
      testID={`${testID}-control`}
    >
      <Slider
        style={{ flex: 1, height: sizeScale[40] }}
        minimumValue={min}
        maximumValue={max}
        step={step}
        value={placed}
        onValueChange={move}
        minimumTrackTintColor={minimumTrackTintColor}
        maximumTrackTintColor={maximumTrackTintColor}
        thumbTintColor={thumbTintColor}
        // The frame around it is the control a keyboard or a screen reader meets.
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={testID}
      />
    </AdjustableView>
  );
}
