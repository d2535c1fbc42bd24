/*
 * Renders the kit's buttons and the loading overlay and checks how many taps reach the handler,
 * which label, spinner and background show, and how a running call shuts further taps out. Buttons
 * are looked up by role and accessible name, which still works while a spinner has taken the
 * label's place. Tables of cases cover the separate looks; the last block runs the same scenario
 * over five button components, with promises that the test settles by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../core/theme';
import { LoadingOverlay } from '../containers/LoadingOverlay';
import { ModalButton } from '../modal/ModalButton';
import { BottomButton } from './BottomButton';
import { ConnectButton } from './ConnectButton';
import { LinkButton } from './LinkButton';
import { PressableButton } from './PressableButton';
import { ViewDetailsButton } from './ViewDetailsButton';
import { inertOnWeb } from '../testing/webInert';

/**
 * Flattening merges the style array into one object in which later entries win, so this reads the
 * colour that applies after overrides.
 */
const backgroundOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

describe('BottomButton', () => {
  // Loading and disabled are independent: loading alone swaps the label for a spinner but still
  // lets the tap through, while disabled stops the tap and changes the background. With both set,
  // the spinner shows on the disabled background and no call is made.
  it.each`
    loading  | disabled | calls | spinner  | background
    ${false} | ${false} | ${1}  | ${false} | ${colors.buttonColor}
    ${true}  | ${false} | ${1}  | ${true}  | ${colors.buttonColor}
    ${false} | ${true}  | ${0}  | ${false} | ${colors.borderColor}
    ${true}  | ${true}  | ${0}  | ${true}  | ${colors.borderColor}
  `(
    'loading $loading, disabled $disabled: $calls call(s), spinner $spinner',
    ({ loading, disabled, calls, spinner, background }) => {
      const onPress = jest.fn();
      render(
        <BottomButton loading={loading} disabled={disabled} onPress={onPress}>
          Next
        </BottomButton>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(onPress).toHaveBeenCalledTimes(calls);
      expect(screen.queryByTestId('bottom-button-spinner') !== null).toBe(spinner);
      expect(screen.queryByText('Next') !== null).toBe(!spinner);
      expect(backgroundOf('Next')).toBe(background);
      expect(inertOnWeb('bottom-button')).toBe(disabled);
    },
  );
});

describe('LinkButton', () => {
  // The mock returns undefined, which is not thenable, so the guard never turns busy and the
  // second tap counts too.
  it('passes every tap on', () => {
    const onPress = jest.fn();
    render(<LinkButton onPress={onPress}>Skip</LinkButton>);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('ConnectButton', () => {
  // Status 0 and 1 block the tap, while status 2 behaves like no connection at all. A given title
  // replaces the caption but not the rule: with status 0, "Accept" still makes no call and keeps
  // the container colour.
  it.each`
    connection       | title        | label          | calls | background
    ${undefined}     | ${undefined} | ${'Connect'}   | ${1}  | ${colors.buttonColor}
    ${{ status: 2 }} | ${undefined} | ${'Connect'}   | ${1}  | ${colors.buttonColor}
    ${{ status: 0 }} | ${undefined} | ${'Requested'} | ${0}  | ${colors.containerColor}
    ${{ status: 1 }} | ${undefined} | ${'Connected'} | ${0}  | ${colors.containerColor}
    ${{ status: 0 }} | ${'Accept'}  | ${'Accept'}    | ${0}  | ${colors.containerColor}
    ${undefined}     | ${'Accept'}  | ${'Accept'}    | ${1}  | ${colors.buttonColor}
  `(
    'connection $connection, title $title: "$label", $calls call(s)',
    ({ connection, title, label, calls, background }) => {
      const onPress = jest.fn();
      render(<ConnectButton connection={connection} title={title} onPress={onPress} testID="connect" />);
      expect(screen.getByText(label)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onPress).toHaveBeenCalledTimes(calls);
      expect(backgroundOf(label)).toBe(background);
      expect(inertOnWeb('connect')).toBe(calls === 0);
    },
  );
});

describe('ViewDetailsButton', () => {
  // An unknown colour such as 'blue' falls back to the same look as no colour, because the
  // component compares with 'green' alone.
  it.each`
    color        | background
    ${'green'}   | ${colors.buttonColor}
    ${undefined} | ${colors.logoColor}
    ${'blue'}    | ${colors.logoColor}
  `('reads "View Details" by default and takes the $color look', ({ color, background }) => {
    const onPress = jest.fn();
    render(<ViewDetailsButton color={color} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(backgroundOf('View Details')).toBe(background);
  });
});

describe('LoadingOverlay', () => {
  it('covers the window when placed without `visible`, and draws nothing when not visible', () => {
    const { rerender } = render(<LoadingOverlay />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    rerender(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('a press that starts a call', () => {
  // Each entry takes the handler and returns a button named "Go", so one test body can find and
  // press whichever it is given.
  const kit: [string, (onPress: () => Promise<void>) => ReactElement][] = [
    ['BottomButton', (onPress) => <BottomButton onPress={onPress}>Go</BottomButton>],
    ['LinkButton', (onPress) => <LinkButton onPress={onPress}>Go</LinkButton>],
    ['ConnectButton', (onPress) => <ConnectButton title="Go" onPress={onPress} />],
    ['ViewDetailsButton', (onPress) => <ViewDetailsButton title="Go" onPress={onPress} />],
    ['ModalButton', (onPress) => <ModalButton title="Go" onPress={onPress} />],
  ];

  it.each(kit)('%s ignores taps until the call settles, also when it fails', async (_name, draw) => {
    // Keeps the settle functions of each call's promise, in call order, so the test decides when
    // and how a call ends.
    const calls: { resolve(): void; reject(e: Error): void }[] = [];
    const onPress = jest.fn(() => new Promise<void>((resolve, reject) => calls.push({ resolve, reject })));
    render(draw(onPress));
    const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Go' }));

    // Two taps before any re-render: one call.
    tap();
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Go' }).props.accessibilityState).toMatchObject({ busy: true });

    // The async act lets the guard's settle callback and its re-render run before the next tap;
    // without the wait, that tap could still be ignored. Rejection and success share the callback,
    // so a failed call frees the button as well.
    await act(async () => calls[0].reject(new Error('refused')));
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    tap();
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it.each<[string, string, (onPress: () => Promise<void>) => ReactElement]>([
    ['the bottom button', 'bottom-button', (onPress) => <BottomButton onPress={onPress}>Next</BottomButton>],
    [
      "a dialog's button",
      'dialog-next',
      (onPress) => <ModalButton title="Next" onPress={onPress} testID="dialog-next" />,
    ],
    [
      'a kit button given a spinner colour',
      'step-next',
      (onPress) => (
        <PressableButton label="Next" onPress={onPress} spinnerColor="white" testID="step-next">
          <Text>Next</Text>
        </PressableButton>
      ),
    ],
  ])('shows %s busy with its spinner in place of the label while the call runs', async (_name, id, draw) => {
    // The promise executor runs during the press, so `finish` holds that call's resolve by the
    // time it is used below; until then it does nothing.
    let finish = () => {};
    render(draw(() => new Promise<void>((resolve) => (finish = resolve))));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The spinner's id is the button's own testID plus "-spinner", so 'step-next' is looked up as
    // 'step-next-spinner'.
    expect(screen.getByTestId(`${id}-spinner`)).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    await act(async () => finish());
    expect(screen.queryByTestId(`${id}-spinner`)).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('busy from outside, a kit button spins and takes no tap', () => {
    const onPress = jest.fn();
    render(
      <PressableButton label="Send" onPress={onPress} busy spinnerColor="white" testID="send">
        <Text>Send</Text>
      </PressableButton>,
    );
    // No call of its own is running here: `PressableButton` checks the outside `busy` before
    // handing the tap to its guard, so the tap stops there.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
  });
});
