/*
 * Tests two screens through what a person sees and presses. The chooser runs on the app's real
 * store with navigation stubbed, so its tests read both the screen and the store. The web page
 * screen runs inside a small real stack, opened from another screen, and its load, error and
 * timeout events are fired by hand. Because the store and the clock outlive a single test, each
 * group puts back what it shares before or after every case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { Provider } from 'react-redux';

import { headerNavigationOptions } from '../../core/navigation/navigatorOptions';
import { navigationService } from '../../core/navigation/navigationService';
import type { SharedStackParamList } from '../../core/navigation/paramLists';
import { configActions } from '../../core/store/configActions';
import { store } from '../../core/store/store';
import { settleNavigation } from '../../core/testing/renderWithApp';
import { siteAddress, youtubeWatchUrl } from '../../core/navigation/webPages';
import { BaseWebView, PAGE_FAILED_TEXT, PAGE_LOAD_LIMIT_MS, PAGE_NOT_OPENED_TEXT } from './BaseWebView';
import { SelectUserType } from './SelectUserType';

describe('SelectUserType', () => {
  // The stub lets the chooser render without a navigation container and records where it wanted to
  // go.
  const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

  // The store is one module-wide instance, so a type or user set by one test would still be there
  // in the next. `mockClear` forgets the recorded calls but keeps the stub in place.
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
    // Pressing the disabled button shows that the tap is really ignored, not just that the button
    // reports itself as disabled.
    fireEvent.press(getStarted);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Brand' }));
    // The choice is checked in the store first, then in the tile's state and tick, which covers
    // the way out through the action and the way back through the selector.
    expect(store.getState().config.userType).toBe('BRAND');
    expect(screen.getByRole('radio', { name: 'Brand' })).toBeSelected();
    expect(screen.getByTestId('select-user-type-brand-tick')).toBeTruthy();
    expect(screen.queryByTestId('select-user-type-influencer-tick')).toBeNull();
    expect(getStarted).toBeEnabled();
    fireEvent.press(getStarted);
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('shows a type kept from before, and choosing it again clears the stored user and token', () => {
    // The type has to be set first: choosing one clears the user and the token, so in the opposite
    // order there would be nothing left for the later press to clear.
    act(() => {
      store.dispatch(configActions.setUserType('INFLUENCER'));
      store.dispatch(configActions.setAuthToken('tok'));
      store.dispatch(configActions.setUser({ id: 'i1' }));
    });
    renderChooser();
    expect(screen.getByRole('radio', { name: 'Influencer' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeEnabled();

    // The type stays the same here, so the cleared user and token can only come from the action
    // having run again.
    fireEvent.press(screen.getByRole('radio', { name: 'Influencer' }));
    expect(store.getState().config).toMatchObject({
      userType: 'INFLUENCER',
      user: undefined,
      authToken: undefined,
    });
  });
});

describe('BaseWebView', () => {
  // `Opener` is a route of this test alone, added so that the page has a screen beneath it to go
  // back to.
  const Stack = createStackNavigator<SharedStackParamList & { Opener: undefined }>();
  const Opener = ({
    navigation,
  }: {
    navigation: { navigate(route: 'BaseWebView', params: object): void };
  }) => <Text onPress={() => navigation.navigate('BaseWebView', opened)}>Open page</Text>;
  // Read by `Opener` when its text is pressed, not when it is drawn, so `openPage` must assign it
  // before the press.
  let opened: SharedStackParamList['BaseWebView'];

  /**
   * Opens the page over another screen, as every opener does, so the header has its back, and lets
   * the stack finish bringing it in (not under fake timers, which the test moves on itself).
   */
  async function renderPage(params: SharedStackParamList['BaseWebView'], { fakeTimers = false } = {}) {
    // Waits for the web view itself, so it suits only addresses the screen agrees to open; a
    // refused one would make `findByTestId` reject.
    await openPage(params);
    const page = await screen.findByTestId('web-view-page');
    if (!fakeTimers) await settleNavigation();
    return page;
  }

  // Stops right after the press, without waiting for the page, so that tests of refused addresses
  // can use it too. Animation is off to keep transitions out of the checks.
  async function openPage(params: SharedStackParamList['BaseWebView']) {
    opened = params;
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="BaseWebView" component={BaseWebView} options={headerNavigationOptions} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Open page'));
  }

  // Runs after a failed test as well, so fake timers never leak into the cases that wait on real
  // time.
  afterEach(() => jest.useRealTimers());

  it('shows a spinner over the page only until it first loads, under the given title', async () => {
    const page = await renderPage({
      uri: siteAddress('frequently-asked-questions.html'),
      headerTitle: 'FAQs',
    });
    expect(screen.getByText('FAQs')).toBeTruthy();
    expect(page.props.source).toEqual({ uri: siteAddress('frequently-asked-questions.html') });
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    // No window-wide overlay: it would cover the header and swallow the back key.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

    // The first `load` removes the spinner; the second stands for a link followed inside the page
    // and must not bring it back.
    fireEvent(page, 'load');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    // Navigation inside the page brings no spinner back.
    fireEvent(page, 'load');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it("lets the header's back close a page that is still loading", async () => {
    await renderPage({ uri: siteAddress('help-and-support.html'), headerTitle: 'Help' });
    fireEvent.press(screen.getByLabelText(/back/i));
    await waitFor(() => expect(screen.queryByTestId('web-view-page')).toBeNull());
  });

  // Each row pairs the end of the test's name with a function that makes the page fail. The first
  // two fire an event on the web view; the third ignores the page and moves the clock by exactly
  // the load limit.
  it.each([
    [
      'reports an error',
      (page: ReturnType<typeof screen.getByTestId>) => fireEvent(page, 'error', { nativeEvent: {} }),
    ],
    [
      'answers with an HTTP error',
      (page: ReturnType<typeof screen.getByTestId>) =>
        fireEvent(page, 'httpError', { nativeEvent: { statusCode: 503 } }),
    ],
    ['never loads', () => act(() => jest.advanceTimersByTime(PAGE_LOAD_LIMIT_MS))],
  ])('says so when the page %s, and loads it again on "Try Again"', async (_case, fail) => {
    // Fake timers must be on before the page is drawn, otherwise its time limit would be set on
    // the real clock and advancing the fake one would not reach it.
    jest.useFakeTimers();
    const page = await renderPage(
      { uri: siteAddress('terms.html'), headerTitle: 'Help' },
      { fakeTimers: true },
    );
    fail(page);
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    expect(screen.queryByTestId('web-view-loading')).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    // Looked up afresh because the failed web view was taken off the screen; `page` still refers
    // to that old one.
    const again = screen.getByTestId('web-view-page');
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    fireEvent(again, 'load');
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
    expect(screen.queryByTestId('web-view-loading')).toBeNull();

    // A loaded page is not timed out later.
    act(() => jest.advanceTimersByTime(PAGE_LOAD_LIMIT_MS * 2));
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();

    // Once a page has loaded, a later error leaves it on screen instead of replacing it with the
    // failure text.
    fireEvent(screen.getByTestId('web-view-page'), 'error', { nativeEvent: {} });
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
  });

  it('leaves a page that could not load with "Go Back"', async () => {
    const page = await renderPage({ uri: siteAddress('terms.html') });
    fireEvent(page, 'error', { nativeEvent: {} });
    fireEvent.press(screen.getByText('Go Back'));
    await waitFor(() => expect(screen.queryByTestId('web-view-failed')).toBeNull());
  });

  // The second row starts with an address that opens in other tests, and the fourth has a video id
  // followed by one more parameter, so a check of the beginning alone would let both through.
  it.each([
    ['another site', 'https://sign-in.example/again'],
    ['a page of the site with a query', `${siteAddress('terms.html')}?next=https://sign-in.example`],
    ['a script address', 'javascript:alert(1)'],
    ['a watch page with more than a video', 'https://www.youtube.com/watch?v=abcdefghijk&list=x'],
  ])('frames nothing and shows no title for %s', async (_case, uri) => {
    await openPage({ uri, headerTitle: 'Sign in again' });
    expect(await screen.findByText(PAGE_NOT_OPENED_TEXT)).toBeTruthy();
    // The absence checks come after the stack has settled, so they can't pass merely because the
    // header was not drawn yet.
    await settleNavigation();
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    expect(screen.queryByText('Sign in again')).toBeNull();
  });

  it("opens a video's watch page", async () => {
    const page = await renderPage({ uri: youtubeWatchUrl('dQw4w9WgXcQ'), headerTitle: 'My video' });
    expect(page.props.source).toEqual({ uri: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' });
  });

  // React Navigation shows the route's name when a screen has no title, which would put
  // "BaseWebView" in the header.
  it('shows no title of its own without headerTitle', async () => {
    await renderPage({ uri: siteAddress('terms.html') });
    expect(screen.queryByText('BaseWebView')).toBeNull();
  });
});
