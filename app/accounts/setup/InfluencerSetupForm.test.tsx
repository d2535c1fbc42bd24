/*
 * Drives the influencer setup screen through the real store and navigation, with the backend's two
 * calls replaced by spies. Each test opens the screen with a signed-in influencer and a short
 * category list already in the store, makes its choices by pressing, then reads the form values,
 * the record sent and the route stack. Most of them let the category fetch settle before choosing,
 * because a list of other content clears the marks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { headerNavigationOptionsWhite } from '../../core/navigation/navigatorOptions';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { ApiOutcome } from '../../core/api/outcome';
import type { CategoryRecord, HomeConfig, UserRecord } from '../../core/types';
import { preloadIcons } from '../../ui/form/testing/preloadIcons';
import { noResponse, ok, refused } from '../../core/api/testing/replies';
import { InfluencerSetupScreen } from './InfluencerSetupForm';

beforeAll(preloadIcons);

/**
 * The form reads `apiClient.getConfig` as a default when it renders, so a spy placed on the client
 * object is what it calls.
 */
const getConfig = jest.spyOn(apiClient, 'getConfig');
const updateInfluencer = jest.spyOn(apiClient, 'updateInfluencer');

const category = (id: string, title: string): CategoryRecord => ({
  id,
  title,
  image: { secure_url: `https://x/${id}.svg` },
});
/**
 * The held list is what the store has when the screen opens. The fetched one contains both held
 * categories and three more, so "Travel" on screen proves that the fetched list arrived.
 */
const HELD = [category('cat-fashion', 'Fashion'), category('cat-food', 'Food')];
const FETCHED = [
  category('cat-fashion', 'Fashion'),
  category('cat-beauty', 'Beauty'),
  category('cat-food', 'Food'),
  category('cat-travel', 'Travel'),
  category('cat-tech', 'Tech'),
];
/**
 * `isBarter` is true here so that a save with the switch untouched can be seen to keep it.
 */
const USER: UserRecord = {
  id: 'inf-new',
  email: 'asha@x.in',
  phone: '9000000077',
  name: { firstName: 'Asha', lastName: '' },
  isBarter: true,
};

/**
 * A promise that the test settles by hand, to act while the fetch is still open. The executor runs
 * at once, so `resolve` is set before the function returns; the `!` only tells the compiler so.
 */
function deferred() {
  let resolve!: (reply: ApiOutcome<HomeConfig>) => void;
  const promise = new Promise<ApiOutcome<HomeConfig>>((done) => (resolve = done));
  return { promise, resolve };
}

/** The setup, opened over `from` when given (so Back has somewhere to go). */
async function showSetup(from?: 'PostLoginForm') {
  const app = await renderWithApp({
    routes: {
      PostLoginForm: STAND_IN,
      InfluencerSetup: InfluencerSetupScreen,
      TabRouterInfluencer: STAND_IN,
    },
    initialRoute: from ?? 'InfluencerSetup',
    screenOptions: headerNavigationOptionsWhite,
    // The store is filled before the first render, so the form starts from the held categories and
    // a known user.
    prepare: (store) => {
      store.dispatch(configActions.setUserType('INFLUENCER'));
      store.dispatch(configActions.setAuthToken('tok'));
      store.dispatch(configActions.setUser(USER));
      store.dispatch(configActions.setCategories(HELD));
    },
  });
  if (from) act(() => navigationService.navigate('InfluencerSetup'));
  // Returning only once the heading is found means callers can press fields straight away,
  // whichever route the app started on.
  await screen.findByText('Which Platform Inluencer you are?');
  return app;
}

const tile = (id: string) => screen.getByTestId(`influencer-setup-category-${id}`);
/**
 * The pattern matches every non-empty text in the box, so its two fixed captions are filtered out
 * and the tag titles remain, in the order drawn.
 */
const tags = () =>
  within(screen.getByTestId('influencer-setup-selected-categories'))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => text !== 'Your selected categories' && text !== 'Select upto 3');
/**
 * Falls back to an empty object while the form has no values in the store, so a check fails on its
 * value and not on a missing form.
 */
const values = (app: {
  store: { getState(): { form: Record<string, { values: Record<string, unknown> } | undefined> } };
}) => app.store.getState().form.influencerSetup?.values ?? {};

/**
 * The label is looked up inside the opened list, because the field's own row can show the same
 * text once it is chosen.
 */
function choose(field: 'state' | 'city', label: string) {
  fireEvent.press(screen.getByTestId(`influencer-setup-${field}`));
  fireEvent.press(within(screen.getByTestId(`influencer-setup-${field}-list`)).getByText(label));
}

// Each test starts from a backend that works: the fetch gives five categories and the save echoes
// what it was sent. Tests of failure replace one of these replies.
beforeEach(() => {
  getConfig.mockReset().mockResolvedValue(ok({ categories: FETCHED }));
  updateInfluencer.mockReset().mockImplementation(async (sent) => ok({ ...sent, jwtToken: 'tok' }));
});

describe('InfluencerSetupForm', () => {
  it('shows its sections; fetches the categories and refuses a fourth one without a word', async () => {
    const app = await showSetup();
    for (const text of [
      'Do you prefer barter?',
      "What's Your Price Range?",
      'Choose a State',
      'Choose a City',
      'Select State',
      'Select City',
      'Sign Up',
      'Skip',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('influencer-setup-budget-low-label')).toHaveTextContent('\u20B90');
    expect(screen.getByTestId('influencer-setup-budget-high-label')).toHaveTextContent('\u20B9500');
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(app.store.getState().config.categories).toEqual(FETCHED);
    expect(screen.getByText('Travel')).toBeTruthy();

    // Travel, Fashion and Food fill the three places, so Tech is refused. The tags and the saved
    // ids follow the order of the grid, not the order of the presses.
    for (const id of ['cat-travel', 'cat-fashion', 'cat-food', 'cat-tech']) fireEvent.press(tile(id));
    expect(tile('cat-tech')).not.toBeSelected();
    expect(tags()).toEqual(['Fashion', 'Food', 'Travel']);
    expect(values(app).categories).toEqual(['cat-fashion', 'cat-food', 'cat-travel']);

    // Unmarking Food frees a place and Tech now gets it: Fashion, Travel and Tech, again in grid
    // order.
    fireEvent.press(tile('cat-food'));
    fireEvent.press(tile('cat-tech'));
    expect(values(app).categories).toEqual(['cat-fashion', 'cat-travel', 'cat-tech']);
  });

  it('a fetched list of other categories replaces the grid and clears the marks', async () => {
    // The reply is held back so that Food can be marked on the old list first.
    const reply = deferred();
    getConfig.mockReturnValue(reply.promise);
    const app = await showSetup();
    fireEvent.press(tile('cat-food'));
    expect(values(app).categories).toEqual(['cat-food']);
    // The reply passes through the store and back into the form as a new list, which starts
    // unmarked; the effect on the marks then empties the saved ids. Food is in both lists and
    // still loses its mark.
    await act(async () => reply.resolve(ok({ categories: FETCHED })));
    expect(tile('cat-food')).not.toBeSelected();
    expect(values(app).categories).toEqual([]);
  });

  it('a failed fetch is silent and keeps the held categories', async () => {
    // The call resolves with a failed outcome and does not reject, so this covers the branch that
    // reads `reply.ok`.
    getConfig.mockResolvedValue(noResponse);
    const app = await showSetup();
    await app.settle();
    expect(screen.getByText('Fashion')).toBeTruthy();
    expect(screen.queryByText('Travel')).toBeNull();
    expect(app.toasts()).toEqual([]);
  });

  it('"Sign Up" saves the choices into the record and resets to the tabs', async () => {
    const app = await showSetup();
    // Without this wait the fetched list could land after the presses and clear the chosen
    // category.
    await app.settle();
    // YouTube is pressed first, yet the record below lists Instagram first: the order saved does
    // not depend on the order of the presses.
    fireEvent.press(screen.getByRole('checkbox', { name: 'YouTube' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Instagram' }));
    fireEvent.press(tile('cat-beauty'));
    choose('state', 'Maharashtra');
    choose('city', 'Pune');

    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByTestId('route-TabRouterInfluencer')).toBeTruthy();
    await app.settle();
    expect(app.stackRoutes()).toEqual(['TabRouterInfluencer']);
    const sent = updateInfluencer.mock.calls[0][0];
    // State and city are shown by name and saved by code: "Maharashtra" becomes `MH` and "Pune"
    // becomes `PUNE`.
    expect(sent).toMatchObject({
      id: 'inf-new',
      platforms: ['instagram', 'youtube'],
      budget: { min: 0, max: 500 },
      categories: ['cat-beauty'],
      state: 'MH',
      location: 'PUNE',
      // The switch was never moved: the record keeps what it had.
      isBarter: true,
      setupDone: true,
    });
    expect(app.store.getState().config.user).toMatchObject({
      platforms: ['instagram', 'youtube'],
      location: 'PUNE',
    });
  });

  it('nothing chosen saves empty platforms and categories', async () => {
    const app = await showSetup();
    await app.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await screen.findByTestId('route-TabRouterInfluencer');
    await app.settle();
    expect(updateInfluencer.mock.calls[0][0]).toMatchObject({
      platforms: [],
      categories: [],
      budget: { min: 0, max: 500 },
    });
  });

  it('the city list is empty until a state is chosen; a new state clears a city that is not one of its own', async () => {
    const app = await showSetup();
    await app.settle();
    fireEvent.press(screen.getByTestId('influencer-setup-city'));
    // The caption can be hidden from accessibility, and the query would skip it without this
    // option.
    expect(screen.getByTestId('influencer-setup-city-caption', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('influencer-setup-city-option-0')).toBeNull();
    fireEvent.press(screen.getByTestId('influencer-setup-city-back'));

    choose('state', 'Maharashtra');
    choose('city', 'Mumbai');
    expect(values(app).location).toBe('MUMBAI');
    // Mumbai is not a city of Karnataka, so the new state alone must clear it and bring the
    // placeholder back.
    choose('state', 'Karnataka');
    expect(values(app).location).toBeUndefined();
    expect(within(screen.getByTestId('influencer-setup-city-row')).getByText('Select City')).toBeTruthy();
  });

  it('a refused save shows the text and stays; "Skip" sends only that the setup is done and opens the tabs', async () => {
    updateInfluencer.mockResolvedValue(refused('Invalid state'));
    const app = await showSetup();
    await app.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByText('Invalid state')).toBeTruthy();
    expect(app.currentRoute()).toBe('InfluencerSetup');
    // A spinner left running after a refusal would make the button look busy for good.
    expect(screen.queryByTestId('influencer-setup-sign-up-spinner')).toBeNull();

    // A refused "Skip" says so and stays: the setup would come again at the next start.
    updateInfluencer.mockClear();
    // `mockClear` empties the recorded calls but keeps the refusing reply, so this press is
    // refused too.
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByText('Invalid state')).toBeTruthy();
    expect(app.currentRoute()).toBe('InfluencerSetup');

    updateInfluencer.mockClear();
    updateInfluencer.mockResolvedValue({ ok: true, result: { ...USER, setupDone: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByTestId('route-TabRouterInfluencer')).toBeTruthy();
    await app.settle();
    // Comparing the whole call list proves one call with one argument and no other field: nothing
    // set on the form goes along with "Skip".
    expect(updateInfluencer.mock.calls).toEqual([[{ id: USER.id, setupDone: true }]]);
    expect(app.store.getState().config.user).toMatchObject({ ...USER, setupDone: true });
  });

  describe('leaving it', () => {
    const back = async (app: { settle(): Promise<void> }) => {
      act(() => navigationService.goBack());
      await app.settle();
    };

    it('untouched, Back leaves at once', async () => {
      const app = await showSetup('PostLoginForm');
      // The screen has by now written an empty category list into the form on its own; that must
      // not count as a choice, or Back would ask here.
      await app.settle();
      await back(app);
      expect(app.currentRoute()).toBe('PostLoginForm');
    });

    it('with a choice made, Back asks "Discard changes?": Cancel keeps it, Discard leaves', async () => {
      const app = await showSetup('PostLoginForm');
      await app.settle();
      fireEvent.press(tile('cat-beauty'));
      await back(app);
      expect(app.currentRoute()).toBe('InfluencerSetup');
      expect(screen.getByText('Discard changes?')).toBeTruthy();
      fireEvent.press(screen.getByTestId('influencer-setup-discard-keep'));
      await app.settle();
      expect(tags()).toEqual(['Beauty']);

      // Keeping the choices must leave the guard in place, so a second Back has to ask again.
      await back(app);
      fireEvent.press(screen.getByTestId('influencer-setup-discard-discard'));
      await app.settle();
      expect(app.currentRoute()).toBe('PostLoginForm');
    });

    it.each([
      ['"Sign Up"', 'Sign Up'],
      ['"Skip"', 'Skip'],
    ])('with a choice made, %s leaves without asking', async (_, button) => {
      const app = await showSetup('PostLoginForm');
      await app.settle();
      fireEvent.press(tile('cat-beauty'));
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByTestId('route-TabRouterInfluencer')).toBeTruthy();
      await app.settle();
      // The setup was opened over another route, so a single entry shows that both were removed.
      expect(app.stackRoutes()).toEqual(['TabRouterInfluencer']);
      expect(screen.queryByText('Discard changes?')).toBeNull();
    });
  });
});
