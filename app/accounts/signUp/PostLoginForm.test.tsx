import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { headerNavigationOptionsWhite } from '../../core/navigation/navigatorOptions';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { TempUser, UserRecord, UserTypeKey } from '../../core/types';
import { preloadIcons } from '../../ui/form/testing/preloadIcons';
import { PostLoginFormScreen } from './PostLoginForm';
import { ok, refused } from '../../core/api/testing/replies';

beforeAll(preloadIcons);

/**
 * The spies replace methods on the shared client object, so the screen's own calls land here
 * without passing it any writers.
 */
const signUp = jest.spyOn(apiClient, 'userSignUpAPI');
const updateInfluencer = jest.spyOn(apiClient, 'updateInfluencer');

/**
 * Differs from the number in the signed-in record further down, so a test can tell which source
 * filled the field.
 */
const NUMBER = '9000000077';

/**
 * What the store holds when the form opens: a temporary user for a new sign-up, or a user and
 * token for one already signed in.
 */
interface Session {
  userType: UserTypeKey;
  tempUser?: TempUser;
  user?: UserRecord;
  authToken?: string;
}

/**
 * Another initialRoute lets a test open the form on top of a screen, which the Back and reset
 * cases need.
 */
async function showForm({ userType, tempUser, user, authToken }: Session, initialRoute = 'PostLoginForm') {
  const app = await renderWithApp({
    routes: {
      PostLoginForm: PostLoginFormScreen,
      ConfirmOTP: STAND_IN,
      SelectUserType: STAND_IN,
      InfluencerSetup: STAND_IN,
      Home: STAND_IN,
    },
    initialRoute,
    screenOptions: headerNavigationOptionsWhite,
    // A part that is left out is not dispatched, so the test with neither user really starts
    // without one.
    prepare: (store) => {
      store.dispatch(configActions.setUserType(userType));
      if (tempUser) store.dispatch(configActions.setTempUser(tempUser));
      if (authToken) store.dispatch(configActions.setAuthToken(authToken));
      if (user) store.dispatch(configActions.setUser(user));
    },
  });
  return app;
}

/**
 * Looked up afresh at each call, so the enabled state read is the current one.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

/** A new brand's form with every detail typed. */
async function showFilledBrandForm() {
  // The number comes from the temporary user and the website is optional, so the four typed fields
  // are enough to enable "Next".
  const app = await showForm({ userType: 'BRAND', tempUser: { contactPhone: NUMBER, authType: 'NATIVE' } });
  type('Brand Name', 'Leaf');
  type('Email Id', 'hello@leaf.in');
  type('Designation', 'Founder');
  type('Full Name', 'Mira');
  return app;
}
/**
 * A const declared below its first mention is fine here, since showFilledBrandForm runs only after
 * the whole module has been evaluated.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The change event alone does not finish the pick: the confirm button has to be pressed as well.
 */
function pickBirthDate(date: Date) {
  fireEvent.press(screen.getByTestId('join-us-dob'));
  // The calendar's event carries the date as milliseconds since the epoch.
  fireEvent(screen.getByTestId('join-us-dob-picker-calendar'), 'change', {
    nativeEvent: { timestamp: date.getTime() },
  });
  fireEvent.press(screen.getByTestId('join-us-dob-picker-confirm'));
}

// Clears counts and queued replies, or the toHaveBeenCalledTimes checks would include calls of
// earlier tests.
beforeEach(() => {
  signUp.mockReset();
  updateInfluencer.mockReset();
});

describe('PostLoginForm', () => {
  it('with neither a user nor a temporary user it resets to the user-type chooser', async () => {
    // Starts on the code screen so that there is a route beneath the form. The single route at the
    // end then shows that the stack was replaced, not added to.
    const app = await showForm({ userType: 'INFLUENCER' }, 'ConfirmOTP');
    act(() => navigationService.navigate('PostLoginForm'));
    expect(await screen.findByTestId('route-SelectUserType')).toBeTruthy();
    await app.settle();
    expect(app.stackRoutes()).toEqual(['SelectUserType']);
  });

  it('signs a new influencer up with the verified, read-only number and goes to the setup', async () => {
    // Month 5 is June, and noon keeps the day well away from midnight. The same instant is
    // expected in the payload as an ISO string.
    const birth = new Date(1998, 5, 14, 12);
    signUp.mockResolvedValue(ok({ id: 'inf-new', email: 'asha@x.in', jwtToken: 'tok' }));
    const app = await showForm({
      userType: 'INFLUENCER',
      tempUser: { contactPhone: NUMBER, authType: 'NATIVE' },
    });
    expect(screen.getByText('Join Us!')).toBeTruthy();
    expect(screen.getByText('Be a part of a nationwide network')).toBeTruthy();
    const phone = screen.getByPlaceholderText('Mobile Number');
    expect(phone.props.value).toBe(NUMBER);
    expect(phone.props.editable).toBe(false);
    // The number alone does not satisfy the form: name, e-mail and birth date are required and
    // still empty.
    expect(next()).toBeDisabled();

    type('Name', 'Asha');
    // Not empty, so the required check passes, but without a dotted domain the e-mail check does
    // not.
    type('Email Id', 'asha@x');
    pickBirthDate(birth);
    expect(screen.getByText('14/06/1998')).toBeTruthy();
    // No message anywhere: only "Next" tells the e-mail is not an address yet.
    expect(next()).toBeDisabled();
    expect(screen.queryByText('Invalid email address')).toBeNull();
    type('Email Id', 'asha@x.in');
    expect(next()).toBeEnabled();

    fireEvent.press(next());
    expect(await screen.findByTestId('route-InfluencerSetup')).toBeTruthy();
    await app.settle();
    // A one-word name gives an empty lastName. Gender 0, the empty platform objects, the
    // categories and the budget are sent although the test never touched them, so they are
    // defaults of the sign-up. The second argument is matched only by its having a function named
    // for.
    expect(signUp).toHaveBeenCalledWith(
      {
        email: 'asha@x.in',
        name: { firstName: 'Asha', lastName: '' },
        phone: NUMBER,
        gender: 0,
        dob: birth.toISOString(),
        instagram: {},
        youtube: {},
        zomato: {},
        categories: [],
        budget: { min: 0, max: 1000 },
        userType: 'Influencer',
      },
      expect.objectContaining({ for: expect.any(Function) }),
    );
    // The reply's jwtToken ends up as authToken in the store, beside the user.
    expect(app.store.getState().config).toMatchObject({ authToken: 'tok', user: { id: 'inf-new' } });
    // Pushed, not reset: going back returns to the form.
    expect(app.stackRoutes()).toEqual(['PostLoginForm', 'InfluencerSetup']);
  });

  it('signs a brand up once, without an empty website, and lands on its home tab', async () => {
    signUp.mockResolvedValue(ok({ id: 'brand-new', jwtToken: 'tok' }));
    const app = await showForm({ userType: 'BRAND', tempUser: { contactPhone: NUMBER, authType: 'NATIVE' } });
    expect(screen.getByPlaceholderText('Mobile Number').props.editable).toBe(false);
    type('Brand Name', 'Leaf & Co');
    type('Email Id', 'hello@leaf.in');
    type('Designation', 'Founder');
    type('Full Name', 'Mira Shah Rao');
    type('Website', '');
    // A second tap while the first is on its way creates no second account.
    fireEvent.press(next());
    // Pressed before any await, so the first sign-up cannot have finished yet.
    fireEvent.press(next());
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    await app.settle();
    expect(signUp).toHaveBeenCalledTimes(1);
    // The name is split at its first space: "Mira Shah Rao" gives Mira and Shah Rao. An empty
    // website string in the payload would fail this match, and so would influencer fields such as
    // categories.
    expect(signUp).toHaveBeenCalledWith(
      {
        brandName: 'Leaf & Co',
        email: 'hello@leaf.in',
        contactPhone: NUMBER,
        contactDesignation: 'Founder',
        name: { firstName: 'Mira', lastName: 'Shah Rao' },
        gender: 0,
        userType: 'Brand',
      },
      expect.objectContaining({ for: expect.any(Function) }),
    );
  });

  it('a refused sign-up shows the backend\'s text, leaves no user, keeps the values; "Next" tries again', async () => {
    // The refusal holds for every call, so the second attempt below is refused too.
    signUp.mockResolvedValue(refused('Phone already registered'));
    const app = await showFilledBrandForm();
    fireEvent.press(next());
    expect(await screen.findByText('Phone already registered')).toBeTruthy();
    expect(app.store.getState().config.user).toBeUndefined();
    expect(app.currentRoute()).toBe('PostLoginForm');
    expect(screen.getByPlaceholderText('Brand Name').props.value).toBe('Leaf');

    fireEvent.press(next());
    // A second call shows that the single-flight guard opens again after a failure.
    await waitFor(() => expect(signUp).toHaveBeenCalledTimes(2));
    await app.settle();
  });

  it('a lapsed number check opens a way to verify again that keeps the form, then goes on', async () => {
    const sendOTP = jest.spyOn(apiClient, 'sendOTP').mockResolvedValue(ok({}));
    // The first check is refused and later ones pass, so one run covers both the dialog's note and
    // its success.
    const verifyOTP = jest
      .spyOn(apiClient, 'verifyOTP')
      .mockResolvedValueOnce(refused('Invalid OTP'))
      .mockResolvedValue(ok({ verificationToken: 'fresh' }));
    // Unlike the plain refusal in the test above, this one opens the dialog instead of only
    // showing a toast.
    signUp
      .mockResolvedValueOnce({
        ok: false,
        failure: { kind: 'unauthorised', message: 'Please verify your mobile number with an OTP first' },
      })
      .mockResolvedValue(ok({ id: 'brand-new', jwtToken: 'tok' }));
    const app = await showFilledBrandForm();
    fireEvent.press(next());
    expect(await screen.findByText('Verify your number again')).toBeTruthy();
    // "Cancel" keeps the form and the way back to the dialog.
    fireEvent.press(screen.getByTestId('reverify-cancel'));
    // The link is on screen only while the check is lapsed and the dialog is closed, so it can be
    // found only after "Cancel".
    fireEvent.press(await screen.findByTestId('post-login-form-reverify'));
    // The async act lets the reply settle and the code field appear before the next line looks for
    // it.
    await act(async () => fireEvent.press(screen.getByTestId('reverify-send')));
    expect(sendOTP).toHaveBeenCalledWith(NUMBER);
    // The letter is dropped on input, leaving 1234, a complete four-digit code.
    fireEvent.changeText(screen.getByTestId('reverify-code'), '12a34');
    await act(async () => fireEvent.press(screen.getByTestId('reverify-verify')));
    expect(screen.getByTestId('reverify-note')).toHaveTextContent('Invalid OTP');
    // Nothing is typed again: a refused code stays in the field, so this press sends the same
    // 1234.
    await act(async () => fireEvent.press(screen.getByTestId('reverify-verify')));
    expect(verifyOTP).toHaveBeenLastCalledWith(NUMBER, '1234');
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    await app.settle();
    expect(signUp).toHaveBeenCalledTimes(2);
    // The repeated sign-up carries the values typed before the dialog opened.
    expect(signUp.mock.calls[1][0]).toMatchObject({ brandName: 'Leaf', email: 'hello@leaf.in' });
    // These spies belong to this test alone, and beforeEach resets only the two shared ones, so
    // they are undone here.
    sendOTP.mockRestore();
    verifyOTP.mockRestore();
  });

  describe('a signed-in influencer with incomplete details', () => {
    // The record has no e-mail, the one required detail these tests still have to type.
    const record: UserRecord = {
      id: 'inf-9',
      phone: '9000000009',
      name: { firstName: 'Ravi', lastName: 'Menon' },
      dob: '1994-02-03T00:00:00.000Z',
      gender: 0,
    };
    // A temporary user left from an earlier attempt must not turn this into a new sign-up.
    const session: Session = {
      userType: 'INFLUENCER',
      tempUser: { contactPhone: NUMBER, authType: 'NATIVE' },
      authToken: 'tok',
      user: record,
    };

    it('finds the form filled from the record and saves the details to it before going on', async () => {
      // Echoes the saved record back, so the store check below sees what was sent.
      updateInfluencer.mockImplementation(async (sent) => ok({ ...sent, jwtToken: 'tok' }));
      const app = await showForm(session);
      // The record's two name parts are joined with a space for the single field and split again
      // in the payload below.
      expect(screen.getByPlaceholderText('Name').props.value).toBe('Ravi Menon');
      // The record's number wins over the one in the leftover temporary user.
      expect(screen.getByPlaceholderText('Mobile Number').props.value).toBe('9000000009');
      expect(screen.getByText('03/02/1994')).toBeTruthy();

      type('Email Id', 'ravi@menon.in');
      fireEvent.press(next());
      expect(await screen.findByTestId('route-InfluencerSetup')).toBeTruthy();
      await app.settle();
      expect(signUp).not.toHaveBeenCalled();
      expect(updateInfluencer).toHaveBeenCalledWith(
        expect.objectContaining({
          id: 'inf-9',
          email: 'ravi@menon.in',
          name: { firstName: 'Ravi', lastName: 'Menon' },
        }),
      );
      expect(app.store.getState().config.user).toMatchObject({ id: 'inf-9', email: 'ravi@menon.in' });
    });

    it('stays, signed in, when the save is refused', async () => {
      updateInfluencer.mockResolvedValue(refused('Email already used'));
      const app = await showForm(session);
      type('Email Id', 'ravi@menon.in');
      fireEvent.press(next());
      expect(await screen.findByText('Email already used')).toBeTruthy();
      expect(app.currentRoute()).toBe('PostLoginForm');
      // A refused save must leave the existing session alone, unlike a refused sign-up, where
      // there is no user to keep.
      expect(app.store.getState().config).toMatchObject({ authToken: 'tok', user: { id: 'inf-9' } });
    });
  });

  describe('leaving it', () => {
    const tempUser: TempUser = { contactPhone: NUMBER, authType: 'NATIVE' };
    // Opens the form over the code screen, so that Back has somewhere to go, and waits until the
    // navigation has settled.
    async function openOverCode() {
      const app = await showForm({ userType: 'INFLUENCER', tempUser }, 'ConfirmOTP');
      act(() => navigationService.navigate('PostLoginForm'));
      await screen.findByText('Join Us!');
      await app.settle();
      return app;
    }
    const back = async (app: { settle(): Promise<void> }) => {
      act(() => navigationService.goBack());
      await app.settle();
    };

    // The number is part of the form's initial values, so it does not count as typing.
    it('untouched (the verified number only), Back leaves at once', async () => {
      const app = await openOverCode();
      await back(app);
      expect(app.currentRoute()).toBe('ConfirmOTP');
    });

    it('typed, Back asks "Discard changes?": Cancel keeps the typing, Discard leaves', async () => {
      const app = await openOverCode();
      type('Name', 'Asha');
      await back(app);
      expect(app.currentRoute()).toBe('PostLoginForm');
      expect(screen.getByText('Discard changes?')).toBeTruthy();
      fireEvent.press(screen.getByTestId('join-us-discard-keep'));
      expect(screen.getByPlaceholderText('Name').props.value).toBe('Asha');

      // Asks a second time: choosing to stay must leave the guard armed.
      await back(app);
      fireEvent.press(screen.getByTestId('join-us-discard-discard'));
      await app.settle();
      expect(app.currentRoute()).toBe('ConfirmOTP');
    });

    it('after a sign-up that went through, the form beneath asks nothing when the stack is reset', async () => {
      signUp.mockResolvedValue(ok({ id: 'inf-new', email: 'asha@x.in', jwtToken: 'tok' }));
      const app = await openOverCode();
      type('Name', 'Asha');
      type('Email Id', 'asha@x.in');
      pickBirthDate(new Date(1998, 5, 14, 12));
      fireEvent.press(next());
      expect(await screen.findByTestId('route-InfluencerSetup')).toBeTruthy();
      await app.settle();
      // Resetting the stack removes the form that is still mounted beneath the setup, with its
      // typed values in place. It stays quiet only because the guard was released after the
      // sign-up.
      act(() => navigationService.navigateToTop('SelectUserType'));
      await app.settle();
      expect(app.stackRoutes()).toEqual(['SelectUserType']);
      expect(screen.queryByText('Discard changes?')).toBeNull();
    });
  });
});
