import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import type { CommonProfileParams } from '../../core/navigation/paramLists';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { CategoryRecord, ConnectionRecord, UserRecord } from '../../core/types';
import { preloadIcons } from '../../ui/form/testing/preloadIcons';
import { ProfileScreen } from '../profile/Profile';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

// The browser's stand-in is the login that works under test; the phone's is tried on its own below.
jest.mock('../../core/platform/facebookLogin', () =>
  jest.requireActual('../../core/platform/facebookLogin.web'),
);

beforeAll(preloadIcons);

// The search screen hands its connect and answer actions over as route parameters, as it must;
// the navigator's notice about functions in parameters is expected here.
const warn = console.warn;
// Swallows just the one notice and passes every other warning on. `warn` has to be taken before
// the spy is set: calling `console.warn` from inside the mock would call the mock itself without
// end.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found')) return;
    warn(...args);
  });
});
// Gives back the real `console.warn` and the API methods spied on below.
afterAll(() => jest.restoreAllMocks());

/**
 * The order matters, because the category dialog's tiles are addressed by their index. The ID
 * `cat-retired` of the record below is absent here.
 */
const CATEGORIES: CategoryRecord[] = [
  { id: 'cat-tech', title: 'Tech' },
  { id: 'cat-gaming', title: 'Gaming' },
  { id: 'cat-food', title: 'Food' },
  { id: 'cat-travel', title: 'Travel' },
];

/**
 * Several tests rest on oddities in this record: `cat-retired` is in no category list, the video
 * `kb-1` appears twice, there is a city but no state, and only YouTube is connected.
 */
const KABIR: UserRecord = {
  id: 'inf-kabir',
  userType: 'Influencer',
  email: 'kabir@example.in',
  name: { firstName: 'Kabir', lastName: 'Malhotra' },
  phone: '9000000002',
  gender: 0,
  dob: '1995-11-02T00:00:00.000Z',
  status: 'AVAILABLE',
  isBarter: false,
  budget: { min: 5000, max: 20000 },
  categories: ['cat-tech', 'cat-retired', 'cat-gaming'],
  location: 'NEW DELHI',
  connectionCount: 4,
  workCount: 1,
  instagram: { connected: false },
  youtube: {
    connected: true,
    followers: 125000,
    viewCount: 8_400_000,
    videoCount: 210,
    videos: [
      { videoId: 'kb-1', title: 'Phones', likeCount: 5200, commentCount: 640, viewCount: 182000 },
      { videoId: 'kb-1', title: 'Phones', likeCount: 5200, commentCount: 640, viewCount: 182000 },
      { videoId: 'kb-2', title: 'Desk', likeCount: 3900, commentCount: 410, viewCount: 121000 },
    ],
  },
  zomato: {},
};

const updateInfluencer = jest.spyOn(apiClient, 'updateInfluencer');
const connectSocial = jest.spyOn(apiClient, 'connectSocial');
const updateYoutube = jest.spyOn(apiClient, 'updateYoutube');
const checkConnection = jest.spyOn(apiClient, 'checkIfConnectionExists');
const chatRoom = jest.spyOn(apiClient, 'getChatRoomForConnection');

// By default a save answers with just what it was sent, so the screen afterwards shows the sent
// values, and the connection check finds nothing. The other three calls get their answers in the
// tests that reach them. Resetting also clears the call counts, which the `toHaveBeenCalledTimes`
// checks depend on.
beforeEach(() => {
  updateInfluencer.mockReset().mockImplementation(async (sent) => ok({ ...sent } as UserRecord));
  connectSocial.mockReset();
  updateYoutube.mockReset();
  checkConnection.mockReset().mockResolvedValue(ok(null));
  chatRoom.mockReset();
});

/**
 * Opens the profile without route parameters, so the user shown is the signed-in one from the
 * store. It returns once the body is on screen, so tests can query it directly.
 */
async function ownProfile(user: UserRecord = KABIR) {
  const app = await renderWithApp({
    routes: { Profile: ProfileScreen, Settings: STAND_IN, BaseWebView: STAND_IN },
    prepare: (store) => {
      store.dispatch(configActions.setUserType('INFLUENCER'));
      store.dispatch(configActions.setCategories(CATEGORIES));
      store.dispatch(configActions.setUser(user));
    },
  });
  await screen.findByTestId('influencer-profile');
  return app;
}

/**
 * Here the signed-in user is a brand, and the influencer to show arrives in the route parameters.
 * `params` is spread last, so a test can add to the profile and user type or replace them.
 */
async function brandViewing(params: CommonProfileParams) {
  const app = await renderWithApp({
    routes: { CommonProfile: ProfileScreen, ChatPage: STAND_IN, Discover: STAND_IN },
    initialParams: { profile: KABIR, userType: 'INFLUENCER', ...params },
    prepare: (store) => {
      store.dispatch(configActions.setUserType('BRAND'));
      store.dispatch(configActions.setCategories(CATEGORIES));
      store.dispatch(configActions.setUser({ id: 'brand-trailfit', brandName: 'TrailFit' }));
    },
  });
  await screen.findByTestId('influencer-profile');
  return app;
}

/**
 * Reads the raw `children` prop, so it gives a plain string only where the element holds a single
 * text.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Builds the test ID from the row's key: `budget` reads `influencer-profile-budget-value`.
 */
const rowValue = (key: string) => screen.getByTestId(`influencer-profile-${key}-value`).props.children;

describe('the own profile', () => {
  it('shows the details, the six tiles, the tags and the YouTube figures and videos', async () => {
    await ownProfile();
    expect(text('influencer-profile-name')).toBe('Kabir');
    expect(text('influencer-profile-status')).toBe('Available');
    // The age depends on the day the test runs, so only its form is checked; gender 0 shows as
    // "M".
    expect(text('influencer-profile-gender-age')).toMatch(/^M, \d+$/);
    // The budget 5000 to 20000 is shortened to 5K and 20K. The record has no state of its own, yet
    // the state row reads Delhi, and the city row shows the stored value unchanged.
    expect(['budget', 'barter', 'state', 'city', 'connects', 'collabs'].map((key) => rowValue(key))).toEqual([
      '\u20B95K - \u20B920K',
      'No',
      'Delhi',
      'NEW DELHI',
      '4',
      '1',
    ]);
    const tags = within(screen.getByTestId('influencer-profile-categories'));
    // `getByText` throws when a title is missing or appears twice, so that is the real check here
    // and the length merely follows. "N/A" stands for `cat-retired`, which has no title to show.
    expect(['Tech', 'N/A', 'Gaming'].map((title) => tags.getByText(title))).toHaveLength(3);

    // All three tabs; Instagram (first) is not connected and offers both help links.
    for (const key of ['instagram', 'youtube', 'zomato'])
      expect(screen.getByTestId(`user-tabs-${key}`)).toBeTruthy();
    expect(screen.getByText('Connect to instagram')).toBeTruthy();
    expect(screen.getByTestId('profile-tab-instagram-how-to')).toBeTruthy();

    fireEvent.press(screen.getByTestId('user-tabs-youtube'));
    // 125000 becomes 125K and 8400000 becomes 8M, without a decimal.
    expect(text('profile-tab-youtube-subscribers-value')).toBe('125K');
    expect(text('profile-tab-youtube-views-value')).toBe('8M');
    // `kb-1` counts once: 5200 + 3900 = 9100, shown as 9K. Counted twice it would be 14300.
    expect(text('profile-tab-youtube-likes-value')).toBe('9K');
    expect(screen.getByTestId('profile-tab-youtube-video-0')).toBeTruthy();
    expect(screen.getByTestId('profile-tab-youtube-video-1')).toBeTruthy();
    // Three stored videos give two tiles, because the repeated `kb-1` is shown once.
    expect(screen.queryByTestId('profile-tab-youtube-video-2')).toBeNull();
    expect(screen.getByText('Revoke YouTube Access')).toBeTruthy();

    fireEvent.press(screen.getByTestId('user-tabs-zomato'));
    expect(screen.getByText('Connect to zomato')).toBeTruthy();
    expect(screen.getByTestId('profile-tab-zomato-contact')).toBeTruthy();
    // Zomato offers the contact link only, unlike Instagram, which has a how-to link.
    expect(screen.queryByTestId('profile-tab-zomato-how-to')).toBeNull();
  });

  it("connects Instagram with the login's token and shows the figures the backend answers", async () => {
    // The backend answers with the whole user, not just the Instagram part, and that answer
    // replaces the stored user.
    connectSocial.mockImplementation(async () =>
      ok({
        ...KABIR,
        instagram: {
          connected: true,
          instagramUsername: 'kabir.malhotra',
          followers: 20000,
          following: 300,
          media_count: 120,
          media: [
            {
              media_type: 'IMAGE',
              media_url: 'https://cdn.example/p.jpg',
              like_count: 800,
              comments_count: 40,
            },
          ],
        },
      }),
    );
    const app = await ownProfile();
    fireEvent.press(screen.getByTestId('profile-tab-instagram-connect'));
    await screen.findByTestId('profile-tab-instagram-followers-value');
    // The browser's login makes up a token of "web-" and 32 hex digits, so only its pattern can be
    // checked. The provider sent is `facebook`, although the tab is Instagram's.
    expect(connectSocial).toHaveBeenCalledWith(expect.stringMatching(/^web-[0-9a-f]{32}$/), 'facebook');
    expect(text('profile-tab-instagram-followers-value')).toBe('20K');
    // (800 + 40) / 1 / 20000 * 100 = 4.2
    expect(text('profile-tab-instagram-engagement-value')).toBe('4%');
    // The handle `kabir.malhotra` is cut to its first two letters.
    expect(screen.getByTestId('profile-tab-instagram-handle')).toHaveTextContent('@ka...');
    expect(app.store.getState().config.user?.instagram?.connected).toBe(true);
    // Zomato is still not connected here, so a full 100% does not need it.
    expect(screen.getByTestId('profile-completion')).toHaveTextContent('Profile Completion - 100%');
  });

  it('a refused connect or refresh shows its message and keeps the stored user', async () => {
    connectSocial.mockResolvedValue(refused('Invalid access token'));
    updateYoutube.mockResolvedValue(noResponse);
    const app = await ownProfile();
    fireEvent.press(screen.getByTestId('profile-tab-instagram-connect'));
    // The toasts add up over the test, so the check after the second failure lists both messages
    // in order.
    await waitFor(() => expect(app.toasts()).toEqual(['Invalid access token']));

    fireEvent.press(screen.getByTestId('user-tabs-youtube'));
    fireEvent.press(screen.getByTestId('profile-tab-youtube-refresh'));
    await waitFor(() => expect(app.toasts()).toEqual(['Invalid access token', 'No Response from Server']));
    expect(updateYoutube).toHaveBeenCalledWith('inf-kabir');
    // Neither failure wrote to the store: Instagram is still marked as not connected.
    expect(app.store.getState().config.user).toEqual(
      expect.objectContaining({ instagram: { connected: false } }),
    );
    // The loading sign has to go after a failed refresh too, not only after a good one.
    expect(screen.queryByTestId('profile-tab-youtube-loading')).toBeNull();
  });

  it('"Connect to zomato" opens edit mode; typed figures and new categories are saved, unknown ids dropped', async () => {
    const app = await ownProfile();
    fireEvent.press(screen.getByTestId('user-tabs-zomato'));
    // There is no login for Zomato: the button opens edit mode, where the figures are typed by
    // hand.
    fireEvent.press(screen.getByTestId('profile-tab-zomato-connect'));
    expect(screen.getByTestId('profile-save')).toBeTruthy();
    // Edit mode: the details turn into fields; the barter switch shows the record's choice.
    expect(screen.getByTestId('influencer-profile-fields')).toBeTruthy();
    expect(screen.getByTestId('influencer-profile-barter').props.value).toBe(false);

    fireEvent.changeText(screen.getByTestId('profile-tab-zomato-followers-input'), '1200');
    fireEvent.changeText(screen.getByTestId('profile-tab-zomato-reviews-input'), '0');

    fireEvent.press(screen.getByTestId('influencer-profile-edit-category'));
    const dialog = within(screen.getByTestId('influencer-profile-category-dialog-modal'));
    // Tiles in the stored order: Tech, Gaming, Food, Travel.
    fireEvent.press(dialog.getByTestId('influencer-profile-category-dialog-tile-1'));
    // Kabir starts with Tech and Gaming, so the press on tile 1 takes Gaming away and this one on
    // tile 2 adds Food.
    fireEvent.press(dialog.getByTestId('influencer-profile-category-dialog-tile-2'));
    fireEvent.press(dialog.getByTestId('influencer-profile-category-dialog-select'));

    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(updateInfluencer).toHaveBeenCalledTimes(1));
    const sent = updateInfluencer.mock.calls[0][0];
    // The figures are sent as the typed texts, "0" included, and saving adds `connected: true`.
    expect(sent.zomato).toEqual({ followers: '1200', reviews: '0', connected: true });
    // Tech stays, Gaming is gone and Food is new; `cat-retired` is left out because no known
    // category has that ID.
    expect(sent.categories).toEqual(['cat-tech', 'cat-food']);
    expect(sent.isBarter).toBe(false);
    // Edit mode closes only after the save has been answered, so its end has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('profile-save')).toBeNull());
    expect(app.store.getState().config.user?.zomato?.connected).toBe(true);
    // The mocked save sent the figures back, and 1200 is shortened to 1K.
    expect(text('profile-tab-zomato-followers-value')).toBe('1K');
  });

  it('"Cancel" brings back the stored categories, so the next "Save" sends those', async () => {
    await ownProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.press(screen.getByTestId('influencer-profile-edit-category'));
    const dialog = within(screen.getByTestId('influencer-profile-category-dialog-modal'));
    fireEvent.press(dialog.getByTestId('influencer-profile-category-dialog-tile-2'));
    fireEvent.press(dialog.getByTestId('influencer-profile-category-dialog-select'));
    // Food had been confirmed in the dialog but not saved, so cancelling must drop it from the
    // categories.
    fireEvent.press(screen.getByTestId('profile-cancel'));

    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(updateInfluencer).toHaveBeenCalledTimes(1));
    // Even a save without changes leaves `cat-retired` out.
    expect(updateInfluencer.mock.calls[0][0].categories).toEqual(['cat-tech', 'cat-gaming']);
  });

  it('in edit mode the picked state offers its cities and a city of another state goes', async () => {
    const app = await ownProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    // A city is stored, but the picker stays off until a state has been chosen.
    expect(screen.getByTestId('influencer-profile-city')).toBeDisabled();
    fireEvent.press(screen.getByTestId('influencer-profile-state'));
    fireEvent.press(within(screen.getByTestId('influencer-profile-state-list')).getByText('Maharashtra'));
    expect(screen.getByTestId('influencer-profile-city')).toBeEnabled();
    fireEvent.press(screen.getByTestId('influencer-profile-city'));
    fireEvent.press(within(screen.getByTestId('influencer-profile-city-list')).getByText('Pune'));
    // A function, so that each call reads the current state; a value taken once would still show
    // the form as it was before the next press.
    const form = () => app.store.getState().form.userProfile?.values ?? {};
    expect(form()).toMatchObject({ state: 'MH', location: 'PUNE' });
    fireEvent.press(screen.getByTestId('influencer-profile-state'));
    fireEvent.press(within(screen.getByTestId('influencer-profile-state-list')).getByText('Karnataka'));
    // PUNE is not among Karnataka's cities, so the new state clears it.
    expect(form().location).toBeUndefined();
  });
});

describe('a brand viewing an influencer from its search', () => {
  // Builds the check's answer. In these tests status 0 is a waiting request, 1 an accepted one and
  // 2 a declined one. `onModelTo` names the side that received it: with `Influencer` the brand is
  // the sender, with `Brand` it is the one to answer.
  const connection = (status: number, onModelTo: string) =>
    ok({ id: 'conn-1', status, onModelTo, onModelFrom: 'x' } as ConnectionRecord);

  it('connects, then shows "Request Sent" once the check sees the request', async () => {
    const sendConnection = jest.fn(async () => undefined);
    // The first check, on opening, finds nothing and so the button is offered; the checks after
    // that find the request that was sent.
    checkConnection.mockResolvedValueOnce(ok(null)).mockResolvedValue(connection(0, 'Influencer'));
    await brandViewing({
      post: 'post-trail',
      postData: { id: 'post-trail', heading: 'Trail Ready' },
      connectButtonVisible: true,
      sendConnection,
    });
    // The campaign's ID goes first and the influencer's second.
    expect(checkConnection).toHaveBeenCalledWith('post-trail', 'inf-kabir');
    fireEvent.press(await screen.findByText('Connect for Trail Ready'));
    expect(await screen.findByText('Request Sent')).toBeTruthy();
    expect(sendConnection).toHaveBeenCalledWith(expect.objectContaining({ id: 'inf-kabir' }));
    // Nothing to edit on someone else's profile; only the connected YouTube tab shows.
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    expect(screen.queryByTestId('user-tabs-instagram')).toBeNull();
    expect(screen.getByTestId('user-tabs-youtube')).toBeTruthy();
    expect(screen.queryByTestId('profile-tab-youtube-refresh')).toBeNull();
  });

  it('a refused connect keeps the "Connect for" button', async () => {
    const sendConnection = jest.fn(async () => undefined);
    await brandViewing({
      post: 'p',
      postData: { id: 'p', heading: 'Trail Ready' },
      connectButtonVisible: true,
      sendConnection,
    });
    fireEvent.press(await screen.findByText('Connect for Trail Ready'));
    // `sendConnection` does not say whether it worked, so the screen asks again: one check on
    // opening and one after the press. Both find no connection here, so the button stays.
    await waitFor(() => expect(checkConnection).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Connect for Trail Ready')).toBeTruthy();
  });

  it('answers a received request; a decline shows the declined label', async () => {
    const updateConnection = jest.fn(async () => undefined);
    // The check on opening finds a request waiting for the brand's answer; the one after "Decline"
    // finds it declined.
    checkConnection.mockResolvedValueOnce(connection(0, 'Brand')).mockResolvedValue(connection(2, 'Brand'));
    await brandViewing({ post: 'p', postData: { id: 'p' }, connectButtonVisible: true, updateConnection });
    expect(await screen.findByText('Accept Request')).toBeTruthy();
    fireEvent.press(screen.getByText('Decline'));
    expect(await screen.findByText('Your request was declined')).toBeTruthy();
    // The answer goes out with the connection's ID, not the influencer's, and with 2 for a
    // decline.
    expect(updateConnection).toHaveBeenCalledWith('conn-1', 2);
    expect(screen.queryByText('Accept Request')).toBeNull();
  });

  it('"Go to Collab" opens the connection\'s chat titled with the first name', async () => {
    checkConnection.mockResolvedValue(connection(1, 'Brand'));
    const room = { id: 'room-1', connection: { id: 'conn-1' } };
    // The room holds only the fields this test needs, so the cast gets it past the full type.
    chatRoom.mockResolvedValue(ok(room) as never);
    const app = await brandViewing({ post: 'p', postData: { id: 'p' }, connectButtonVisible: true });
    fireEvent.press(await screen.findByText('Go to Collab'));
    await screen.findByTestId('route-ChatPage');
    await app.settle();
    expect(chatRoom).toHaveBeenCalledWith('conn-1');
    // `toEqual` compares the whole set of parameters, so an extra one with a value would fail the
    // test as well. `roomId` repeats the ID of the room that was fetched.
    expect(app.currentParams()).toEqual({
      room,
      connection: expect.objectContaining({ id: 'conn-1', status: 1 }),
      roomId: 'room-1',
      headerTitle: 'Kabir',
    });
  });

  it('without a selected campaign offers only "Select a campaign to send request", which opens Discover', async () => {
    const app = await brandViewing({ postData: {}, connectButtonVisible: true });
    fireEvent.press(screen.getByText('Select a campaign to send request'));
    await screen.findByTestId('route-Discover');
    await app.settle();
    // Without a campaign there is no ID to check a connection for, so the backend is not asked.
    expect(checkConnection).not.toHaveBeenCalled();
  });

  it('without connectButtonVisible shows no section, but still checks the given campaign', async () => {
    await brandViewing({ post: 'p', postData: { id: 'p', heading: 'Trail Ready' } });
    await waitFor(() => expect(checkConnection).toHaveBeenCalledWith('p', 'inf-kabir'));
    // Lets the check's answer reach the screen first; without this the section could be found
    // missing merely because the answer had not been handled yet.
    await act(async () => {});
    expect(screen.queryByTestId('influencer-profile-connection')).toBeNull();
  });
});
