/*
 * Checks the rules behind the request cards in two halves. The first feeds plain records to the
 * functions that choose the other party, the figures, and the slot glyph, colour and text. The
 * second runs answerRequest against mocked backend calls that write to one shared log, so a case
 * can check which steps ran and in what order. Failures are queued per step, which lets a case
 * fail one call and then follow the recovery, either within the same try or on a second one.
 */
import type { ApiOutcome } from '../../core/api/outcome';
import { noResponse, ok, refused } from '../../core/api/testing/replies';
import type { ConnectionRecord, UserRecord } from '../../core/types';
import { colors } from '../../core/theme';
import {
  answerRequest,
  getRequestOtherUser,
  getRequestStats,
  getSlotsBarColor,
  getSlotsIcon,
  slotsText,
  type AnswerDeps,
} from './requestRules';

describe('request card figures', () => {
  // The rows follow the order of choice: Instagram, YouTube, Zomato, then the user's own counts. A
  // platform needs both connected: true and a numeric follower count, so the 10 followers of an
  // unconnected Instagram are passed over. In the first row, 40 likes and 10 comments on one post
  // make 50 for 1000 followers, or 5%. Zomato qualifies by its followers, 300, but shows
  // following, 7, as the figure.
  it.each([
    [
      'Instagram with followers',
      { instagram: { connected: true, followers: 1000, media: [{ like_count: 40, comments_count: 10 }] } },
      { label: 'IG Followers', followers: 1000, secondLabel: 'Engagement', secondData: '5%' },
    ],
    [
      'Instagram connected without a count falls through to YouTube',
      { instagram: { connected: true }, youtube: { connected: true, followers: 125000, viewCount: 8000000 } },
      { label: 'Subsribers', followers: 125000, secondLabel: 'Views', secondData: '8M' },
    ],
    [
      'Zomato only',
      { zomato: { connected: true, followers: 300, following: 7, reviews: 1200 } },
      { label: 'Level', followers: 7, secondLabel: 'Reviews', secondData: '1K' },
    ],
    [
      'nothing connected',
      { instagram: { connected: false, followers: 10 }, connectionCount: 4, workCount: 2 },
      { label: 'Connects', followers: 4, secondLabel: 'Collabs', secondData: '2' },
    ],
    [
      'no counts at all',
      {},
      { label: 'Connects', followers: undefined, secondLabel: 'Collabs', secondData: '' },
    ],
  ])('%s', (_name, user, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so the last row would
    // also pass if the followers key were left out.
    expect(getRequestStats(user as Partial<UserRecord>)).toEqual(expected);
  });

  it('the other party is the sender of a received request and the addressee of a sent one', () => {
    const row = { fromUser: { id: 'a' }, toUser: { id: 'b' } } as ConnectionRecord;
    expect(getRequestOtherUser(row, 'RECEIVED').id).toBe('a');
    expect(getRequestOtherUser(row, 'SENT').id).toBe('b');
    // A row without its sender gives an empty object, which lets the card read fields from it
    // without a check.
    expect(getRequestOtherUser({ fromUser: undefined } as never, 'RECEIVED')).toEqual({});
  });
});

describe('slots', () => {
  // A share equal to a limit belongs to the band above it: 1 of 4 is 0.25 and gets the quarter
  // glyph, 2 of 4 the half. Colours have fewer bands, so 0 and 0.25 share one. Above 1, as with 5
  // of 4, there is neither glyph nor colour, and 0 of 0 is NaN and ends the same way.
  it.each([
    [0, 4, 'thermometer-empty', colors.buttonColor],
    [1, 4, 'thermometer-quarter', colors.buttonColor],
    [2, 4, 'thermometer-half', colors.yellowColor],
    [3, 4, 'thermometer-three-quarters', colors.orangeColor],
    [4, 4, 'thermometer-full', colors.negativeColor],
    [5, 4, undefined, undefined],
    [0, 0, undefined, undefined],
  ])('%i of %i', (slotsFilled, slots, icon, color) => {
    expect(getSlotsIcon({ slots, slotsFilled })).toBe(icon);
    expect(getSlotsBarColor({ slots, slotsFilled })).toBe(color);
  });

  it('without both figures there is no glyph; 0 slots read "Slots Full!"', () => {
    expect(getSlotsIcon({ slots: 3 })).toBeUndefined();
    expect(slotsText({ slots: 0, slotsFilled: 0 })).toBe('Slots Full!');
    expect(slotsText({ slots: 5, slotsFilled: 3 })).toBe(' 3 / 5 Profiles Shortlisted!');
  });
});

describe('answering a request', () => {
  const ME = { id: 'brand-trailfit', brandName: 'TrailFit' } as UserRecord;
  // Taken from the api's own keys, so a misspelt step in a queue is a type error and not an
  // outcome that silently goes unused.
  type Step = keyof AnswerDeps['api'];
  /** Each step answers with its queued outcomes in turn, then with its default. */
  function setup(queued: Partial<Record<Step, ApiOutcome<unknown>[]>> = {}) {
    // One log for all the api mocks, the user write and the two room callbacks, which makes order
    // across them comparable. Toasts are left out of it and are checked on their own mock.
    const calls: string[] = [];
    const reply = (name: Step, value: ApiOutcome<unknown>) =>
      jest.fn(async (...args: unknown[]) => {
        calls.push(`${name} ${JSON.stringify(args)}`);
        // shift removes the outcome it returns, so queued outcomes are used up across tries; an
        // empty or absent queue gives undefined, and the default takes over.
        return queued[name]?.shift() ?? value;
      });
    // By default an accept goes through at the first try, while the two recovery reads find
    // nothing: the connection is still at status 0 and the room lookup is refused with 404. A case
    // that fails one step therefore fails as a whole unless it also queues something for the
    // recovery to find.
    const deps = {
      api: {
        updateConnectionRequest: reply('updateConnectionRequest', ok({})),
        fetchConnection: reply('fetchConnection', ok({ id: 'conn-1', status: 0 })),
        createChatRoom: reply('createChatRoom', ok({ id: 'room-1' })),
        getChatRoomForConnection: reply('getChatRoomForConnection', refused('Chat room not found', 404)),
        sendBriefInChat: reply('sendBriefInChat', ok(true)),
        fetchBrand: reply('fetchBrand', ok({ ...ME, connectionCount: 1 })),
        fetchInfluencer: reply('fetchInfluencer', ok({})),
      },
      user: ME,
      userType: 'BRAND',
      setUser: jest.fn(),
      updateChatRooms: jest.fn((flag: boolean) => calls.push(`updateChatRooms ${flag}`)),
      openRooms: jest.fn(() => calls.push('openRooms')),
      toast: jest.fn(),
      writeUser: jest.fn(async (_user: unknown, changes: unknown) => {
        // Logs just the changes, the second argument, and returns them as the saved user, so a log
        // entry shows what the re-read handed over.
        calls.push(`writeUser ${JSON.stringify(changes)}`);
        return ok(changes as UserRecord);
      }),
    } as unknown as AnswerDeps & { toast: jest.Mock; openRooms: jest.Mock };
    return { deps, calls };
  }
  // Keeps the first word of each entry, for cases where the order matters and the arguments do
  // not.
  const names = (calls: string[]) => calls.map((c) => c.split(' ')[0]);

  it('accepting writes the answer, makes the room, posts the brief, re-reads the user, then opens the rooms', async () => {
    const { deps, calls } = setup();
    await expect(answerRequest('conn-1', 1, deps)).resolves.toBe(true);
    // The order is part of the rule: the brief needs the id of the room made before it, and the
    // room list opens last, after the user's record is written. A brand's record is read with
    // fetchBrand.
    expect(calls).toEqual([
      'updateConnectionRequest ["conn-1",{"status":1}]',
      'createChatRoom ["conn-1"]',
      'sendBriefInChat ["conn-1",{"roomId":"room-1"}]',
      'fetchBrand [{"id":"brand-trailfit"}]',
      `writeUser ${JSON.stringify({ ...ME, connectionCount: 1 })}`,
      'updateChatRooms true',
      'openRooms',
    ]);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('declining writes the answer and the user again, and neither marks the rooms nor moves', async () => {
    const { deps, calls } = setup();
    await expect(answerRequest('conn-1', 2, deps)).resolves.toBe(true);
    // An answer of 2 skips the room and the brief, but the user's own record is still read again.
    expect(names(calls)).toEqual(['updateConnectionRequest', 'fetchBrand', 'writeUser']);
  });

  // The last column counts the calls made before giving up. A lost reply to the answer stops at 1,
  // as only a refusal leads to a look at the connection. A failed room call adds the room lookup,
  // making 3, and a failed brief adds a read of the connection, making 4.
  it.each([
    ['updateConnectionRequest', noResponse, 'No Response from Server', 1],
    // A connection found without a room after the room call failed: the room call's own words.
    ['createChatRoom', refused('Room refused', 409), 'Room refused', 3],
    // A connection found without its deal after the brief failed: the brief's own words.
    ['sendBriefInChat', noResponse, 'No Response from Server', 4],
  ] as const)(
    'a failure of %s is not a taken answer: its toast, and nothing opens',
    async (step, reply, text, ran) => {
      const { deps, calls } = setup({ [step]: [reply] });
      await expect(answerRequest('conn-1', 1, deps)).resolves.toBe(false);
      expect(deps.toast).toHaveBeenCalledWith(text);
      expect(calls).toHaveLength(ran);
      expect(deps.openRooms).not.toHaveBeenCalled();
      expect(deps.updateChatRooms).not.toHaveBeenCalled();
    },
  );

  // The backend makes the room with the accept, so a room call that failed after the accept was
  // taken finds the room on the connection, and the accept is done, not failed.
  it.each([
    ['a 500', refused('Internal Server Error', 500)],
    ['no reply', noResponse],
  ])('a room call that got %s goes on with the room the connection holds', async (_name, failure) => {
    const { deps, calls } = setup({
      createChatRoom: [failure],
      getChatRoomForConnection: [ok({ id: 'room-7', connection: { id: 'conn-1' } })],
    });
    await expect(answerRequest('conn-1', 1, deps)).resolves.toBe(true);
    // Skips the answer itself at index 0. The brief must carry room-7, the id from the lookup, and
    // not the default room-1.
    expect(calls.slice(1, 4)).toEqual([
      'createChatRoom ["conn-1"]',
      'getChatRoomForConnection ["conn-1"]',
      'sendBriefInChat ["conn-1",{"roomId":"room-7"}]',
    ]);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.updateChatRooms).toHaveBeenCalledWith(true);
    expect(deps.openRooms).toHaveBeenCalled();
  });

  it('a brief that failed goes on when the connection holds the deal the brief opens', async () => {
    // timelineStatus 0 counts as a deal here, whereas the default connection has no such field and
    // leaves the failed brief a failure.
    const { deps, calls } = setup({
      sendBriefInChat: [refused('Internal Server Error', 500)],
      fetchConnection: [ok({ id: 'conn-1', status: 1, timelineStatus: 0 })],
    });
    await expect(answerRequest('conn-1', 1, deps)).resolves.toBe(true);
    expect(names(calls).slice(2, 4)).toEqual(['sendBriefInChat', 'fetchConnection']);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.openRooms).toHaveBeenCalled();
  });

  it('a refused answer that the backend does not hold is a failure', async () => {
    const { deps, calls } = setup({
      updateConnectionRequest: [refused('Only the receiver can answer a request', 403)],
    });
    await expect(answerRequest('conn-1', 1, deps)).resolves.toBe(false);
    // The refusal leads to a read of the connection, which is still at status 0 and not the 1 that
    // was asked for, so the refusal stands and no room is made.
    expect(names(calls)).toEqual(['updateConnectionRequest', 'fetchConnection']);
    expect(deps.toast).toHaveBeenCalledWith('Only the receiver can answer a request');
  });

  it('the answer stands when only the re-read of the user fails', async () => {
    const { deps } = setup({ fetchBrand: [noResponse] });
    // By this point the answer, the room and the brief have been taken, so the failed read costs a
    // toast and no more: the result is still true and the rooms open.
    await expect(answerRequest('conn-1', 1, deps)).resolves.toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('No Response from Server');
    expect(deps.openRooms).toHaveBeenCalled();
  });

  // The accept already stands on the backend when a later step fails; the second try finds it
  // answered (409), sees the answer in the held connection, and completes the missing steps.
  it.each<[string, Partial<Record<Step, ApiOutcome<unknown>[]>>]>([
    ['the room', { createChatRoom: [noResponse] }],
    // The first try reads the connection too, and finds it accepted with no deal yet.
    ['the brief', { sendBriefInChat: [noResponse], fetchConnection: [ok({ id: 'conn-1', status: 1 })] }],
    ["the answer's reply, lost", { updateConnectionRequest: [noResponse] }],
  ])('an accept that failed at %s completes on the second try', async (_name, first) => {
    // The answer's queue holds the first try's outcome, then the 409 for the second. In the
    // brief's case the connection is queued twice, because the first try reads it after the failed
    // brief and the second try reads it after the 409.
    const { deps, calls } = setup({
      ...first,
      updateConnectionRequest: [
        ...(first.updateConnectionRequest ?? [ok({})]),
        refused('This request has already been answered', 409),
      ],
      fetchConnection: [...(first.fetchConnection ?? []), ok({ id: 'conn-1', status: 1 })],
    });
    await expect(answerRequest('conn-1', 1, deps)).resolves.toBe(false);
    // Emptied in place because the mocks hold this same array; a new one would not receive their
    // entries. The queues are not reset, so the second try goes on from where the first left them.
    calls.length = 0;
    await expect(answerRequest('conn-1', 1, deps)).resolves.toBe(true);
    // The 409 is followed by a read that finds status 1, which matches the answer being given, so
    // the flow goes on through the room and the brief as in a first accept.
    expect(names(calls)).toEqual([
      'updateConnectionRequest',
      'fetchConnection',
      'createChatRoom',
      'sendBriefInChat',
      'fetchBrand',
      'writeUser',
      'updateChatRooms',
      'openRooms',
    ]);
  });
});
