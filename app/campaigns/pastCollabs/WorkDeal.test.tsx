/*
 * Runs the past collaborations list inside the app's test shell, with the API client's methods
 * replaced by spies that hand out prepared replies. Each test opens the list as a brand or an
 * influencer, presses or scrolls, waits for the app to settle, then checks the rows, the route
 * with its parameters, the toasts and the page numbers asked for. Replies queued with the "once"
 * mocks are used up in call order, so a request too many or too few shifts every later reply. The
 * last test reaches the same list through the campaign screen's sub-tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { ConnectionRecord, UserTypeKey } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { ConnectedPost } from '../list/Post';
import { ConnectedWorkDeal } from './WorkDeal';
import type { ApiOutcome } from '../../core/api/outcome';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

/**
 * The records spell the user type "Brand" and "Influencer", while the store holds `BRAND` and
 * `INFLUENCER`. The row rules upper-case the model names before comparing, so the fixtures cover
 * that difference too.
 */
const CHAI = { id: 'brand-chaikaro', brandName: 'Chai Karo', userType: 'Brand' };
const ARJUN = {
  id: 'inf-arjun',
  userType: 'Influencer',
  name: { firstName: 'Arjun', lastName: 'Nair' },
  gender: 0,
};
const CAFE = { id: 'post-chai-cafe', heading: 'Chai Karo Cafe Visit' };
/**
 * Counted back from the moment the tests load, 2 * 86400000 ms or 48 hours, so the row reads "2d
 * ago" on whatever day they run.
 */
const TWO_DAYS_AGO = new Date(Date.now() - 2 * 86400000).toISOString();
/**
 * A deal sent by the influencer to the brand. The given fields are spread last and so replace the
 * defaults, which lets a test turn the sides round or break them.
 */
const deal = (id: string, fields: Partial<ConnectionRecord> = {}) =>
  ({
    id,
    status: 1,
    onModelFrom: 'Influencer',
    onModelTo: 'Brand',
    fromUser: ARJUN,
    toUser: CHAI,
    post: CAFE,
    timelineStatus: 3,
    updatedAt: TWO_DAYS_AGO,
    ...fields,
  }) as ConnectionRecord;
/**
 * Rows with consecutive ids: `deals(11, 4)` gives c11 to c14, which continues `deals(1, 10)`
 * without a gap or a repeat.
 */
const deals = (from: number, count: number) => Array.from({ length: count }, (_, i) => deal(`c${from + i}`));

beforeAll(() => loadIconFonts());
// Puts the real client methods back, so replies left in one test's queue cannot answer the next
// test.
afterEach(() => jest.restoreAllMocks());

async function openList(userType: UserTypeKey = 'BRAND') {
  const view = await renderWithApp({
    routes: {
      Collabs: ConnectedWorkDeal,
      CommonProfile: STAND_IN,
      PostView: STAND_IN,
      ChatPage: STAND_IN,
      Discover: STAND_IN,
      Campaigns: STAND_IN,
    },
    prepare: (store) => {
      // The connected list takes the viewer's type from the store, so this decides which side the
      // rows show and where a press leads.
      store.dispatch(configActions.setUserType(userType));
      store.dispatch(configActions.setUser(userType === 'BRAND' ? CHAI : ARJUN));
    },
  });
  await view.settle();
  return view;
}

/**
 * A function rather than a stored element: each call queries again and so reads the props of the
 * latest render.
 */
const list = () => screen.getByTestId('work-deal-list');

describe('past collaborations', () => {
  it('a brand sees the influencer, the campaign and the date; the card and "Profile" open the profile', async () => {
    jest.spyOn(apiClient, 'fetchDeals').mockResolvedValue(ok([deal('c1')]));
    const view = await openList();
    expect(apiClient.fetchDeals).toHaveBeenCalledWith(1);
    expect(screen.getByText('Arjun Nair')).toBeTruthy();
    expect(screen.getByText('Chai Karo Cafe Visit')).toBeTruthy();
    expect(screen.getByTestId('work-block-date-c1')).toHaveTextContent('2d ago');

    // Both targets must end at the same route with the same parameters. Going back after each
    // press returns to the list, where the second target can be found.
    for (const target of ['work-block-c1', 'work-block-profile-c1']) {
      fireEvent.press(screen.getByTestId(target));
      await view.settle();
      expect(view.currentRoute()).toBe('CommonProfile');
      // The type passed along is that of the profile being opened, not of the brand looking at it.
      expect(view.currentParams()).toEqual({ profile: ARJUN, userType: 'INFLUENCER' });
      act(() => navigationService.goBack());
      await view.settle();
    }
  });

  it('an influencer sees the brand, no buttons, and opens the campaign', async () => {
    jest.spyOn(apiClient, 'fetchDeals').mockResolvedValue(ok([deal('c1')]));
    const view = await openList('INFLUENCER');
    expect(screen.getByText('Chai Karo')).toBeTruthy();
    expect(screen.queryByText('Chat')).toBeNull();
    fireEvent.press(screen.getByTestId('work-block-c1'));
    await view.settle();
    expect(view.currentRoute()).toBe('PostView');
    expect(view.currentParams()).toEqual({ post: CAFE });
  });

  it('pages: 10 rows keep paging, 4 more stop it, an empty page keeps it; a refresh starts over', async () => {
    // Four replies for four requests: a full page, an empty one, a short one, and the page that
    // answers the refresh.
    const fetch = jest
      .spyOn(apiClient, 'fetchDeals')
      .mockResolvedValueOnce(ok(deals(1, 10)))
      .mockResolvedValueOnce(ok([]))
      .mockResolvedValueOnce(ok(deals(11, 4)))
      .mockResolvedValueOnce(ok(deals(1, 3)));
    const view = await openList();
    const reachEnd = async () => {
      fireEvent(list(), 'onEndReached');
      await view.settle();
    };
    // The first end asks for page 2 and gets nothing, so page 2 stays the next page. The second
    // asks for 2 again and gets 4 rows, which ends the paging. The third must send no request,
    // otherwise it would take the reply meant for the refresh.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    const ids = () => list().props.data.map((item: ConnectionRecord) => item.id);
    expect(ids()).toEqual(deals(1, 14).map((item) => item.id));

    // Calls the pull-to-refresh handler directly, inside an async `act` so that the state updates
    // it causes are flushed.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await view.settle();
    expect(fetch).toHaveBeenLastCalledWith(1);
    // The 14 earlier rows are replaced by the 3 new ones, not joined with them.
    expect(ids()).toEqual(['c1', 'c2', 'c3']);
  });

  it('a page asked for before a refresh is dropped when it lands after it', async () => {
    // Holds the resolver of the page 2 promise. A promise runs its executor at once, so the real
    // resolver is in place as soon as the mocks are set up, and the test can choose when page 2
    // answers.
    let answerPage2: (reply: ApiOutcome<ConnectionRecord[]>) => void = () => undefined;
    jest
      .spyOn(apiClient, 'fetchDeals')
      .mockResolvedValueOnce(ok(deals(1, 10)))
      .mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)))
      .mockResolvedValueOnce(ok([deal('fresh')]));
    const view = await openList();
    // Page 2 is now waiting for its reply, and the refresh that follows gets the third one, the
    // single "fresh" row.
    fireEvent(list(), 'onEndReached');
    await act(async () => list().props.refreshControl.props.onRefresh());
    await view.settle();
    // Page 2 lands only now. Its rows belong to the list as it was before the refresh, so c11 must
    // not appear under the fresh row.
    await act(async () => answerPage2(ok(deals(11, 10))));
    await view.settle();
    expect(screen.getByTestId('work-block-fresh')).toBeTruthy();
    expect(screen.queryByTestId('work-block-c11')).toBeNull();
  });

  it('no rows show the empty screen; "Discover Now" opens the search of the user type', async () => {
    jest.spyOn(apiClient, 'fetchDeals').mockResolvedValue(ok([]));
    const brand = await openList('BRAND');
    expect(screen.getByText('No collaborations yet!')).toBeTruthy();
    expect(screen.getByText("The brand you've worked with will show here")).toBeTruthy();
    fireEvent.press(screen.getByText('Discover Now'));
    await brand.settle();
    expect(brand.currentRoute()).toBe('Discover');
    // Takes the first app down before the second is rendered, so the next queries cannot meet two
    // empty screens.
    brand.unmount();

    const influencer = await openList('INFLUENCER');
    fireEvent.press(screen.getByText('Discover Now'));
    await influencer.settle();
    expect(influencer.currentRoute()).toBe('Campaigns');
  });

  it.each([
    [noResponse, 'No Response from Server'],
    [refused('Session expired', 403), 'Session expired'],
  ])(
    'a failed first page (%j) says so, never "No collaborations yet!", and loads on "Try Again"',
    async (reply, text) => {
      jest
        .spyOn(apiClient, 'fetchDeals')
        .mockResolvedValueOnce(reply)
        .mockResolvedValueOnce(ok([deal('c1')]));
      const view = await openList();
      expect(view.toasts()).toEqual([text]);
      // The pattern matches a part of the text, so the failure panel may hold other words besides
      // the reason.
      expect(screen.getByTestId('work-deal-list-failed')).toHaveTextContent(new RegExp(text));
      expect(screen.queryByText('No collaborations yet!')).toBeNull();
      // The retry uses the second queued reply, which proves that the button sends a new request.
      fireEvent.press(screen.getByTestId('work-deal-list-failed-retry'));
      await view.settle();
      expect(screen.getByText('Arjun Nair')).toBeTruthy();
    },
  );

  it('a failed refresh or next page keeps the rows and says so under them', async () => {
    jest
      .spyOn(apiClient, 'fetchDeals')
      .mockResolvedValueOnce(ok(deals(1, 10)))
      .mockResolvedValueOnce(noResponse)
      .mockResolvedValueOnce(refused('Try later'));
    const view = await openList();
    fireEvent(list(), 'onEndReached');
    await view.settle();
    // The failed page 2 leaves the 10 rows in place, and the reason is shown in the footer instead
    // of a full-screen failure.
    expect(list().props.data).toHaveLength(10);
    expect(screen.getByTestId('list-footer-failed')).toHaveTextContent(/No Response from Server/);
    await act(async () => list().props.refreshControl.props.onRefresh());
    await view.settle();
    expect(list().props.data).toHaveLength(10);
    // One toast for each failure, in order: first the lost page, then the refused refresh.
    expect(view.toasts()).toEqual(['No Response from Server', 'Try later']);
  });

  it('"Chat" opens the room titled with the full name, or "Chat" after the toast when no side is the viewer\'s', async () => {
    // Both sides are influencers, so a brand viewer has no side of its own. The row still finds an
    // influencer to show, but the header name cannot be formed.
    const odd = deal('c2', { onModelFrom: 'Influencer', onModelTo: 'Influencer' });
    jest.spyOn(apiClient, 'fetchDeals').mockResolvedValue(ok([deal('c1'), odd]));
    // The room id is built from the connection id, so `room-c1` and `room-c2` show which row was
    // asked for.
    jest
      .spyOn(apiClient, 'getChatRoomForConnection')
      .mockImplementation(async (id) => ok({ id: `room-${id}`, connection: deal(String(id)) }));
    const view = await openList();
    fireEvent.press(screen.getByTestId('work-block-chat-c1'));
    await view.settle();
    expect(view.currentParams()).toMatchObject({
      roomId: 'room-c1',
      headerTitle: 'Arjun Nair',
      connection: deal('c1'),
    });
    act(() => navigationService.goBack());
    await view.settle();

    fireEvent.press(screen.getByTestId('work-block-chat-c2'));
    await view.settle();
    // The mocked room carries an ordinary deal for c2, so finding the odd one here shows that the
    // row's own connection is passed on, not the room's copy.
    expect(view.currentParams()).toMatchObject({ roomId: 'room-c2', headerTitle: 'Chat', connection: odd });
    expect(view.toasts()).toEqual(['Unable to Generate Header Name']);
  });

  it('is the "Past Collabs" sub-tab of the campaign list, loading page 1 each time it is chosen', async () => {
    jest
      .spyOn(apiClient, 'fetchPosts')
      .mockResolvedValue(ok([{ id: 'post-1', heading: 'Monsoon Chai Stories' }]));
    const fetch = jest.spyOn(apiClient, 'fetchDeals').mockResolvedValue(ok([deal('c1')]));
    const view = await renderWithApp({
      routes: { Work: ConnectedPost },
      prepare: (store) => {
        store.dispatch(configActions.setUserType('BRAND'));
        store.dispatch(configActions.setUser(CHAI));
      },
    });
    await view.settle();
    fireEvent.press(screen.getByTestId('post-subtab-collabs'));
    await view.settle();
    expect(screen.getByText('Arjun Nair')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-subtab-campaigns'));
    fireEvent.press(screen.getByTestId('post-subtab-collabs'));
    await view.settle();
    // Chosen twice, requested twice, each time with page 1 as the only argument: leaving the
    // sub-tab and coming back starts the list afresh and sends no second request per visit.
    expect(fetch.mock.calls).toEqual([[1], [1]]);
  });
});
