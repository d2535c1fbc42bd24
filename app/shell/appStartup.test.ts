import { resumeSignUp, runStartup, VERIFY_AGAIN_TEXT, type StartupDeps } from './appStartup';
import type { KeptNumber } from '../core/storage/verificationTicket';
import {
  createLaunchPushInbox,
  handlePush,
  SAVED_PUSH_KEY,
  type PushHandlerDeps,
} from '../core/push/pushRouting';
import {
  countUnreadMessages,
  mergeNotifications,
  notificationsAfter,
  refreshNotifications,
  syncUser,
  type SyncDeps,
} from '../core/session/userSync';
import { configActions } from '../core/store/configActions';
import type { ChatRoomRecord, NotificationRecord, PushEvent, UserRecord, UserTypeKey } from '../core/types';
import type { ApiOutcome } from '../core/api/outcome';
import { noResponse, ok, refused, unauthorised } from '../core/api/testing/replies';

type Reply = ApiOutcome<unknown>;

const brand: UserRecord = {
  id: 'b1',
  email: 'b@x.in',
  brandName: 'Acme',
  contactPhone: '9',
  contactDesignation: 'CEO',
};
const incompleteBrand: UserRecord = { id: 'b2', email: 'b@x.in' };
const room = {
  id: 'room-1',
  connection: {
    id: 'c1',
    status: 1,
    onModelFrom: 'Brand',
    onModelTo: 'Influencer',
    fromUser: { id: 'b1', userType: 'Brand', brandName: 'Acme' },
    toUser: { id: 'i1', userType: 'Influencer', name: { firstName: 'Asha', lastName: 'K' } },
    post: { id: 'p1' },
  },
} as unknown as ChatRoomRecord;

interface Scenario {
  token?: boolean;
  user?: UserRecord;
  userType?: UserTypeKey;
  saved?: string | null;
  refresh?: Reply;
  refreshDelay?: number;
  homeDelay?: number;
  /** The backend refuses the session at the re-read; the session ender clears the token. */
  revoked?: boolean;
  room?: Reply;
  launch?: PushEvent;
}

/** Fakes for every collaborator; `log` records what reached the store, the navigation and the toasts, with the time. */
function setUp(s: Scenario) {
  const log: string[] = [];
  const t0 = Date.now();
  const at = (entry: string) => log.push(`${entry} @${Date.now() - t0}`);
  const isComplete = (u: UserRecord, type: unknown) =>
    !!u.email && (type !== 'BRAND' || (!!u.brandName && !!u.contactPhone && !!u.contactDesignation));
  const removeItem = jest.fn(async (key: string) => void at(`remove ${key}`));
  const getChatRoomDetails = jest.fn(async (_id: string) => s.room ?? noResponse);
  const fetchBrand = jest.fn(async () => {
    if (s.refreshDelay) await new Promise((r) => setTimeout(r, s.refreshDelay));
    if (s.revoked) {
      s.token = false;
      return unauthorised as never;
    }
    return (s.refresh ?? noResponse) as never;
  });
  const getConfig = jest.fn(async () => {
    if (s.homeDelay) await new Promise((r) => setTimeout(r, s.homeDelay));
    return ok({ categories: [{ id: 'k', title: 'Food' }], influencer: [{ id: 'i9' }] });
  });
  const deps: StartupDeps = {
    session: {
      isReHydrated: async () => undefined,
      isAuthenticated: () => !!s.token,
      getUser: () => s.user,
      getUserType: () => s.userType ?? 'BRAND',
    },
    api: {
      getConfig: getConfig as never,
      fetchBrand,
      fetchInfluencer: fetchBrand,
      getChatRoomDetails: getChatRoomDetails as never,
    },
    navigation: {
      navigate: (...[route, params]) => {
        at(`navigate ${route}${params ? ' ' + JSON.stringify(Object.keys(params)) : ''}`);
      },
      navigateToTop: (...[route]) => {
        at(`reset ${route}`);
      },
    },
    keyValue: { getItem: async () => s.saved ?? null, removeItem },
    setCategories: (list) => at(`categories ${list?.length}`),
    setTopBrands: (list) => at(`brands ${list.length}`),
    setTopInfluencers: (list) => at(`influencers ${list.length}`),
    setUser: (u) => at(`setUser ${u.id}`),
    isUserLoginComplete: isComplete,
    navigateToNextScreen: (u, type) => at(`reset TabRouter${type === 'BRAND' ? 'Brand' : 'Influencer'}`),
    getUserName: () => 'Asha K',
    showToast: (text) => at(`toast ${text}`),
    takeLaunchPush: () => s.launch,
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    now: () => Date.now(),
  };
  return { deps, log, removeItem, fetchBrand, getConfig, getChatRoomDetails };
}

async function run(s: Scenario) {
  const ctx = setUp(s);
  const done = runStartup(ctx.deps);
  await jest.advanceTimersByTimeAsync(5000);
  await done;
  return ctx;
}

const push = (type: string, id?: string): string => JSON.stringify({ foreground: false, data: { type, id } });

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('start-up routine', () => {
  it.each<[string, Scenario, string[]]>([
    ['no token, no user: the chooser at once, nothing fetched', {}, ['reset SelectUserType @0']],
    [
      'no token with a stored user (after a logout): nothing asked for that user, the chooser at once',
      { user: brand },
      ['reset SelectUserType @0'],
    ],
    [
      'a token without a user: no refresh, the chooser after 1500 ms',
      { token: true },
      [`remove ${SAVED_PUSH_KEY} @0`, 'reset SelectUserType @1500'],
    ],
    [
      'a complete user: the refreshed record is stored and the tabs come after 1500 ms',
      { token: true, user: brand, refresh: ok({ ...brand, id: 'b1-fresh' }) },
      [
        `remove ${SAVED_PUSH_KEY} @0`,
        'categories 1 @0',
        'brands 0 @0',
        'influencers 1 @0',
        'setUser b1-fresh @1500',
        'reset TabRouterBrand @1500',
      ],
    ],
    [
      'a slow refresh: no wait on top of it',
      { token: true, user: brand, refresh: ok(brand), refreshDelay: 2000 },
      [
        `remove ${SAVED_PUSH_KEY} @0`,
        'categories 1 @0',
        'brands 0 @0',
        'influencers 1 @0',
        'setUser b1 @2000',
        'reset TabRouterBrand @2000',
      ],
    ],
    [
      'an incomplete user is reset to the chooser, not pushed over the splash',
      { token: true, user: incompleteBrand, refresh: ok(incompleteBrand), saved: push('match') },
      [
        `remove ${SAVED_PUSH_KEY} @0`,
        'categories 1 @0',
        'brands 0 @0',
        'influencers 1 @0',
        'setUser b2 @1500',
        'reset SelectUserType @1500',
      ],
    ],
  ])('%s', async (_name, scenario, expected) => {
    const { log } = await run(scenario);
    expect(log).toEqual(expected);
  });

  it.each<[string, Reply, string]>([
    ['no reply', noResponse, 'No Response from Server'],
    ['an error reply', refused('User blocked'), 'User blocked'],
  ])('a refresh with %s shows its toast and goes on with the stored record', async (_name, refresh, text) => {
    const { log } = await run({ token: true, user: brand, refresh });
    expect(log.slice(-3)).toEqual([`toast ${text} @0`, 'setUser b1 @1500', 'reset TabRouterBrand @1500']);
  });

  it('a backend that never answers holds the splash one time limit, not one per read', async () => {
    const ctx = setUp({
      token: true,
      user: brand,
      refresh: ok({ ...brand, id: 'b1-late' }),
      refreshDelay: 60_000,
      homeDelay: 60_000,
    });
    const done = runStartup(ctx.deps);
    await jest.advanceTimersByTimeAsync(30_000);
    await done;
    expect(ctx.log).toEqual([
      `remove ${SAVED_PUSH_KEY} @0`,
      'toast No Response from Server @30000',
      'setUser b1 @30000',
      'reset TabRouterBrand @30000',
    ]);
    // The replies that come later change nothing.
    await jest.advanceTimersByTimeAsync(40_000);
    expect(ctx.log).toHaveLength(4);
  });

  it('a session the backend refuses at the re-read is left to end: no tabs, no second toast', async () => {
    const { log } = await run({ token: true, user: brand, revoked: true, saved: push('match') });
    expect(log).toEqual([
      `remove ${SAVED_PUSH_KEY} @0`,
      'categories 1 @0',
      'brands 0 @0',
      'influencers 1 @0',
    ]);
  });

  it('a failure of any other step shows its toast and leaves the splash for the chooser', async () => {
    const ctx = setUp({ token: true, user: brand, refresh: ok(brand) });
    ctx.removeItem.mockRejectedValueOnce(new Error('Storage is full'));
    const done = runStartup(ctx.deps);
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(ctx.log.slice(-2)).toEqual(['toast Storage is full @0', 'reset SelectUserType @0']);
  });

  it('a failed home configuration is silent and stores nothing', async () => {
    const ctx = setUp({ user: brand });
    ctx.getConfig.mockResolvedValueOnce(refused('down') as never);
    const done = runStartup(ctx.deps);
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(ctx.log).toEqual(['reset SelectUserType @0']);
  });
});

describe('a reload of the sign-up form', () => {
  const NUMBER = '9000000077';
  const numberStep = (phone?: string) => ({
    index: 2,
    routes: [
      { name: 'SelectUserType' },
      { name: 'Login' },
      { name: 'EnterPhoneNumber', params: { phone, notice: VERIFY_AGAIN_TEXT } },
    ],
  });

  it.each<[string, string | undefined, UserTypeKey | undefined, KeptNumber | undefined, unknown]>([
    [
      'with a live ticket opens the form on its number, the number step beneath',
      'PostLoginForm',
      'BRAND',
      { phone: NUMBER, live: true },
      {
        index: 3,
        routes: [
          { name: 'SelectUserType' },
          { name: 'Login' },
          { name: 'EnterPhoneNumber' },
          { name: 'PostLoginForm' },
        ],
      },
    ],
    [
      'with a lapsed ticket opens the number step, filled in, saying why',
      'PostLoginForm',
      'BRAND',
      { phone: NUMBER, live: false },
      numberStep(NUMBER),
    ],
    [
      'with no ticket opens the number step, saying why',
      'PostLoginForm',
      'INFLUENCER',
      undefined,
      numberStep(),
    ],
    ['elsewhere leaves the start to the routine', 'Login', 'BRAND', { phone: NUMBER, live: true }, undefined],
    [
      'without a user type leaves the start to the routine',
      'PostLoginForm',
      undefined,
      { phone: NUMBER, live: true },
      undefined,
    ],
  ])('%s', async (_name, route, userType, kept, expected) => {
    const setTempUser = jest.fn();
    const resetTo = jest.fn();
    const took = await resumeSignUp({
      routeAtLoad: () => route,
      userType,
      restoreNumber: async () => kept,
      setTempUser,
      resetTo,
    });
    expect(took).toBe(expected !== undefined);
    expect(resetTo.mock.calls).toEqual(expected ? [[expected]] : []);
    expect(setTempUser.mock.calls).toEqual(
      kept?.live && expected ? [[{ contactPhone: NUMBER, authType: 'NATIVE' }]] : [],
    );
  });

  it('takes the start from the routine without a session', async () => {
    const ctx = setUp({});
    ctx.deps.resumeSignUp = async () => true;
    await runStartup(ctx.deps);
    expect(ctx.log).toEqual([]);
  });
});

describe('start-up: the saved or launching push', () => {
  const session = { token: true, user: brand, refresh: ok(brand) } satisfies Scenario;

  it.each<[string, Scenario, string[]]>([
    ['"match" opens Chats', { saved: push('match') }, ['navigate Chats @1500']],
    ['"send" opens Requests', { saved: push('send') }, ['navigate Requests @1500']],
    [
      '"post" opens the influencer\'s Campaigns',
      { saved: push('post'), userType: 'INFLUENCER' },
      ['navigate Campaigns @1500'],
    ],
    ['"post" leaves a brand where it is', { saved: push('post') }, []],
    ['an unknown type does nothing', { saved: push('other') }, []],
    ['a push without data does nothing', { saved: JSON.stringify({ foreground: false }) }, []],
    ['a push that is not JSON does nothing', { saved: '{not json' }, []],
    [
      '"message" opens the room under the other party\'s name',
      { saved: push('message', 'room-1'), room: ok(room) },
      ['navigate ChatPage ["room","roomId","connection","headerTitle"] @1500'],
    ],
    [
      '"message" whose room cannot be read shows the toast and stays on the tabs',
      { saved: push('message', 'room-1'), room: noResponse },
      ['toast No Response from Server @1500'],
    ],
    [
      'the push that launched the app wins over one saved earlier',
      { saved: push('match'), launch: { foreground: false, userInteraction: true, data: { type: 'send' } } },
      ['navigate Requests @1500'],
    ],
  ])('%s', async (_name, scenario, expected) => {
    const { log, removeItem } = await run({ ...session, ...scenario });
    expect(log.slice(log.findIndex((entry) => entry.startsWith('reset TabRouter')) + 1)).toEqual(expected);
    // Read at most once: the slot is emptied whatever it held.
    expect(removeItem).toHaveBeenCalledWith(SAVED_PUSH_KEY);
  });

  it('asks for the room of a "message" push by the push id', async () => {
    const { getChatRoomDetails } = await run({
      ...session,
      saved: push('message', 'room-1'),
      room: ok(room),
    });
    expect(getChatRoomDetails).toHaveBeenCalledWith('room-1');
  });
});

describe('tapped pushes', () => {
  it('are held until the start-up takes them, then acted on at once', () => {
    const acted: string[] = [];
    const inbox = createLaunchPushInbox((p) => acted.push(String(p.data.type)));
    inbox.receive({ foreground: false, data: { type: 'match' } });
    expect(acted).toEqual([]);
    expect(inbox.take()?.data.type).toBe('match');
    inbox.receive({ foreground: false, data: { type: 'send' } });
    expect(acted).toEqual(['send']);
    expect(inbox.take()).toBeUndefined();
  });

  it('are taken even when the start-up ends early, so later taps are not held forever', async () => {
    const ctx = setUp({});
    const take = jest.fn(() => undefined);
    await runStartup({ ...ctx.deps, takeLaunchPush: take });
    expect(take).toHaveBeenCalledTimes(1);
  });
});

describe('push handler', () => {
  function handlerDeps(saved: string | null = null) {
    const calls: string[] = [];
    const deps: PushHandlerDeps = {
      keyValue: {
        getItem: jest.fn(async () => saved),
        setItem: jest.fn(async (key: string, value: string) => void calls.push(`save ${key} ${value}`)),
        removeItem: jest.fn(async (key: string) => void calls.push(`remove ${key}`)),
      },
      updateNotificationDot: (label, value) => calls.push(`dot ${label} ${value}`),
      setChatNotification: (roomId, body) => calls.push(`count ${roomId} +${body}`),
      onTapped: (p) => calls.push(`tapped ${p.data.type}`),
      isTapped: (p) => p.userInteraction === true,
    };
    return { deps, calls };
  }

  it.each<[string, PushEvent, string[]]>([
    [
      'foreground "match" sets the chat-list dot',
      { foreground: true, data: { type: 'match' } },
      ['dot CHAT_LIST true'],
    ],
    [
      'foreground "send" sets the requests dot',
      { foreground: true, data: { type: 'send' } },
      ['dot CHAT_REQUEST true'],
    ],
    [
      'foreground "message" adds one to its room',
      { foreground: true, data: { type: 'message', id: 'r7' } },
      ['count r7 +1'],
    ],
    ['foreground "post" changes nothing', { foreground: true, data: { type: 'post' } }, []],
    ['a foreground push without data changes nothing', { foreground: true } as PushEvent, []],
    [
      'a tapped push is handed over, not saved',
      { foreground: false, userInteraction: true, data: { type: 'match' } },
      ['tapped match'],
    ],
  ])('%s', async (_name, event, expected) => {
    const { deps, calls } = handlerDeps();
    await handlePush(event, deps);
    expect(calls).toEqual(expected);
  });

  it.each<[string, string | null, string[]]>([
    [
      'its saved copy goes, so the next start does not act on it again',
      push('message', 'r7'),
      [`remove ${SAVED_PUSH_KEY}`],
    ],
    ['a different push saved since stays for the next start', push('message', 'r8'), []],
    ['nothing saved, or an unreadable slot, changes nothing', '{not json', []],
  ])('a push tapped in the background: %s', async (_name, saved, removed) => {
    const { deps, calls } = handlerDeps(saved);
    await handlePush({ foreground: false, userInteraction: true, data: { type: 'message', id: 'r7' } }, deps);
    expect(calls).toEqual([...removed, 'tapped message']);
  });

  it('saves a background push whole for the next start, replacing the one before', async () => {
    const { deps, calls } = handlerDeps();
    const event: PushEvent = { foreground: false, data: { type: 'message', id: 'r7' }, extra: 1 };
    await handlePush(event, deps);
    expect(calls).toEqual([`save ${SAVED_PUSH_KEY} ${JSON.stringify(event)}`]);
  });

  it('ignores a storage failure', async () => {
    const { deps } = handlerDeps();
    (deps.keyValue.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(handlePush({ foreground: false, data: { type: 'send' } }, deps)).resolves.toBeUndefined();
  });
});

const note = (id: string, createdAt: string, read = false): NotificationRecord => ({ id, createdAt, read });

describe('notification refresh', () => {
  it('asks for everything with nothing held, and after the newest held time otherwise', () => {
    expect(notificationsAfter([])).toBe(0);
    expect(notificationsAfter([{ id: 'x' } as NotificationRecord])).toBe(0);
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
    expect(merged.map((n) => `${n.id}${n.read ? '*' : ''}`)).toEqual(['c', 'b*', 'a']);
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
      getNotifications: () => held,
      setNotifications: (list: NotificationRecord[]) => (held = list),
    } as unknown as SyncDeps;
    await refreshNotifications(deps);
    expect(fetchNotifications).toHaveBeenCalledWith('2026-01-01T00:00:00.000Z');
    expect(held.map((n) => n.id)).toEqual(['z', 'b', 'a']);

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

  function recountDeps(
    offline: Reply,
    next: (roomId: string, after: number) => Reply,
    chats: Record<string, unknown[]> = {
      cached: [paged('c2', 5000), paged('c1', 1000)],
      older: [paged('o1', 3000)],
      empty: [],
    },
  ) {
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

  it("counts an uncached room's listed messages and a cached room's from its own read position; zeros are dropped", async () => {
    const offline = ok([
      { id: 'fresh', messages: [{}, {}, {}] },
      { id: 'cached', messages: [{}] },
      { id: 'older', messages: [{}, {}] },
      { id: 'empty', messages: [{}] },
    ]);
    const { deps, stored, getNewerPage, getOfflineMessages } = recountDeps(offline, (roomId) =>
      roomId === 'cached' ? ok([record('n1'), record('n2')]) : ok([]),
    );
    await countUnreadMessages(deps);
    // The lowest read position: the room read up to 3000 must be in the reply too.
    expect(getOfflineMessages).toHaveBeenCalledWith(3000);
    expect(getNewerPage.mock.calls).toEqual([
      ['cached', 5000],
      ['older', 3000],
    ]);
    expect(stored).toEqual([{ fresh: 3, cached: 2, empty: 1 }]);
  });

  const T = Date.parse('2027-01-01T10:00:00.000Z');
  const MIN = 60_000;
  it.each([
    // Room a was read at T, room b at T + 5 min; the peer then wrote twice in room a.
    ['the clock right, another room read later', 0],
    ['the clock 10 minutes ahead', 10 * MIN],
    ['the clock 10 minutes behind', -10 * MIN],
  ])("%s: each room counts from its own server position, never the phone's clock", async (_name, skew) => {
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
    expect(getOfflineMessages).toHaveBeenCalledWith(T);
    // Room a keeps its dot; room b, read and answered, gets none.
    expect(stored).toEqual([{ a: 2 }]);
  });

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
  function syncDeps(user?: UserRecord, signedIn = true) {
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
      updateUser: jest.fn(async () => void order.push('put')),
      setNotifications: () => undefined,
      setAllChatNotification: () => undefined,
    };
    return { deps, order };
  }

  it('sends the held user unchanged, then refreshes the notifications, then recounts', async () => {
    const { deps, order } = syncDeps(brand);
    await syncUser(deps, { sendUser: true });
    expect(deps.updateUser).toHaveBeenCalledWith({}, brand, 'BRAND');
    expect(order).toEqual(['put', 'notifications', 'offline']);
  });

  it('skips only the send when the start-up is about to re-read the user', async () => {
    const { deps, order } = syncDeps(brand);
    await syncUser(deps, { sendUser: false });
    expect(order).toEqual(['notifications', 'offline']);
  });

  it('does nothing without a user, and a failed send is silent', async () => {
    const none = syncDeps(undefined);
    await syncUser(none.deps, { sendUser: true });
    expect(none.order).toEqual([]);

    // The record kept after a logout: no token, so nothing goes out for it.
    const loggedOut = syncDeps(brand, false);
    await syncUser(loggedOut.deps, { sendUser: true });
    expect(loggedOut.order).toEqual([]);

    const failing = syncDeps(brand);
    (failing.deps.updateUser as jest.Mock).mockResolvedValueOnce(noResponse);
    await syncUser(failing.deps, { sendUser: true });
    expect(failing.order).toEqual(['notifications', 'offline']);
  });
});
