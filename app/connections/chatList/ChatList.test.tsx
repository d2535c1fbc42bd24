/*
 * Tests the connected chat list inside the app's store and navigation, with the API client's calls
 * replaced by spies. `open` sets up the default replies, signs in as the brand and waits for the
 * first load; a test then changes a reply, presses something or dispatches an action, and flushes
 * before it checks. The checks cover the requests sent, the store and what is on screen. Spies are
 * restored after each test, so call counts start afresh with the next `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { navigationService } from '../../core/navigation/navigationService';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { ChatRoomRecord } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { ConnectedChatList } from './ChatList';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

/**
 * The signed-in user in these tests. Its id decides whether a last message counts as "You".
 */
const TRAILFIT = { id: 'brand-trailfit', brandName: 'TrailFit', userType: 'Brand' };
const KABIR = {
  id: 'inf-kabir',
  userType: 'Influencer',
  name: { firstName: 'Kabir', lastName: 'Malhotra' },
  gender: 0,
};
/**
 * Kabir is on the sending side and the brand on the receiving one, so the brand's row is titled
 * "Kabir Malhotra". `connection` is spread last and can override these fields. There is no
 * `lastMessage`, so a message text on screen has to come from a details read.
 */
const room = (id: string, connection: Record<string, unknown> = {}): ChatRoomRecord =>
  ({
    id,
    lastModifiedBy: 'inf-kabir',
    connection: {
      id: `conn-${id}`,
      fromUser: KABIR,
      toUser: TRAILFIT,
      onModelFrom: 'Influencer',
      onModelTo: 'Brand',
      post: { id: 'post-trail-ready', heading: 'Trail Ready Challenge' },
      ...connection,
    },
  }) as unknown as ChatRoomRecord;

/**
 * Waits on a real 10 ms timer inside `act`, so mocked replies resolve and the state they set is
 * drawn before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

beforeAll(() => loadIconFonts());
// Puts the real client methods back, which also drops replies and call counts a test left behind.
afterEach(() => jest.restoreAllMocks());

/**
 * `prepare` runs after the brand is set, so a test can add to that state or change it.
 */
async function open(rooms: ChatRoomRecord[], prepare?: Parameters<typeof renderWithApp>[0]['prepare']) {
  jest.spyOn(apiClient, 'getPagedChatRooms').mockResolvedValue(ok(rooms));
  // The details differ from the list copy on purpose: the quote gives the "Quote Received" pill
  // and the message gives "Hello", so seeing either proves that the row shows its re-read.
  jest
    .spyOn(apiClient, 'getChatRoomDetails')
    .mockImplementation(async (id) =>
      ok({ ...room(id, { quote: { status: 1 } }), lastMessage: { text: 'Hello' } }),
    );
  jest
    .spyOn(apiClient, 'fetchPosts')
    .mockResolvedValue(ok([{ id: 'post-trail-ready', heading: 'Trail Ready Challenge' }]));
  const view = await renderWithApp({
    routes: { Connections: ConnectedChatList, ChatPage: STAND_IN, Requests: STAND_IN, Discover: STAND_IN },
    prepare: (store) => {
      store.dispatch(configActions.setUserType('BRAND'));
      store.dispatch(configActions.setUser(TRAILFIT as never));
      prepare?.(store);
    },
  });
  await flush();
  await view.settle();
  return view;
}

describe('chat-room list', () => {
  it('loads page 1 with the starting filter, clears a set reload flag, and shows the re-read row', async () => {
    const view = await open([room('r1')], (store) => store.dispatch(configActions.updateChatRooms(true)));
    // The reload flag was set before the list opened, yet the first load and the flag together
    // must cost one request, not two.
    expect(apiClient.getPagedChatRooms).toHaveBeenCalledTimes(1);
    expect(apiClient.getPagedChatRooms).toHaveBeenCalledWith(
      1,
      { active: true, shortlisted: false, approved: false, complete: false },
      undefined,
    );
    expect(view.store.getState().config.shouldChatRoomsUpdate).toBe(false);
    expect(screen.getByText('Kabir Malhotra')).toBeTruthy();
    expect(screen.getByText(/Hello/)).toBeTruthy();
    expect(screen.getByTestId('chat-block-stage-r1')).toHaveTextContent('Quote Received');
    expect(view.store.getState().config.chatRooms).toHaveLength(1);
  });

  it('pressing the selected status reloads nothing; another status reloads page 1 with that flag alone', async () => {
    await open([room('r1')]);
    fireEvent.press(screen.getByTestId('chat-filters-active'));
    // Still the one call from opening: the starting filter is already `active`, so pressing it
    // asks nothing new.
    expect(apiClient.getPagedChatRooms).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('chat-filters-complete'));
    await flush();
    expect(apiClient.getPagedChatRooms).toHaveBeenLastCalledWith(
      1,
      { active: false, shortlisted: false, approved: false, complete: true },
      undefined,
    );
  });

  it('a campaign pick filters by it; removing it goes back to every campaign', async () => {
    await open([room('r1')]);
    fireEvent.press(screen.getByTestId('chat-filters-campaign'));
    await flush();
    fireEvent.press(screen.getByTestId('filter-by-post-post-trail-ready'));
    await flush();
    expect(apiClient.getPagedChatRooms).toHaveBeenLastCalledWith(1, expect.anything(), 'post-trail-ready');
    expect(screen.getByText(/Filtered by - Trail Ready Challenge/)).toBeTruthy();
    // Folds the bar to read its label: the `active` status and the campaign make 2. It has to be
    // unfolded again before the remove button can be pressed.
    fireEvent.press(screen.getByTestId('chat-filters-toggle'));
    expect(screen.getByText(/Filters \(2 Applied\)/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-filters-toggle'));
    fireEvent.press(screen.getByTestId('chat-filters-campaign-remove'));
    await flush();
    expect(apiClient.getPagedChatRooms).toHaveBeenLastCalledWith(1, expect.anything(), undefined);
  });

  it('an empty list offers the requests and the search', async () => {
    await open([]);
    expect(screen.getByText("You've no connections here!")).toBeTruthy();
    expect(
      screen.getByText('Change filters if applied or check your requests and connect with new influencers.'),
    ).toBeTruthy();
    // The filters must stay on an empty list, or there would be no way back from a filter that
    // matches nothing.
    expect(screen.getByTestId('chat-filters')).toBeTruthy();
  });

  it('keeps the rooms it holds when a reload fails; with none held it says the load failed', async () => {
    const view = await open([room('r1')]);
    // Fails one call only; later ones fall back to the rooms given to `open`, which is what lets
    // the retry at the end succeed.
    jest.mocked(apiClient.getPagedChatRooms).mockResolvedValueOnce(noResponse);
    await act(async () => screen.getByTestId('chat-list-rows').props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('Kabir Malhotra')).toBeTruthy();
    expect(view.store.getState().config.chatRooms).toHaveLength(1);
    expect(screen.getByTestId('list-footer-failed')).toHaveTextContent(/No Response from Server/);

    // A status of its own asks another question: its failure leaves nothing to show but the failure.
    jest.mocked(apiClient.getPagedChatRooms).mockResolvedValueOnce(refused('Try later'));
    fireEvent.press(screen.getByTestId('chat-filters-complete'));
    await flush();
    // Unlike the failed refresh, no old rows stay here, since they answered a different filter.
    // The empty-list words must be absent too: a failed load doesn't mean there are no rooms.
    expect(screen.getByTestId('chat-list-rows-failed')).toHaveTextContent(/Try later/);
    expect(screen.queryByText("You've no connections here!")).toBeNull();
    expect(screen.getByTestId('chat-filters')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-list-rows-failed-retry'));
    await flush();
    expect(screen.getByText('Kabir Malhotra')).toBeTruthy();
  });

  it('a counted room shows "new"; tapping it removes the count and opens the chat with the list copy', async () => {
    const view = await open([room('r1')], (store) =>
      store.dispatch(configActions.setChatNotification('r1', true)),
    );
    expect(screen.getByTestId('chat-block-new-r1')).toHaveTextContent('new');
    fireEvent.press(screen.getByTestId('chat-block-r1'));
    await view.settle();
    // The entry has to be gone, not zero, because the row treats a count that is present as
    // unread.
    expect(view.store.getState().config.chatNotifications).toEqual({});
    expect(view.currentRoute()).toBe('ChatPage');
    expect(view.currentParams()).toMatchObject({
      roomId: 'r1',
      headerTitle: 'Kabir Malhotra',
      room: { id: 'r1' },
    });
  });

  it('traffic while the list is hidden reads nothing; shown again it reads page 1 once and merges it where the list was', async () => {
    const rooms = Array.from({ length: 30 }, (_, n) => room(`r${n}`));
    const view = await open(rooms.slice(0, 10));
    const pages = jest.mocked(apiClient.getPagedChatRooms);
    // Serves ten rooms a page: page 2 is r10 to r19 and page 3 is r20 to r29, so two end-of-list
    // calls bring the held rooms to 30.
    pages.mockImplementation(async (page) => ok(rooms.slice((page - 1) * 10, page * 10)));
    for (let n = 0; n < 2; n++) {
      await act(async () => screen.getByTestId('chat-list-rows').props.onEndReached());
      await flush();
    }
    expect(view.store.getState().config.chatRooms).toHaveLength(30);
    fireEvent.press(screen.getByTestId('chat-block-r3'));
    await view.settle();
    // Clears the calls counted so far but keeps the replies, so the checks below see just what
    // happens while the list is hidden.
    pages.mockClear();
    const reads = jest.mocked(apiClient.getChatRoomDetails);
    reads.mockClear();
    // Messages sent and received in the room: each marks the list stale.
    for (let n = 0; n < 5; n++) act(() => void view.store.dispatch(configActions.updateChatRooms(true)));
    await flush();
    expect(pages).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();

    // The room got the newest message: the server lists it first now.
    pages.mockImplementation(async () => ok([room('r3'), ...rooms.slice(0, 3), ...rooms.slice(4, 10)]));
    act(() => navigationService.goBack());
    await view.settle();
    await flush();
    expect(pages).toHaveBeenCalledTimes(1);
    expect(pages).toHaveBeenCalledWith(1, expect.anything(), undefined);
    const ids = view.store.getState().config.chatRooms.map((r) => r.id);
    // The fresh page holds r3, r0, r1, r2 and r4 to r9. Merged, it leads in the server's order and
    // r10 to r29 follow, so r3 moves up without appearing twice and the count stays 30.
    expect(ids).toEqual(['r3', 'r0', 'r1', 'r2', ...rooms.slice(4).map((r) => r.id)]);
    expect(view.store.getState().config.shouldChatRoomsUpdate).toBe(false);
    // Paging goes on from page 3, adding only rooms not held.
    pages.mockImplementation(async () => ok([room('r29'), room('r30')]));
    await act(async () => screen.getByTestId('chat-list-rows').props.onEndReached());
    await flush();
    // Reading page 1 again must not reset the paging: three pages are held, so the next is 4. Its
    // r29 is already there and is skipped, and r30 goes on the end.
    expect(pages).toHaveBeenLastCalledWith(4, expect.anything(), undefined);
    expect(
      view.store
        .getState()
        .config.chatRooms.map((r) => r.id)
        .slice(-3),
    ).toEqual(['r28', 'r29', 'r30']);
  });

  it('a push re-reads the row of its room only', async () => {
    const view = await open([room('r1'), room('r2'), room('r3')]);
    const reads = jest.mocked(apiClient.getChatRoomDetails);
    reads.mockClear();
    // Each push has its own `act`, so the row is drawn between them and both new counts reach its
    // effect. That makes two reads of r2 and none of r1 or r3.
    act(() => void view.store.dispatch(configActions.setChatNotification('r2', true)));
    act(() => void view.store.dispatch(configActions.setChatNotification('r2', true)));
    await flush();
    expect(reads.mock.calls.map(([id]) => id)).toEqual(['r2', 'r2']);
  });

  it.each([
    ['the brand', 'brand-trailfit', 'You: Our reply'],
    ['the influencer', 'inf-kabir', 'Our reply'],
  ])('the sender mark follows the message shown: last sent by %s', async (_who, by, shown) => {
    const view = await open([room('r1')]);
    // The list copy says Kabir wrote last; this re-read names the sender under test. The mark must
    // therefore follow the record the text came from. The push below is what sets off the read.
    jest
      .mocked(apiClient.getChatRoomDetails)
      .mockResolvedValue(ok({ ...room('r1'), lastModifiedBy: by, lastMessage: { text: 'Our reply' } }));
    act(() => void view.store.dispatch(configActions.setChatNotification('r1', true)));
    await flush();
    expect(screen.getByTestId('chat-block-r1')).toHaveTextContent(new RegExp(`Kabir Malhotra.*${shown}`));
    // "Our reply" also matches inside "You: Our reply", so the influencer's case needs this second
    // check to prove that the mark is absent.
    if (!shown.startsWith('You')) expect(screen.getByTestId('chat-block-r1')).not.toHaveTextContent(/You:/);
  });

  it('an unread room that the chosen filter does not list puts a dot on the filter that does', async () => {
    const view = await open([room('r1')]);
    // r9 is not among the listed rooms, so its status has to come from its details. Status 1 puts
    // it under Shortlisted, while r1 stays at 0.
    jest
      .mocked(apiClient.getChatRoomDetails)
      .mockImplementation(async (id) => ok(room(id, { timelineStatus: id === 'r9' ? 1 : 0 })));
    expect(screen.queryByTestId('chat-filters-shortlisted-unread')).toBeNull();
    act(() => void view.store.dispatch(configActions.setChatNotification('r9', true)));
    await flush();
    expect(screen.getByTestId('chat-filters-shortlisted-unread')).toBeTruthy();
    expect(screen.queryByTestId('chat-filters-active-unread')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-filters-toggle'));
    expect(screen.getByTestId('chat-filters-unread')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-filters-toggle'));
    // Without the second argument the count is removed, and the dot has to go with it.
    act(() => void view.store.dispatch(configActions.setChatNotification('r9')));
    await flush();
    expect(screen.queryByTestId('chat-filters-shortlisted-unread')).toBeNull();
  });
});
