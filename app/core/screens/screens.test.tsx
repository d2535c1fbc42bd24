/*
 * Renders two screens and checks them by what a user can see and press. The chooser runs against
 * the app's real store, with navigation replaced by a spy, so its effects are read from store
 * state and from the spy's calls. The web page screen runs inside a real stack navigator, because
 * the title it sets appears only in a navigator's header.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { headerNavigationOptions } from '../navigation/navigatorOptions';
import { navigationService } from '../navigation/navigationService';
import type { SharedStackParamList } from '../navigation/paramLists';
import { configActions } from '../store/configActions';
import { store } from '../store/store';
import { BaseWebView } from './BaseWebView';
import { SelectUserType } from './SelectUserType';

describe('SelectUserType', () => {
  // Installed once for the whole group, with an implementation that does nothing, so pressing the
  // button needs no mounted navigator. `mockClear` before each case forgets the calls but keeps
  // that implementation.
  const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

  // The store is a single object shared by the cases, so a user or token left by one would
  // otherwise reach the next.
  beforeEach(() => {
    navigate.mockClear();
    act(() => {
      store.dispatch(configActions.logout());
      store.dispatch(configActions.setUser(undefined));
    });
  });

  const renderChooser = () =>
    render(
      <Provider store={store}>
        <SelectUserType />
      </Provider>,
    );

  it('keeps "Get Started" disabled until a type is chosen, then goes to Login', () => {
    renderChooser();
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(screen.getByText('Tell us who you are.')).toBeTruthy();
    const getStarted = screen.getByRole('button', { name: 'Get Started' });
    expect(getStarted).toBeDisabled();
    // Pressing while disabled checks the behaviour behind the look: no handler may run, so nothing
    // is navigated.
    fireEvent.press(getStarted);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Brand' }));
    expect(store.getState().config.userType).toBe('BRAND');
    expect(screen.getByRole('radio', { name: 'Brand' })).toBeSelected();
    expect(screen.getByTestId('select-user-type-brand-tick')).toBeTruthy();
    expect(screen.queryByTestId('select-user-type-influencer-tick')).toBeNull();
    // The element found before the choice is reused on purpose, since it shows the current props
    // after the re-render.
    expect(getStarted).toBeEnabled();
    fireEvent.press(getStarted);
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('shows a type kept from before, and choosing it again clears the stored user and token', () => {
    act(() => {
      store.dispatch(configActions.setUserType('INFLUENCER'));
      store.dispatch(configActions.setAuthToken('tok'));
      store.dispatch(configActions.setUser({ id: 'i1' }));
    });
    renderChooser();
    expect(screen.getByRole('radio', { name: 'Influencer' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeEnabled();

    // The type is already selected, so this press changes no choice. It must still take effect,
    // because the user `i1` and the token `tok` belong to the earlier session.
    fireEvent.press(screen.getByRole('radio', { name: 'Influencer' }));
    expect(store.getState().config).toMatchObject({ userType: 'INFLUENCER', user: undefined, authToken: undefined });
  });
});

describe('BaseWebView', () => {
  const Stack = createStackNavigator<SharedStackParamList>();

  // `initialParams` takes the place of what an opener would pass to `navigate`, and each render
  // gets its own container and navigation state.
  function renderPage(params: SharedStackParamList['BaseWebView']) {
    return render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="BaseWebView" component={BaseWebView} options={headerNavigationOptions} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('shows the overlay over the page until it first reports loaded, under the given title', async () => {
    renderPage({ uri: 'https://palvenza.example/faq', headerTitle: 'FAQs' });
    // The title arrives through `setOptions` and the navigator's header, so the query waits for it
    // instead of expecting it at once.
    expect(await screen.findByText('FAQs')).toBeTruthy();
    const page = screen.getByTestId('web-view-page');
    expect(page.props.source).toEqual({ uri: 'https://palvenza.example/faq' });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // `fireEvent` turns the name `loadEnd` into a call of the `onLoadEnd` prop, which is what sets
    // `loading` to false.
    fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Navigation inside the page brings no overlay back.
    fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows no title of its own without headerTitle', async () => {
    renderPage({ uri: 'https://palvenza.example/terms' });
    await screen.findByTestId('web-view-page');
    // React Navigation falls back to the route name when a screen has no title. The screen sets an
    // empty string instead, which counts as a title and keeps the route name out of the header.
    expect(screen.queryByText('BaseWebView')).toBeNull();
  });
});
