import { fireEvent, render, screen } from '@testing-library/react-native';

import { clampToDayBounds, fromDayText, isDayWithinBounds, toDayText } from './dateBounds';
import { DatePickerModal } from './datePicker.web';

describe('day bounds', () => {
  const min = new Date(2027, 0, 10, 18, 30);
  const max = new Date(2027, 0, 20, 6, 0);

  it('compares whole days, so the bound days themselves are allowed', () => {
    expect(isDayWithinBounds(new Date(2027, 0, 10, 0, 1), min, max)).toBe(true);
    expect(isDayWithinBounds(new Date(2027, 0, 20, 23, 59), min, max)).toBe(true);
    expect(isDayWithinBounds(new Date(2027, 0, 9, 23, 59), min, max)).toBe(false);
    expect(isDayWithinBounds(new Date(2027, 0, 21), min, max)).toBe(false);
    expect(isDayWithinBounds(new Date(1900, 0, 1))).toBe(true);
  });

  it('moves a start date into the bounds keeping its time of day', () => {
    const moved = clampToDayBounds(new Date(2027, 0, 1, 9, 15), min, max);
    expect([moved.getDate(), moved.getHours(), moved.getMinutes()]).toEqual([10, 9, 15]);
  });

  it("reads and writes the browser input's day text in local time", () => {
    const base = new Date(2027, 0, 1, 9, 15);
    expect(toDayText(new Date(1970, 0, 1))).toBe('1970-01-01');
    const read = fromDayText('1995-03-07', base)!;
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([1995, 2, 7, 9]);
    expect(fromDayText('', base)).toBeNull();
    expect(fromDayText('2027-02-30', base)).toBeNull();
  });
});

describe('the browser date picker', () => {
  it('refuses a day outside the bounds and hands back the picked one', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerModal
        visible
        value={new Date(2027, 0, 15, 12)}
        minimumDate={new Date(2027, 0, 10)}
        maximumDate={new Date(2027, 0, 20)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
        testID="start"
      />,
    );
    const input = screen.getByTestId('start').findAll((node) => node.type === 'input')[0];
    expect(input.props).toMatchObject({
      value: '2027-01-15',
      min: '2027-01-10',
      max: '2027-01-20',
      type: 'date',
    });

    fireEvent(input, 'change', { target: { value: '2027-01-25' } });
    fireEvent.press(screen.getByTestId('start-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent(input, 'change', { target: { value: '2027-01-12' } });
    fireEvent.press(screen.getByTestId('start-confirm'));
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([0, 12, 12]);
  });
});
