/*
 * Drives the code screen inside a rendered app, with the three API calls it makes replaced by
 * spies, and reads the results from the store, the route stack and the toasts. showCodeScreen
 * brings the store to the point where a code has been sent, then waits for the screen. The tests
 * type, press and wait for a route or a text before they check anything stored. The spies and the
 * focus log are shared by the whole file, so they are reset before each test. The last group
 * follows the kept code request, which is read through keptCodeRequest and not from the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { headerNavigationOptionsWhite } from '../../core/navigation/navigatorOptions';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { UserTypeKey } from '../../core/types';
import { ConfirmOTPScreen } from './ConfirmOTP';
import { trackFocus } from './testing';
import { noResponse, ok, refused } from '../../core/api/testing/replies';
import { keptCodeRequest } from '../../core/session/codeRequest';
import { navigationService } from '../../core/navigation/navigationService';

const focus = trackFocus();
afterAll(() => focus.restore());

/**
 * The screen takes apiClient as its default api and looks the method up at the moment of the call,
 * so spying on the shared object is enough and no api prop has to be passed.
 */
const verifyOTP = jest.spyOn(apiClient, 'verifyOTP');
const getUserByNumber = jest.spyOn(apiClient, 'getUserByNumber');
const resendOTP = jest.spyOn(apiClient, 'resendOTP');

const PHONE = '9000000042';
const RIGHT = ok({ verificationToken: 't' });
const complete = {
  id: 'inf-1',
  email: 'a@b.in',
  phone: PHONE,
  name: { firstName: 'Asha', lastName: 'K' },
  jwtToken: 'tok',
};

/**
 * Pass earlierTempUser to start with a temporary user left by another sign-up attempt. Its number
 * differs from PHONE, so a test can tell whether the old entry was removed or merely kept.
 */
async function showCodeScreen(userType: UserTypeKey = 'INFLUENCER', earlierTempUser = false) {
  const app = await renderWithApp({
    routes: {
      ConfirmOTP: ConfirmOTPScreen,
      PostLoginForm: STAND_IN,
      TabRouterInfluencer: STAND_IN,
      TabRouterBrand: STAND_IN,
    },
    screenOptions: headerNavigationOptionsWhite,
    prepare: (store) => {
      store.dispatch(configActions.setUserType(userType));
      if (earlierTempUser)
        store.dispatch(configActions.setTempUser({ contactPhone: '9111111111', authType: 'NATIVE' }));
      // Puts PHONE into the store, from where ConfirmOTPScreen reads it. No saga is passed to
      // renderWithApp here, so the success that would follow a real send is dispatched by hand on
      // the next line.
      store.dispatch(configActions.sendOTP(PHONE));
      store.dispatch({ type: configActions.SEND_OTP_SUCCESS });
    },
  });
  await screen.findByText('Enter OTP');
  return app;
}

const box = (i: number) => screen.getByTestId(`confirm-otp-box-${i}`);
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Gives one text to each box from the first on, so type('12', '3') fills two boxes and leaves the
 * others untouched. A text may be longer than one digit, as it is after a paste.
 */
const type = (...texts: string[]) => texts.forEach((text, i) => fireEvent.changeText(box(i), text));

beforeEach(() => {
  // The right code is the default, so a test sets verifyOTP itself only when the check must fail.
  // The look-up and the resend have no default and get their reply in the tests that reach them.
  verifyOTP.mockReset().mockResolvedValue(RIGHT);
  getUserByNumber.mockReset();
  resendOTP.mockReset();
  focus.clear();
});

describe('ConfirmOTP boxes', () => {
  it('each digit moves the focus on; "Next" waits for the fourth box, which closes the keyboard', async () => {
    await showCodeScreen();
    type('1', '2', '3');
    // Typing in box i focuses box i + 1, so three digits give the ids 1, 2 and 3 and the first box
    // never appears.
    expect(focus.focused).toEqual(['confirm-otp-box-1', 'confirm-otp-box-2', 'confirm-otp-box-3']);
    expect(next()).toBeDisabled();
    fireEvent.changeText(box(3), '4');
    expect(next()).toBeEnabled();
    expect(focus.blurred).toEqual(['confirm-otp-box-3']);
    // Emptying the last box closes the keyboard too, and takes "Next" away.
    fireEvent.changeText(box(3), '');
    // The last box blurs on any change of its text, whether filled or emptied, hence the second
    // entry.
    expect(focus.blurred).toEqual(['confirm-otp-box-3', 'confirm-otp-box-3']);
    expect(next()).toBeDisabled();
  });

  it('a code pasted into the first box enables "Next" and is what gets sent', async () => {
    getUserByNumber.mockResolvedValue(refused('User not found', 404));
    const app = await showCodeScreen();
    fireEvent.changeText(box(0), '4821');
    // The pasted text stays whole in box 0 and is not spread over the others. Focus therefore
    // moves one box on, not to the end, and the code is '4821' joined with three empty boxes.
    expect(focus.focused).toEqual(['confirm-otp-box-1']);
    fireEvent.press(next());
    expect(await screen.findByTestId('route-PostLoginForm')).toBeTruthy();
    await app.settle();
    expect(verifyOTP).toHaveBeenCalledWith(PHONE, '4821');
  });

  it('two digits in the first box and one in each other send all five', async () => {
    getUserByNumber.mockResolvedValue(refused('User not found', 404));
    const app = await showCodeScreen();
    type('12', '3', '4', '5');
    fireEvent.press(next());
    expect(await screen.findByTestId('route-PostLoginForm')).toBeTruthy();
    await app.settle();
    // The boxes are joined without cutting to four: '12', '3', '4' and '5' give '12345', which
    // holds four digits in a row and so passes as ready.
    expect(verifyOTP).toHaveBeenCalledWith(PHONE, '12345');
  });

  it('Backspace in the third box deletes there and puts the focus in the second; in the first it only deletes', async () => {
    const app = await showCodeScreen();
    type('1', '2', '3');
    // Drops the three moves made while typing, so the list below holds just what Backspace causes.
    focus.clear();
    // A device reports the key first and the changed text after it; the two events are fired in
    // that order because the handler for the key relies on the text changing afterwards.
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(box(2), '');
    // The move back is made from a zero-delay timer, so it has not happened yet when fireEvent
    // returns.
    await waitFor(() => expect(focus.focused).toEqual(['confirm-otp-box-1']));
    expect(box(2).props.value).toBe('');

    focus.clear();
    fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    // Because a move would come from a timer, checking the list at once would pass even if one
    // were on its way.
    await app.settle();
    expect(focus.focused).toEqual([]);
  });
});

describe('ConfirmOTP sign-in', () => {
  it("a wrong code shows the backend's text, keeps the boxes and stores nothing", async () => {
    verifyOTP.mockResolvedValue(refused('Invalid OTP'));
    const app = await showCodeScreen();
    type('9', '9', '9', '9');
    fireEvent.press(next());
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // The refused check throws inside signInWithCode before the look-up is reached.
    expect(getUserByNumber).not.toHaveBeenCalled();
    expect([0, 1, 2, 3].map((i) => box(i).props.value)).toEqual(['9', '9', '9', '9']);
    expect(app.currentRoute()).toBe('ConfirmOTP');
    expect(app.store.getState().config).toMatchObject({
      authToken: undefined,
      user: undefined,
      tempUser: undefined,
    });
    expect(screen.queryByTestId('confirm-otp-next-spinner')).toBeNull();
  });

  it('a look-up without reply shows "No Response from Server" and stays; "Next" again looks up once more', async () => {
    // The first look-up gets no reply and later ones find the user, so the same screen goes
    // through a failed try and then a good one.
    getUserByNumber.mockResolvedValueOnce(noResponse).mockResolvedValue(ok(complete));
    const app = await showCodeScreen();
    type('1', '2', '3', '4');
    fireEvent.press(next());
    expect(await screen.findByText('No Response from Server')).toBeTruthy();
    expect(app.currentRoute()).toBe('ConfirmOTP');
    expect(app.store.getState().config.tempUser).toBeUndefined();

    // The code passed its check and cannot pass twice: the second try only looks the number up.
    fireEvent.press(next());
    expect(await screen.findByTestId('route-TabRouterInfluencer')).toBeTruthy();
    // One check against two look-ups: the screen remembers '1234' as checked after the first try,
    // and the code still in the boxes equals it on the second.
    expect(verifyOTP).toHaveBeenCalledTimes(1);
    expect(getUserByNumber).toHaveBeenCalledTimes(2);
  });

  it('a new number is kept as the temporary user, without a token, and goes to the sign-up form', async () => {
    // The status matters: a refusal counts as an unknown number only with 404.
    getUserByNumber.mockResolvedValue(refused('User not found', 404));
    const app = await showCodeScreen('BRAND');
    type('1', '2', '3', '4');
    fireEvent.press(next());
    expect(await screen.findByTestId('route-PostLoginForm')).toBeTruthy();
    await app.settle();
    // The look-up takes the user type twice, first in the backend's spelling and then as the app's
    // own key.
    expect(getUserByNumber).toHaveBeenCalledWith(PHONE, 'Brand', 'BRAND');
    // signInWithCode hands over just the number and the authType, so the type found here is added
    // on the way into the store.
    expect(app.store.getState().config).toMatchObject({
      authToken: undefined,
      user: undefined,
      tempUser: { contactPhone: PHONE, authType: 'NATIVE', type: 'BRAND' },
    });
  });

  it('a known complete user is signed in and the stack is reset to the tabs; an earlier temporary user is gone', async () => {
    getUserByNumber.mockResolvedValue(ok(complete));
    const app = await showCodeScreen('INFLUENCER', true);
    type('1', '2', '3', '4');
    fireEvent.press(next());
    expect(await screen.findByTestId('route-TabRouterInfluencer')).toBeTruthy();
    await app.settle();
    // Nothing is left beneath the tabs, so going back cannot return to a code that is already
    // spent.
    expect(app.stackRoutes()).toEqual(['TabRouterInfluencer']);
    const config = app.store.getState().config;
    expect(config.authToken).toBe('tok');
    // The look-up's reply has no authType; NATIVE is put on the record by signInWithCode.
    expect(config.user).toMatchObject({ id: 'inf-1', authType: 'NATIVE', type: 'INFLUENCER' });
    expect(config.tempUser).toBeUndefined();
  });

  it('a known user with incomplete details goes to the sign-up form with no temporary user', async () => {
    // Without email and name the record counts as incomplete. The user is still a known one, so
    // token and record are stored and the old temporary user is cleared before the form opens.
    getUserByNumber.mockResolvedValue(ok({ id: 'inf-2', phone: PHONE, jwtToken: 'tok2' }));
    const app = await showCodeScreen('INFLUENCER', true);
    type('1', '2', '3', '4');
    fireEvent.press(next());
    expect(await screen.findByTestId('route-PostLoginForm')).toBeTruthy();
    await app.settle();
    expect(app.store.getState().config).toMatchObject({
      authToken: 'tok2',
      tempUser: undefined,
      user: { id: 'inf-2' },
    });
  });

  it('"Resend" twice sends two requests and tells both times; a refusal shows its text; the boxes stay', async () => {
    resendOTP.mockResolvedValue(ok(true));
    const app = await showCodeScreen();
    type('1', '2');
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await screen.findByText('OTP Sent Successfully!');
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    // A search for the text would already be satisfied by the first toast, so the whole list is
    // compared to prove the second one.
    await waitFor(() => expect(app.toasts()).toEqual(['OTP Sent Successfully!', 'OTP Sent Successfully!']));
    expect(resendOTP).toHaveBeenCalledTimes(2);
    expect(resendOTP).toHaveBeenCalledWith(PHONE);

    resendOTP.mockResolvedValue(refused('Wait a minute'));
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    expect(await screen.findByText('Wait a minute')).toBeTruthy();
    // Resending leaves the typed digits alone, after success as well as after a refusal.
    expect([box(0).props.value, box(1).props.value]).toEqual(['1', '2']);
    expect(screen.queryByTestId('confirm-otp-next-spinner')).toBeNull();
  });
});

describe('ConfirmOTP across a reload', () => {
  it('keeps its number and user type while open, for a reload; leaving the screen lets them go', async () => {
    const app = await showCodeScreen('BRAND');
    expect(keptCodeRequest()).toEqual({ phone: PHONE, userType: 'BRAND' });
    // The navigation starts outside any React event, so act is needed to apply the updates it
    // causes before the test goes on.
    act(() => navigationService.navigateToTop('TabRouterBrand'));
    await app.settle();
    expect(keptCodeRequest()).toBeUndefined();
  });

  it('lets them go once the code is verified, though the screen stays beneath the sign-up form', async () => {
    getUserByNumber.mockResolvedValue(refused('User not found', 404));
    const app = await showCodeScreen();
    type('1', '2', '3', '4');
    fireEvent.press(next());
    expect(await screen.findByTestId('route-PostLoginForm')).toBeTruthy();
    await app.settle();
    // The code screen is still mounted here, so its effect's cleanup has not run. The request is
    // gone because the press handler drops it itself after a successful sign-in.
    expect(app.stackRoutes()).toEqual(['ConfirmOTP', 'PostLoginForm']);
    expect(keptCodeRequest()).toBeUndefined();
  });

  it('keeps them through a failed try, so a reload after it still comes back', async () => {
    verifyOTP.mockResolvedValue(refused('Invalid OTP'));
    await showCodeScreen();
    type('9', '9', '9', '9');
    fireEvent.press(next());
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // The failed check throws before the handler reaches its drop, and the screen stays mounted,
    // so both places that release the request are passed by.
    expect(keptCodeRequest()).toEqual({ phone: PHONE, userType: 'INFLUENCER' });
  });
});
