/*
 * Tests the platform tiles by pressing them and comparing the full list of reported selections.
 * Each render reports its starting selection once, so tests about taps drop that first call with
 * `slice(1)`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformSelector } from './PlatformSelector';

describe('PlatformSelector', () => {
  it('reports the empty selection once when it first shows', () => {
    const onChange = jest.fn();
    const view = render(<PlatformSelector onChange={onChange} />);
    view.rerender(<PlatformSelector onChange={onChange} />);
    // One call, with one argument, an empty array; the rerender adds no second report.
    expect(onChange.mock.calls).toEqual([[[]]]);
  });

  it('with max 1 moves the one choice and keeps it', () => {
    const onChange = jest.fn();
    render(<PlatformSelector max={1} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('YouTube'));
    fireEvent.press(screen.getByLabelText('Zomato'));
    fireEvent.press(screen.getByLabelText('Zomato'));
    // Three presses give two reports: pressing the tile already chosen leaves the selection
    // unchanged, so nothing is sent.
    expect(onChange.mock.calls.slice(1)).toEqual([[['YOUTUBE']], [['ZOMATO']]]);
    expect(screen.getByTestId('platform-zomato')).toBeChecked();
    expect(screen.getByTestId('platform-youtube')).not.toBeChecked();
  });

  it('without max toggles, reporting in tile order', () => {
    const onChange = jest.fn();
    render(<PlatformSelector onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Zomato'));
    fireEvent.press(screen.getByLabelText('Instagram'));
    fireEvent.press(screen.getByLabelText('Instagram'));
    expect(onChange.mock.calls.slice(1)).toEqual([[['ZOMATO']], [['INSTAGRAM', 'ZOMATO']], [['ZOMATO']]]);
  });

  it('with max 2 refuses a third platform, and reads its start selection only once', () => {
    const onChange = jest.fn();
    const view = render(
      <PlatformSelector max={2} selectedPlatforms={{ INSTAGRAM: true, YOUTUBE: true }} onChange={onChange} />,
    );
    fireEvent.press(screen.getByLabelText('Zomato'));
    // The start report stays the only call, because the refused tap changes nothing.
    expect(onChange.mock.calls).toEqual([[['INSTAGRAM', 'YOUTUBE']]]);

    // The new prop is ignored: the selection lives in state that is initialised on the first
    // render.
    view.rerender(<PlatformSelector max={2} selectedPlatforms={{ ZOMATO: true }} onChange={onChange} />);
    expect(screen.getByTestId('platform-zomato')).not.toBeChecked();
  });
});
