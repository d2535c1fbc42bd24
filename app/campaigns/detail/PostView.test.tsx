/*
 * Checks the campaign detail as a user meets it, with its header, top card and tabs rendered in a
 * navigator over a real route stack. The cases go through `openDetail`, which fills the store,
 * navigates to the detail with the given parameters and waits for the screen to settle. They then
 * press and read by text, label or test id. Server calls are replaced by spies on `apiClient`, set
 * before each test and removed after it, so a case that needs another reply sets its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import type { PostViewParams } from '../../core/navigation/paramLists';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { PostRecord, UserTypeKey } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { ConnectedPostView, postViewNavigationOptions } from './PostView';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

/**
 * Serves both as the campaign's creator and as the signed-in user of the brand cases.
 */
const KORA = { id: 'brand-kora', brandName: 'Kora', userType: 'Brand', email: 'hello@kora.in' };
/**
 * The values are picked for how they are displayed: a budget of 500 to 1500 reads "₹500 - ₹1.5K",
 * gender 2 reads "Male & Female", and "cat-gone" has no record in the store, so its name is left
 * out. Both dates are counted from the time of the run, which keeps the start three days ahead
 * whenever the tests run.
 */
const CAMPAIGN: PostRecord = {
  id: 'post-1',
  heading: 'Kora Trails',
  activity: 'Video Creation',
  description: 'Pune and Lonavala',
  createdBy: KORA,
  gender: 2,
  platforms: ['instagram', 'youtube'],
  followers: { min: 2000, max: 20000 },
  age: { min: 18, max: 30 },
  categories: ['cat-food', 'cat-gone', 'cat-travel'],
  isBarter: false,
  budget: { min: 500, max: 1500 },
  startDate: new Date(Date.now() + 3 * 86400000).toISOString(),
  lastDate: new Date(Date.now() + 30 * 86400000).toISOString(),
  products: [{ _id: 'p1', name: 'Trail Kettle', price: 1299, img: 'https://cdn.test/kettle.png' }],
};

beforeAll(() => loadIconFonts());
// Empty replies for both connection lists, so that tabs which load them need no server. A test
// that checks the call reads the same spy.
beforeEach(() => {
  jest.spyOn(apiClient, 'fetchPostConnectionsShortlisted').mockResolvedValue(ok([]));
  jest.spyOn(apiClient, 'fetchPostConnectionsAll').mockResolvedValue(ok([]));
});
// Also removes the spies set inside single tests, such as the one on `deletePost`, so their
// replies do not carry over.
afterEach(() => jest.restoreAllMocks());

/** Opens the detail over a stand-in list, the way the brand's list or the search opens it. */
async function openDetail(userType: UserTypeKey, params: PostViewParams, selected?: PostRecord) {
  const view = await renderWithApp({
    routes: {
      Work: STAND_IN,
      PostView: ConnectedPostView,
      AddPostScreen: STAND_IN,
      Requests: STAND_IN,
      Chats: STAND_IN,
    },
    screenOptions: postViewNavigationOptions({ route: { params } }),
    // Fills the store before the first render: user type, user, and just two category records, for
    // food and travel.
    prepare: (store) => {
      store.dispatch(configActions.setUserType(userType));
      store.dispatch(
        configActions.setUser(userType === 'BRAND' ? KORA : { id: 'inf-1', userType: 'Influencer' }),
      );
      store.dispatch(
        configActions.setCategories([
          { id: 'cat-food', title: 'Food' },
          { id: 'cat-travel', title: 'Travel' },
        ]),
      );
      // Only the delete cases pass a selected campaign, to see whether it is cleared or kept.
      if (selected) store.dispatch(configActions.selectPost(selected));
    },
  });
  // The same `params` also went into the screen options above, because the header's buttons take
  // theirs from there.
  act(() => navigationService.navigate('PostView', params));
  await view.settle();
  return view;
}

/**
 * Gives keys, not titles, in the order of this list. A comparison therefore proves which tabs
 * exist, not how they are ordered on screen.
 */
const tabTitles = () =>
  ['about', 'shortlisted', 'reference', 'progress', 'dos'].filter((key) =>
    screen.queryByTestId(`post-tabs-tab-${key}`),
  );

describe('the campaign detail', () => {
  it("a brand's own campaign: top card, brief with its summary, four tabs, edit and delete", async () => {
    await openDetail('BRAND', { post: CAMPAIGN, tabIndex: 0, isMine: true });
    expect(screen.getByText('Kora Trails')).toBeTruthy();
    expect(screen.getByText('Video Creation')).toBeTruthy();
    // A start in the future reads "Now".
    expect(screen.getByTestId('post-view-start')).toHaveTextContent('Now');
    expect(screen.getByTestId('post-view-price')).toHaveTextContent('\u20B9500 - \u20B91.5K');
    expect(tabTitles()).toEqual(['about', 'shortlisted', 'reference', 'progress']);
    expect(screen.getByLabelText('Edit campaign')).toBeTruthy();
    expect(screen.getByLabelText('Delete campaign')).toBeTruthy();

    expect(screen.getByText(/^Posted by /)).toHaveTextContent('Posted by Kora');
    // The campaign has three category ids but the sentence names two: "cat-gone" matches no stored
    // record. 2000 and 20000 are shortened to 2K and 20K.
    expect(screen.getByTestId('post-tabs-summary')).toHaveTextContent(
      'Kora requires Male & Female influencers, for Instagram, Youtube with 2K - 20K followers and age between 18 - 30 years, that are active in the categories - Food, Travel.',
    );
    expect(screen.getByTestId('post-tabs-categories')).toHaveTextContent('Food, Travel');
    expect(screen.getByText('Pune and Lonavala')).toBeTruthy();
    expect(screen.getByText('Youtube')).toBeTruthy();
    // Label and value are separate texts that the matcher joins without a space, hence "Age18y".
    expect(screen.getByTestId('post-tabs-age')).toHaveTextContent('Age18y - 30y');
    expect(screen.getByTestId('post-tabs-gender')).toHaveTextContent('GenderMale & Female');
    expect(screen.getByTestId('post-tabs-followers')).toHaveTextContent('Followers2K - 20K');

    // The summary starts open. Pressing its title turns the arrow and takes the text out of the
    // tree, not merely out of sight.
    fireEvent.press(screen.getByText('Summary ▲'));
    expect(screen.getByText('Summary ▼')).toBeTruthy();
    expect(screen.queryByTestId('post-tabs-summary')).toBeNull();
  });

  it('opened from elsewhere: no edit or delete, and an influencer gets the content rules', async () => {
    // `isMine` is left out, which is enough to hide the owner's buttons. Without products,
    // deliverables or reference material there is no "reference" tab either.
    await openDetail('INFLUENCER', { post: { ...CAMPAIGN, products: [], isBarter: true } });
    expect(screen.queryByLabelText('Edit campaign')).toBeNull();
    expect(screen.queryByLabelText('Delete campaign')).toBeNull();
    // The budget is still in the record, so this shows that barter takes precedence over it.
    expect(screen.getByTestId('post-view-price')).toHaveTextContent('Barter');
    expect(tabTitles()).toEqual(['about', 'shortlisted', 'dos']);

    fireEvent.press(screen.getByTestId('post-tabs-tab-dos'));
    expect(await screen.findByText('The product shall be the main focus')).toBeTruthy();
    expect(screen.getByText('Do not share product images available publicly on the internet')).toBeTruthy();
    expect(screen.getAllByLabelText('Do')).toHaveLength(7);
    expect(screen.getAllByLabelText("Don't")).toHaveLength(3);
  });

  it('tabIndex 1 opens on the shortlist, which is empty for both user types and offers no export', async () => {
    // Index 1 is the second visible tab, "shortlisted". The tabs are lazy, yet this one loads at
    // once because it is the one shown first.
    const view = await openDetail('INFLUENCER', { post: CAMPAIGN, tabIndex: 1 });
    expect(await screen.findByText("You haven't shortlisted anyone yet!")).toBeTruthy();
    expect(apiClient.fetchPostConnectionsShortlisted).toHaveBeenCalledWith('post-1', 1);
    expect(screen.queryByTestId('shortlist-export')).toBeNull();
    // The empty list offers a way to the requests, and pressing it has to change the route.
    fireEvent.press(screen.getByText('Requests'));
    await view.settle();
    expect(view.currentRoute()).toBe('Requests');
  });

  it('a campaign with products only shows only "Products" under "Reference"', async () => {
    await openDetail('BRAND', { post: CAMPAIGN, isMine: true });
    fireEvent.press(screen.getByTestId('post-tabs-tab-reference'));
    expect(await screen.findByText('Products')).toBeTruthy();
    expect(
      screen.getByText('You can select the products you like after connecting with the brand'),
    ).toBeTruthy();
    expect(screen.getByText('Trail Kettle')).toBeTruthy();
    // 1299 is shortened to one decimal: 1.3K.
    expect(screen.getByText('\u20B91.3K')).toBeTruthy();
    // The campaign has none of these three lists, so their sections are dropped together with
    // their headings.
    expect(screen.queryByText('Deliverables')).toBeNull();
    expect(screen.queryByText('Reference Images')).toBeNull();
    expect(screen.queryByText('Reference Videos')).toBeNull();
  });

  it('"Reference" lists deliverables, reference pictures and videos with their thumbnails', async () => {
    const post = {
      ...CAMPAIGN,
      deliverables: ['1 reel on the trail', '2 stories'],
      referencePosts: ['https://cdn.test/look.png'],
      referenceVideos: ['https://cdn.test/v/clip.mp4'],
    };
    await openDetail('BRAND', { post, isMine: true });
    fireEvent.press(screen.getByTestId('post-tabs-tab-reference'));
    expect(await screen.findByText('Deliverables')).toBeTruthy();
    expect(screen.getByText('To let influencers know what you have to do for this campaign')).toBeTruthy();
    // Index 1 is the second deliverable: its badge reads "2" and its text "2 stories", which join
    // to "22 stories".
    expect(screen.getByTestId('post-tabs-deliverable-1')).toHaveTextContent('22 stories');
    expect(screen.getByText('Reference Images')).toBeTruthy();
    // One under the pictures and one under the videos, as both sections share this line.
    expect(screen.getAllByText('To help influencers create relevent content for your brand')).toHaveLength(2);
    // The thumbnail's address is the video's own with the ending changed: clip.mp4 gives clip.jpg.
    expect(screen.getByTestId('post-tabs-reference-video-0-thumbnail').props.source).toMatchObject([
      { uri: 'https://cdn.test/v/clip.jpg' },
    ]);
  });

  it('edit opens the wizard on the campaign as it is held', async () => {
    // Watched only to prove that it stays unused: the wizard gets the record the detail already
    // holds, without reading it again.
    const fetch = jest.spyOn(apiClient, 'fetchPost');
    const view = await openDetail('BRAND', { post: CAMPAIGN, isMine: true });
    fireEvent.press(screen.getByLabelText('Edit campaign'));
    await view.settle();
    expect(view.currentRoute()).toBe('AddPostScreen');
    expect(view.currentParams()).toEqual({ post: CAMPAIGN });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('delete asks first: "No" and a tap beside the dialog delete nothing; "Yes" deletes and goes back', async () => {
    const remove = jest.spyOn(apiClient, 'deletePost').mockResolvedValue(ok(true));
    // Selected for the search: once deleted it must not stay selected.
    const view = await openDetail('BRAND', { post: CAMPAIGN, isMine: true }, CAMPAIGN);

    fireEvent.press(screen.getByLabelText('Delete campaign'));
    expect(screen.getByText('Are you sure to delete this item?')).toBeTruthy();
    // A press on the backdrop must leave the dialog open; it takes "No" to close it.
    fireEvent.press(screen.getByTestId('delete-confirmation-backdrop'));
    expect(screen.getByText('Are you sure to delete this item?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Are you sure to delete this item?')).toBeNull();
    expect(remove).not.toHaveBeenCalled();

    // Opened a second time, since "No" closed the dialog. This also shows that declining does not
    // block a later delete.
    fireEvent.press(screen.getByLabelText('Delete campaign'));
    fireEvent.press(screen.getByText('Yes'));
    await view.settle();
    expect(remove).toHaveBeenCalledWith('post-1');
    // Back on the opener with no toast: success is shown by leaving the detail.
    expect(view.currentRoute()).toBe('Work');
    expect(view.toasts()).toEqual([]);
    expect(view.store.getState().config.selectedPost).toBeFalsy();
  });

  // Each row pairs a reply with the toast it must cause: a fixed text when there is no response,
  // and the server's own message when it refuses.
  it.each([
    [noResponse, 'No Response from Server'],
    [refused('Only the owner can delete this campaign', 403), 'Only the owner can delete this campaign'],
  ])(
    'a failed delete (%j) keeps the detail open with the toast and the dialog closed',
    async (reply, toast) => {
      jest.spyOn(apiClient, 'deletePost').mockResolvedValue(reply);
      const view = await openDetail('BRAND', { post: CAMPAIGN, isMine: true }, CAMPAIGN);
      fireEvent.press(screen.getByLabelText('Delete campaign'));
      fireEvent.press(screen.getByText('Yes'));
      await view.settle();
      expect(view.currentRoute()).toBe('PostView');
      expect(view.toasts()).toEqual([toast]);
      // Dialog and overlay must both be gone after a failure, or the detail would stay covered.
      expect(screen.queryByText('Are you sure to delete this item?')).toBeNull();
      expect(screen.queryByTestId('post-view-deleting')).toBeNull();
      // The selection is cleared only after the delete succeeds, so here it is still the campaign.
      expect(view.store.getState().config.selectedPost?.id).toBe('post-1');
    },
  );
});
