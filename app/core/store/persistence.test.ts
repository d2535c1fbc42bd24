/*
 * Checks what survives a restart of the app and in which storage it is kept. The tests fill a test
 * store, wait with `settle` until its writes are done, then read the raw storage maps or start a
 * second store on a copy of them. Plain storage holds the `persist:config` entry and separate
 * entries for rooms, messages and notifications, while the token and the user's private fields sit
 * in the secrets map. Damaged or older data is made by editing the maps, which has to happen after
 * `settle` and before `restart`.
 */
import type { BubbleMessage } from '../types';
import { AUTH_TOKEN_KEY } from './authTokenStore';
import { chatEntryKey } from './chatCache';
import { CHAT_ROOMS_KEY } from './chatRoomsStore';
import { NOTIFICATIONS_KEY } from './notificationsStore';
import { USER_PRIVATE_KEY } from './configPersistence';
import { configActions as a } from './configActions';
import { createTestStore, type TestStore } from './testing';

/**
 * `createdAt` is the same for every message, so the expected order rests on list position alone,
 * not on time.
 */
const message = (id: string, text = `text ${id}`): BubbleMessage => ({
  _id: id,
  text,
  createdAt: '2026-01-01T00:00:00.000Z',
  user: { _id: 'u1' },
});

/**
 * Waits for both write paths: the persistor's own queue, then the side stores that write beside
 * it. Without it the maps could still show the state from before the latest dispatch.
 */
async function settle(t: TestStore) {
  await t.persistor.flush();
  await t.flushSideStores();
}

/** A store started on what `t` left in storage, as at the next start of the app. */
function restart(t: TestStore) {
  // The pairs are copied into new objects, so what the new store writes does not show up in the
  // maps of `t`.
  return createTestStore({
    storage: Object.fromEntries(t.storage.entries),
    secrets: Object.fromEntries(t.secrets.entries),
  });
}

/**
 * Sets kept fields and transient ones (temporary user, phone number, selected post, chat counts,
 * dots) side by side, so that a restart shows which of them come back. Several tests rely on its
 * exact content: `r1` with `m2` and `m1`, `r2` with `x1`.
 */
async function signedInSession() {
  const t = await createTestStore();
  t.store.dispatch(a.setUserType('BRAND'));
  // Goes in with a `jwtToken` and no `type`; after a restart the user is expected with `type:
  // 'BRAND'` and without the token.
  t.store.dispatch(a.setUser({ id: 'u1', email: 'a@b.c', jwtToken: 'jwt-secret' }));
  t.store.dispatch(a.setAuthToken('token-secret'));
  t.store.dispatch(a.setTempUser({ contactPhone: '9999999999', authType: 'NATIVE' }));
  t.store.dispatch(a.sendOTP('9999999999'));
  t.store.dispatch(a.setCategories([{ id: 'c1', title: 'Food' }]));
  t.store.dispatch(a.setChatRooms([{ id: 'r1' } as never]));
  t.store.dispatch(a.updateChatRooms(true));
  t.store.dispatch(a.setNotifications([{ id: 'n1', createdAt: '2026-01-01' }]));
  t.store.dispatch(a.setChats('r1', [message('m2'), message('m1')]));
  t.store.dispatch(a.setChats('r2', [message('x1')]));
  t.store.dispatch(a.selectPost({ id: 'p1' }));
  t.store.dispatch(a.setAllChatNotification({ r1: 2 }));
  t.store.dispatch(a.updateNotificationDot('CHAT_LIST', true));
  await settle(t);
  return t;
}

describe('persisted session', () => {
  it('keeps the session across a restart and starts the transient fields afresh', async () => {
    const next = await restart(await signedInSession());
    // `_persist` is redux-persist's own bookkeeping. With it taken out, `toEqual` covers the whole
    // remaining state: an extra field with a value fails, while one that is `undefined` counts as
    // absent.
    const { _persist, ...config } = next.store.getState().config;
    expect(_persist.rehydrated).toBe(true);
    expect(config).toEqual({
      categories: [{ id: 'c1', title: 'Food' }],
      topBrands: [],
      topInfluencers: [],
      userType: 'BRAND',
      user: { id: 'u1', email: 'a@b.c', type: 'BRAND' },
      authToken: 'token-secret',
      chatRooms: [{ id: 'r1' }],
      shouldChatRoomsUpdate: true,
      notifications: [{ id: 'n1', createdAt: '2026-01-01' }],
      chats: { r1: [message('m2'), message('m1')], r2: [message('x1')] },
      loading: false,
      selectPostRequested: false,
      chatNotifications: {},
      notificationDot: {},
    });
    // Messages read back are frozen, so changing one in place throws in strict mode; an update has
    // to build a new object.
    expect(Object.isFrozen(config.chats.r1[0])).toBe(true);
  });

  it("keeps the user's PAN and address out of plain storage, in secure storage, also when an older entry holds them", async () => {
    const t = await createTestStore();
    const record = {
      id: 'u1',
      email: 'a@b.c',
      phone: '9000000001',
      panNumber: 'ABCPR1234K',
      address: {
        streetAddress: '1 MG Road',
        addressLineTwo: '',
        city: 'Pune',
        state: 'MH',
        pincode: '411001',
      },
    };
    t.store.dispatch(a.setUser(record));
    t.store.dispatch(a.setAuthToken('token-secret'));
    await settle(t);
    // In memory the user stays whole; only the stored form is split between the two storages.
    expect(t.store.getState().config.user).toMatchObject({
      panNumber: 'ABCPR1234K',
      address: { city: 'Pune' },
    });
    // All plain values joined into one text, so a leak is found whichever key it landed under.
    const plain = [...t.storage.entries.values()].join('\n');
    expect(plain).not.toContain('ABCPR1234K');
    expect(plain).not.toContain('Pune');
    // Back at the next start, whatever the start-up's read of the record does.
    expect((await restart(t)).store.getState().config.user).toEqual(record);
    expect(t.secrets.entries.get(USER_PRIVATE_KEY)).toContain('ABCPR1234K');

    // Imitates an entry that holds the user whole. Each field of `persist:config` is a JSON string
    // inside the JSON object, hence the two `stringify` calls. No secrets are passed to this
    // start, so the private fields could only come from the plain entry, and they must be left
    // out.
    const older = JSON.parse(t.storage.entries.get('persist:config')!);
    older.user = JSON.stringify(record);
    const next = await createTestStore({ storage: { 'persist:config': JSON.stringify(older) } });
    expect(next.store.getState().config.user).toEqual({ id: 'u1', email: 'a@b.c', phone: '9000000001' });

    // Another user's entry is never laid over this one, and a logout takes it away.
    const other = await createTestStore({
      storage: Object.fromEntries(t.storage.entries),
      secrets: { [USER_PRIVATE_KEY]: JSON.stringify({ id: 'u2', panNumber: 'ZZZZZ9999Z' }) },
    });
    // The secret record belongs to `u2` and the plain entry to `u1`: the ids differ, so nothing is
    // merged.
    expect(other.store.getState().config.user).not.toHaveProperty('panNumber');
    t.store.dispatch(a.logout());
    await settle(t);
    expect(t.secrets.entries.has(USER_PRIVATE_KEY)).toBe(false);
  });

  it('keeps the token only in secure storage, and each room and the notifications in entries of their own', async () => {
    const t = await signedInSession();
    expect(t.secrets.entries.get(AUTH_TOKEN_KEY)).toBe('token-secret');
    const plain = [...t.storage.entries.values()].join('\n');
    expect(plain).not.toContain('token-secret');
    expect(plain).not.toContain('jwt-secret');

    const entry = JSON.parse(t.storage.entries.get('persist:config')!);
    // The complete key list, so a field that starts to be persisted here unintentionally fails the
    // test. Both sides are sorted because key order does not matter.
    expect(Object.keys(entry).sort()).toEqual(
      [
        '_persist',
        'categories',
        'shouldChatRoomsUpdate',
        'topBrands',
        'topInfluencers',
        'user',
        'userType',
      ].sort(),
    );
    const { parts } = JSON.parse(t.storage.entries.get(chatEntryKey('r1'))!);
    expect(parts.flatMap((id: number) => JSON.parse(t.storage.entries.get(`@chatParts:r1:${id}`)!))).toEqual([
      message('m2'),
      message('m1'),
    ]);
    expect(t.storage.entries.has(CHAT_ROOMS_KEY)).toBe(true);
    expect(t.storage.entries.has(NOTIFICATIONS_KEY)).toBe(true);
    expect(JSON.parse(t.storage.entries.get('persist:root')!)).toEqual({ _persist: expect.any(String) });
  });

  it("writes only the changed room's entry, and no room at start-up", async () => {
    const next = await restart(await signedInSession());
    const setItem = jest.spyOn(next.storage, 'setItem');
    await settle(next);
    const roomWrites = () =>
      setItem.mock.calls.map(([key]) => key).filter((key) => key.startsWith('@chats:'));
    expect(roomWrites()).toEqual([]);

    // Forgets the start-up writes, so the count below covers the new message alone.
    setItem.mockClear();
    next.store.dispatch(a.setChats('r2', [message('x2'), ...next.store.getState().config.chats.r2]));
    await settle(next);
    // The `config` entry holds neither the messages nor the rooms, so a new message does not rewrite it.
    const keys = setItem.mock.calls.map(([key]) => key);
    // One write for the part and one for the index, in that order: an index written first could
    // name a part that is not stored yet.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^@chatParts:r2:/);
    expect(keys[1]).toBe(chatEntryKey('r2'));
  });

  it('removes the token and every room entry at logout', async () => {
    const t = await signedInSession();
    t.store.dispatch(a.logout());
    await settle(t);
    expect(t.secrets.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    expect([...t.storage.entries.keys()].filter((key) => key.startsWith('@chat'))).toEqual([]);

    const next = await restart(t);
    // The user record outlasts the logout; the token does not.
    expect(next.store.getState().config).toMatchObject({
      authToken: undefined,
      chats: {},
      user: { id: 'u1' },
    });
  });

  it('a new token replaces the stored one; a cleared token removes it', async () => {
    const t = await signedInSession();
    t.store.dispatch(a.setAuthToken('second'));
    await settle(t);
    expect(t.secrets.entries.get(AUTH_TOKEN_KEY)).toBe('second');
    // An empty token counts as none: its entry is deleted, not stored as an empty text.
    t.store.dispatch(a.setAuthToken(''));
    await settle(t);
    expect(t.secrets.entries.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('an unreadable room entry loses only that room', async () => {
    const t = await signedInSession();
    // Cut-off JSON that `JSON.parse` rejects with an error, which must not stop the other rooms
    // from loading.
    t.storage.entries.set(chatEntryKey('r1'), '[{"_id": "m2", truncated');
    // Readable but without messages: such a room is not brought back either, which leaves `r2`
    // alone.
    t.storage.entries.set(chatEntryKey('empty'), '[]');
    const next = await restart(t);
    const config = next.store.getState().config;
    expect(Object.keys(config.chats)).toEqual(['r2']);
    expect(config.authToken).toBe('token-secret');
    expect(config.user).toMatchObject({ id: 'u1' });
  });

  it('a stored entry cannot bring back what starts afresh or lives elsewhere', async () => {
    // `userType` is a kept field and does come back, which proves that the entry was read. The
    // others must show their starting values although the entry offers something else.
    const stale = {
      userType: JSON.stringify('INFLUENCER'),
      authToken: JSON.stringify('old-plain-token'),
      loading: 'true',
      phoneNumber: JSON.stringify('1234567890'),
      chats: JSON.stringify({ r1: [message('old')] }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    const t = await createTestStore({ storage: { 'persist:config': JSON.stringify(stale) } });
    expect(t.store.getState().config).toMatchObject({
      userType: 'INFLUENCER',
      authToken: undefined,
      loading: false,
      phoneNumber: undefined,
      chats: {},
    });
  });

  it("brings back an older build's notifications from the `config` entry, then keeps them in their own entries only", async () => {
    const t = await signedInSession();
    const older = JSON.parse(t.storage.entries.get('persist:config')!);
    // Removes the index and parts of the notifications, leaving the `config` entry as their only
    // source. The keys are copied into an array first, so the loop does not walk the map it
    // deletes from.
    for (const key of [...t.storage.entries.keys()])
      if (key.startsWith('@notifications')) t.storage.entries.delete(key);
    const kept = [
      { id: 'n2', createdAt: '2026-01-02' },
      { id: 'n1', createdAt: '2026-01-01' },
    ];
    t.storage.entries.set(
      'persist:config',
      JSON.stringify({ ...older, notifications: JSON.stringify(kept) }),
    );
    const next = await restart(t);
    expect(next.store.getState().config.notifications).toEqual(kept);
    // A change to another kept field makes redux-persist write the `config` entry again, so the
    // next check reads a fresh entry and not the one planted above.
    next.store.dispatch(a.setCategories([{ id: 'c3', title: 'Travel' }]));
    await settle(next);
    expect(JSON.parse(next.storage.entries.get('persist:config')!)).not.toHaveProperty('notifications');
    expect((await restart(next)).store.getState().config.notifications).toEqual(kept);
  });

  it('a stored part of the wrong shape starts afresh on its own; the rest of the session comes back', async () => {
    const t = await signedInSession();
    const entry = JSON.parse(t.storage.entries.get('persist:config')!);
    // Each value is valid JSON of the wrong shape: a number for a list, a list with a null and an
    // item lacking its title, and a user type that is not accepted. Parsing succeeds, so only a
    // check of the shape can catch them.
    t.storage.entries.set(
      'persist:config',
      JSON.stringify({
        ...entry,
        notifications: JSON.stringify(42),
        categories: JSON.stringify([null, { id: 'c2' }]),
        userType: JSON.stringify('ADMIN'),
      }),
    );
    // Of these six items only `m2` is a full message. The others are dropped one by one, `m0` too,
    // which has nothing but an id, and the room itself stays.
    t.storage.entries.set(
      chatEntryKey('r1'),
      JSON.stringify([null, 5, 'x', [], message('m2'), { _id: 'm0' }]),
    );
    // Spoils the notifications' own entry as well, so neither source offers a usable list and the
    // result is empty.
    t.storage.entries.set(NOTIFICATIONS_KEY, JSON.stringify(42));
    const next = await restart(t);
    const config = next.store.getState().config;
    expect(config).toMatchObject({
      notifications: [],
      categories: [],
      userType: undefined,
      user: { id: 'u1' },
      authToken: 'token-secret',
      chatRooms: [{ id: 'r1' }],
    });
    expect(config.chats).toEqual({ r1: [message('m2')], r2: [message('x1')] });
  });

  it('keeps 500 rooms out of the `config` entry, in entries far below the per-entry read limit, back before the gate opens', async () => {
    const t = await signedInSession();
    const profile = { firstName: 'Asha', lastName: 'Rao', bio: 'b'.repeat(1500), categories: ['c1', 'c2'] };
    // Two bios of 1500 characters and a heading of 800 make 3800 per room; with names and keys it
    // is about 4000, so 500 rooms pass 2,000,000.
    const room = (n: number) => ({
      id: `room${n}`,
      connection: {
        id: `c${n}`,
        post: { id: `p${n}`, heading: 'h'.repeat(800) },
        fromUser: profile,
        toUser: profile,
      },
    });
    const rooms = Array.from({ length: 500 }, (_, n) => room(n));
    // Grows the list as paging does: 10 rooms, then 20, up to 500, each dispatch carrying the
    // earlier rooms again.
    for (let page = 1; page <= 50; page++)
      t.store.dispatch(a.setChatRooms(rooms.slice(0, page * 10) as never));
    await settle(t);

    // The longest single value under any key. With over 2,000,000 characters in total and fewer
    // than 200,000 per entry, the list has to be spread over more than ten entries.
    const largest = Math.max(...[...t.storage.entries.values()].map((v) => v.length));
    expect(JSON.stringify(rooms).length).toBeGreaterThan(2_000_000);
    expect(largest).toBeLessThan(200_000);
    expect(t.storage.entries.get('persist:config')!.length).toBeLessThan(2_000);

    const next = await restart(t);
    expect(next.store.getState().config.chatRooms).toEqual(rooms);
  });

  it('takes the room list from an older `config` entry once, and clears what an ended write left', async () => {
    const t = await signedInSession();
    const entry = JSON.parse(t.storage.entries.get('persist:config')!);
    // Puts the list where an older entry had it; the rooms' own entries are deleted next, since
    // otherwise they could supply the list instead.
    entry.chatRooms = JSON.stringify([{ id: 'old-room' }]);
    t.storage.entries.set('persist:config', JSON.stringify(entry));
    t.storage.entries.delete(CHAT_ROOMS_KEY);
    for (const key of [...t.storage.entries.keys()])
      if (key.startsWith('@chatRoomsPart:')) t.storage.entries.delete(key);
    // A part that the index of `r1` does not name, as remains when a write ends before its index
    // is stored. It must not appear among the messages, and the start-up clears it away.
    t.storage.entries.set('@chatParts:r1:999', JSON.stringify([message('stray')]));

    const next = await restart(t);
    expect(next.store.getState().config.chatRooms).toEqual([{ id: 'old-room' }]);
    await settle(next);
    expect(next.storage.entries.has('@chatParts:r1:999')).toBe(false);
    expect(JSON.parse(next.storage.entries.get('persist:config')!).chatRooms).toBeUndefined();
    // `config` no longer has the rooms, so this start finds them in their own entries. `r1` still
    // has both messages: the clearing took the stray part and spared those in use.
    expect((await restart(next)).store.getState().config).toMatchObject({
      chatRooms: [{ id: 'old-room' }],
      chats: { r1: [message('m2'), message('m1')] },
    });
  });
});
