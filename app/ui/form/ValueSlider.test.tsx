/*
 * Drives the slider through screen-reader actions alone, checking the values reported and the
 * value announced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ValueSlider } from './ValueSlider';

describe('ValueSlider', () => {
  it('moves a step per adjustment within its bounds and says its value', () => {
    const onChange = jest.fn();
    render(
      <ValueSlider
        min={1000}
        max={1200}
        step={100}
        onChange={onChange}
        accessibilityLabel="Quote"
        valueText={(value) => `₹${value}`}
        testID="quote"
      />,
    );
    const slider = screen.getByTestId('quote-control');
    const act = (actionName: string) =>
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    // With no value given the slider starts at min, 1000. A step against a bound is clamped yet
    // still reported, hence 1000 first and 1200 twice.
    act('decrement');
    act('increment');
    act('increment');
    act('increment');
    expect(onChange.mock.calls).toEqual([[1000], [1100], [1200], [1200]]);
    expect(slider.props['aria-valuenow']).toBe(1200);
    expect(slider.props['aria-valuetext']).toBe('₹1200');
  });
});
