/*
 * Tests the shortlist and the campaign progress through rendered screens, with the methods of
 * apiClient replaced by spies that give prepared replies. A test first sets its replies, then
 * opens the screen, which loads at once, and lets it settle before looking at cards, toasts, the
 * route or the calls made. The order matters: a spy set after opening would miss the first load.
 * Replies queued with mockResolvedValueOnce are used up in turn, so their order is the order of
 * the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../core/api/apiClient';
import { configActions } from '../../core/store/configActions';
import { renderWithApp, STAND_IN } from '../../core/testing/renderWithApp';
import type { ConnectionRecord, UserTypeKey } from '../../core/types';
import { loadIconFonts } from '../../ui/testing/loadIconFonts';
import { CampaignProgress } from './CampaignProgress';
import { ConnectedInfluencerShortlist } from './InfluencerShortlist';
import { noResponse, ok, refused } from '../../core/api/testing/replies';

const BRAND = { id: 'brand-kora', brandName: 'Kora', userType: 'Brand', email: 'hello@kora.in' };
/**
 * The values are picked for what the card makes of them: there is no city, so the default one
 * shows; gender 0 reads as "M"; and the large numbers get shortened.
 */
const ARJUN = {
  id: 'inf-arjun',
  userType: 'Influencer',
  name: { firstName: 'Arjun', lastName: 'Nair' },
  gender: 0,
  age: 27,
  budget: { min: 500, max: 3000 },
  youtube: { connected: true, followers: 125000, viewCount: 2400000 },
};
/**
 * A connection from the influencer to the brand, with fields spread last so that a test can
 * replace a default. An explicit undefined replaces it as well: { timelineStatus: undefined }
 * leaves the row without the 1 set above.
 */
const row = (id: string, fields: Partial<ConnectionRecord> = {}) =>
  ({
    id,
    status: 1,
    onModelFrom: 'Influencer',
    onModelTo: 'Brand',
    fromUser: ARJUN,
    toUser: BRAND,
    post: { id: 'post-1', heading: 'Kora Trails' },
    timelineStatus: 1,
    ...fields,
  }) as ConnectionRecord;

beforeAll(() => loadIconFonts());
// Puts the real apiClient methods back, so that replies and recorded calls of one test do not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the route a component without props, with the campaign id fixed to the 'post-1' that the
 * calls are checked against.
 */
function Shortlist() {
  return <ConnectedInfluencerShortlist postId="post-1" />;
}

/**
 * Opens the shortlist as a signed-in brand unless told otherwise, and returns once the first page
 * has been handled. Spies must be in place before this is called.
 */
async function openShortlist(userType: UserTypeKey = 'BRAND') {
  const view = await renderWithApp({
    routes: { Shortlist, CommonProfile: STAND_IN, ChatPage: STAND_IN },
    // The store is filled in prepare because the connected component takes user and user type from
    // it; the brand's email is what the export dialog shows later.
    prepare: (store) => {
      store.dispatch(configActions.setUserType(userType));
      store.dispatch(
        configActions.setUser(userType === 'BRAND' ? BRAND : { id: 'inf-1', userType: 'Influencer' }),
      );
    },
  });
  await view.settle();
  return view;
}

const list = () => screen.getByTestId('shortlist-list');

describe('the shortlist', () => {
  it('a card shows the first name, the default city, age and the first connected platform; a tap opens the profile', async () => {
    jest.spyOn(apiClient, 'fetchPostConnectionsShortlisted').mockResolvedValue(ok([row('c1')]));
    const view = await openShortlist();
    const card = screen.getByTestId('shortlist-card-c1');
    expect(card).toHaveTextContent(/^Arjun/);
    expect(card).toHaveTextContent(/New Delhi/);
    expect(card).toHaveTextContent(/M, 27 years old/);
    expect(card).toHaveTextContent(/Budget\u20B9500 - \u20B93K/);
    // Text content is joined without spaces, so label and number run together, and the label is
    // matched letter for letter as it is drawn. 125000 becomes 125K and 2400000 becomes 2M, with
    // the fraction dropped.
    expect(card).toHaveTextContent(/Subsribers125KViews2M/);
    expect(screen.queryByText('Nair')).toBeNull();

    fireEvent.press(screen.getByTestId('shortlist-card-open-c1'));
    await view.settle();
    expect(view.currentRoute()).toBe('CommonProfile');
    // The whole influencer record travels to the profile, not just its id.
    expect(view.currentParams()).toEqual({ profile: ARJUN, userType: 'INFLUENCER' });
  });

  it('an influencer sees the cards without buttons and without the export', async () => {
    jest.spyOn(apiClient, 'fetchPostConnectionsShortlisted').mockResolvedValue(ok([row('c1')]));
    await openShortlist('INFLUENCER');
    expect(screen.getByTestId('shortlist-card-c1')).toBeTruthy();
    expect(screen.queryByText('Chat')).toBeNull();
    expect(screen.queryByTestId('shortlist-export')).toBeNull();
  });

  it('pages on: an empty page adds nothing and the same page is asked for again; a refresh starts over', async () => {
    // Four replies for four requests: page 1, an empty page 2, page 2 with a row, and page 1 again
    // after the refresh.
    const fetch = jest
      .spyOn(apiClient, 'fetchPostConnectionsShortlisted')
      .mockResolvedValueOnce(ok([row('c1')]))
      .mockResolvedValueOnce(ok([]))
      .mockResolvedValueOnce(ok([row('c2')]))
      .mockResolvedValueOnce(ok([row('c9')]));
    const view = await openShortlist();
    const reachEnd = async () => {
      fireEvent(list(), 'onEndReached');
      await view.settle();
    };
    await reachEnd();
    await reachEnd();
    // The second argument of a call is the page. The empty reply does not move the list on, so the
    // third request asks for page 2 once more instead of page 3.
    expect(fetch.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(screen.getByTestId('shortlist-card-c1')).toBeTruthy();
    expect(screen.getByTestId('shortlist-card-c2')).toBeTruthy();

    // The handler is called directly, as there is no pull gesture here; act lets React apply the
    // state changes it causes.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await view.settle();
    expect(fetch).toHaveBeenLastCalledWith('post-1', 1);
    // c1 came from the first load, so its absence shows that a refresh replaces the rows instead
    // of adding to them.
    expect(screen.queryByTestId('shortlist-card-c1')).toBeNull();
    expect(screen.getByTestId('shortlist-card-c9')).toBeTruthy();
  });

  it('a failed page shows its text and keeps the rows; only "Try Again" asks for it again', async () => {
    // The first page arrives, the second gets no response, and the retry of the second is refused.
    const fetch = jest
      .spyOn(apiClient, 'fetchPostConnectionsShortlisted')
      .mockResolvedValueOnce(ok([row('c1')]))
      .mockResolvedValueOnce(noResponse)
      .mockResolvedValueOnce(refused('Campaign not found'));
    const view = await openShortlist();
    fireEvent(list(), 'onEndReached');
    await view.settle();
    // Arriving at the end again asks a server that did not answer for nothing more.
    fireEvent(list(), 'onEndReached');
    await view.settle();
    // One call for page 1 and one for the failed page 2: reaching the end the second time added
    // none.
    expect(fetch).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('list-footer-failed-retry'));
    await view.settle();
    // The retry asks for page 2 again, since the failed try did not count as loaded.
    expect(fetch).toHaveBeenLastCalledWith('post-1', 2);
    // The refused retry brings its own toast, and the row from page 1 outlives both failures.
    expect(view.toasts()).toEqual(['No Response from Server', 'Campaign not found']);
    expect(screen.getByTestId('shortlist-card-c1')).toBeTruthy();
  });

  it('a failed first page says so in place of "You haven\'t shortlisted anyone yet!"', async () => {
    jest
      .spyOn(apiClient, 'fetchPostConnectionsShortlisted')
      .mockResolvedValueOnce(noResponse)
      .mockResolvedValueOnce(ok([]));
    const view = await openShortlist();
    expect(screen.getByTestId('shortlist-list-failed')).toHaveTextContent(/No Response from Server/);
    // A failed load leaves no rows either, so this tells "could not load" apart from "nobody
    // shortlisted".
    expect(screen.queryByTestId('shortlist-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('shortlist-list-failed-retry'));
    await view.settle();
    // The retry succeeds with no rows, and now the empty screen is the right answer.
    expect(screen.getByTestId('shortlist-empty')).toBeTruthy();
  });

  it("the export mails the shortlist and shows the brand's address; Continue and the backdrop close it", async () => {
    jest.spyOn(apiClient, 'fetchPostConnectionsShortlisted').mockResolvedValue(ok([row('c1')]));
    // Two exports that succeed, one that is refused, and one whose reply is ok but carries no
    // result.
    const mail = jest
      .spyOn(apiClient, 'sendMailWithInfo')
      .mockResolvedValueOnce(ok(true))
      .mockResolvedValueOnce(ok(true))
      .mockResolvedValueOnce(refused('Only the brand of this campaign can export its shortlist'))
      .mockResolvedValueOnce(ok(undefined));
    const view = await openShortlist();
    const exportIt = async () => {
      fireEvent.press(screen.getByText(/Export Shortlist to Mail/));
      await view.settle();
    };

    await exportIt();
    // The second argument is the action key; its value is generated, so just its type is checked
    // here.
    expect(mail).toHaveBeenCalledWith('post-1', expect.any(String));
    expect(screen.getByText('Info has been exported and sent to your registered email')).toBeTruthy();
    expect(screen.getByText('hello@kora.in')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    // "Continue" clears the dialog state, and the address goes with it.
    expect(screen.queryByText('hello@kora.in')).toBeNull();

    await exportIt();
    fireEvent.press(screen.getByTestId('shortlist-export-dialog-backdrop'));
    expect(screen.queryByText('hello@kora.in')).toBeNull();

    await exportIt();
    // The two successful exports gave no toast; the refusal is the single one, and it opens no
    // dialog.
    expect(view.toasts()).toEqual(['Only the brand of this campaign can export its shortlist']);
    // Each mailed export was an action of its own; the try after a failure repeats the failed one's key.
    const keys = mail.mock.calls.map((call) => call[1]);
    // The first two keys were closed by their success, so calls 1, 2 and 3 each carry a fresh key
    // and the set has three members.
    expect(new Set(keys.slice(0, 3)).size).toBe(3);
    // A reply with neither a result nor an error opens nothing.
    await exportIt();
    expect(screen.queryByText('Info has been exported and sent to your registered email')).toBeNull();
    // Indexes count from 0: the fourth call reuses the key of the third, because a refusal leaves
    // the key open.
    expect(mail.mock.calls[3][1]).toBe(mail.mock.calls[2][1]);
  });

  // Each case gives its name, the connection, the expected header title and the expected toasts.
  // In the second case both sides are marked 'Influencer', so the brand matches neither; the room
  // opens all the same, titled "Chat", with a toast about the missing name.
  it.each([
    ['the influencer is named', row('c1'), 'Arjun Nair', []],
    [
      'the viewer is on neither side',
      row('c1', { onModelFrom: 'Influencer', onModelTo: 'Influencer' }),
      'Chat',
      ['Unable to Generate Header Name'],
    ],
  ])('"Chat" opens the room when %s', async (_case, connection, title, toasts) => {
    jest.spyOn(apiClient, 'fetchPostConnectionsShortlisted').mockResolvedValue(ok([connection]));
    const room = { id: 'room-1', connection };
    const fetchRoom = jest.spyOn(apiClient, 'getChatRoomForConnection').mockResolvedValue(ok(room));
    const view = await openShortlist();
    fireEvent.press(screen.getByTestId('shortlist-card-chat-c1'));
    await view.settle();
    expect(fetchRoom).toHaveBeenCalledWith('c1');
    expect(view.currentRoute()).toBe('ChatPage');
    // The chat page gets the room and the connection whole, with the room id and the title beside
    // them.
    expect(view.currentParams()).toEqual({ room, connection, roomId: 'room-1', headerTitle: title });
    expect(view.toasts()).toEqual(toasts);
  });

  // One case has no reply at all and one has a refusal with status 404; both must leave the user
  // on the shortlist with one toast.
  it.each([
    [noResponse, 'No Response from Server'],
    [refused('Not found', 404), 'Not found'],
  ])('"Chat" without a room (%j) opens nothing and says why', async (reply, toast) => {
    jest.spyOn(apiClient, 'fetchPostConnectionsShortlisted').mockResolvedValue(ok([row('c1')]));
    jest.spyOn(apiClient, 'getChatRoomForConnection').mockResolvedValue(reply);
    const view = await openShortlist();
    fireEvent.press(screen.getByTestId('shortlist-card-chat-c1'));
    await view.settle();
    // The route is still the shortlist, so no chat page opened without a room to show.
    expect(view.currentRoute()).toBe('Shortlist');
    expect(view.toasts()).toEqual([toast]);
  });
});

describe('the campaign progress', () => {
  function Progress() {
    return <CampaignProgress postId="post-1" />;
  }
  const open = async () => {
    const view = await renderWithApp({ routes: { Progress } });
    await view.settle();
    return view;
  };
  // Reads the four numbers in step order. The count is written as one template string, so
  // props.children is a single text such as "( 6 )" and not a list of parts.
  const counts = () => [1, 2, 3, 4].map((n) => screen.getByTestId(`progress-step-${n}-count`).props.children);

  it('counts the accepted connections at each stage', async () => {
    // Six connections, one without a status. The counts add up from the far end: one has reached
    // 3, three have reached at least 2, four at least 1, and the first step takes all six.
    const rows = [3, 2, 2, 1, 0, undefined].map((timelineStatus, i) => row(`c${i}`, { timelineStatus }));
    jest.spyOn(apiClient, 'fetchPostConnectionsAll').mockResolvedValue(ok(rows));
    await open();
    expect(apiClient.fetchPostConnectionsAll).toHaveBeenCalledWith('post-1');
    expect(counts()).toEqual(['( 6 )', '( 4 )', '( 3 )', '( 1 )']);
    expect(screen.getByTestId('progress-step-4-sentence')).toHaveTextContent(
      '1 collaboration have been completed in this campaign.',
    );
    expect(screen.getByTestId('progress-step-1-sentence')).toHaveTextContent(
      "You've connected with 6 influencers for this campaign.",
    );
    expect(screen.queryByTestId('progress-loading')).toBeNull();
  });

  it('a failure says so, shows no counts of 0 as if they were the answer, and counts on "Try Again"', async () => {
    // The first load gets no response; the retry gets a valid reply with no connections.
    jest
      .spyOn(apiClient, 'fetchPostConnectionsAll')
      .mockResolvedValueOnce(noResponse)
      .mockResolvedValueOnce(ok([]));
    const view = await open();
    expect(view.toasts()).toEqual(['No Response from Server']);
    expect(screen.getByTestId('progress-failed')).toHaveTextContent(/No Response from Server/);
    // The steps are not drawn at all after a failure, so there is no number that could be taken
    // for an answer.
    expect(screen.queryByTestId('progress-step-1-count')).toBeNull();
    fireEvent.press(screen.getByTestId('progress-failed-retry'));
    await view.settle();
    // The same zeros are correct here, because the reply really held no rows.
    expect(counts()).toEqual(['( 0 )', '( 0 )', '( 0 )', '( 0 )']);
    expect(screen.getByTestId('progress-step-3-sentence')).toHaveTextContent(
      "You've approved 0 drafts received from influencers.",
    );
  });
});
