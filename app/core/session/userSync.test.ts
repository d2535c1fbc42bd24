/*
 * Checks how a sync turns server replies into held notifications and unread counts, against
 * stubbed dependencies. The refresh tests call the merge functions directly, or keep the held list
 * in a closure variable that the stubs read and replace. The recount tests collect whatever
 * reaches `setAllChatNotification` in an array, so an empty array means that no counts were
 * written. The sync tests log the outgoing calls in `order`, which shows their sequence as well as
 * a call that did not happen.
 */
import {
  countUnreadMessages,
  mergeNotifications,
  notificationsAfter,
  refreshNotifications,
  syncUser,
  type SyncDeps,
} from './userSync';
import { configActions } from '../store/configActions';
import type { NotificationRecord, UserRecord } from '../types';
import type { ApiOutcome } from '../api/outcome';
import { noResponse, ok, refused, unauthorised } from '../api/testing/replies';

type Reply = ApiOutcome<unknown>;

/**
 * Has no `fcmToken`, so any device token differs from it and gets sent, unless a test adds a
 * matching one.
 */
const brand: UserRecord = {
  id: 'b1',
  email: 'b@x.in',
  brandName: 'Acme',
  contactPhone: '9',
  contactDesignation: 'CEO',
};

const note = (id: string, createdAt: string, read = false): NotificationRecord => ({ id, createdAt, read });

describe('notification refresh', () => {
  it('asks for everything with nothing held, and after the newest held time otherwise', () => {
    expect(notificationsAfter([])).toBe(0);
    // A record without `createdAt` gives no time, so the query falls back to 0 just as for an
    // empty list.
    expect(notificationsAfter([{ id: 'x' } as NotificationRecord])).toBe(0);
    // 'garbage' parses to NaN, which is dropped before the comparison, so 'c' can't spoil the
    // maximum. The result is rebuilt from milliseconds, hence the added `.000`.
    expect(
      notificationsAfter([
        note('a', '2026-01-02T10:15:30.5Z'),
        note('b', '2026-01-05T08:00:00Z'),
        note('c', 'garbage'),
      ]),
    ).toBe('2026-01-05T08:00:00.000Z');
  });

  it('merges the reply by id (the reply wins), newest first, and stays stable over refreshes', () => {
    const held = [note('b', '2026-01-02T00:00:00Z'), note('a', '2026-01-01T00:00:00Z')];
    const reply = [note('c', '2026-01-03T00:00:00Z'), note('b', '2026-01-02T00:00:00Z', true)];
    const merged = mergeNotifications(held, reply);
    // The star marks a read item: 'b' appears once and read, because the reply's copy overwrote
    // the held one under the same id.
    expect(merged.map((n) => `${n.id}${n.read ? '*' : ''}`)).toEqual(['c', 'b*', 'a']);
    // An empty reply must change neither content nor order, or the list would shift with each
    // refresh that brings nothing.
    expect(mergeNotifications(merged, [])).toEqual(merged);
    expect(mergeNotifications(mergeNotifications(merged, []), [])).toEqual(merged);
  });

  it('merges into the list held when the reply comes, and keeps it on a failure', async () => {
    let held = [note('a', '2026-01-01T00:00:00Z')];
    const fetchNotifications = jest.fn(async () => {
      // Another refresh landed while this one was out.
      held = [note('z', '2026-01-09T00:00:00Z'), ...held];
      return ok([note('b', '2026-01-02T00:00:00Z')]);
    });
    const deps = {
      api: { fetchNotifications },
      // Reads the variable afresh on each call, so the second read, after the reply, sees the 'z'
      // that landed meanwhile.
      getNotifications: () => held,
      setNotifications: (list: NotificationRecord[]) => (held = list),
    } as unknown as SyncDeps;
    await refreshNotifications(deps);
    // The query time was taken before 'z' landed, so it is the time of 'a'.
    expect(fetchNotifications).toHaveBeenCalledWith('2026-01-01T00:00:00.000Z');
    // Merging into the list read before the request would lose 'z' here.
    expect(held.map((n) => n.id)).toEqual(['z', 'b', 'a']);

    // A once-value replaces the stub's body for that call, so `held` is not reassigned there and
    // could change only through `setNotifications`.
    fetchNotifications.mockResolvedValueOnce(refused('nope') as never);
    await refreshNotifications(deps);
    fetchNotifications.mockResolvedValueOnce(unauthorised as never);
    await refreshNotifications(deps);
    expect(held.map((n) => n.id)).toEqual(['z', 'b', 'a']);
  });
});

describe('unread recount', () => {
  const ME = 'brand-me';
  /** A message a page brought, as the room stores it: the server's id and time. */
  const paged = (id: string, serverTime: number) => ({
    _id: id,
    id,
    text: 't',
    createdAt: new Date(serverTime).toISOString(),
    serverTime,
    fromPage: true,
    user: { _id: 'u' },
  });
  /** A page record of the server, from `sender`. */
  const record = (id: string, sender = 'peer') => ({ id, createdAt: '', user: { id: sender } });

  // The default rooms have read positions 5000 ('cached', the newer of its two) and 3000
  // ('older'). 'empty' has no messages, so it neither lowers the query time nor gets a page
  // request.
  function recountDeps(
    offline: Reply,
    next: (roomId: string, after: number) => Reply,
    chats: Record<string, unknown[]> = {
      cached: [paged('c2', 5000), paged('c1', 1000)],
      older: [paged('o1', 3000)],
      empty: [],
    },
  ) {
    // One entry for each write of the counts, so a test sees both what was written and whether
    // anything was.
    const stored: Record<string, number>[] = [];
    const getNewerPage = jest.fn(async (roomId: string, after: number) => next(roomId, after));
    const getOfflineMessages = jest.fn(async (_after: number) => offline);
    const deps = {
      api: { getOfflineMessages, getNewerPage },
      getUser: () => ({ id: ME }),
      getChats: () => chats,
      // Through the store's own creator, which drops the rooms counted 0.
      setAllChatNotification: (counts: Record<string, number>) =>
        stored.push(configActions.setAllChatNotification({ ...counts }).payload),
    } as unknown as SyncDeps;
    return { deps, stored, getNewerPage, getOfflineMessages };
  }

  it("takes an uncached room's count from the reply and a cached room's from its own read position; zeros are dropped", async () => {
    // Far more rooms than a start-up ever listed messages for: each one is still marked.
    const many = Array.from({ length: 600 }, (_, n) => ({ id: `many-${n}`, count: 1 }));
    const offline = ok([
      { id: 'fresh', count: 3 },
      { id: 'cached', count: 1 },
      { id: 'older', count: 2 },
      { id: 'empty', count: 1 },
      { id: 'none', count: 0 },
      // A backend that lists the messages themselves.
      { id: 'listed', messages: [{}, {}] },
      ...many,
    ]);
    // Both records come from 'peer' and neither id is in the cache, so 'cached' counts 2, whatever
    // the offline reply said.
    const { deps, stored, getNewerPage, getOfflineMessages } = recountDeps(offline, (roomId) =>
      roomId === 'cached' ? ok([record('n1'), record('n2')]) : ok([]),
    );
    await countUnreadMessages(deps);
    // The lowest read position: the room read up to 3000 must be in the reply too.
    expect(getOfflineMessages).toHaveBeenCalledWith(3000);
    // Just the rooms with cached messages cost a request, each from its own position; the 600
    // uncached ones are counted straight from the reply.
    expect(getNewerPage.mock.calls).toEqual([
      ['cached', 5000],
      ['older', 3000],
    ]);
    // 'older' was listed with 2, but its page came back empty, so it counts 0 and is dropped along
    // with 'none'. 'empty' keeps the reply's 1 because an empty cache counts as no cache, and
    // 'listed' gets 2 from the length of its messages.
    expect(stored).toEqual([
      { fresh: 3, cached: 2, empty: 1, listed: 2, ...Object.fromEntries(many.map((r) => [r.id, 1])) },
    ]);
  });

  const T = Date.parse('2027-01-01T10:00:00.000Z');
  const MIN = 60_000;
  it.each([
    // Room a was read at T, room b at T + 5 min; the peer then wrote twice in room a.
    ['the clock right, another room read later', 0],
    ['the clock 10 minutes ahead', 10 * MIN],
    ['the clock 10 minutes behind', -10 * MIN],
  ])("%s: each room counts from its own server position, never the phone's clock", async (_name, skew) => {
    // Without a server id or a page mark this message can't move the read position, however far
    // `skew` shifts its time.
    const ownSend = (at: number) => ({
      _id: `own-${at}`,
      text: 'mine',
      createdAt: at + skew,
      user: { _id: ME },
      isSent: true,
    });
    const chats = {
      a: [paged('a1', T)],
      // Read at T + 5 min; an own send since, stamped by the phone, and one the peer sent, seen live.
      b: [
        ownSend(T + 7 * MIN),
        {
          _id: 'b2',
          id: 'b2',
          text: 'seen',
          createdAt: T + 6 * MIN,
          serverTime: T + 6 * MIN,
          user: { _id: 'peer' },
        },
        paged('b1', T + 5 * MIN),
      ],
    };
    // In room b, 'b3' is left out as the user's own and 'b2' because the cache already holds it,
    // which leaves 0. Both records of room a are from the peer and new, which leaves 2.
    const server: Record<string, ReturnType<typeof record>[]> = {
      a: [record('a3'), record('a2')],
      b: [record('b3', ME), record('b2')],
    };
    const { deps, stored, getOfflineMessages } = recountDeps(
      ok([
        { id: 'a', messages: [{}, {}] },
        { id: 'b', messages: [{}] },
      ]),
      (roomId) => ok(server[roomId]),
      chats,
    );
    await countUnreadMessages(deps);
    // The lower of T and T + 5 min. Asking from room b's position could leave room a out of the
    // reply.
    expect(getOfflineMessages).toHaveBeenCalledWith(T);
    // Room a keeps its dot; room b, read and answered, gets none.
    expect(stored).toEqual([{ a: 2 }]);
  });

  // In the last row 'fresh' is already counted when the request for 'cached' fails. Nothing is
  // stored even so: the counts are written together at the end or not at all.
  it.each<[string, Reply, (() => Reply) | undefined]>([
    ['no reply to the offline query', noResponse, undefined],
    ['an error reply', refused('down', 500), undefined],
    [
      'a failed room request',
      ok([
        { id: 'fresh', messages: [{}] },
        { id: 'cached', messages: [{}] },
      ]),
      () => noResponse,
    ],
  ])('leaves the held counts after %s', async (_name, offline, next) => {
    const { deps, stored } = recountDeps(offline, next ?? (() => ok([])));
    await countUnreadMessages(deps);
    expect(stored).toEqual([]);
  });
});

describe('user sync', () => {
  // The token is wrapped in an object because a default parameter also replaces an explicit
  // `undefined`; `{ token: undefined }` gets through as an unreadable token.
  function syncDeps(
    user?: UserRecord,
    signedIn = true,
    device: { token?: string | null } = { token: 'device-1' },
  ) {
    const order: string[] = [];
    const deps: SyncDeps = {
      api: {
        fetchNotifications: async () => (order.push('notifications'), ok([])),
        getOfflineMessages: async () => (order.push('offline'), ok([])),
        getNewerPage: async () => ok([]),
      },
      getUser: () => user,
      getUserType: () => 'BRAND',
      isAuthenticated: () => signedIn,
      getNotifications: () => [],
      getChats: () => ({}),
      readPushToken: async () => device.token,
      sendPushToken: jest.fn(async () => void order.push('put')),
      setNotifications: () => undefined,
      setAllChatNotification: () => undefined,
    };
    return { deps, order };
  }

  it('sends the device token the server lacks, then refreshes the notifications, then recounts', async () => {
    const { deps, order } = syncDeps({ ...brand, fcmToken: 'another-device' });
    await syncUser(deps, { sendToken: true });
    expect(deps.sendPushToken).toHaveBeenCalledWith(
      { ...brand, fcmToken: 'another-device' },
      'device-1',
      'BRAND',
    );
    expect(order).toEqual(['put', 'notifications', 'offline']);
  });

  // An equal token, null and undefined each end the send early, and the two reads follow
  // regardless.
  it.each([
    ['the server already holds the device token', { ...brand, fcmToken: 'device-1' }, 'device-1'],
    ['the device has no token', brand, null],
    ['the token cannot be read', brand, undefined],
  ])('sends nothing when %s', async (_name, user, deviceToken) => {
    const { deps, order } = syncDeps(user, true, { token: deviceToken });
    await syncUser(deps, { sendToken: true });
    expect(order).toEqual(['notifications', 'offline']);
  });

  it('skips only the send when the start-up is about to re-read the user', async () => {
    // This record lacks the device's token, so a send would be due; its absence from `order` comes
    // from the flag alone.
    const { deps, order } = syncDeps(brand);
    await syncUser(deps, { sendToken: false });
    expect(order).toEqual(['notifications', 'offline']);
  });

  it('does nothing without a user, and a failed send is silent', async () => {
    const none = syncDeps(undefined);
    await syncUser(none.deps, { sendToken: true });
    expect(none.order).toEqual([]);

    // The record kept after a logout: no token, so nothing goes out for it.
    const loggedOut = syncDeps(brand, false);
    await syncUser(loggedOut.deps, { sendToken: true });
    expect(loggedOut.order).toEqual([]);

    const failing = syncDeps(brand);
    // The once-value bypasses the body that logs 'put', so `order` shows just the reads that must
    // still follow the failed send.
    (failing.deps.sendPushToken as jest.Mock).mockResolvedValueOnce(noResponse);
    await syncUser(failing.deps, { sendToken: true });
    expect(failing.order).toEqual(['notifications', 'offline']);

    const throwing = syncDeps(brand);
    // A rejection is caught inside the token step; if it escaped, neither read would run.
    (throwing.deps.sendPushToken as jest.Mock).mockRejectedValueOnce(new Error('down'));
    await syncUser(throwing.deps, { sendToken: true });
    expect(throwing.order).toEqual(['notifications', 'offline']);
  });
});
