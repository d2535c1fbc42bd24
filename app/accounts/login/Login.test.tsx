/*
 * Drives the sign-in screen inside a navigator with a real store, by pressing what a user would
 * press. The cases follow the terms tick through its changes: by the box, by the words beside it,
 * by the dialog's button and by closing the dialog. After these steps they check the dialog, the
 * tick and the current route, since an unticked tap must not leave the screen. Opening links is
 * replaced by a spy for the whole file.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { headerNavigationOptionsWhite } from '../../core/navigation/navigatorOptions';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { UserTypeKey } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { LoginScreen, TERMS_URL } from './Login';

beforeAll(loadIconFonts);

/**
 * The mock has to return a promise, because the screen chains a catch onto the result of openURL.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

async function showLogin(userType?: UserTypeKey) {
  const app = await renderWithApp({
    routes: { Login: LoginScreen, EnterPhoneNumber: STAND_IN },
    screenOptions: headerNavigationOptionsWhite,
    // The user type is put in the store before the screen is shown, as LoginScreen reads it from
    // there. With no type given, the store keeps its initial value.
    prepare: (store) => {
      if (userType) store.dispatch(configActions.setUserType(userType));
    },
  });
  await screen.findByText("Let's Sign In");
  return app;
}

/**
 * These are functions so that each use queries the tree as it stands then; an element kept from
 * before a press could carry the old tick.
 */
const option = () => screen.getByRole('button', { name: 'Login with Mobile Number' });
const checkbox = () => screen.getByRole('checkbox');
const dialogTitle = 'Please accept the Terms and Conditions to continue.';

describe('Login', () => {
  // Clears the recorded calls but keeps the resolved value set above.
  beforeEach(() => openURL.mockClear());

  it.each([['INFLUENCER'], ['BRAND'], [undefined]] as const)(
    'user type %s sees the one mobile-number option; unticked it asks for the terms and stays',
    async (userType) => {
      const app = await showLogin(userType);
      expect(screen.getAllByRole('button', { name: 'Login with Mobile Number' })).toHaveLength(1);
      expect(screen.getByText('I accept')).toBeTruthy();
      expect(screen.getByText('Terms and Conditions')).toBeTruthy();
      expect(checkbox()).not.toBeChecked();

      fireEvent.press(option());
      expect(screen.getByText(dialogTitle)).toBeTruthy();
      expect(app.currentRoute()).toBe('Login');
    },
  );

  it('"Accept" ticks the box and closes the dialog; the next tap opens the phone-number screen', async () => {
    const app = await showLogin('INFLUENCER');
    fireEvent.press(option());
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(checkbox()).toBeChecked();
    // Accepting does not resume the tap that opened the dialog, so the route is still Login until
    // the option is pressed again.
    expect(app.currentRoute()).toBe('Login');

    fireEvent.press(option());
    expect(await screen.findByTestId('route-EnterPhoneNumber')).toBeTruthy();
    await app.settle();
  });

  it('ticking then unticking (box or words) brings the dialog back; the back key closes it unticked', async () => {
    const app = await showLogin('BRAND');
    fireEvent.press(checkbox());
    expect(checkbox()).toBeChecked();
    // The words share the box's toggle, so pressing them undoes the tick made on the box.
    fireEvent.press(screen.getByText('I accept'));
    expect(checkbox()).not.toBeChecked();

    fireEvent.press(option());
    expect(screen.getByText(dialogTitle)).toBeTruthy();
    // Modal raises requestClose for Android's back key. This way out must close the dialog without
    // counting as consent, unlike the Accept button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(checkbox()).not.toBeChecked();
    expect(app.currentRoute()).toBe('Login');
  });

  it('"Terms and Conditions" opens the terms page outside the app and leaves the tick alone', async () => {
    await showLogin('INFLUENCER');
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(openURL).toHaveBeenCalledWith(TERMS_URL);
    expect(TERMS_URL).toMatch(/\/terms\.html$/);
    expect(checkbox()).not.toBeChecked();
  });
});
