/*
 * Renders the search screen with the `apiClient` methods it needs replaced by spies, then presses
 * and types as a user would. `openSearch` stubs the backend, fills the store with the user type,
 * the user and perhaps a campaign, and waits for the first request. The tests then read three
 * things: the filter each request carried, what the screen shows, and what reached the store, the
 * route or the toasts. A reply queued with `mockResolvedValueOnce` is used up by the next call of
 * its method, so it has to be set before the action that makes the call. The spies are undone
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { PostRecord, UserRecord } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { Search } from './Search';
import { ANANYA, BRAND, CAMPAIGN, MEERA } from './testFixtures';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

beforeAll(() => loadIconFonts());
afterEach(() => jest.restoreAllMocks());

/**
 * The stubs go in before the render, because the screen searches as soon as it mounts. `rows`
 * answers every search for which a test has queued no reply of its own, and the spies are returned
 * so that tests can read the recorded calls.
 */
async function openSearch(options: {
  userType: 'BRAND' | 'INFLUENCER';
  user: UserRecord;
  /**
   * Left as `unknown` because a brand's search returns influencers and an influencer's search
   * returns campaigns.
   */
  rows: unknown[];
  selected?: PostRecord;
  /**
   * The connection the backend already holds between the two sides. Left out, the check answers
   * null, meaning there is none.
   */
  found?: unknown;
}) {
  const search = jest.spyOn(apiClient, 'search').mockResolvedValue(ok(options.rows as never));
  jest.spyOn(apiClient, 'fetchPosts').mockResolvedValue(ok([CAMPAIGN] as never));
  const check = jest
    .spyOn(apiClient, 'checkIfConnectionExists')
    .mockResolvedValue(ok((options.found ?? null) as never));
  const connect = jest.spyOn(apiClient, 'connectToUser').mockResolvedValue(ok({ id: 'c-new' } as never));
  const view = await renderWithApp({
    routes: {
      Discover: Search,
      CommonPost: STAND_IN,
      CommonProfile: STAND_IN,
      PostView: STAND_IN,
      Profile: STAND_IN,
      Connections: STAND_IN,
      AddPostScreen: STAND_IN,
    },
    // The starting filter is built from the user type, so the type has to be in the store for the
    // first request to carry the right fields.
    prepare: (store) => {
      store.dispatch(configActions.setUserType(options.userType));
      store.dispatch(configActions.setUser(options.user));
      if (options.selected) store.dispatch(configActions.selectPost(options.selected));
    },
  });
  // The first request is waited for rather than expected at once. The limit is twice the library's
  // default of 1000 ms.
  await waitFor(() => expect(search).toHaveBeenCalled(), { timeout: 2000 });
  await view.settle();
  return { view, search, check, connect };
}

/** Replies that let an accept through. */
function acceptReplies() {
  // Every call here succeeds unless a test overrides it. Only two spies are handed back: the room,
  // which one test makes fail once, and the brand write, which another test expects. None of these
  // methods is stubbed by `openSearch`, so the two helpers do not overwrite each other.
  jest.spyOn(apiClient, 'updateConnectionRequest').mockResolvedValue(ok({} as never));
  const room = jest.spyOn(apiClient, 'createChatRoom').mockResolvedValue(ok({ id: 'room-9' } as never));
  jest.spyOn(apiClient, 'sendBriefInChat').mockResolvedValue(ok(true));
  jest.spyOn(apiClient, 'fetchBrand').mockResolvedValue(ok(BRAND));
  const write = jest.spyOn(apiClient, 'updateBrand').mockResolvedValue(ok(BRAND));
  return { room, write };
}

/** A brand's search with a campaign selected, whose one influencer has sent it a request. */
const openReceived = () =>
  openSearch({
    userType: 'BRAND',
    user: BRAND,
    rows: [ANANYA],
    selected: CAMPAIGN,
    found: { id: 'conn-1', status: 0, onModelTo: 'Brand' },
  });

describe('a brand searching influencers', () => {
  it('sends the starting filter and refuses a connect with no campaign selected', async () => {
    const { search, check } = await openSearch({ userType: 'BRAND', user: BRAND, rows: [ANANYA] });
    // Mounting has to cost a single request, even though the campaigns of the brand are loaded at
    // the same time.
    expect(search).toHaveBeenCalledTimes(1);
    // The whole filter is compared, so an extra field with a value fails the test. Nothing was
    // typed, no category was opened and no campaign is selected, hence no `search`, `categories`
    // or `connectedPost`.
    expect(search.mock.calls[0][0]).toEqual({
      sort: 'createdAt:-1',
      isBarter: true,
      minAge: 14,
      maxAge: 60,
      minFollowers: 0,
      maxFollowers: 500000,
      platforms: 'instagram',
      platform: 'instagram',
      modelType: 'Influencer',
      page: 1,
    });
    expect(await screen.findByText('New Delhi')).toBeTruthy();
    // The pattern matches any part of a text, so the name may not appear inside a longer line
    // either.
    expect(screen.queryByText(/Rao/)).toBeNull();
    expect(screen.getByText("Let's Start!")).toBeTruthy();
    // Read before the press: a card drawn with no campaign selected asks the backend for no
    // connection.
    expect(check).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Connect'));
    expect(await screen.findByText('No Campaign Selected!')).toBeTruthy();
  });

  it('with a campaign selected, connects and the card reads "Requested"; clearing the banner searches without it', async () => {
    const { view, search } = await openSearch({
      userType: 'BRAND',
      user: BRAND,
      rows: [ANANYA],
      selected: CAMPAIGN,
    });
    // The id of the selected campaign travels with the request as `connectedPost`.
    expect(search.mock.calls[0][0]).toMatchObject({ connectedPost: 'post-1' });
    expect(screen.getByTestId('search-selected-post')).toBeTruthy();
    fireEvent.press(await screen.findByText('Connect'));
    // The row is marked in the list already held, without a new request. The second search counted
    // below therefore comes from clearing the campaign alone.
    expect(await screen.findByText('Requested')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear selected campaign'));
    // The banner passes null to `selectPost`, and the cleared selection reads as undefined in the
    // store.
    expect(view.store.getState().config.selectedPost).toBeUndefined();
    await waitFor(() => expect(search).toHaveBeenCalledTimes(2), { timeout: 2000 });
    expect(search.mock.calls[1][0]).not.toHaveProperty('connectedPost');
    expect(screen.getByText("Let's Start!")).toBeTruthy();
  });

  it("says why a mismatched influencer's connect is refused", async () => {
    // This influencer differs from the campaign in gender, 0 against 1, as well as in budget. The
    // text expected is the one about the budget, which fixes the reason that is told when both
    // apply.
    const male = { ...ANANYA, gender: 0, isBarter: false, budget: { min: 50000, max: 90000 } };
    await openSearch({
      userType: 'BRAND',
      user: BRAND,
      rows: [male],
      selected: { ...CAMPAIGN, gender: 1 },
    });
    fireEvent.press(await screen.findByText('Connect'));
    expect(await screen.findByText("Your budget does not match the Campaign's criteria.")).toBeTruthy();
  });

  it('a full campaign brings up the slots dialog instead of a connect', async () => {
    // With 3 of 3 slots filled the campaign counts as full, so the boundary is equality and not
    // only an excess.
    await openSearch({
      userType: 'BRAND',
      user: BRAND,
      rows: [ANANYA],
      selected: { ...CAMPAIGN, slots: 3, slotsFilled: 3 },
    });
    fireEvent.press(await screen.findByText('Connect'));
    expect(await screen.findByText('No Slots Left!')).toBeTruthy();
    expect(screen.getByText('All slots have been filled for this campaign.')).toBeTruthy();
  });

  it('accepts a received request, then the chat list', async () => {
    const { write } = acceptReplies();
    const { view } = await openReceived();
    fireEvent.press(await screen.findByText('Accept Request'));
    await waitFor(() => expect(view.currentRoute()).toBe('Connections'));
    // The brand write and the chat flag are read only after settling, since they need not be done
    // at the moment the route changes.
    await view.settle();
    expect(write).toHaveBeenCalled();
    expect(view.store.getState().config.shouldChatRoomsUpdate).toBe(true);
  });

  it('an accept whose room the backend did not make keeps the buttons; "You accepted" shows after the second try', async () => {
    const { room } = acceptReplies();
    // Only the first room request goes unanswered. The second falls back to the reply set by
    // `acceptReplies`, so the same button can succeed on the next press.
    room.mockResolvedValueOnce(noResponse);
    const { view } = await openReceived();
    fireEvent.press(await screen.findByText('Accept Request'));
    await view.settle();
    expect(view.toasts()).toEqual(['No Response from Server']);
    // The connection update itself was answered well, yet the card may not claim an accept until
    // the room exists too.
    expect(screen.queryByText('You accepted their request.')).toBeNull();
    expect(view.currentRoute()).not.toBe('Chats');

    fireEvent.press(screen.getByText('Accept Request'));
    // The successful accept also navigates away, which can leave the card mounted but hidden under
    // the next screen. The option makes the query look at hidden elements as well.
    expect(
      await screen.findByText('You accepted their request.', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The second press asks for the room again instead of relying on the first, unanswered try.
    expect(room).toHaveBeenCalledTimes(2);
  });
});

describe('an influencer searching campaigns', () => {
  it('sends only the sort, model and page, and is refused a connect without a platform', async () => {
    const { search } = await openSearch({ userType: 'INFLUENCER', user: MEERA, rows: [CAMPAIGN] });
    // None of the age, follower, barter or platform fields of a brand's filter may leak into an
    // influencer's.
    expect(search.mock.calls[0][0]).toEqual({ sort: 'createdAt:-1', modelType: 'Posts', page: 1 });
    expect(await screen.findByText('Festive Glow')).toBeTruthy();
    fireEvent.press(screen.getByText('Connect'));
    expect(await screen.findByText('No Platform Added Yet!')).toBeTruthy();
  });

  it('a reply without rows shows the empty state, whose "Edit Filters" opens the filter dialog', async () => {
    // An empty list is a successful reply, which is what separates the empty state from the
    // failure state.
    await openSearch({ userType: 'INFLUENCER', user: MEERA, rows: [] });
    fireEvent.press(await screen.findByText('Edit Filters'));
    expect(await screen.findByText('Set Filters')).toBeTruthy();
    // An influencer's dialog has no brand-only sections.
    expect(screen.queryByText('Followers')).toBeNull();
    expect(screen.queryByText('Gender')).toBeNull();
    expect(screen.getByText('Budget')).toBeTruthy();
    // Lets promises still pending finish inside `act`, so that late state updates do not land
    // after the test has ended.
    await act(async () => undefined);
  });
});

describe('the search bar', () => {
  it('searches again on typed text, on a sort, on an unchanged "Apply", and "Clear Filters" restores the tile\'s category', async () => {
    // This test does its own setup instead of calling `openSearch`, because only the
    // `CommonSearch` route reads the `category` and `headerTitle` parameters.
    const search = jest.spyOn(apiClient, 'search').mockResolvedValue(ok([ANANYA] as never));
    // No campaigns come back, which is what keeps "Select" hidden further down.
    jest.spyOn(apiClient, 'fetchPosts').mockResolvedValue(ok([] as never));
    jest.spyOn(apiClient, 'checkIfConnectionExists').mockResolvedValue(ok(null as never));
    const view = await renderWithApp({
      routes: {
        CommonSearch: Search,
        CommonProfile: STAND_IN,
        CommonPost: STAND_IN,
        AddPostScreen: STAND_IN,
      },
      initialParams: { category: { id: 'cat-food', title: 'Food' }, headerTitle: 'Food' },
      prepare: (store) => {
        store.dispatch(configActions.setUserType('BRAND'));
        store.dispatch(configActions.setUser(BRAND));
        store.dispatch(configActions.setCategories([{ id: 'cat-food', title: 'Food' }]));
      },
    });
    // Looks up the newest request on every call, so `waitFor` can poll it while further requests
    // arrive.
    const last = () => search.mock.calls.at(-1)![0] as Record<string, unknown>;
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(last()).toMatchObject({ categories: 'cat-food' });
    // "Select" shows only once the brand has a campaign.
    expect(screen.queryByText('Select')).toBeNull();

    fireEvent.changeText(screen.getByTestId('search-input'), 'anan');
    // Page 1 is part of the check: new text starts a new list instead of continuing the old one.
    await waitFor(() => expect(last()).toMatchObject({ search: 'anan', page: 1 }), { timeout: 2000 });

    fireEvent.press(screen.getByLabelText('Sort'));
    expect(screen.getByText('Sort Influencers')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    fireEvent.press(screen.getByText('Followers High to Low'));
    fireEvent.press(screen.getByTestId('search-sort-apply'));
    await waitFor(() => expect(last()).toMatchObject({ sort: 'followers:-1' }), { timeout: 2000 });
    // An unchanged filter gives a request with nothing new in it, so only the number of calls can
    // show that "Apply" searched again.
    const before = search.mock.calls.length;

    fireEvent.press(screen.getByLabelText('Filter'));
    expect(screen.getByText('Gender')).toBeTruthy();
    // Barter is on from the brand's starting filter, so the budget is hidden.
    expect(screen.queryByText('Budget')).toBeNull();
    fireEvent.press(screen.getByTestId('search-filter-apply'));
    await waitFor(() => expect(search.mock.calls.length).toBe(before + 1), { timeout: 2000 });
    expect(screen.queryByText('Set Filters')).toBeNull();

    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByTestId('search-filter-clear'));
    // The typed text must be gone from the request, which marks it as the one sent by clearing.
    await waitFor(() => expect(last()).not.toHaveProperty('search'), { timeout: 2000 });
    // Clearing returns to the starting filter, not to an empty one. The category from the route
    // stays, while the chosen `followers:-1` gives way to the starting sort.
    expect(last()).toMatchObject({ categories: 'cat-food', sort: 'createdAt:-1' });
    expect(screen.getByTestId('search-input').props.value).toBe('');
    await view.settle();
  });
});

describe('a search that fails', () => {
  it('a failed search says it failed in place of the last query\'s results, never "No matches found!"', async () => {
    const { view, search } = await openSearch({ userType: 'INFLUENCER', user: MEERA, rows: [CAMPAIGN] });
    expect(screen.getByText('Festive Glow')).toBeTruthy();

    // The cards held answer the query before: they give way to the failure and "Try Again".
    search.mockResolvedValueOnce(noResponse);
    fireEvent.changeText(screen.getByTestId('search-input'), 'glow');
    await waitFor(() => expect(view.toasts()).toEqual(['No Response from Server']), { timeout: 2000 });
    await waitFor(() => expect(screen.getByTestId('search-results-failed')).toBeTruthy(), { timeout: 2000 });
    expect(screen.queryByText('Festive Glow')).toBeNull();

    // A successful but empty reply after a failure has to replace the failure with the empty
    // state.
    search.mockResolvedValueOnce(ok([] as never));
    fireEvent.changeText(screen.getByTestId('search-input'), 'glowing');
    await waitFor(() => expect(screen.getByTestId('search-empty')).toBeTruthy(), { timeout: 2000 });

    search.mockResolvedValueOnce(refused('Search is resting'));
    // The text differs from the last one, so the form changes and a new search goes out.
    fireEvent.changeText(screen.getByTestId('search-input'), 'glowin');
    await waitFor(
      () => expect(screen.getByTestId('search-results-failed')).toHaveTextContent(/Search is resting/),
      {
        timeout: 2000,
      },
    );
    expect(screen.queryByTestId('search-empty')).toBeNull();
    // The three queued replies are used up by now, so the retry gets the standing reply of
    // `openSearch` and the campaign comes back.
    fireEvent.press(screen.getByTestId('search-results-failed-retry'));
    await waitFor(() => expect(screen.getByText('Festive Glow')).toBeTruthy(), { timeout: 2000 });
  });
});
