/*
 * Renders the connected campaign list inside the app harness and checks what a brand sees and
 * where each press leads. The reply of `apiClient.fetchPosts` is mocked, while the store and the
 * navigation are driven for real, so the assertions read the current route, its params and the
 * `config` state. Every test that renders awaits `settle()` after mounting before it reads the
 * screen. The last block needs no rendering: it feeds slot counts to the pure gauge rules and
 * compares icon and colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import { colors } from '../../core/theme';
import type { PostRecord } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { ConnectedPost } from './Post';
import { fillRatio, progressColor, thermometerIcon } from './postBlockRules';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

/**
 * Serves both as the signed-in user and as the campaign's `createdBy`; its `id` is what the list
 * hands to `fetchPosts`.
 */
const BRAND = { id: 'brand-1', brandName: 'Chai Karo', userType: 'Brand' };
/**
 * The values are picked so the card texts can be predicted: the budget 500 to 1500 reads "₹500 -
 * ₹1.5K", the followers 2000 to 20000 read "2K - 20K", and 3 of 5 slots give the ratio 0.6, hence
 * the half thermometer. Tests that need another case spread this record and override single
 * fields.
 */
const CAMPAIGN: PostRecord = {
  id: 'post-1',
  heading: 'Monsoon Chai Stories',
  activity: 'Video Creation',
  platforms: ['instagram'],
  age: { min: 18, max: 30 },
  followers: { min: 2000, max: 20000 },
  slots: 5,
  slotsFilled: 3,
  isBarter: false,
  budget: { min: 500, max: 1500 },
  startDate: new Date().toISOString(),
  products: [],
  createdBy: BRAND,
};

beforeAll(() => loadIconFonts());
// The spies sit on the shared `apiClient` object, so without restoring them a mocked reply would
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

async function openList(posts: PostRecord[], options: { selectMode?: boolean } = {}) {
  const fetch = jest.spyOn(apiClient, 'fetchPosts').mockResolvedValue(ok(posts));
  const view = await renderWithApp({
    routes: { Work: ConnectedPost, AddPostScreen: STAND_IN, PostView: STAND_IN, Discover: STAND_IN },
    // The user must be in the store before the first render: without a user id `Post` never calls
    // `fetchPosts` and gets a refused result instead.
    prepare: (store) => {
      store.dispatch(configActions.setUser(BRAND));
      if (options.selectMode) store.dispatch(configActions.setSelectPostRequested());
    },
  });
  await view.settle();
  return { view, fetch };
}

describe('the campaign list', () => {
  it('a brand without campaigns sees only the empty screen, whose button opens the wizard', async () => {
    const { view, fetch } = await openList([]);
    expect(fetch).toHaveBeenCalledWith('brand-1');
    expect(screen.getByText("You've no campaigns yet!")).toBeTruthy();
    expect(screen.getByText('Create a campaign matching your requirements.')).toBeTruthy();
    // An empty reply makes `Post` return the empty screen early, so neither the sub-tabs nor the
    // floating add button is rendered.
    expect(screen.queryByTestId('post-subtab-collabs')).toBeNull();
    expect(screen.queryByTestId('post-add')).toBeNull();
    fireEvent.press(screen.getByText('Add Campaign'));
    await view.settle();
    expect(view.currentRoute()).toBe('AddPostScreen');
  });

  it('shows one card, the empty end frame and the footer, and opens the detail, the shortlist and the search', async () => {
    const { view } = await openList([CAMPAIGN]);
    expect(screen.getByText('Monsoon Chai Stories')).toBeTruthy();
    expect(screen.getByText('₹500 - ₹1.5K')).toBeTruthy();
    expect(screen.getByText('2K - 20K')).toBeTruthy();
    expect(screen.getByText('18y - 30y')).toBeTruthy();
    expect(screen.getByTestId('post-block-thermometer-half')).toBeTruthy();
    expect(screen.getByTestId('post-block-end')).toBeTruthy();
    expect(screen.getByText("You've reached the end!")).toBeTruthy();

    fireEvent.press(screen.getByText('View Details'));
    await view.settle();
    expect(view.currentRoute()).toBe('PostView');
    // The whole campaign travels in the route params. `tabIndex` 0 comes from "View Details",
    // while the press on the shortlist count below sends 1.
    expect(view.currentParams()).toEqual({ post: CAMPAIGN, tabIndex: 0, isMine: true });
    // Going back returns to the still mounted list, so the next press starts from the same card.
    act(() => navigationService.goBack());
    await view.settle();

    fireEvent.press(screen.getByTestId('post-block-shortlisted-post-1'));
    await view.settle();
    expect(view.currentParams()).toMatchObject({ tabIndex: 1, isMine: true });
    act(() => navigationService.goBack());
    await view.settle();

    fireEvent.press(screen.getByText('Discover'));
    await view.settle();
    expect(view.currentRoute()).toBe('Discover');
    // "Discover" stores the campaign as the selected one besides navigating, although the list is
    // not in select mode here.
    expect(view.store.getState().config.selectedPost).toEqual(CAMPAIGN);
  });

  it('a barter campaign without products or slot counts shows "Barter", the campaign picture and a divider', async () => {
    // Either count being absent is enough for `hasSlotsSection` to drop the whole slots section;
    // both are removed here.
    await openList([{ ...CAMPAIGN, isBarter: true, slots: undefined, slotsFilled: undefined }]);
    expect(screen.getByText('Barter')).toBeTruthy();
    expect(screen.queryByTestId('post-block-slots-post-1')).toBeNull();
  });

  it('0 slots read "Slots Full!"', async () => {
    // 0 / 0 is NaN, so this wording cannot come from the ratio; the card compares the slot count
    // itself with 0.
    await openList([{ ...CAMPAIGN, slots: 0, slotsFilled: 0 }]);
    expect(screen.getByText('Slots Full!')).toBeTruthy();
  });

  it('in select mode a tap on the card chooses the campaign and goes back; no card buttons show', async () => {
    const fetch = jest.spyOn(apiClient, 'fetchPosts').mockResolvedValue(ok([CAMPAIGN]));
    const view = await renderWithApp({
      routes: { Discover: STAND_IN, CommonPost: ConnectedPost },
      prepare: (store) => {
        store.dispatch(configActions.setUser(BRAND));
        store.dispatch(configActions.setSelectPostRequested());
      },
    });
    // `CommonPost` is opened on top of `Discover` so that the `goBack()` made by the choice has a
    // screen to return to.
    act(() => navigationService.navigate('CommonPost'));
    await view.settle();
    expect(fetch).toHaveBeenCalled();
    expect(screen.queryByText('View Details')).toBeNull();
    expect(screen.queryByTestId('post-block-discover-post-1')).toBeNull();
    fireEvent.press(screen.getByTestId('post-block-open-post-1'));
    await view.settle();
    expect(view.currentRoute()).toBe('Discover');
    // Both fields are checked together because a single `selectPost` dispatch sets the campaign
    // and ends select mode.
    expect(view.store.getState().config).toMatchObject({
      selectedPost: CAMPAIGN,
      selectPostRequested: false,
    });
  });

  it('leaving the chooser without choosing ends select mode and keeps the selected campaign', async () => {
    jest.spyOn(apiClient, 'fetchPosts').mockResolvedValue(ok([CAMPAIGN]));
    // A different id tells the campaign selected beforehand from the one on offer, so an
    // accidental choice of the listed card would fail the last check.
    const earlier = { ...CAMPAIGN, id: 'post-0' };
    const view = await renderWithApp({
      routes: { Discover: STAND_IN, CommonPost: ConnectedPost },
      prepare: (store) => {
        store.dispatch(configActions.setUser(BRAND));
        // The order matters: `selectPost` also ends select mode, so the request has to be
        // dispatched after it.
        store.dispatch(configActions.selectPost(earlier));
        store.dispatch(configActions.setSelectPostRequested());
      },
    });
    act(() => navigationService.navigate('CommonPost'));
    await view.settle();
    act(() => navigationService.goBack());
    await view.settle();
    expect(view.currentRoute()).toBe('Discover');
    // The cleanup in `ConnectedPost` selects `earlier` once more on leaving, which clears the flag
    // and leaves the selection as it was.
    expect(view.store.getState().config).toMatchObject({ selectedPost: earlier, selectPostRequested: false });
  });

  it('a failed reload on a pull keeps the cards', async () => {
    const { fetch } = await openList([CAMPAIGN]);
    // Replaces the reply only after the first load has filled the list, so the refusal hits the
    // reload alone.
    fetch.mockResolvedValue(refused('No Response'));
    // Calls the handler of the refresh control directly in place of a pull gesture; the async
    // `act` lets the mocked reply and the resulting state updates go through before the checks.
    await act(async () => {
      screen.getByTestId('post-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Monsoon Chai Stories')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('No Response');
  });

  it('a failed first load says so in place of "You\'ve no campaigns yet!", and "Try Again" loads', async () => {
    // The first call gets no response and the later ones succeed, so the cards can only appear if
    // "Try Again" really loads again.
    jest
      .spyOn(apiClient, 'fetchPosts')
      .mockResolvedValueOnce(noResponse)
      .mockResolvedValue(ok([CAMPAIGN]));
    const view = await renderWithApp({
      routes: { Work: ConnectedPost },
      prepare: (store) => store.dispatch(configActions.setUser(BRAND)),
    });
    await view.settle();
    expect(screen.getByTestId('post-list-failed')).toHaveTextContent(/No Response from Server/);
    expect(screen.queryByText("You've no campaigns yet!")).toBeNull();
    fireEvent.press(screen.getByTestId('post-list-failed-retry'));
    await view.settle();
    expect(screen.getByText('Monsoon Chai Stories')).toBeTruthy();
  });
});

describe('the slots gauge', () => {
  // The rows cover each icon step: 1/5 = 0.2, 2/5 = 0.4, 3/5 = 0.6, 4/5 = 0.8 and 5/5 = 1. Icon
  // and colour do not change together, as 0.6 and 0.8 share a colour. The last two rows leave the
  // range, with 6/5 = 1.2 and 0/0 = NaN, and expect no icon but the colour of a full bar.
  it.each<[number, number, string | undefined, string]>([
    [1, 5, 'thermometer-empty', colors.orangeColor],
    [2, 5, 'thermometer-quarter', colors.yellowColor],
    [3, 5, 'thermometer-half', colors.buttonColor],
    [4, 5, 'thermometer-three-quarters', colors.buttonColor],
    [5, 5, 'thermometer-full', colors.successColor],
    [6, 5, undefined, colors.successColor],
    [0, 0, undefined, colors.successColor],
  ])('%i of %i filled: %s', (filled, slots, icon, colour) => {
    const ratio = fillRatio({ slots, slotsFilled: filled });
    expect(thermometerIcon(ratio)).toBe(icon);
    expect(progressColor(ratio)).toBe(colour);
  });
});
