/*
 * Runs the connect, answer and "Go to Collab" chains against fake dependencies, checking the
 * outcome they return and the effects they cause. Where order matters, the fakes write into one
 * shared list, so a single comparison covers which effects happened, in what sequence, and that
 * nothing else recorded there did. The connect cases start from a brand with a campaign selected
 * and override only what the case is about.
 */
import { noResponse, ok, refused } from '../../core/api/testing/replies';
import type { ConnectionRecord, PostRecord, UserRecord } from '../../core/types';
import { answerFromSearch, connectFromSearch, openCollab, type ConnectDeps } from './searchChains';
import type { SearchRow } from './searchRules';
import { ANANYA as ANANYA_RECORD, BRAND, CAMPAIGN as CAMPAIGN_RECORD, MEERA } from './testFixtures';

/**
 * Typed as both, because the same record is used as a card's row and as the signed-in user.
 */
const ANANYA = ANANYA_RECORD as UserRecord & SearchRow;
const CAMPAIGN = CAMPAIGN_RECORD as PostRecord & SearchRow;

/**
 * Builds dependencies whose calls succeed. The overrides are spread last and replace whole keys,
 * so a case that passes its own api must supply both of its methods.
 */
function connectDeps(over: Partial<ConnectDeps>) {
  // Busy changes and toasts share this list, which lets a case check that a toast falls between
  // "busy" and "idle".
  const seen: string[] = [];
  const deps: ConnectDeps = {
    api: {
      connectToUser: jest.fn(async () => ok({ id: 'c-new' } as never)),
      checkIfConnectionExists: jest.fn(async () => ok(null)),
    },
    userType: 'BRAND',
    user: BRAND,
    selectedPost: CAMPAIGN,
    busy: (on) => seen.push(on ? 'busy' : 'idle'),
    toast: (text) => seen.push(`toast: ${text}`),
    ...over,
  };
  // Taken from deps after the overrides, so it is a mock only while the default api is in place;
  // cases with their own api leave it unused.
  return { deps, seen, connect: deps.api.connectToUser as jest.Mock };
}

describe('a connect from a search card', () => {
  // Gender 0 goes against the campaign's gender 1 in the case using it, and the budget is expected
  // to fail as well, so the case shows which reason is returned.
  const male = { ...ANANYA, gender: 0, isBarter: false, budget: { min: 50000, max: 90000 } };
  it.each([
    [
      'an influencer without a platform',
      { userType: 'INFLUENCER', user: MEERA },
      CAMPAIGN,
      { kind: 'noPlatform' },
    ],
    ['a brand with no campaign selected', { selectedPost: undefined }, ANANYA, { kind: 'noCampaign' }],
    [
      // The first failing check only: the budget, not the gender after it.
      'a brand and a mismatched influencer',
      { selectedPost: { ...CAMPAIGN, gender: 1 } },
      male,
      { kind: 'mismatch', reason: "Your budget does not match the Campaign's criteria." },
    ],
    [
      'a campaign with no slots left',
      { selectedPost: { ...CAMPAIGN, slots: 3, slotsFilled: 3 } },
      ANANYA,
      { kind: 'noSlots', post: { ...CAMPAIGN, slots: 3, slotsFilled: 3 } },
    ],
  ] as const)('refuses %s without a call', async (_name, over, item, outcome) => {
    const { deps, seen, connect } = connectDeps(over as Partial<ConnectDeps>);
    expect(await connectFromSearch(item, deps)).toEqual(outcome);
    expect(connect).not.toHaveBeenCalled();
    // A refusal returns before busy(true), so there is no overlay and no toast; the returned kind
    // is all the caller gets to act on.
    expect(seen).toEqual([]);
  });

  it.each([
    [
      'a brand asks the influencer for its campaign',
      {},
      ANANYA,
      { toUser: 'inf-ananya', toUserType: 'Influencer', post: 'post-1' },
    ],
    [
      "an influencer asks the campaign's brand",
      { userType: 'INFLUENCER', user: ANANYA, selectedPost: undefined },
      CAMPAIGN,
      { toUser: 'brand-1', toUserType: 'Brand', post: 'post-1' },
    ],
  ] as const)('sends when %s, under the busy overlay', async (_name, over, item, request) => {
    // The cast is needed because `as const` turns the rows into a union of readonly shapes.
    const { deps, seen, connect } = connectDeps(over as Partial<ConnectDeps>);
    expect(await connectFromSearch(item, deps)).toEqual({ kind: 'sent' });
    // The influencer's row has no selected campaign, so its post id and the brand's id must both
    // come from the card.
    expect(connect).toHaveBeenCalledWith(request);
    expect(seen).toEqual(['busy', 'idle']);
  });

  it('a failed call says so and is not taken for sent', async () => {
    // The lookup finds no connection, so the failed call cannot be explained by an earlier request
    // and stays a failure.
    const { deps, seen } = connectDeps({
      api: { connectToUser: async () => noResponse, checkIfConnectionExists: async () => ok(null) },
    });
    expect(await connectFromSearch(ANANYA, deps)).toEqual({ kind: 'failed' });
    // The toast precedes "idle" because the overlay is taken down in a finally block, after the
    // failure has been handled.
    expect(seen).toEqual(['busy', 'toast: No Response from Server', 'idle']);
  });

  // An earlier try whose reply was lost already made the request: the retry is refused or unanswered.
  it.each([
    ['refused as already pending', refused('A request is already pending', 409), 0],
    ['unanswered', noResponse, 0],
    ['refused as already connected', refused('You are already connected', 409), 1],
  ] as const)('a retry %s that finds the request there shows it sent', async (_name, reply, status) => {
    // Status 0 is a pending request and 1 an accepted one; either counts as already sent.
    const check = jest.fn(async () => ok({ id: 'c-1', status } as ConnectionRecord));
    const { deps, seen } = connectDeps({
      api: { connectToUser: async () => reply, checkIfConnectionExists: check },
    });
    expect(await connectFromSearch(ANANYA, deps)).toEqual({ kind: 'sent' });
    // The campaign id comes first, then the influencer's, which for a brand is the id of the card
    // and not of the signed-in user.
    expect(check).toHaveBeenCalledWith('post-1', 'inf-ananya');
    // No toast here: once the request is found, the failure of the retry is not shown.
    expect(seen).toEqual(['busy', 'idle']);
  });
});

describe('"Go to Collab"', () => {
  const found = { id: 'conn-1', status: 1 } as ConnectionRecord;
  const room = { id: 'room-9' };
  it.each([
    ['opens the room titled with the first name', ANANYA, ok(room), [], 'Ananya'],
    [
      'titles a record without a name "Chat", and says so',
      MEERA,
      ok(room),
      ['Unable to Generate Header Name'],
      'Chat',
    ],
    [
      'says why when the room cannot be read, and opens nothing',
      ANANYA,
      noResponse,
      ['No Response from Server'],
      null,
    ],
  ] as const)('%s', async (_name, person, reply, toasts, title) => {
    const toast = jest.fn();
    const openRoom = jest.fn();
    await openCollab(found, person, {
      api: { getChatRoomForConnection: async () => reply as never },
      toast,
      openRoom,
    });
    // Keeps just the first argument of each call. For the nameless record this gives one message,
    // yet the room is still expected to open.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // A null title in the table marks the case in which no room may open.
    if (title === null) expect(openRoom).not.toHaveBeenCalled();
    else
      expect(openRoom).toHaveBeenCalledWith({
        room,
        connection: found,
        roomId: 'room-9',
        headerTitle: title,
      });
  });
});

describe('an answer from a search card', () => {
  it('accepts in order (status, room, brief, own record, user write), then refreshes and opens the rooms, under the busy overlay', async () => {
    const calls: string[] = [];
    // Makes a fake that logs its name when called and resolves to the given value. It ignores its
    // arguments, so this test covers the order of the calls, not what they were sent.
    const track =
      <T>(name: string, value: T) =>
      async () => {
        calls.push(name);
        return value;
      };
    // The lookups named "held", "held room" and "reread influencer" are tracked too; as they are
    // missing from the expected list, a call to any of them would fail the test.
    const taken = await answerFromSearch('conn-1', 1, {
      api: {
        updateConnectionRequest: track('status', ok({} as never)),
        fetchConnection: track('held', ok({} as never)),
        createChatRoom: track('room', ok({ id: 'room-9' } as never)),
        getChatRoomForConnection: track('held room', ok({ id: 'room-9' } as never)),
        sendBriefInChat: track('brief', ok(true)),
        fetchBrand: track('reread', ok(BRAND)),
        fetchInfluencer: track('reread influencer', ok(ANANYA)),
      },
      user: BRAND,
      userType: 'BRAND',
      writeUser: track('write', ok(BRAND)) as never,
      // Logged as well but not expected, so a direct call would break the comparison; the user
      // write goes through the writeUser fake.
      setUser: () => calls.push('setUser'),
      updateChatRooms: (flag) => calls.push(`chat rooms ${flag}`),
      openRooms: () => calls.push('rooms'),
      toast: (text) => calls.push(`toast: ${text}`),
      // Must open and close the list, since answerFromSearch wraps the whole chain, opening the
      // rooms included.
      busy: (on) => calls.push(on ? 'busy' : 'idle'),
    });
    expect(taken).toBe(true);
    expect(calls).toEqual([
      'busy',
      'status',
      'room',
      'brief',
      'reread',
      'write',
      'chat rooms true',
      'rooms',
      'idle',
    ]);
  });
});
