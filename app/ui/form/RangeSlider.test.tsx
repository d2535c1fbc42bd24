/*
 * Tests the two-handled range slider through its labels, accessibility values and `onChange`
 * calls. Handles are moved either by accessibility actions, which need no measured track, or by
 * simulated drags, which follow a layout event that gives the track its width. Expected values
 * come from distance over track width times the range, rounded to a step.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sizeScale } from '../../core/theme';
import { RangeSlider } from './RangeSlider';

/**
 * Moves a handle one step by the accessibility action, with no coordinates involved.
 */
const adjust = (testID: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } });

/**
 * Reads the raw `children` prop, so the label must be passed as one string for the `toBe` checks
 * to hold.
 */
const label = (testID: string) => screen.getByTestId(testID).props.children;

/** Drags a handle sideways by `dx` as a finger or mouse would. */
/** Lays the slider's track out `width` wide, as its box does on the screen. */
const layOut = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(`${testID}-track`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: sizeScale[80] } },
  });

/** Where a handle's centre stands along the track. */
const centreOf = (testID: string) =>
  Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).left) + sizeScale[20] / 2;

function drag(testID: string, dx: number) {
  // Both moves are measured from the same start at 100, so the total travel is `dx`, not the sum
  // of the two moves. The release repeats the last position and adds no distance.
  const handle = screen.getByTestId(testID);
  fireEvent(handle, 'responderGrant', { nativeEvent: { pageX: 100 } });
  fireEvent(handle, 'responderMove', { nativeEvent: { pageX: 100 + dx / 2 } });
  fireEvent(handle, 'responderMove', { nativeEvent: { pageX: 100 + dx } });
  fireEvent(handle, 'responderRelease', { nativeEvent: { pageX: 100 + dx } });
}

describe('RangeSlider', () => {
  it('runs from 0 to 200 in steps of 1 without properties', () => {
    const onChange = jest.fn();
    render(<RangeSlider onChange={onChange} />);
    expect(label('range-slider-low-label')).toBe('0');
    expect(label('range-slider-high-label')).toBe('200');

    adjust('range-slider-low', 'increment');
    expect(onChange).toHaveBeenLastCalledWith([1, 200]);
    expect(screen.getByLabelText('Minimum value')).toHaveAccessibilityValue({ now: 1, min: 0, max: 200 });
  });

  it('labels a budget with the rupee sign in compact numbers and moves in steps of 500', () => {
    const onChange = jest.fn();
    render(
      <RangeSlider
        min={0}
        max={30000}
        step={50}
        isPrice
        prefix={'\u20B9'}
        onChange={onChange}
        testID="budget"
      />,
    );
    expect(label('budget-low-label')).toBe('\u20B90');
    expect(label('budget-high-label')).toBe('\u20B930K');

    // One decrement takes 30000 to 29500, although `step` is 50: with `isPrice` the handle moves
    // by 500 here.
    adjust('budget-high', 'decrement');
    expect(onChange).toHaveBeenLastCalledWith([0, 29500]);
    // Money labels round as the app's prices do, not to whole thousands: 29500 reads 29.5K.
    expect(label('budget-high-label')).toBe('\u20B929.5K');
  });

  it('maps a drag along the track to stepped values', () => {
    const onChange = jest.fn();
    render(<RangeSlider min={0} max={30000} isPrice onChange={onChange} testID="budget" />);
    const trackWidth = 300;
    layOut('budget', trackWidth);
    // Half the track's length from the left end is 15000.
    drag('budget-low', trackWidth / 2);
    expect(onChange).toHaveBeenLastCalledWith([15000, 30000]);
    // Slightly less snaps to the nearest step.
    drag('budget-low', -trackWidth * 0.01);
    // One percent of 300 is 3 points to the left, or 300 in value: 15000 becomes 14700, which
    // rounds to 14500.
    expect(onChange).toHaveBeenLastCalledWith([14500, 30000]);
    // A drag past the high handle stops one step below it.
    drag('budget-low', trackWidth);
    expect(onChange).toHaveBeenLastCalledWith([29500, 30000]);
    // The count is taken after the low handle's drags, so the check below covers the high handle
    // alone.
    const calls = onChange.mock.calls.length;
    drag('budget-high', -trackWidth);
    // With the low handle at 29500, the lowest place left for the high one is 30000, where it
    // already stands, so no change is reported.
    expect(onChange).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('budget-high')).toHaveAccessibilityValue({ now: 30000 });
  });

  it('places the handles along the track as measured, and again when its box is resized', () => {
    render(<RangeSlider min={0} max={30000} isPrice value={{ min: 15000, max: 30000 }} testID="budget" />);
    layOut('budget', 300);
    // 15000 is half of 30000, so the centre stands at half of 300. `centreOf` adds half a handle
    // because `left` marks the handle's edge.
    expect(centreOf('budget-low')).toBe(150);
    expect(centreOf('budget-high')).toBe(300);

    layOut('budget', 200);
    expect(centreOf('budget-low')).toBe(100);
    expect(centreOf('budget-high')).toBe(200);
    // A drag after the resize follows the new length: a quarter of it is a quarter of the range.
    drag('budget-low', -50);
    // 50 of 200 points is 7500 in value, so 15000 drops to 7500; the old width of 300 would give
    // 10000 instead.
    expect(screen.getByTestId('budget-low')).toHaveAccessibilityValue({ now: 7500 });
  });

  it('keeps the handles from overlapping', () => {
    const onChange = jest.fn();
    render(<RangeSlider min={14} max={60} value={{ min: 20, max: 21 }} onChange={onChange} testID="age" />);
    // The values are one step apart, so either move would put both handles on the same number;
    // both are refused without a report.
    adjust('age-low', 'increment');
    adjust('age-high', 'decrement');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('age-low')).toHaveAccessibilityValue({ now: 20 });
    expect(screen.getByTestId('age-high')).toHaveAccessibilityValue({ now: 21 });
  });

  it('moves the handles to a new value, as when the form is reset', () => {
    const view = render(
      <RangeSlider min={0} max={30000} isPrice value={{ min: 0, max: 500 }} testID="budget" />,
    );
    adjust('budget-high', 'increment');
    expect(screen.getByTestId('budget-high')).toHaveAccessibilityValue({ now: 1000 });

    // The handle was moved to 1000 by the user while the `value` prop still said 500; a prop with
    // new numbers must replace that moved position.
    view.rerender(
      <RangeSlider min={0} max={30000} isPrice value={{ min: 1000, max: 5000 }} testID="budget" />,
    );
    expect(label('budget-low-label')).toBe('1K');
    expect(label('budget-high-label')).toBe('5K');
  });
});
