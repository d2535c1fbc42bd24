/*
 * Renders the bound form fields inside a real store and form, acts on them as a person would, and
 * checks both what is drawn and what the store holds. `show` mounts a field in the form named
 * test, and `value` reads that form's stored values back, so each case can follow a value from its
 * initial state through a press or a pick into the store. The date cases also go through the
 * native calendar's change event, and the picker cases through the opened list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Switch } from 'react-native';
import { Provider } from 'react-redux';

import { FOLLOWERS_OPTIONS } from '../../core/constants';
import { formActions } from '../../core/store/formSlice';
import { createTestStore, type TestStore } from '../../core/store/testing';
import { colors } from '../../core/theme';
import { DateField } from './DateField';
import { InputField } from './InputField';
import { PickerField } from './PickerField';
import { SelectField } from './SelectField';
import { SwitchField } from './SwitchField';
import { preloadIcons } from './testing/preloadIcons';
import { FormProvider, useForm } from './useForm';

beforeAll(preloadIcons);

/**
 * Replaced before each test, so values stored by one test can't be seen by the next. `show` and
 * `value` both read this variable when called, so they use the current test's store.
 */
let built: TestStore;
beforeEach(async () => {
  built = await createTestStore();
});

function Form({ initialValues, children }: { initialValues?: Record<string, unknown>; children: ReactNode }) {
  // The name must stay the same as the key `value` reads and the form the switch test dispatches
  // to; otherwise those would look at a different form.
  const form = useForm('test', { initialValues });
  return <FormProvider form={form}>{children}</FormProvider>;
}

function show(children: ReactNode, initialValues?: Record<string, unknown>) {
  // A rerender goes through the same Provider and Form wrappers, so React keeps the form mounted
  // and only the field's props change. Initial values passed to `show` are reused as the same
  // object.
  const ui = (next: ReactNode) => (
    <Provider store={built.store}>
      <Form initialValues={initialValues}>{next}</Form>
    </Provider>
  );
  const view = render(ui(children));
  return { rerender: (next: ReactNode) => view.rerender(ui(next)) };
}

/**
 * Undefined both when the form isn't in the store and when the field has no stored value.
 */
const value = (field: string) => built.store.getState().form.test?.values[field];
/**
 * Styles may be nested arrays; flattening gives the colour that wins.
 */
const textColor = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style)?.color;

/** The native calendar reports a picked day. */
const pick = (testID: string, date: Date) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { timestamp: date.getTime() } });

const FOLLOWERS = [
  { label: '2K - 20K', value: { min: 2000, max: 20000 } },
  { label: '100K+', value: { min: 100000, max: 9999999999 } },
];

describe('DateField', () => {
  const field = (
    <DateField
      name="dob"
      placeholder="Date of Birth"
      logo="calendar-day"
      minimumDate={new Date(1970, 0, 1)}
    />
  );

  // An empty string is no date to `toValidDate`, so the placeholder stands in for it.
  it('shows its placeholder in grey for an empty value and opens at today', () => {
    show(field, { dob: '' });
    const placeholder = screen.getByText('Date of Birth');
    expect(textColor(placeholder)).toBe(colors.darkBorderColor);

    fireEvent.press(screen.getByTestId('field-dob'));
    const calendar = screen.getByTestId('field-dob-picker-calendar');
    // Compared by day, because the calendar's time and this line's are taken at different moments.
    expect(new Date(calendar.props.date).toDateString()).toBe(new Date().toDateString());
    expect(calendar.props.minimumDate).toBe(new Date(1970, 0, 1).getTime());
    expect(calendar.props.maximumDate).toBeUndefined();
  });

  it('shows a loaded date as DD/MM/YYYY and stores a confirmed pick', () => {
    // At 10:00 UTC the local day is the same in zones from UTC-10 to just short of UTC+14, so the
    // expected text doesn't hang on the machine's zone there.
    show(field, { dob: '1995-03-07T10:00:00.000Z' });
    expect(screen.getByText('07/03/1995')).toBeTruthy();
    // Showing a loaded date must not rewrite it: the store still has the text exactly as given.
    expect(value('dob')).toBe('1995-03-07T10:00:00.000Z');

    fireEvent.press(screen.getByTestId('field-dob'));
    // Months count from zero, so 4 is May and the field reads 09/05/1996. The date is built in
    // local time, while the store gets its ISO text.
    const picked = new Date(1996, 4, 9, 12);
    pick('field-dob-picker-calendar', picked);
    fireEvent.press(screen.getByTestId('field-dob-picker-confirm'));
    expect(value('dob')).toBe(picked.toISOString());
    expect(screen.getByText('09/05/1996')).toBeTruthy();
  });

  it('keeps the value on Cancel', () => {
    show(field, { dob: '1995-03-07T10:00:00.000Z' });
    fireEvent.press(screen.getByTestId('field-dob'));
    // A pick alone changes nothing in the store; it takes Confirm to write it, so Cancel leaves
    // the loaded text.
    pick('field-dob-picker-calendar', new Date(2001, 1, 1));
    fireEvent.press(screen.getByTestId('field-dob-picker-cancel'));
    expect(value('dob')).toBe('1995-03-07T10:00:00.000Z');
  });
});

describe('PickerField and SelectField', () => {
  it('shows the caption while the value matches no option, and stores the chosen value', () => {
    show(
      <PickerField
        name="gender"
        placeholder="Gender"
        logo="venus-mars"
        options={[
          { label: 'Male', value: 0 },
          { label: 'Female', value: 1 },
        ]}
      />,
      {
        gender: 7,
      },
    );
    // The stored 7 equals neither 0 nor 1, so the row falls back to the placeholder.
    expect(within(screen.getByTestId('field-gender')).getByText('Gender')).toBeTruthy();

    fireEvent.press(screen.getByTestId('field-gender'));
    const list = screen.getByTestId('field-gender-list');
    // Drawn for the eye, but the list's title already says it to a screen reader.
    const caption = within(list).getByTestId('field-gender-caption', { includeHiddenElements: true });
    expect(caption).toHaveTextContent('Gender');
    expect(caption).not.toBeVisible();
    fireEvent.press(within(list).getByText('Female'));
    expect(value('gender')).toBe(1);
    expect(within(screen.getByTestId('field-gender')).getByText('Female')).toBeTruthy();
  });

  it('finds a record value by content, as a campaign loaded from the server holds it', () => {
    // This record is a separate object from the one in FOLLOWERS, so matching by identity would
    // show the placeholder instead of 100K+.
    show(<SelectField name="followers" placeholder="2K - 20K" options={FOLLOWERS} />, {
      followers: { min: 100000, max: 9999999999 },
    });
    expect(within(screen.getByTestId('field-followers')).getByText('100K+')).toBeTruthy();
  });

  it('names a band picker by its field and shows the band once in its list', () => {
    // Reads the open list afresh on each call, taking the title and any text with a digit, so a
    // caption repeating a band would show up as an extra entry.
    const texts = () =>
      within(screen.getByTestId('field-followers-list'))
        .queryAllByText(/\d|Influencer Followers/)
        .map((row) => row.props.children);
    const picker = (placeholder: string) => (
      <PickerField
        name="followers"
        placeholder={placeholder}
        title="Influencer Followers"
        options={FOLLOWERS_OPTIONS}
      />
    );
    const { rerender } = show(picker('20K - 50K'), { followers: { min: 20000, max: 50000 } });
    fireEvent.press(screen.getByTestId('field-followers'));
    // The placeholder 20K - 50K is also an option's label, so it appears once, as the option, with
    // no caption row above it.
    expect(texts()).toEqual(['Influencer Followers', '2K - 20K', '20K - 50K', '50K - 100K', '100K+']);
    // Option ids count from zero: 1 is the second band, 20K - 50K, which matches the stored
    // record.
    expect(screen.getByTestId('field-followers-option-1')).toBeSelected();

    // The top band's caption reads the band in numbers, which its label doesn't.
    fireEvent.press(within(screen.getByTestId('field-followers-list')).getByText('100K+'));
    // No option is labelled 100K - 10B, so this time the caption row is drawn. Only the
    // placeholder changes here; the stored value comes from the press before it.
    rerender(picker('100K - 10B'));
    fireEvent.press(screen.getByTestId('field-followers'));
    expect(screen.getByTestId('field-followers-caption')).toHaveTextContent('100K - 10B');
    expect(value('followers')).toEqual({ min: 100000, max: 9999999999 });
  });

  it('a disabled select shows the tinted row and does not open; enabled, it opens with the caption first', () => {
    const select = (disabled: boolean) => (
      <SelectField
        name="location"
        placeholder="Select City"
        options={[{ label: 'New Delhi', value: 'NEW DELHI' }]}
        disabled={disabled}
      />
    );
    // The same select is first shown disabled and later rerendered enabled, so the two states
    // differ in that prop alone.
    const { rerender } = show(select(true));
    expect(StyleSheet.flatten(screen.getByTestId('field-location-row').props.style)).toMatchObject({
      backgroundColor: colors.lightLogoColor,
      borderColor: colors.lightLogoColor,
    });
    fireEvent.press(screen.getByTestId('field-location'));
    expect(screen.queryByTestId('field-location-list')).toBeNull();

    rerender(select(false));
    fireEvent.press(screen.getByTestId('field-location'));
    const list = within(screen.getByTestId('field-location-list'));
    expect(list.getByTestId('field-location-option-0')).toHaveTextContent(/New Delhi/);
    // Hidden elements are included to see the caption row as well; the later count leaves them out
    // and so finds the title only.
    const rows = list
      .getAllByText(/Select City|New Delhi/, { includeHiddenElements: true })
      .map((row) => row.props.children);
    // The list's title, then the caption row, then the options.
    expect(rows).toEqual(['Select City', 'Select City', 'New Delhi']);
    // A screen reader hears the title once: the caption row repeats it only for the eye.
    expect(list.getAllByText('Select City')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('field-location-back'));
    expect(screen.queryByTestId('field-location-list')).toBeNull();
    // The form had no initial value for this field, so undefined shows that opening the list and
    // going back stored nothing.
    expect(value('location')).toBeUndefined();
  });
});

describe('SwitchField and InputField', () => {
  it('shows off for an absent value and stores each toggle', () => {
    show(<SwitchField name="isBarter" accessibilityLabel="Barter" />);
    const toggle = screen.UNSAFE_getByType(Switch);
    // The switch is on only for a stored true, so a missing value is passed to the platform switch
    // as false, not undefined.
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(value('isBarter')).toBe(true);
    // This change bypasses the switch, proving it follows the store and not just its own toggles.
    // `act` lets React finish rendering before the next check.
    act(() => {
      built.store.dispatch(formActions.change({ form: 'test', field: 'isBarter', value: false }));
    });
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  });

  it('a disabled input is read-only, its value in the text colour (not the placeholder grey), and hands its control to the form', () => {
    const refs: unknown[] = [];
    show(
      <InputField
        name="phone"
        placeholder="Mobile Number"
        disabled
        setInputRef={(input) => refs.push(input)}
        keyboardType="phone-pad"
      />,
      {
        phone: 9876543210,
      },
    );
    const input = screen.getByLabelText('Mobile Number');
    expect(input.props.editable).toBe(false);
    // The store holds a number, while a text input needs its value as text.
    expect(input.props.value).toBe('9876543210');
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(textColor(input)).toBe(colors.barColor);
    // Climbs from the input past component wrappers to the nearest host View, whose type is the
    // plain string 'View'; that one carries the field's background. If none were found, the style
    // would be undefined and the match below would fail.
    let field = input.parent;
    while (field && (field.type as unknown) !== 'View') field = field.parent;
    expect(StyleSheet.flatten(field?.props.style)).toMatchObject({ backgroundColor: colors.logoColor });
    // React can also call a ref with null when it detaches, so only real controls are counted.
    expect(refs.filter(Boolean).length).toBeGreaterThan(0);
  });
});
