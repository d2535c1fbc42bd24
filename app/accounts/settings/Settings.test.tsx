/*
 * Checks the settings menu through the rendered app, and the logout steps and placeholder pages
 * beside it. The menu tests press real rows against a store that holds a signed-in brand, then
 * read the route, the store and the screen. The backend's logout is a spy, so a test decides how
 * the request ends. `runLogout` is also run with plain functions, where the order of its steps can
 * be read directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { storageService } from '../../core/storage/storageService';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import { colors } from '../../core/theme';
import { preloadIcons } from '../../ui/form/testing/preloadIcons';
import { DeleteAccount, License } from './PlaceholderPages';
import { Settings } from './Settings';
import { pageAddress, runLogout, SETTINGS_PAGES } from './settingsMenu';

beforeAll(preloadIcons);

/**
 * The reset after each test drops the recorded calls and the offline reply that one test installs,
 * so neither reaches the next test.
 */
const logoutCall = jest.spyOn(apiClient, 'logout');
afterEach(() => logoutCall.mockReset());

const BRAND = { id: 'brand-1', brandName: 'GlowLeaf', email: 'hi@glowleaf.in' };

function showSettings() {
  return renderWithApp({
    routes: { Settings, BaseWebView: STAND_IN, SelectUserType: STAND_IN },
    // The session is in the store before the first render, so a test can tell "logged out" from
    // "never logged in".
    prepare: (store) => {
      store.dispatch(configActions.setUserType('BRAND'));
      store.dispatch(configActions.setUser(BRAND));
      store.dispatch(configActions.setAuthToken('token-1'));
    },
  });
}

const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Flattening merges the style array with later entries winning, so this is the colour left after
 * `labelStyle` is laid over the title's own style.
 */
const rowColour = (title: string) =>
  StyleSheet.flatten(within(row(title)).getByText(title).props.style).color;
const question = 'Are you sure to logout?';

describe('Settings', () => {
  it.each(SETTINGS_PAGES.map((page) => [page.title, page.path]))(
    '"%s" opens %s in the web view under its own title',
    async (title, path) => {
      const app = await showSettings();
      fireEvent.press(row(title));
      await app.settle();
      expect(app.currentRoute()).toBe('BaseWebView');
      expect(app.currentParams()).toEqual({ headerTitle: title, uri: `https://www.palvenza.in/${path}` });
    },
  );

  it('draws "Report Abuse" and "Logout" in the warning colour, the other rows in the default one', async () => {
    await showSettings();
    expect(rowColour('Report Abuse')).toBe(colors.deleteColor);
    expect(rowColour('Logout')).toBe(colors.deleteColor);
    // One page of the six carries `warning`; the filter leaves five rows to compare with the
    // default colour.
    for (const page of SETTINGS_PAGES.filter((p) => p.title !== 'Report Abuse')) {
      expect(rowColour(page.title)).toBe(colors.barColor);
    }
  });

  it('keeps the logout dialog open on a tap beside it; "Cancel" closes it and changes nothing', async () => {
    const app = await showSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.getByText(question)).toBeTruthy();

    fireEvent.press(screen.getByTestId('logout-modal-backdrop'));
    expect(screen.getByText(question)).toBeTruthy();

    fireEvent.press(screen.getByTestId('logout-modal-cancel'));
    expect(screen.queryByText(question)).toBeNull();
    expect(logoutCall).not.toHaveBeenCalled();
    expect(app.store.getState().config.authToken).toBe('token-1');
    expect(app.currentRoute()).toBe('Settings');
  });

  it('logs out without a network: the request leaves with the token, the session ends all the same', async () => {
    // Read inside the mock, at the moment of the request. Read after the logout, it could no
    // longer show that the request started while the token was still held.
    let sentWith: string | null | undefined;
    logoutCall.mockImplementation(() => {
      sentWith = storageService.getAuthToken();
      return Promise.reject(new TypeError('Network request failed'));
    });
    const app = await showSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    // The async `act` lets the rejected request and the state changes of the logout run through
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('logout-modal-logout'));
    });
    await app.settle();

    expect(sentWith).toBe('token-1');
    const config = app.store.getState().config;
    expect(config.authToken).toBeFalsy();
    expect(config.userType).toBeFalsy();
    // The record stays until a user type is chosen again.
    expect(config.user).toMatchObject(BRAND);
    // The whole stack is compared, not just the current route: `Settings` must be gone from
    // beneath, so Back cannot return to it.
    expect(app.stackRoutes()).toEqual(['SelectUserType']);
    expect(screen.queryByText(question)).toBeNull();
  });
});

describe('runLogout', () => {
  it('starts the request first and ends the session even when the request throws at once', () => {
    const order: string[] = [];
    // With every step passed in, none of the defaults is used. This request throws before it
    // returns a promise, so it tests the `try` block, while the offline test above tests the
    // `catch` on the promise.
    runLogout({
      requestLogout: () => {
        order.push('request');
        throw new Error('offline');
      },
      logout: () => order.push('logout'),
      closeModal: () => order.push('close'),
      navigateToTop: (route) => order.push(`top ${route}`),
    });
    expect(order).toEqual(['request', 'logout', 'close', 'top SelectUserType']);
  });

  it('builds page addresses under the web site', () => {
    expect(pageAddress('terms.html', 'https://site.example')).toBe('https://site.example/terms.html');
  });
});

describe('placeholder pages', () => {
  it('show the licence text', async () => {
    await renderWithApp({ routes: { Licence: License } });
    expect(screen.getByText(/^is a long established fact/)).toBeTruthy();
  });

  it('show the delete-account text', async () => {
    await renderWithApp({ routes: { DeleteAccount } });
    expect(screen.getByText('DeleteAccount Screen')).toBeTruthy();
  });
});
