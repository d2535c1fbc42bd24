/*
 * Checks how the config slice reacts to its actions, through a real test store instead of calling
 * the reducer directly. A helper brings a fresh store to a wanted state by dispatching actions,
 * and a table of cases then names only the fields an action may change, so any other field that
 * moves fails the case. Separate tests cover what a table of values cannot show: which objects are
 * copied, shared or frozen, and when the state object itself stays the same.
 */
import type { BubbleMessage, PostRecord, UserRecord } from '../types';
import { configActions } from './configActions';
import { initialConfigState, type ConfigState } from './configState';
import { deepCopy } from './copy';
import { createTestStore } from './testing';

/**
 * Carries a `jwtToken` and no `type`, so the stored copy can be seen to lose the first and gain
 * the second.
 */
const user: UserRecord = {
  id: 'u1',
  email: 'a@b.c',
  jwtToken: 'secret-jwt',
  name: { firstName: 'Asha', lastName: 'Rao' },
};
const post: PostRecord = { id: 'p1', heading: 'Summer' };
/**
 * Each call builds a new object, so two messages with the same id are equal but not identical; the
 * `toBe` checks below rely on that.
 */
const message = (id: string): BubbleMessage => ({
  _id: id,
  text: `text ${id}`,
  createdAt: '2026-01-01T00:00:00.000Z',
  user: { _id: 'u1', name: 'Asha' },
});

/** A signed-in session with something in every field. */
const busy: Partial<ConfigState> = {
  categories: [{ id: 'c1', title: 'Food' }],
  topBrands: [{ id: 'b1' }],
  topInfluencers: [{ id: 'i1' }],
  userType: 'BRAND',
  user: { id: 'u1', type: 'BRAND' },
  tempUser: { contactPhone: '9999999999', authType: 'NATIVE', type: 'BRAND' },
  loading: true,
  phoneNumber: '9999999999',
  authToken: 'tok',
  selectPostRequested: true,
  selectedPost: post,
  chatRooms: [{ id: 'r1' } as never],
  shouldChatRoomsUpdate: true,
  chats: { r1: [message('m1')] },
  notifications: [{ id: 'n1', createdAt: 'x' }],
  chatNotifications: { r1: 2 },
  notificationDot: { CHAT_LIST: true },
};

/**
 * Opens a store and replays `config` as actions. The order matters, because some actions clear
 * what others set: a later user type would wipe the session, and a later token would end the
 * campaign selection.
 */
async function storeWith(config: Partial<ConfigState>) {
  const t = await createTestStore();
  // Reach the wanted state through the actions themselves.
  const a = configActions;
  // Fields the case leaves out take their initial values, so the dispatches without a guard below
  // still get a list or a flag.
  const s = { ...initialConfigState, ...config };
  // Must come first: it clears user, token and temporary user, and the next two records get their
  // `type` from it.
  if (s.userType) t.store.dispatch(a.setUserType(s.userType));
  if (s.user) t.store.dispatch(a.setUser(s.user));
  if (s.tempUser) t.store.dispatch(a.setTempUser(s.tempUser));
  if (s.authToken) t.store.dispatch(a.setAuthToken(s.authToken));
  // Also the only step here that turns `loading` on; a `loading: true` given without a phone
  // number would not be reached.
  if (s.phoneNumber) t.store.dispatch(a.sendOTP(s.phoneNumber));
  t.store.dispatch(a.setCategories(s.categories));
  t.store.dispatch(a.setTopBrands(s.topBrands));
  t.store.dispatch(a.setTopInfluencers(s.topInfluencers));
  if (s.selectedPost) t.store.dispatch(a.selectPost(s.selectedPost));
  // Comes after `selectPost`, which ends select mode and would switch the flag off again.
  if (s.selectPostRequested) t.store.dispatch(a.setSelectPostRequested());
  t.store.dispatch(a.setChatRooms(s.chatRooms));
  t.store.dispatch(a.updateChatRooms(s.shouldChatRoomsUpdate));
  // A room with an empty list would not appear in the state, since the reducer removes such rooms.
  for (const [roomId, list] of Object.entries(s.chats)) t.store.dispatch(a.setChats(roomId, list));
  t.store.dispatch(a.setNotifications(s.notifications));
  // The creator deletes zero counts from the map it is given, so it gets a copy and a start state
  // shared between cases, such as `busy`, stays whole.
  t.store.dispatch(a.setAllChatNotification({ ...s.chatNotifications }));
  for (const [label, value] of Object.entries(s.notificationDot)) {
    t.store.dispatch(a.updateNotificationDot(label as 'CHAT_LIST', Boolean(value)));
  }
  return t;
}

/**
 * Reads the state anew at each call. A result kept in a variable still points to the older state
 * after a dispatch, which is what the before and after comparisons use.
 */
const config = (t: Awaited<ReturnType<typeof storeWith>>) => t.store.getState().config;

describe('config actions', () => {
  it('uses the bare names as action types', () => {
    expect(configActions.SET_USER).toBe('SET_USER');
    expect(configActions.setUser(user)).toEqual({ type: 'SET_USER', payload: user });
    expect(configActions.sendOTP('1')).toEqual({ type: 'SEND_OTP', phone: '1' });
    expect(configActions.setAuthToken('t')).toEqual({ type: 'SET_AUTH_TOKEN', authToken: 't' });
    expect(configActions.setChats('r', [])).toEqual({ type: 'SET_CHATS', roomId: 'r', chats: [] });
    expect(configActions.updateNotificationDot('POST_DEAL', true)).toEqual({
      type: 'SET_NOTIFICATION_DOT',
      label: 'POST_DEAL',
      value: true,
    });
  });
});

/**
 * `changed` is laid over the old fields one level deep, so a nested field must be given whole: one
 * more message in `r1` is `{ chatNotifications: { r1: 3 } }`, and a new dot lists the old ones
 * too.
 */
type Case = [
  name: string,
  start: Partial<ConfigState>,
  action: { type: string; [field: string]: unknown },
  changed: Partial<ConfigState>,
];

// Each case: the fields that change; every other field must keep its value.
const cases: Case[] = [
  [
    'SET_USER_TYPE clears user, token and temporary user',
    busy,
    configActions.setUserType('INFLUENCER'),
    { userType: 'INFLUENCER', user: undefined, authToken: undefined, tempUser: undefined },
  ],
  [
    'SET_USER_TYPE with the same type still clears the session',
    busy,
    configActions.setUserType('BRAND'),
    { user: undefined, authToken: undefined, tempUser: undefined },
  ],
  ['SET_USER without a record clears the user', busy, configActions.setUser(undefined), { user: undefined }],
  [
    'SET_USER before a type is chosen stores no type',
    {},
    configActions.setUser({ id: 'u2', type: 'BRAND' }),
    { user: { id: 'u2' } },
  ],
  [
    'SET_AUTH_TOKEN with a token keeps the user, ends campaign selection',
    busy,
    configActions.setAuthToken('new'),
    { authToken: 'new', selectPostRequested: false, selectedPost: undefined },
  ],
  [
    'SET_AUTH_TOKEN with an empty text signs out',
    busy,
    configActions.setAuthToken(''),
    { authToken: undefined, user: undefined, selectPostRequested: false, selectedPost: undefined },
  ],
  [
    'SET_AUTH_TOKEN without a token signs out',
    busy,
    configActions.setAuthToken(undefined),
    { authToken: undefined, user: undefined, selectPostRequested: false, selectedPost: undefined },
  ],
  [
    'SEND_OTP starts loading and keeps the number',
    {},
    configActions.sendOTP('9876543210'),
    { loading: true, phoneNumber: '9876543210' },
  ],
  [
    'SET_PHONE_NUMBER keeps the number without starting a send',
    {},
    configActions.setPhoneNumber('9876543210'),
    { phoneNumber: '9876543210' },
  ],
  ['SEND_OTP_SUCCESS ends loading', busy, { type: 'SEND_OTP_SUCCESS' }, { loading: false }],
  ['SEND_OTP_FAILURE ends loading', busy, { type: 'SEND_OTP_FAILURE' }, { loading: false }],
  [
    'SELECT_POST stores the campaign and ends select mode',
    { selectPostRequested: true },
    configActions.selectPost(post),
    { selectedPost: post, selectPostRequested: false },
  ],
  [
    'SELECT_POST without a campaign clears it',
    busy,
    configActions.selectPost(),
    {
      selectedPost: undefined,
      selectPostRequested: false,
    },
  ],
  [
    'SET_CHATS_NOTIFICATIONS with a body counts a new room as 1',
    busy,
    configActions.setChatNotification('r9', {}),
    { chatNotifications: { r1: 2, r9: 1 } },
  ],
  [
    'SET_CHATS_NOTIFICATIONS with a body adds one',
    busy,
    configActions.setChatNotification('r1', 'hi'),
    { chatNotifications: { r1: 3 } },
  ],
  [
    'SET_CHATS_NOTIFICATIONS without a body removes the room',
    busy,
    configActions.setChatNotification('r1'),
    { chatNotifications: {} },
  ],
  [
    'SET_CHATS_NOTIFICATIONS without a body for an unknown room changes nothing',
    busy,
    configActions.setChatNotification('r9'),
    {},
  ],
  [
    'SET_NOTIFICATION_DOT sets one dot',
    busy,
    configActions.updateNotificationDot('CHAT_REQUEST', true),
    { notificationDot: { CHAT_LIST: true, CHAT_REQUEST: true } },
  ],
  [
    'LOGOUT ends the session but keeps user, lists and loading',
    busy,
    configActions.logout(),
    {
      userType: undefined,
      phoneNumber: undefined,
      authToken: undefined,
      tempUser: undefined,
      selectedPost: undefined,
      selectPostRequested: false,
      chatRooms: [],
      notifications: [],
      chats: {},
      chatNotifications: {},
      notificationDot: {},
    },
  ],
  ['an unknown action changes nothing', busy, { type: 'SOMETHING_ELSE' }, {}],
  [
    'a form action changes nothing',
    busy,
    { type: 'form/change', payload: { form: 'f', field: 'a', value: 1 } },
    {},
  ],
];

describe('config reducer', () => {
  it.each(cases)('%s', async (_name, start, action, changed) => {
    const t = await storeWith(start);
    const before = config(t);
    // `_persist` is redux-persist's own bookkeeping and stays out of the comparison. The deep copy
    // is taken before the dispatch, so a reducer that edited the old state in place would differ
    // from it.
    const { _persist: _a, ...beforeFields } = deepCopy(before);
    t.store.dispatch(action);
    const { _persist: _b, ...afterFields } = config(t);
    // `toEqual` treats a key holding `undefined` like a missing one, so a case with `user:
    // undefined` accepts either form of a cleared field.
    expect(afterFields).toEqual({ ...beforeFields, ...changed });
    // The old state is left as it was: a new record, never a change in place.
    expect(before).toEqual({ ...beforeFields, _persist: before._persist });
    // The cases with an empty `changed` are compared by value only; that the very same object is
    // kept is checked in the next test.
    if (Object.keys(changed).length > 0) expect(config(t)).not.toBe(before);
  });

  it('an action that changes nothing keeps the same state, so nothing is stored again', async () => {
    const t = await storeWith({ shouldChatRoomsUpdate: true });
    const before = config(t);
    // The flag is already true, so the identical state object must come back; the second dispatch
    // shows that a real change still gets through.
    t.store.dispatch(configActions.updateChatRooms(true));
    expect(config(t)).toBe(before);
    t.store.dispatch(configActions.updateChatRooms(false));
    expect(config(t).shouldChatRoomsUpdate).toBe(false);
  });

  it('stores the user as a copy, without its session token, typed by the current user type', async () => {
    const t = await storeWith({ userType: 'INFLUENCER' });
    // `name` is replaced by a new object because the spread is shallow; otherwise the edit two
    // lines down would reach the shared `user` record.
    const record: UserRecord = { ...user, name: { firstName: 'Asha' } };
    t.store.dispatch(configActions.setUser(record));
    record.name!.firstName = 'Changed';
    expect(config(t).user).toEqual({
      id: 'u1',
      email: 'a@b.c',
      name: { firstName: 'Asha' },
      type: 'INFLUENCER',
    });
    // `toEqual` above would let a `jwtToken` key holding `undefined` pass; this requires the key
    // itself to be gone.
    expect(config(t).user).not.toHaveProperty('jwtToken');
  });

  it('types the temporary user by the current user type', async () => {
    const t = await storeWith({ userType: 'BRAND' });
    t.store.dispatch(configActions.setTempUser({ contactPhone: '1234567890', authType: 'NATIVE' }));
    expect(config(t).tempUser).toEqual({ contactPhone: '1234567890', authType: 'NATIVE', type: 'BRAND' });
  });

  it('setAllChatNotification drops the zero counts from the given map itself and stores a copy', async () => {
    const t = await storeWith({});
    const counts: Record<string, number> = { a: 2, b: 0, c: 1 };
    t.store.dispatch(configActions.setAllChatNotification(counts));
    expect(counts).toEqual({ a: 2, c: 1 });
    // Changed after the dispatch: the store must still hold 2, which shows that it keeps a map of
    // its own although the creator cleaned the caller's.
    counts.a = 7;
    expect(config(t).chatNotifications).toEqual({ a: 2, c: 1 });
  });

  describe('SET_CHATS', () => {
    it("replaces one room's list, shares the others' and isolates the stored list from the caller", async () => {
      const t = await storeWith({ chats: { r1: [message('a')], r2: [message('b')] } });
      const before = config(t).chats;
      const list = [message('c2'), message('c1')];
      t.store.dispatch(configActions.setChats('r1', list));
      const after = config(t).chats;

      expect(after).not.toBe(before);
      // The untouched room keeps the very same array, so whatever compares lists by identity sees
      // no change there.
      expect(after.r2).toBe(before.r2);
      expect(after.r1).toEqual(list);
      // Two separate edits by the caller: the push would show if the array were shared, the new
      // text if the message objects were.
      list.push(message('late'));
      list[0].text = 'edited';
      expect(after.r1.map((m) => m._id)).toEqual(['c2', 'c1']);
      expect(after.r1[0].text).toBe('text c2');
      expect(Object.isFrozen(after.r1[0])).toBe(true);
      // The nested `user` is frozen as well, so the freeze goes deeper than the message itself.
      expect(Object.isFrozen(after.r1[0].user)).toBe(true);
    });

    it('a list that grows copies only its new entries; an entry the caller changed is copied again', async () => {
      const t = await storeWith({});
      // Newest first, the order in which the chat screen holds its list.
      const held = [message('m2'), message('m1')];
      t.store.dispatch(configActions.setChats('r1', held));
      const first = config(t).chats.r1;

      // As the chat screen does: its held list, one new message in front.
      const grown = [message('m3'), ...held];
      t.store.dispatch(configActions.setChats('r1', grown));
      const second = config(t).chats.r1;
      // The new message in front shifts the old ones by one place, so `second[1]` and `second[2]`
      // must be the copies made for `first[0]` and `first[1]`.
      expect(second[1]).toBe(first[0]);
      expect(second[2]).toBe(first[1]);

      // Here the caller passes the stored, frozen entries back, and they are taken as they are
      // instead of being copied again.
      t.store.dispatch(configActions.setChats('r1', [message('m4'), ...second]));
      expect(config(t).chats.r1[1]).toBe(second[0]);

      // The object is the same one as before but its text is not, so recognising an entry by
      // identity alone would bring back the outdated copy. Only `m2` is copied anew; `m1` still
      // gets its first copy, even with other lists stored in between.
      held[0].text = 'edited';
      t.store.dispatch(configActions.setChats('r1', [...held]));
      expect(config(t).chats.r1.map((m) => m.text)).toEqual(['edited', 'text m1']);
      expect(config(t).chats.r1[1]).toBe(first[1]);
      expect(Object.isFrozen(config(t).chats.r1[0])).toBe(true);
    });

    it('removes a room given an empty list: a cached room always has a newest message', async () => {
      const t = await storeWith({ chats: { r1: [message('a')], r2: [message('b')] } });
      t.store.dispatch(configActions.setChats('r1', []));
      // Looks at the keys, since a room left behind with an `undefined` list would still show up
      // here.
      expect(Object.keys(config(t).chats)).toEqual(['r2']);
    });
  });
});
