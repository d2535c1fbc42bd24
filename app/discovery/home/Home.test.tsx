/*
 * Runs the home feed inside the app's test shell, with the API client's methods replaced by spies,
 * and checks what an influencer and a brand see and can do. One helper prepares the replies, the
 * signed-in user and the routes, opens the feed and hands back the spies. The tests then press and
 * type as a user would and read three things: the screen, the store and the calls that would have
 * gone to the server. Replies queued for one call stand in front of the lasting ones, which is how
 * a failure followed by a success is played out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { HomeConfig, UserRecord } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { inertOnWeb } from '../../ui/testing/webInert';
import { Home } from './Home';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

/**
 * Has no PAN, so the PAN dialog opens, and an unconnected YouTube account, which keeps the profile
 * incomplete. Tests that need neither spread this record and add the missing fields.
 */
const KABIR = {
  id: 'inf-kabir',
  name: { firstName: 'Kabir', lastName: 'Malhotra' },
  userType: 'Influencer',
  gender: 0,
  youtube: { connected: false },
} as unknown as UserRecord;
/**
 * The server's spelling "Brand" is on the record, while openHome takes the app's own 'BRAND'
 * separately for the store.
 */
const BRAND = {
  id: 'brand-1',
  brandName: 'Chai Karo',
  userType: 'Brand',
  panNumber: '',
} as unknown as UserRecord;

/**
 * The values are picked for their edges: connect 1 and 0 for singular and plural, 12345 and
 * 2000000 for compact counts, and one category without a picture. Version 1.0.1 is one step above
 * the 1.0.0 that openHome installs by default.
 */
const CONFIG: HomeConfig = {
  categories: [
    { id: 'cat-food', title: 'Food', image: { secure_url: 'https://pictures.example/food.png' } },
    { id: 'cat-travel', title: 'A very long travel and adventure category title' },
  ],
  influencer: [{ id: 'inf-ananya', gender: 1, connect: 1, followers: 12345, following: 2000000 }],
  brand: [{ name: 'Chai Karo', connect: 0, website: 'https://chaikaro.example' }],
  appVersion: [{ currentVersion: '1.0.1', forceUpdate: false, playStoreUrl: 'https://store.example/app' }],
};

beforeAll(() => loadIconFonts());
// Puts the real methods back, so the call counts in the next test start from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the feed for one user. Left to its defaults it runs version 1.0.0 against CONFIG, with no
 * campaigns and a config read that works.
 */
async function openHome(options: {
  user: UserRecord;
  userType: 'INFLUENCER' | 'BRAND';
  config?: HomeConfig;
  installed?: string;
  posts?: unknown[];
  configFails?: boolean;
}) {
  const getConfig = jest.spyOn(apiClient, 'getConfig').mockResolvedValue(ok(options.config ?? CONFIG));
  // A one-time reply is used before the lasting one, so the first read fails and a retry gets the
  // config.
  if (options.configFails) getConfig.mockResolvedValueOnce(noResponse);
  // Plays a backend that stores what it is sent and returns it, so the store afterwards shows
  // exactly what was written.
  const echo = async (record: UserRecord) => ok(record);
  const updateInfluencer = jest.spyOn(apiClient, 'updateInfluencer').mockImplementation(echo);
  const updateBrand = jest.spyOn(apiClient, 'updateBrand').mockImplementation(echo);
  const fetchPosts = jest
    .spyOn(apiClient, 'fetchPosts')
    .mockResolvedValue(ok((options.posts ?? []) as never));
  // Routes are given as components, so this wrapper is what carries the installed version to Home.
  const HomeAt = () => <Home installedVersion={options.installed ?? '1.0.0'} />;
  const view = await renderWithApp({
    routes: {
      Home: HomeAt,
      CommonSearch: STAND_IN,
      CommonProfile: STAND_IN,
      AddPostScreen: STAND_IN,
      Discover: STAND_IN,
      CommonPost: STAND_IN,
      Profile: STAND_IN,
    },
    // The user type and the user go into the store, where Home and its sections look for them.
    prepare: (store) => {
      store.dispatch(configActions.setUserType(options.userType));
      store.dispatch(configActions.setUser(options.user));
    },
  });
  // The tests look at results of the config read and the writes that follow it, so these have to
  // be through before openHome returns.
  await view.settle();
  return { view, getConfig, updateInfluencer, updateBrand, fetchPosts };
}

describe('the home feed of an influencer', () => {
  it('refreshes the lists, shows the update dialog and the PAN dialog over it, and saves the PAN as typed', async () => {
    const { view, getConfig, updateInfluencer } = await openHome({ user: KABIR, userType: 'INFLUENCER' });
    // Opening the feed reads the config once, and its categories land in the store.
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(view.store.getState().config.categories).toEqual(CONFIG.categories);

    // The older version marked on the record, before the PAN prompt opened.
    expect(updateInfluencer).toHaveBeenCalledTimes(1);
    // calls[0][0] is the first argument of the first call. Installed 1.0.0 is behind 1.0.1, so the
    // record is marked false.
    expect(updateInfluencer.mock.calls[0][0]).toMatchObject({ id: 'inf-kabir', isAppUpdated: false });
    expect(view.store.getState().config.user?.isAppUpdated).toBe(false);

    // Both dialogs are mounted at the same time; closing the upper one later must uncover this
    // one.
    expect(screen.getByText('App not Updated!')).toBeTruthy();
    expect(screen.getByText('Add PAN Number')).toBeTruthy();
    expect(screen.getByText('Profile completion - 50%')).toBeTruthy();

    const input = screen.getByTestId('add-pan-input');
    expect(input.props.maxLength).toBe(10);
    // Nine characters, one short of a PAN.
    fireEvent.changeText(input, 'abcde1234');
    fireEvent.press(screen.getByTestId('add-pan-save'));
    // Still one call, the version mark from the opening: the press sent nothing.
    expect(updateInfluencer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add PAN Number')).toBeTruthy();
    expect(inertOnWeb('add-pan-save')).toBe(true);

    // The tenth character completes the entry. It stays in lower case to show that the text is
    // accepted and saved as typed.
    fireEvent.changeText(input, 'abcde1234f');
    expect(inertOnWeb('add-pan-save')).toBe(false);
    // The save goes on after an await, so the press sits in an async act that lets the reply and
    // the state changes finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-pan-save'));
    });
    expect(updateInfluencer).toHaveBeenCalledTimes(2);
    // Both fields are in the second write, which shows that it was built on the record the first
    // write had stored.
    expect(updateInfluencer.mock.calls[1][0]).toMatchObject({ panNumber: 'abcde1234f', isAppUpdated: false });
    expect(view.store.getState().config.user?.panNumber).toBe('abcde1234f');
    expect(screen.queryByText('Add PAN Number')).toBeNull();

    // The update dialog was beneath it all along; "Later" puts it off.
    expect(screen.getByText('App not Updated!')).toBeTruthy();
    // Puts the dialog away without updating; the dialog would not offer this on a forced update.
    fireEvent.press(screen.getByTestId('update-app-later'));
    expect(screen.queryByText('App not Updated!')).toBeNull();
  });

  it('a feed whose read failed says so with "Try Again", which reads it again', async () => {
    const { view, getConfig } = await openHome({ user: KABIR, userType: 'BRAND', configFails: true });
    expect(screen.getByTestId('home-failed')).toBeTruthy();
    expect(screen.getByText('No Response from Server')).toBeTruthy();
    // The one-time failure is used up by now, so this read gets CONFIG.
    fireEvent.press(screen.getByTestId('home-failed-retry'));
    await view.settle();
    // One call for the failed read and one for the retry.
    expect(getConfig).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('home-failed')).toBeNull();
  });

  it('a PAN save the backend refused keeps the dialog and the entry, and says why', async () => {
    const { view, updateInfluencer } = await openHome({
      user: KABIR,
      userType: 'INFLUENCER',
      installed: '1.0.1',
    });
    // Queued after openHome, because a one-time reply goes to the next call and a version mark
    // written on opening could otherwise take it.
    updateInfluencer.mockResolvedValueOnce(refused('Invalid PAN number'));
    fireEvent.changeText(screen.getByTestId('add-pan-input'), 'abcde1234f');
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-pan-save'));
    });
    expect(screen.getByTestId('add-pan-failure')).toHaveTextContent('Invalid PAN number');
    expect(screen.getByText('Add PAN Number')).toBeTruthy();
    // The typed text survives the refusal, so the user can correct it or simply press again.
    expect(screen.getByTestId('add-pan-input').props.value).toBe('abcde1234f');
    // A refused write leaves the stored user as it was.
    expect(view.store.getState().config.user?.panNumber).toBeUndefined();

    // Pressed again without retyping; the echo answers this time, and the same entry is stored.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-pan-save'));
    });
    expect(screen.queryByText('Add PAN Number')).toBeNull();
    expect(view.store.getState().config.user?.panNumber).toBe('abcde1234f');
  });

  it('asks for nothing when up to date with a PAN, and drops the banner once the profile is complete', async () => {
    // isAppUpdated is already true and the installed version matches, so there is no mark to write
    // and no call is expected.
    const user = { ...KABIR, panNumber: 'ABCDE1234F', isAppUpdated: true };
    const { view, updateInfluencer } = await openHome({ user, userType: 'INFLUENCER', installed: '1.0.1' });
    expect(updateInfluencer).not.toHaveBeenCalled();
    expect(screen.queryByText('App not Updated!')).toBeNull();
    expect(screen.queryByText('Add PAN Number')).toBeNull();
    expect(screen.queryByTestId('home-add-campaign')).toBeNull();

    // Looked for before the change as well, so its absence below can be put down to the new
    // record.
    expect(screen.getByTestId('home-influencer-banner')).toBeTruthy();
    // Changes the store directly, as a profile edit elsewhere would, and the banner has to follow
    // without reopening the feed.
    act(() => {
      view.store.dispatch(configActions.setUser({ ...user, youtube: { connected: true } } as UserRecord));
    });
    expect(screen.queryByTestId('home-influencer-banner')).toBeNull();
  });

  it('offers no "Later" on a forced update', async () => {
    // Copies the version entry and changes one field, which leaves the shared CONFIG as it was for
    // the other tests.
    const config = { ...CONFIG, appVersion: [{ ...CONFIG.appVersion![0], forceUpdate: true }] };
    await openHome({ user: { ...KABIR, panNumber: 'ABCDE1234F' }, userType: 'INFLUENCER', config });
    expect(screen.getByText('App not Updated!')).toBeTruthy();
    expect(screen.getByText("Let's Go!")).toBeTruthy();
    expect(screen.queryByTestId('update-app-later')).toBeNull();

    // Replaced so that the press opens nothing; the call is checked against the store address from
    // the config.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText("Let's Go!"));
    expect(openURL).toHaveBeenCalledWith('https://store.example/app');
    // Going to the store does not close the dialog, since the old version is still the one
    // running.
    expect(screen.getByText('App not Updated!')).toBeTruthy();
  });

  it('draws the tiles and opens the search for a category and the profile of a top influencer', async () => {
    const { view } = await openHome({
      user: { ...KABIR, panNumber: 'X' },
      userType: 'INFLUENCER',
      installed: '2.0.0',
    });
    expect(screen.getByText('Browse Categories')).toBeTruthy();
    expect(screen.getByText('Top performing influencers')).toBeTruthy();
    expect(screen.getByText('Our most active brands')).toBeTruthy();
    // One connection reads "Connect", none "Connects"; counts are compact.
    expect(screen.getByText('Connect')).toBeTruthy();
    // getByText matches the whole text and throws on more than one match, so "Connect" and
    // "Connects" are found separately, once each.
    expect(screen.getByText('Connects')).toBeTruthy();
    // The follower count 12345 is cut to 12K, and the 2000000 below it becomes 2M.
    expect(screen.getByText('12K')).toBeTruthy();
    expect(screen.getByText('2M')).toBeTruthy();
    expect(screen.getByText('Chai Karo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-category-cat-food'));
    await view.settle();
    expect(view.currentRoute()).toBe('CommonSearch');
    // The search gets the complete category record, with the title repeated as its header.
    expect(view.currentParams()).toEqual({ category: CONFIG.categories![0], headerTitle: 'Food' });
  });

  it('opens a top influencer read-only after a failed try shows its toast', async () => {
    // The full profile that the server returns; the tile in CONFIG has counts but no name.
    const ananya = { id: 'inf-ananya', name: { firstName: 'Ananya', lastName: 'Rao' } };
    // Two one-time replies used in order: the first press is refused, the second succeeds.
    const fetchInfluencer = jest
      .spyOn(apiClient, 'fetchInfluencer')
      .mockResolvedValueOnce(refused('Influencer not found'))
      .mockResolvedValueOnce(ok(ananya as never));
    const { view } = await openHome({
      user: { ...KABIR, panNumber: 'X' },
      userType: 'INFLUENCER',
      installed: '2.0.0',
    });

    await act(async () => {
      fireEvent.press(screen.getByTestId('home-influencer-inf-ananya'));
    });
    // The tile sends just the id and leaves the rest to the server.
    expect(fetchInfluencer).toHaveBeenCalledWith({ id: 'inf-ananya' });
    expect(view.toasts()).toEqual(['Influencer not found']);
    // The loading sign has to go after a refusal too, or the feed would stay covered and the
    // second press could not be made.
    expect(screen.queryByTestId('home-influencer-loading')).toBeNull();
    expect(view.currentRoute()).toBe('Home');

    await act(async () => {
      fireEvent.press(screen.getByTestId('home-influencer-inf-ananya'));
    });
    await view.settle();
    expect(view.currentRoute()).toBe('CommonProfile');
    // The profile passed on is the fetched record, not the tile's.
    expect(view.currentParams()).toEqual({ profile: ananya, userType: 'INFLUENCER' });
  });
});

describe('the home feed of a brand', () => {
  it('shows "Select" only with a campaign, starts the selection, opens the wizard, and never asks for a PAN', async () => {
    const { view, fetchPosts, updateBrand } = await openHome({
      user: BRAND,
      userType: 'BRAND',
      installed: '1.0.1',
      posts: [{ id: 'post-1', heading: 'Monsoon Chai' }],
    });
    // The campaign list is asked for by the brand's id, and its one entry is what makes "Select"
    // appear.
    expect(fetchPosts).toHaveBeenCalledWith('brand-1');
    expect(updateBrand).toHaveBeenCalledTimes(1);
    // Installed and configured versions are both 1.0.1, so the mark written is true.
    expect(updateBrand.mock.calls[0][0]).toMatchObject({ isAppUpdated: true });
    expect(screen.queryByText('Add PAN Number')).toBeNull();
    expect(screen.getByText('Create a campaign before connecting with influencers')).toBeTruthy();
    // A pattern instead of a full text, so that a completion line with any percentage would be
    // caught.
    expect(screen.queryByText(/Profile completion/)).toBeNull();

    fireEvent.press(screen.getByText('Select'));
    await view.settle();
    // The request is in the store for the campaign list to read.
    expect(view.store.getState().config.selectPostRequested).toBe(true);
    // The press goes to Discover first and to CommonPost from a timer; the final route shows that
    // the timer has run.
    expect(view.currentRoute()).toBe('CommonPost');
  });

  it('without a campaign shows only "Create a Campaign", which opens the wizard, as does the add button', async () => {
    const { view } = await openHome({ user: BRAND, userType: 'BRAND', installed: '1.0.1', posts: [] });
    expect(screen.queryByText('Select')).toBeNull();
    fireEvent.press(screen.getByText('Create a Campaign'));
    await view.settle();
    expect(view.currentRoute()).toBe('AddPostScreen');
    // The wizard opens without params, so it is handed no existing campaign.
    expect(view.currentParams()).toBeUndefined();
    // The press has left Home for the wizard, so the add button needs a feed of its own; the first
    // tree goes before the second is drawn.
    view.unmount();

    const again = await openHome({ user: BRAND, userType: 'BRAND', installed: '1.0.1', posts: [] });
    // Matching is case-sensitive: "Create a campaign" finds the add button, not the banner's
    // "Create a Campaign".
    fireEvent.press(screen.getByLabelText('Create a campaign'));
    await again.view.settle();
    expect(again.view.currentRoute()).toBe('AddPostScreen');
  });
});
