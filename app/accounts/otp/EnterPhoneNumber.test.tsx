/*
 * Tests the phone-number screen from the typed text to the opened code screen. The saga runs for
 * real and only apiClient.sendOTP is replaced, so a press on "Next" passes through the store's
 * action, the saga and its loading flag before a route or a toast shows the result. The number
 * check is also tested by itself, as a table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { otpSaga } from '../../core/store/otpSaga';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { ApiOutcome } from '../../core/api/outcome';
import { EnterPhoneNumberScreen, isAcceptableNumber } from './EnterPhoneNumber';
import { trackFocus } from './testing';
import { ok, refused } from '../../core/api/testing/replies';

const focus = trackFocus();
afterAll(() => focus.restore());

const sendOTP = jest.spyOn(apiClient, 'sendOTP');

/**
 * Gives the test a reply it can release when it wants. The executor of a Promise runs at once, so
 * resolve is assigned before it is returned, which the "!" tells the type checker.
 */
function deferred() {
  let resolve!: (reply: ApiOutcome<unknown>) => void;
  const promise = new Promise<ApiOutcome<unknown>>((done) => (resolve = done));
  return { promise, resolve };
}

async function showPhoneScreen() {
  const app = await renderWithApp({
    routes: { EnterPhoneNumber: EnterPhoneNumberScreen, ConfirmOTP: STAND_IN },
    saga: otpSaga,
  });
  await screen.findByText('Enter Phone Number');
  return app;
}

const input = () => screen.getByTestId('enter-phone-number-input');
const next = () => screen.getByRole('button', { name: 'Next' });

beforeEach(() => {
  sendOTP.mockReset();
  focus.clear();
});

describe('EnterPhoneNumber', () => {
  it.each`
    text             | ok
    ${'9000000001'}  | ${true}
    ${'900000000'}   | ${false}
    ${'90000000011'} | ${false}
    ${'90000 00001'} | ${false}
    ${''}            | ${false}
  `('"$text" is a number to send a code to: $ok', ({ text, ok }) => {
    // The check wants exactly ten digits, so nine, eleven and a blank in the middle all fail.
    expect(isAcceptableNumber(text)).toBe(ok);
  });

  it('keeps "Next" disabled until ten digits; the tenth closes the keyboard', async () => {
    await showPhoneScreen();
    expect(input().props.placeholder).toBe('999xxxxxxx');
    expect(input().props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(input(), '900000000');
    expect(next()).toBeDisabled();
    expect(focus.blurred).toEqual([]);
    fireEvent.changeText(input(), '90000000011');
    expect(next()).toBeDisabled();
    fireEvent.changeText(input(), '9000000001');
    expect(next()).toBeEnabled();
    // Three texts were entered but there is one blur: nine and eleven digits leave the keyboard
    // open, and just the accepted number closes it.
    expect(focus.blurred).toEqual(['enter-phone-number-input']);
  });

  it('"Next" sends the number as typed, spins while it is sent, then opens the code screen', async () => {
    // The reply is held back so that the state during the request can be checked; with a reply
    // ready at once the spinner could be gone too early.
    const reply = deferred();
    sendOTP.mockReturnValue(reply.promise);
    const app = await showPhoneScreen();
    fireEvent.changeText(input(), '9000000009');
    fireEvent.press(next());

    expect(sendOTP).toHaveBeenCalledWith('9000000009');
    expect(app.store.getState().config).toMatchObject({ phoneNumber: '9000000009', loading: true });
    expect(screen.getByTestId('enter-phone-number-next-spinner')).toBeTruthy();

    // Releasing the reply sets off updates in store and navigation, so it happens inside act.
    await act(async () => reply.resolve(ok(true)));
    expect(await screen.findByTestId('route-ConfirmOTP')).toBeTruthy();
    await app.settle();
    expect(app.store.getState().config.loading).toBe(false);
  });

  it("a refused send shows the backend's text and stays, ready for another try", async () => {
    sendOTP.mockResolvedValue(refused('Too many requests'));
    const app = await showPhoneScreen();
    fireEvent.changeText(input(), '9000000009');
    fireEvent.press(next());
    expect(await screen.findByText('Too many requests')).toBeTruthy();
    expect(app.currentRoute()).toBe('EnterPhoneNumber');
    expect(screen.queryByTestId('enter-phone-number-next-spinner')).toBeNull();
    // The number is still in the input and still valid, so the user can press again without
    // typing.
    expect(next()).toBeEnabled();
  });
});
