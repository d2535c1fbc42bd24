import { useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  type LayoutChangeEvent,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AdjustableView } from '../../core/platform/AdjustableView';
import type { HandleAdjustment } from '../../core/platform/adjustment';
import { sizeScale, styles } from '../../core/theme';
import type { NumberRange } from '../../core/types';
import { compactFormat, numeralFormat } from '../../core/utils/numberFormat';
import {
  adjustedTarget,
  effectiveStep,
  moveHigh,
  moveLow,
  offsetToValue,
  valueToOffset,
  type RangePair,
  type SliderBounds,
} from './rangeSliderMath';

export type { RangePair };

export interface RangeSliderProps {
  /** The lowest value of the track. */
  min?: number;
  /** The highest value of the track. */
  max?: number;
  /** The step of the handles; ignored in price mode. */
  step?: number;
  /** Price mode: the handles move in steps of 500. */
  isPrice?: boolean;
  /** The range to show; the handles move to it whenever it changes. */
  value?: NumberRange | null;
  /** Told the pair [low, high] on every movement of a handle. */
  onChange?: (pair: RangePair) => void;
  /** Put before both labels (the rupee sign for budgets). */
  prefix?: string;
  /** The right label of a short value (an age); a label ends under the right handle whatever its length. */
  noRightPadding?: boolean;
  /** What the slider sets, for screen readers: the handles read "Minimum …" and "Maximum …". */
  accessibilityLabel?: string;
  /** The slider's id; the handles add "-low" and "-high", their labels "-low-label" and "-high-label". */
  testID?: string;
}

export interface RangeSliderBaseProps extends Omit<RangeSliderProps, 'noRightPadding'> {
  /** Draws no labels. */
  hideValue?: boolean;
  /** The style of both labels, and the extra style of each (their positions). */
  labelStyle?: StyleProp<TextStyle>;
  leftLabelStyle?: StyleProp<TextStyle>;
  rightLabelStyle?: StyleProp<TextStyle>;
}

/** The track keeps this much room at each end of the slider's box, for the handles and the labels. */
const TRACK_INSET = sizeScale[30];
const THUMB_RADIUS = sizeScale[20] / 2;

type Handle = 0 | 1;

/**
 * The two-handle slider with its labels placed as the caller says; `RangeSlider` is the
 * usual placing. Each handle follows a drag (finger or mouse), the screen reader's
 * adjust actions and, in the browser, the arrow keys; the handles never overlap.
 */
export function RangeSliderBase({
  min = 0,
  max = 200,
  step,
  isPrice = false,
  value,
  onChange,
  prefix = '',
  hideValue = false,
  labelStyle,
  leftLabelStyle,
  rightLabelStyle,
  accessibilityLabel = 'value',
  testID = 'range-slider',
}: RangeSliderBaseProps) {
  const bounds: SliderBounds = { min, max, step: effectiveStep(step, isPrice) };
  const [pair, setPair] = useState<RangePair>(() => (value ? [value.min, value.max] : [min, max]));

  // The handles move to a given value whenever it changes (a reset of the form, a loaded record).
  const given = value ? `${value.min}:${value.max}` : '';
  const [shownValue, setShownValue] = useState(given);
  if (given !== shownValue) {
    setShownValue(given);
    if (value) setPair([value.min, value.max]);
  }

  // Moves can come faster than renders: each works on the pair the one before it left.
  const pairRef = useRef(pair);
  useLayoutEffect(() => {
    pairRef.current = pair;
  }, [pair]);
  const drag = useRef({ startPageX: 0, startOffset: 0 });

  // The track is as long as its box allows, measured on layout (a sheet's padding, a resized
  // window); until the first layout the window's width is the best guess.
  const [trackWidth, setTrackWidth] = useState(() => Dimensions.get('window').width - 2 * TRACK_INSET);
  const onTrackLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== trackWidth) setTrackWidth(width);
  };

  const moveTo = (handle: Handle, target: number) => {
    const current = pairRef.current;
    const next = handle === 0 ? moveLow(current, target, bounds) : moveHigh(current, target, bounds);
    if (next[0] === current[0] && next[1] === current[1]) return;
    pairRef.current = next;
    setPair(next);
    onChange?.(next);
  };

  const adjust = (handle: Handle, adjustment: HandleAdjustment) => {
    moveTo(handle, adjustedTarget(pairRef.current[handle], adjustment, bounds));
  };

  const lowOffset = valueToOffset(pair[0], bounds, trackWidth);
  const highOffset = valueToOffset(pair[1], bounds, trackWidth);
  // Money keeps the decimals the app's prices show elsewhere (2,500 reads 2.5K, as on the Budget tile).
  const format = isPrice ? (n: number) => compactFormat(n, 2) : numeralFormat;
  const labels = [`${prefix}${format(pair[0])}`, `${prefix}${format(pair[1])}`];

  const thumb = (handle: Handle) => (
    <AdjustableView
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A surrounding scroll view must not take the drag over halfway.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event: GestureResponderEvent) => {
        drag.current = {
          startPageX: event.nativeEvent.pageX,
          startOffset: valueToOffset(pairRef.current[handle], bounds, trackWidth),
        };
      }}
      onResponderMove={(event: GestureResponderEvent) => {
        const offset = drag.current.startOffset + event.nativeEvent.pageX - drag.current.startPageX;
        moveTo(handle, offsetToValue(offset, bounds, trackWidth));
      }}
      onAdjust={(adjustment) => adjust(handle, adjustment)}
      style={[
        styles.priceSliderMarker,
        local.thumb,
        { left: (handle === 0 ? lowOffset : highOffset) - THUMB_RADIUS },
        // Where both handles meet at the right end, the low one must stay reachable.
        handle === 0 && lowOffset > trackWidth / 2 && local.onTop,
      ]}
      hitSlop={sizeScale[15]}
      accessible
      role="slider"
      accessibilityLabel={`${handle === 0 ? 'Minimum' : 'Maximum'} ${accessibilityLabel}`}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={pair[handle]}
      aria-valuetext={labels[handle]}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        const name = event.nativeEvent.actionName;
        if (name === 'increment' || name === 'decrement') adjust(handle, name);
      }}
      testID={`${testID}-${handle === 0 ? 'low' : 'high'}`}
    />
  );

  return (
    <View style={styles.priceSliderContainer} testID={testID}>
      <View style={local.trackArea} onLayout={onTrackLayout} testID={`${testID}-track`}>
        <View style={[styles.priceSliderTrack, styles.priceSliderUnselected]} />
        <View
          style={[
            styles.priceSliderTrack,
            styles.priceSliderSelected,
            local.selected,
            { left: lowOffset, width: Math.max(0, highOffset - lowOffset) },
          ]}
        />
        {thumb(0)}
        {thumb(1)}
      </View>
      {hideValue ? null : (
        <>
          <Text style={[labelStyle, leftLabelStyle]} testID={`${testID}-low-label`}>
            {labels[0]}
          </Text>
          <Text style={[labelStyle, rightLabelStyle]} testID={`${testID}-high-label`}>
            {labels[1]}
          </Text>
        </>
      )}
    </View>
  );
}

/** The two-handle slider for budgets, ages and follower counts; its labels sit under the track's ends. */
export function RangeSlider({ noRightPadding = false, ...props }: RangeSliderProps) {
  return (
    <RangeSliderBase
      {...props}
      labelStyle={styles.priceSliderValue}
      leftLabelStyle={styles.priceLeftValue}
      rightLabelStyle={noRightPadding ? styles.priceRightValueNoPadding : styles.priceRightValue}
    />
  );
}

const local = StyleSheet.create({
  trackArea: { alignSelf: 'stretch', marginHorizontal: TRACK_INSET, flex: 1, justifyContent: 'center' },
  selected: { position: 'absolute', top: '50%', marginTop: -2 },
  thumb: { position: 'absolute', top: '50%', marginTop: -THUMB_RADIUS, zIndex: 1 },
  onTop: { zIndex: 2 },
});
