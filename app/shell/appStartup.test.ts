/*
 * Runs the start-up routine and the sign-up resume against fakes on a fake clock, and checks what
 * they did, in which order and at which millisecond. A `Scenario` describes the session, the
 * replies and their delays; `setUp` turns it into dependencies that write to one log, and `run`
 * drives the routine to its end and hands back the log and the mocks. The resume table calls
 * `resumeSignUp` directly with small fakes of its own, and the push tests look mainly at what
 * follows the reset to the tabs.
 */
import { resumeSignUp, runStartup, VERIFY_AGAIN_TEXT, type StartupDeps } from './appStartup';
import type { KeptNumber } from '../core/storage/verificationTicket';
import type { CodeRequest } from '../core/session/codeRequest';
import { SAVED_PUSH_KEY } from '../core/push/pushRouting';
import type { ChatRoomRecord, PushEvent, UserRecord, UserTypeKey } from '../core/types';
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
/**
 * Lacks the name, phone and designation that the fake `isUserLoginComplete` asks of a brand, so
 * this user counts as still signing up.
 */
const incompleteBrand: UserRecord = { id: 'b2', email: 'b@x.in' };
/**
 * The signed-in brand `b1` is on the `fromUser` side, which leaves the influencer `i1` as the
 * other party.
 */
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

/**
 * What a scenario leaves out gets its default in `setUp`: no token, no user, the type `BRAND`, no
 * saved push, and no reply to the re-read or to the request for the room.
 */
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
      // Changes the scenario itself, which `isAuthenticated` reads anew on each call. The routine
      // therefore finds the session gone right after this reply and returns before any toast or
      // reset.
      s.token = false;
      return unauthorised as never;
    }
    return (s.refresh ?? noResponse) as never;
  });
  const getConfig = jest.fn(async () => {
    if (s.homeDelay) await new Promise((r) => setTimeout(r, s.homeDelay));
    // There is no `brand` list in this reply, so `brands 0` in the expected logs shows the routine
    // falling back to an empty list.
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
        // Logs the names of the parameters and not their values, so a test that cares about a
        // value has to look at a mock's calls.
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
    navigateToNextScreen: (u, type, options) =>
      at(
        `reset TabRouter${type === 'BRAND' ? 'Brand' : 'Influencer'}${options?.pushLeads ? ', no place' : ''}`,
      ),
    getUserName: () => 'Asha K',
    showToast: (text) => at(`toast ${text}`),
    takeLaunchPush: () => s.launch,
    // The sleep and the clock both follow the fake timers, so the time the routine measures and
    // the time in the log agree.
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    now: () => Date.now(),
  };
  return { deps, log, removeItem, fetchBrand, getConfig, getChatRoomDetails };
}

async function run(s: Scenario) {
  const ctx = setUp(s);
  const done = runStartup(ctx.deps);
  // The clock has to move before `done` is awaited, since nothing else fires the routine's sleeps.
  // 5000 ms covers the 1500 ms splash and the 2000 ms refresh, and stays below the 30000 ms limit
  // on the backend reads.
  await jest.advanceTimersByTimeAsync(5000);
  await done;
  return ctx;
}

const push = (type: string, id?: string): string => JSON.stringify({ foreground: false, data: { type, id } });

// Runs before each `setUp`, which reads the start time from this clock.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('start-up routine', () => {
  // Each row gives the whole log, so an extra step fails as surely as a missing one. Without a
  // token the saved push is not touched, hence no `remove` entry. The minimum splash counts from
  // the start of the routine: a refresh back at 0 ms is followed by a wait of 1500 ms, one back at
  // 2000 ms by none.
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
    // The toast comes as soon as the re-read fails, while the tabs still wait out the 1500 ms. The
    // slice skips the entries for the push slot and the home lists.
    expect(log.slice(-3)).toEqual([`toast ${text} @0`, 'setUser b1 @1500', 'reset TabRouterBrand @1500']);
  });

  it('a backend that never answers holds the splash one time limit, not one per read', async () => {
    // Both reads would take 60 seconds but share one limit, so the start-up goes on at 30000 ms; a
    // limit for each in turn would end at 60000. The re-read then counts as unanswered, and the
    // stored `b1` is used in place of `b1-late`.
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
    // The saved push leaves storage before the refusal is known, so it is dropped here without
    // being opened.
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
    // `takeSavedPush` catches errors of reading and parsing but not of removing, so this one
    // reaches the `catch` of `runStartup`. It strikes before any wait, which is why the chooser
    // comes at 0 ms and not at 1500.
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

describe('a reload in the sign-in chain or of the sign-up form', () => {
  const NUMBER = '9000000077';
  const steps = (...names: string[]) => names.map((name) => ({ name }));
  // With no ticket kept there is no number to fill in, so `phone` is undefined while the notice is
  // still expected.
  const numberStep = (phone?: string) => ({
    index: 2,
    routes: [
      ...steps('SelectUserType', 'Login'),
      { name: 'EnterPhoneNumber', params: { phone, notice: VERIFY_AGAIN_TEXT } },
    ],
  });
  // The index points at the last route, the one on screen; the routes before it are what going
  // back leads to.
  const numberScreen = { index: 2, routes: steps('SelectUserType', 'Login', 'EnterPhoneNumber') };
  const codeScreen = {
    index: 3,
    routes: [
      ...steps('SelectUserType', 'Login'),
      { name: 'EnterPhoneNumber', params: { phone: NUMBER } },
      { name: 'ConfirmOTP' },
    ],
  };
  const brandCode: CodeRequest = { phone: NUMBER, userType: 'BRAND' };
  const live: KeptNumber = { phone: NUMBER, live: true };

  // After the title come the route at the reload, the user type, the ticket's number, the last
  // code request and the expected navigation state. An expected `undefined` means that
  // `resumeSignUp` answers false and resets nothing.
  it.each<
    [
      string,
      string | undefined,
      UserTypeKey | undefined,
      KeptNumber | undefined,
      CodeRequest | undefined,
      unknown,
    ]
  >([
    [
      'of the form with a live ticket opens the form on its number, the number step beneath',
      'PostLoginForm',
      'BRAND',
      live,
      undefined,
      { index: 3, routes: steps('SelectUserType', 'Login', 'EnterPhoneNumber', 'PostLoginForm') },
    ],
    [
      'of the form with a lapsed ticket opens the number step, filled in, saying why',
      'PostLoginForm',
      'BRAND',
      { phone: NUMBER, live: false },
      undefined,
      numberStep(NUMBER),
    ],
    [
      'of the form with no ticket opens the number step, saying why',
      'PostLoginForm',
      'INFLUENCER',
      undefined,
      undefined,
      numberStep(),
    ],
    [
      'of the code screen with its number kept opens it again, the number filled in beneath',
      'ConfirmOTP',
      'BRAND',
      undefined,
      brandCode,
      codeScreen,
    ],
    [
      'of the code screen with no number kept opens the number step',
      'ConfirmOTP',
      'BRAND',
      live,
      undefined,
      numberScreen,
    ],
    [
      'of the code screen with a number kept for the other user type opens the number step',
      'ConfirmOTP',
      'INFLUENCER',
      undefined,
      brandCode,
      numberScreen,
    ],
    [
      'of the number step opens it again',
      'EnterPhoneNumber',
      'INFLUENCER',
      undefined,
      brandCode,
      numberScreen,
    ],
    [
      'of the sign-in screen opens it again',
      'Login',
      'BRAND',
      undefined,
      undefined,
      steps('SelectUserType', 'Login'),
    ],
    ['elsewhere leaves the start to the routine', 'TabRouterBrand', 'BRAND', live, brandCode, undefined],
    [
      'of the code screen without a user type leaves the start to the routine',
      'ConfirmOTP',
      undefined,
      live,
      brandCode,
      undefined,
    ],
    [
      'of the form without a user type leaves the start to the routine',
      'PostLoginForm',
      undefined,
      live,
      undefined,
      undefined,
    ],
  ])('%s', async (_name, route, userType, kept, codeRequest, expected) => {
    const setTempUser = jest.fn();
    const setPhoneNumber = jest.fn();
    const resetTo = jest.fn();
    const took = await resumeSignUp({
      routeAtLoad: () => route,
      userType,
      restoreNumber: async () => kept,
      codeRequest: () => codeRequest,
      setTempUser,
      setPhoneNumber,
      resetTo,
    });
    expect(took).toBe(expected !== undefined);
    // A bare list of routes becomes a full state with its last entry on top: the two routes of the
    // sign-in row give index 1.
    const wanted = Array.isArray(expected) ? { index: expected.length - 1, routes: expected } : expected;
    expect(resetTo.mock.calls).toEqual(wanted ? [[wanted]] : []);
    // The number goes into the temporary user only when the form itself opens again. With a lapsed
    // ticket it travels as a parameter of the number step instead.
    expect(setTempUser.mock.calls).toEqual(
      route === 'PostLoginForm' && kept?.live && expected
        ? [[{ contactPhone: NUMBER, authType: 'NATIVE' }]]
        : [],
    );
    // The code screen works on the number again; nothing else puts one back.
    expect(setPhoneNumber.mock.calls).toEqual(wanted === codeScreen ? [[NUMBER]] : []);
  });

  it('takes the start from the routine without a session', async () => {
    const ctx = setUp({});
    // Answers as a resume that has already opened a screen would. The routine must then return
    // without its own reset to the chooser, so the log stays empty.
    ctx.deps.resumeSignUp = async () => true;
    await runStartup(ctx.deps);
    expect(ctx.log).toEqual([]);
  });
});

describe('start-up: the saved or launching push', () => {
  // This session reaches the tabs at 1500 ms, and a push is routed right after that reset, hence
  // the same time in the rows below.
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
    // Keeps only what follows the reset to the tabs. Should that reset be missing, `findIndex`
    // gives -1 and the slice starts at 0, so the `remove` entry stays in and the row fails.
    expect(log.slice(log.findIndex((entry) => entry.startsWith('reset TabRouter')) + 1)).toEqual(expected);
    // Read at most once: the slot is emptied whatever it held.
    expect(removeItem).toHaveBeenCalledWith(SAVED_PUSH_KEY);
  });

  it.each<[string, Scenario, boolean]>([
    ['"send"', { saved: push('send') }, true],
    ['"message"', { saved: push('message', 'room-1'), room: ok(room) }, true],
    ['"post" to an influencer', { saved: push('post'), userType: 'INFLUENCER' }, true],
    ['"post" to a brand, which leads nowhere', { saved: push('post') }, false],
    ['none', {}, false],
  ])(
    "a push that opens its screen (%s) keeps a reload's place from coming back over it",
    async (_name, scenario, leads) => {
      const { log } = await run({ ...session, ...scenario });
      // The mark sits on the reset to the tabs, which comes before the push is routed. The choice
      // thus rests on the push and the user type alone, before any room is fetched.
      expect(log.some((entry) => entry.includes('no place'))).toBe(leads);
    },
  );

  it('asks for the room of a "message" push by the push id', async () => {
    const { getChatRoomDetails } = await run({
      ...session,
      saved: push('message', 'room-1'),
      room: ok(room),
    });
    // The fake gives the same room for any id, so only the recorded argument shows that the right
    // one was asked for.
    expect(getChatRoomDetails).toHaveBeenCalledWith('room-1');
  });
});

describe('tapped pushes', () => {
  it('are taken even when the start-up ends early, so later taps are not held forever', async () => {
    const ctx = setUp({});
    const take = jest.fn(() => undefined);
    // With no token the routine returns before it looks at a push, and its `finally` block makes
    // the call. The count of one also guards against taking the push twice.
    await runStartup({ ...ctx.deps, takeLaunchPush: take });
    expect(take).toHaveBeenCalledTimes(1);
  });
});
