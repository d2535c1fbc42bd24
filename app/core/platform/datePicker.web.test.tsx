/*
 * Tests the day arithmetic on its own first, then the browser date picker built on it. The pure
 * helpers are called with fixed local dates, so the expected values hold in any time zone. The
 * picker tests render the dialog with bounds of 10 to 20 January 2027 and drive it through its
 * typed field, its Confirm button and its calendar input. What is typed is shaped, parsed and
 * checked against the bounds before `onConfirm` can receive it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  clampToDayBounds,
  fromDayText,
  fromTypedDay,
  isDayWithinBounds,
  shapeTypedDay,
  toDayText,
  toTypedDay,
} from './dateBounds';
import { DatePickerModal, typedDayProblem } from './datePicker.web';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';

describe('day bounds', () => {
  // The times are set against the bounds on purpose: 00:01 on the 10th is before 18:30 and 23:59
  // on the 20th is after 06:00, so comparing instants instead of days would refuse both.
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
    // 1 January moves to the 10th but stays at 09:15, which is earlier than the minimum's 18:30
    // and still within bounds, since only days count.
    const moved = clampToDayBounds(new Date(2027, 0, 1, 9, 15), min, max);
    expect([moved.getDate(), moved.getHours(), moved.getMinutes()]).toEqual([10, 9, 15]);
  });

  it("reads and writes the browser input's day text in local time", () => {
    const base = new Date(2027, 0, 1, 9, 15);
    expect(toDayText(new Date(1970, 0, 1))).toBe('1970-01-01');
    const read = fromDayText('1995-03-07', base)!;
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([1995, 2, 7, 9]);
    expect(fromDayText('', base)).toBeNull();
    // 30 February rolls over to 2 March when set on a `Date`; the parts no longer match the text,
    // so the result is null.
    expect(fromDayText('2027-02-30', base)).toBeNull();
  });
});

describe('a typed day', () => {
  // In the last row the letters are skipped, and the second slash is dropped because no digits
  // have come since the first. In the row before it, the fifth digit of the year ends the loop.
  it.each([
    ['08012027', '08/01/2027'],
    ['080', '08/0'],
    ['08/', '08/'],
    ['8/1/2027', '8/1/2027'],
    ['8.1-2027', '8/1/2027'],
    ['08/01/20271', '08/01/2027'],
    ['ab08//01x', '08/01'],
  ])('%s is shaped as %s', (typed, shaped) => {
    expect(shapeTypedDay(typed)).toBe(shaped);
  });

  it('reads DD/MM/YYYY, short day and month too, and writes it back with two digits', () => {
    const base = new Date(2027, 0, 1, 9, 15);
    const read = fromTypedDay('7/3/1995', base)!;
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([1995, 2, 7, 9]);
    expect(toTypedDay(read)).toBe('07/03/1995');
    for (const bad of ['', '31/02/2027', '13/13/2027', '2027-01-08', '08/01/27']) {
      expect(fromTypedDay(bad, base)).toBeNull();
    }
  });
});

describe('the browser date picker', () => {
  // Loaded before the dialog renders: its icons would otherwise load their font and re-render late.
  beforeAll(() => loadIconFonts());
  // The value is at noon while the bounds are at midnight, so an hour of 12 in the result can only
  // come from the value.
  const open = (onConfirm: jest.Mock) =>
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
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('start-input'), text);
  const problem = () => screen.getByTestId('start-problem').props.children;

  it('shows the day as DD/MM/YYYY, refuses one outside the bounds and hands back a typed one', () => {
    const onConfirm = jest.fn();
    open(onConfirm);
    expect(screen.getByTestId('start-input').props.value).toBe('15/01/2027');

    type('25012027');
    expect(screen.getByTestId('start-input').props.value).toBe('25/01/2027');
    expect(problem()).toBe('Pick a day from 10/01/2027 to 20/01/2027');
    fireEvent.press(screen.getByTestId('start-confirm'));
    type('31/02/2027');
    expect(problem()).toBe('Enter a real date as DD/MM/YYYY');
    // Submitting from the keyboard does not go through the Confirm button, so the handler has to
    // refuse the day itself.
    fireEvent(screen.getByTestId('start-input'), 'submitEditing');
    // Eight characters with a two-digit year parse to null but count as still being typed: no
    // message, yet nothing to confirm.
    type('12/01/20');
    expect(problem()).toBe('');
    fireEvent.press(screen.getByTestId('start-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();

    type('12/01/2027');
    fireEvent(screen.getByTestId('start-input'), 'submitEditing');
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([0, 12, 12]);
  });

  it("keeps the browser's calendar within the bounds, and a day chosen there reads DD/MM/YYYY", () => {
    open(jest.fn());
    const calendar = screen.getByTestId('start').findAll((node) => node.type === 'input')[0];
    expect(calendar.props).toMatchObject({
      type: 'date',
      value: '2027-01-15',
      min: '2027-01-10',
      max: '2027-01-20',
    });
    fireEvent(calendar, 'change', { target: { value: '2027-01-18' } });
    expect(screen.getByTestId('start-input').props.value).toBe('18/01/2027');
  });

  it('says the one bound there is, also for a day typed short', () => {
    const min = new Date(2027, 0, 10);
    const max = new Date(2027, 0, 20);
    // The text has only eight characters, but it already parses to a day, so the bounds are
    // checked regardless of length.
    expect(typedDayProblem('5/1/2027', new Date(2027, 0, 5), min)).toBe('Pick a day from 10/01/2027 on');
    expect(typedDayProblem('05/02/2027', new Date(2027, 1, 5), undefined, max)).toBe(
      'Pick a day up to 20/01/2027',
    );
    expect(typedDayProblem('05/02/2027', new Date(2027, 1, 5), min)).toBeNull();
    // An end date before today leaves the start date no day at all.
    expect(typedDayProblem('15/01/2027', new Date(2027, 0, 15), max, min)).toBe(
      'No day fits: the earliest is 20/01/2027, the latest 10/01/2027',
    );
  });
});
