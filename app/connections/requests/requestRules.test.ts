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
    ['no counts at all', {}, { label: 'Connects', followers: undefined, secondLabel: 'Collabs', secondData: '' }],
  ])('%s', (_name, user, expected) => {
    expect(getRequestStats(user as Partial<UserRecord>)).toEqual(expected);
  });

  it('the other party is the sender of a received request and the addressee of a sent one', () => {
    const row = { fromUser: { id: 'a' }, toUser: { id: 'b' } } as ConnectionRecord;
    expect(getRequestOtherUser(row, 'RECEIVED').id).toBe('a');
    expect(getRequestOtherUser(row, 'SENT').id).toBe('b');
    expect(getRequestOtherUser({ fromUser: undefined } as never, 'RECEIVED')).toEqual({});
  });
});

describe('slots', () => {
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
  function setup(overrides: Partial<Record<keyof AnswerDeps['api'], ApiOutcome<unknown>>> = {}) {
    const calls: string[] = [];
    const reply = (name: keyof AnswerDeps['api'], value: ApiOutcome<unknown>) =>
      jest.fn(async (...args: unknown[]) => {
        calls.push(`${name} ${JSON.stringify(args)}`);
        return name in overrides ? overrides[name] : value;
      });
    const deps = {
      api: {
        updateConnectionRequest: reply('updateConnectionRequest', ok({})),
        createChatRoom: reply('createChatRoom', ok({ id: 'room-1' })),
        sendBriefInChat: reply('sendBriefInChat', ok(true)),
        fetchBrand: reply('fetchBrand', ok({ ...ME, connectionCount: 1 })),
        fetchInfluencer: reply('fetchInfluencer', ok({})),
      },
      user: ME,
      userType: 'BRAND',
      setUser: jest.fn(),
      updateChatRooms: jest.fn((flag: boolean) => calls.push(`updateChatRooms ${flag}`)),
      navigate: jest.fn((route: string) => calls.push(`navigate ${route}`)),
      toast: jest.fn(),
      writeUser: jest.fn(async (_user: unknown, changes: unknown) => {
        calls.push(`writeUser ${JSON.stringify(changes)}`);
        return ok(changes as UserRecord);
      }),
    } as unknown as AnswerDeps & { toast: jest.Mock; writeUser: jest.Mock };
    return { deps, calls };
  }

  it('accepting writes the answer, makes the room, posts the brief, re-reads the user, then opens the rooms', async () => {
    const { deps, calls } = setup();
    await answerRequest('conn-1', 1, deps);
    expect(calls).toEqual([
      'updateConnectionRequest ["conn-1",{"status":1}]',
      'createChatRoom ["conn-1"]',
      'sendBriefInChat ["conn-1",{"roomId":"room-1"}]',
      'fetchBrand [{"id":"brand-trailfit"}]',
      `writeUser ${JSON.stringify({ ...ME, connectionCount: 1 })}`,
      'updateChatRooms true',
      'navigate Connections',
    ]);
    expect(deps.writeUser).toHaveBeenCalledWith({}, expect.anything(), 'BRAND', deps.setUser);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('declining writes the answer and the user again, and neither marks the rooms nor moves', async () => {
    const { deps, calls } = setup();
    await answerRequest('conn-1', 2, deps);
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['updateConnectionRequest', 'fetchBrand', 'writeUser']);
  });

  it.each([
    ['updateConnectionRequest', noResponse, 'No Response from Server', 1],
    ['createChatRoom', refused('Room refused'), 'Room refused', 2],
    ['sendBriefInChat', noResponse, 'No Response from Server', 3],
    ['fetchBrand', noResponse, 'No Response from Server', 4],
  ] as const)('a failure of %s ends the run with its toast', async (step, reply, text, ran) => {
    const { deps, calls } = setup({ [step]: reply });
    await answerRequest('conn-1', 1, deps);
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(calls).toHaveLength(ran);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.updateChatRooms).not.toHaveBeenCalled();
  });
});
