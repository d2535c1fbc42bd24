/*
 * Renders the dialogs with React Native Testing Library and checks what taps, the back key and the
 * optional props lead to. The cases climb from BaseModal, which decides when content shows and
 * which gestures ask to close, to ContinueModal built on it, both alone and connected to a store.
 * The pure formatAddress and the two looks of ModalButton are checked apart. Handlers are jest
 * mocks, so a case can prove that one ran and that the other stayed untouched.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { colors } from '../../core/theme';
import { ConnectedContinueModal } from '../connected';
import { loadIconFonts } from '../testing/loadIconFonts';
import { BaseModal } from './BaseModal';
import { ContinueModal, formatAddress } from './ContinueModal';
import { ModalButton } from './ModalButton';

// Jest awaits the promise this returns, so no case renders earlier; the address box draws a
// FontAwesome5 icon on its edit button.
beforeAll(loadIconFonts);

/**
 * React Native reports the hardware back key through Modal's onRequestClose, so firing that event
 * stands in for the key. The lookup throws unless exactly one Modal is rendered.
 */
const pressBackKey = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('BaseModal', () => {
  it('shows its content only while active', () => {
    const { rerender } = render(
      <BaseModal isActive={false}>
        <Text>Panel text</Text>
      </BaseModal>,
    );
    expect(screen.queryByText('Panel text')).toBeNull();
    rerender(
      <BaseModal isActive>
        <Text>Panel text</Text>
      </BaseModal>,
    );
    expect(screen.getByText('Panel text')).toBeTruthy();
  });

  // A full-page modal ignores backdrop taps but still answers the back key, hence 0 and 1 in the
  // second row.
  it.each`
    fullPage | tap  | backKey
    ${false} | ${1} | ${1}
    ${true}  | ${0} | ${1}
  `(
    'with a close request and fullPage $fullPage: taps call it $tap time(s), the back key $backKey',
    ({ fullPage, tap, backKey }) => {
      const onRequestClose = jest.fn();
      render(
        <BaseModal isActive fullPage={fullPage} onRequestClose={onRequestClose}>
          <Text>Panel text</Text>
        </BaseModal>,
      );
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      expect(onRequestClose).toHaveBeenCalledTimes(tap);
      // Resets the tally so the next count belongs to the back key alone; without it the first row
      // would read 2 instead of 1.
      onRequestClose.mockClear();
      pressBackKey();
      expect(onRequestClose).toHaveBeenCalledTimes(backKey);
    },
  );

  // fireEvent climbs from the pressed element to the nearest handler, so the button's own must
  // stop the press before the panel's close request is reached.
  it('lets a control inside take its own tap', () => {
    const onRequestClose = jest.fn();
    const onPress = jest.fn();
    render(
      <BaseModal isActive onRequestClose={onRequestClose}>
        <ModalButton title="Yes" onPress={onPress} />
      </BaseModal>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});

describe('ContinueModal', () => {
  const title = 'Please accept the Terms and Conditions to continue.';

  it('without a close request stays open on backdrop taps and the back key; only its button acts', () => {
    const closeModal = jest.fn();
    render(<ContinueModal isActive title={title} buttonText="Okay" closeModal={closeModal} />);
    // The backdrop's id is the dialog's testID, by default continue-modal, plus a suffix.
    fireEvent.press(screen.getByTestId('continue-modal-backdrop'));
    pressBackKey();
    expect(closeModal).not.toHaveBeenCalled();
    // Visibility belongs to the caller: the dialog stays until isActive changes, whatever is
    // pressed.
    expect(screen.getByText(title)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('with a close request: a tap on the title or backdrop requests closing, the button only continues', () => {
    const closeModal = jest.fn();
    const onRequestClose = jest.fn();
    render(
      <ContinueModal
        isActive
        title={title}
        numberOfLines={2}
        buttonText="Okay"
        closeModal={closeModal}
        onRequestClose={onRequestClose}
      />,
    );
    // The title has no handler of its own, so the press ends up at the close request; with the
    // backdrop tap after it, that makes 2.
    fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByTestId('continue-modal-backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(closeModal).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // Still 2: pressing the button does not count as a close request as well.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText(title).props.numberOfLines).toBe(2);
  });

  it('draws the optional texts only when they hold something', () => {
    const { rerender } = render(<ContinueModal isActive title="Title" desc="" data="" buttonText="Okay" />);
    // Counting Text elements also catches one drawn with an empty string, which a search by text
    // could miss.
    const textCount = () => screen.UNSAFE_getAllByType(Text).length;
    const bare = textCount();
    expect(bare).toBe(2); // the title and the button's label
    rerender(
      <ContinueModal isActive title="Title" desc="A second line" data="Data line" buttonText="Okay" />,
    );
    expect(screen.getByText('A second line')).toBeTruthy();
    expect(screen.getByText('Data line')).toBeTruthy();
    // One element each for desc and data: 2 + 2 = 4.
    expect(textCount()).toBe(bare + 2);
  });

  it('shows an address with its edit button', () => {
    const editAddress = jest.fn();
    render(
      <ContinueModal
        isActive
        title="Confirm your address"
        address={{ streetAddress: '12 Park Street', city: 'Kolkata', state: 'WB' }}
        editAddress={editAddress}
        buttonText="Confirm"
      />,
    );
    // addressLineTwo and pincode are absent here, so three of the five parts are joined, without
    // doubled commas.
    expect(screen.getByText('12 Park Street, Kolkata, WB')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit address' }));
    expect(editAddress).toHaveBeenCalledTimes(1);
  });

  it('behaves the same in its store-connected form', () => {
    // The reducer hands its state back unchanged, so config stays an empty object and the
    // connected dialog has to work from that alone.
    const store = configureStore({ reducer: { config: (state: object = {}) => state } });
    const closeModal = jest.fn();
    render(
      <Provider store={store}>
        <ConnectedContinueModal isActive title="No Slots Left!" buttonText="Okay" closeModal={closeModal} />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('formatAddress', () => {
  // The rows go from all five parts to none. A blank ' ' is trimmed to '' and then dropped like a
  // missing part, the letter case of a city is kept, and an empty object joins to an empty string.
  it.each([
    [
      { streetAddress: 'Flat 4', addressLineTwo: 'MG Road', city: 'Pune', state: 'MH', pincode: '411001' },
      'Flat 4, MG Road, Pune, MH, 411001',
    ],
    [{ streetAddress: 'Flat 4', addressLineTwo: '', city: 'Pune', state: 'MH' }, 'Flat 4, Pune, MH'],
    [{ streetAddress: 'Indiranagar', addressLineTwo: ' ', city: 'BENGALURU' }, 'Indiranagar, BENGALURU'],
    [{}, ''],
  ])('%j -> %j', (address, text) => {
    expect(formatAddress(address)).toBe(text);
  });
});

describe('ModalButton', () => {
  // undefined exercises the default of the active prop. The two colours swap between background
  // and label, while the border keeps buttonColor in both rows.
  it.each`
    active       | background               | label
    ${undefined} | ${colors.buttonColor}    | ${colors.containerColor}
    ${true}      | ${colors.containerColor} | ${colors.buttonColor}
  `('active $active: background $background, label $label', ({ active, background, label }) => {
    render(<ModalButton title="No" active={active} />);
    const button = screen.getByRole('button', { name: 'No' });
    // The style is an array whose later entries win; flattening gives the values that take effect,
    // and toMatchObject ignores the other keys.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: background,
      borderColor: colors.buttonColor,
    });
    // Both looks draw the label in the same semi-bold face; only the colours change.
    expect(StyleSheet.flatten(screen.getByText('No').props.style)).toMatchObject({
      color: label,
      fontFamily: 'Montserrat-SemiBold',
    });
  });
});
