/*
 * Renders each user type's tabs against the app's own store and checks which tabs stand there and
 * which dots light up. The cases share that one store, so it is reset before each; a case then
 * sets the user type, renders, and dispatches the changes whose dots it looks for. Dispatches run
 * inside act, so the connected icons have re-rendered by the next expect.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { configActions } from '../../core/store/configActions';
import { store } from '../../core/store/store';
import { settleNavigation } from '../../core/testing/renderWithApp';
import { TabRouterBrand, TabRouterInfluencer } from './TabRouters';

/** Renders the tabs and lets their first screens finish coming in. */
async function renderTabs(tabs: ReactElement) {
  render(
    <Provider store={store}>
      <NavigationContainer>{tabs}</NavigationContainer>
    </Provider>,
  );
  await settleNavigation();
}

/**
 * The ids carry the tab's name in lower case: 'Campaigns' gives `tab-campaigns`, one letter away
 * from the brand's `tab-campaign`.
 */
const tabIds = (names: string[]) => names.map((n) => `tab-${n.toLowerCase()}`);
// A tab bar draws a tab's icon twice (focused and unfocused, one faded out), so a dot appears twice.
const shows = (testID: string) => screen.queryAllByTestId(testID).length > 0;

beforeEach(() => {
  act(() => {
    store.dispatch(configActions.logout());
    // With no user held, `profileTabDot` measures an empty profile, which the influencer case
    // counts on for its dot.
    store.dispatch(configActions.setUser(undefined));
  });
});

describe('bottom tabs', () => {
  it('an influencer has Home, Campaigns, Chats and Profile, and lands on Home under the bell', async () => {
    act(() => store.dispatch(configActions.setUserType('INFLUENCER')));
    await renderTabs(<TabRouterInfluencer />);
    for (const id of tabIds(['Home', 'Campaigns', 'Chats', 'Profile']))
      expect(await screen.findByTestId(id)).toBeTruthy();
    // A string id has to match in full, so the `tab-campaigns` on screen does not satisfy the
    // search for `tab-campaign` below.
    expect(screen.queryByTestId('tab-discover')).toBeNull();
    expect(screen.queryByTestId('tab-campaign')).toBeNull();
    expect(screen.getByText('palvenza')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // A profile less than complete (here: none stored) marks the Profile tab.
    expect(shows('tab-dot-profile')).toBe(true);
  });

  it('a brand has Home, Discover, Chats, Campaign and Profile, and no Profile dot', async () => {
    act(() => store.dispatch(configActions.setUserType('BRAND')));
    await renderTabs(<TabRouterBrand />);
    for (const id of tabIds(['Home', 'Discover', 'Chats', 'Campaign', 'Profile']))
      expect(await screen.findByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('tab-campaigns')).toBeNull();
    // The profile is just as empty here, but the rule returns false for a brand before it measures
    // anything.
    expect(shows('tab-dot-profile')).toBe(false);

    fireEvent.press(screen.getByTestId('tab-discover'));
    expect(await screen.findByTestId('search-screen')).toBeTruthy();
    await settleNavigation();
  });

  it('tab dots follow the store: requests and unread rooms mark Chats, deals mark Campaign, unread notifications the bell', async () => {
    act(() => store.dispatch(configActions.setUserType('BRAND')));
    await renderTabs(<TabRouterBrand />);
    await screen.findByTestId('tab-chats');
    // Both dots start dark, so one seen later must come from a dispatch in this case.
    expect(shows('tab-dot-chats')).toBe(false);
    expect(screen.queryByTestId('home-notification-dot')).toBeNull();

    // The chat-list dot alone marks only the Connections top tab, not the bottom tab.
    act(() => store.dispatch(configActions.updateNotificationDot('CHAT_LIST', true)));
    expect(shows('tab-dot-chats')).toBe(false);

    act(() => store.dispatch(configActions.updateNotificationDot('CHAT_REQUEST', true)));
    expect(shows('tab-dot-chats')).toBe(true);
    // The request dot is put out first, so that the unread room alone has to keep the tab marked.
    act(() => store.dispatch(configActions.updateNotificationDot('CHAT_REQUEST', false)));
    act(() => store.dispatch(configActions.setChatNotification('room-1', 1)));
    expect(shows('tab-dot-chats')).toBe(true);

    act(() => store.dispatch(configActions.updateNotificationDot('POST_DEAL', true)));
    expect(shows('tab-dot-campaign')).toBe(true);

    // This item has no `read` field: the bell counts whatever is not exactly true as unread, so a
    // missing value lights it.
    act(() =>
      store.dispatch(configActions.setNotifications([{ id: 'n1', createdAt: '2026-01-01T00:00:00Z' }])),
    );
    expect(screen.getByTestId('home-notification-dot')).toBeTruthy();
    // The same id comes back as the only item, now read, which leaves nothing to light the bell.
    act(() =>
      store.dispatch(
        configActions.setNotifications([{ id: 'n1', createdAt: '2026-01-01T00:00:00Z', read: true }]),
      ),
    );
    expect(screen.queryByTestId('home-notification-dot')).toBeNull();
  });

  it('the Chats tab holds the Connections and Requests top tabs with their dots', async () => {
    act(() => store.dispatch(configActions.setUserType('INFLUENCER')));
    await renderTabs(<TabRouterInfluencer />);
    fireEvent.press(await screen.findByTestId('tab-chats'));
    expect(await screen.findByTestId('chats-tab-connections')).toBeTruthy();
    await settleNavigation();
    expect(screen.getByTestId('chats-tab-requests')).toBeTruthy();
    expect(shows('tab-blip-chat-list')).toBe(false);

    // An unread room marks Connections through the `CHAT_LIST` case of `blipDot`, although that
    // flag was not set; Requests looks at its own flag alone and stays dark until the next
    // dispatch.
    act(() => store.dispatch(configActions.setChatNotification('room-1', 1)));
    expect(shows('tab-blip-chat-list')).toBe(true);
    expect(shows('tab-blip-chat-request')).toBe(false);
    act(() => store.dispatch(configActions.updateNotificationDot('CHAT_REQUEST', true)));
    expect(shows('tab-blip-chat-request')).toBe(true);
  });
});
