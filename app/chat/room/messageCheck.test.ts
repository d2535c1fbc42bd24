/*
 * Checks how raw messages from the channel, the stored list and a server page are rebuilt or
 * dropped before the room uses them. Fixed inputs go straight into the three check functions, and
 * the results are compared as plain values, or by object identity where the cache relies on it. A
 * channel message or page record that fails comes back as null, while a stored list just loses the
 * bad entry. Console warnings are silenced before each test, because a dropped message logs one in
 * development.
 */
import { localPictures } from '../../core/utils/localPictures';
import { checkCachedList, checkIncoming, checkRecord } from './messageCheck';

/**
 * It has no server `id`, so the channel check sets neither `serverTime` nor `fromPage` on it;
 * tests that need those add an `id`.
 */
const good = {
  _id: '1735725600000-ab12cd',
  text: 'Hello from Ananya!',
  createdAt: 1735725600000,
  user: { _id: 'inf-ananya', name: 'Ananya Rao', avatar: 'https://files.example/a.png' },
  onModelSender: 'Influencer',
  updateAt: 1735725600000,
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('a message from the channel', () => {
  // The default depends on the sender's `userType` and `gender`: 0 gives the male picture, while 1
  // or no gender gives the female one. Without a known `userType` the avatar stays undefined.
  test.each([
    ['a brand without a picture', { userType: 'Brand' }, localPictures.brand],
    ['a man without a picture', { userType: 'Influencer', gender: 0 }, localPictures.male],
    ['a woman without a picture', { userType: 'Influencer', gender: 1 }, localPictures.female],
    ['a person of no given gender', { userType: 'Influencer' }, localPictures.female],
    [
      'a brand with a picture',
      { userType: 'Brand', avatar: 'https://files.example/b.png' },
      'https://files.example/b.png',
    ],
    ['a sender of no known kind', {}, undefined],
  ])("%s: the sender's own picture, or the default for its kind", (_label, sender, avatar) => {
    // The whole `user` is replaced, not merged, so the picture in `good` cannot hide a missing
    // default.
    const message = checkIncoming({ ...good, user: { _id: 'u1', name: 'X', ...sender } });
    expect(message?.user.avatar).toBe(avatar);
  });

  test('a good one is rebuilt from its known fields only, and shows as sent', () => {
    // The sender's claims about delivery must not count: `isSent: false` is overwritten with true.
    // The far-future `serverTime` is not copied, as it would sort the message above the others; a
    // channel message gets that time only from its own `createdAt`, and only when it has an `id`.
    const crafted = {
      ...good,
      image: 'https://files.example/p.jpg',
      isSent: false,
      serverTime: 4102444800000,
      extra: { x: 1 },
    };
    expect(checkIncoming(crafted)).toEqual({
      ...good,
      image: 'https://files.example/p.jpg',
      media: 'https://files.example/p.jpg',
      isSent: true,
    });
  });

  // Rows built from `good` change one field, so a null result points at that field's check. The
  // `media` row works because `image` is absent and the check then falls back to `media`.
  test.each([
    ['text of another kind', { ...good, text: {} }],
    ['text as a list', { ...good, text: ['a'] }],
    ['no id', { ...good, _id: undefined }],
    ['an id of another kind', { ...good, _id: { $gt: '' } }],
    ['no sender', { ...good, user: undefined }],
    ['a sender without an id', { ...good, user: { name: 'x' } }],
    ['a sender that is text', { ...good, user: 'inf-ananya' }],
    ['an unreadable time', { ...good, createdAt: 'soon' }],
    ['a time of another kind', { ...good, createdAt: { toString: 1 } }],
    ['a picture that runs script', { ...good, image: 'javascript:alert(1)' }],
    ["a picture from the phone's files", { ...good, media: 'file:///etc/passwd' }],
    ['a picture that is not text', { ...good, image: 7 }],
    ['neither text nor picture', { ...good, text: '' }],
    ['a list', [good]],
    ['nothing', null],
    ['text', 'hi'],
  ])('one with %s is dropped', (_name, raw) => {
    expect(checkIncoming(raw)).toBeNull();
  });

  test('odd optional parts are left out rather than kept', () => {
    // A bad required field drops the message, but a bad optional one is only omitted. The refused
    // avatar gets no default here because the sender has no `userType`.
    const message = checkIncoming({
      ...good,
      user: { ...good.user, name: 5, avatar: 'data:text/html,x' },
      onModelSender: 'Admin',
      updateAt: 'x',
    });
    expect(message).toEqual({
      _id: good._id,
      text: good.text,
      createdAt: good.createdAt,
      user: { _id: 'inf-ananya' },
      isSent: true,
    });
  });
});

describe('a stored list', () => {
  test('keeps the good entries, the own send states and the server times, and drops the rest', () => {
    // The two unconfirmed sends have no server `id`, and their numeric `createdAt` is the phone's
    // time, so no server time is derived for them. `srv-1` has an `id` and a text `createdAt`,
    // which together let its server time be recovered.
    const stored = [
      { ...good, _id: 'failed', isSent: false },
      { ...good, _id: 'waiting', isSent: false, sending: true },
      { ...good, _id: 'confirmed', id: 'srv-2', serverTime: 1735725601000, isSent: true },
      {
        _id: 'srv-1',
        id: 'srv-1',
        text: 'from a page',
        createdAt: '2024-12-31T10:00:00.000Z',
        user: { _id: 'b1', avatar: 12 },
        isSent: true,
      },
      { ...good, text: { nested: true } },
      'garbage',
    ];
    const list = checkCachedList(stored);
    expect(list.map((m) => [m._id, m.isSent, m.serverTime])).toEqual([
      ['failed', false, undefined],
      // A send still waiting when the room closed was never confirmed.
      ['waiting', false, undefined],
      ['confirmed', true, 1735725601000],
      // Stored before server times were kept apart: a page's message has the server's text time.
      ['srv-1', true, Date.parse('2024-12-31T10:00:00.000Z')],
    ]);
    // A numeric avatar is a bundled picture's module id, accepted from this phone's cache but not
    // from the channel.
    expect(list[3].user.avatar).toBe(12);
  });

  it('hands back the stored entries themselves where the check changes nothing, and new ones where it does', () => {
    // The numeric `createdAt` matters: with a text time the check would add `fromPage: true`, the
    // field counts would differ and a new object would come back.
    const unchanged = { ...good, id: 'srv-9', serverTime: 1735725601000, isSent: true };
    // `sending` is never copied to the rebuilt message, so the entry has one field more than the
    // result and cannot be handed back itself.
    const waiting = { ...good, _id: 'waiting', isSent: false, sending: true };
    // Seen live: the mark that it came from no page stays, so it never moves the room's read position.
    const live = {
      ...checkIncoming({ ...good, _id: 'srv-8', id: 'srv-8', createdAt: '2027-01-01T10:00:00.000Z' }),
    };
    const list = checkCachedList([unchanged, waiting, live]);
    expect(list[0]).toBe(unchanged);
    expect(list[1]).not.toBe(waiting);
    expect(list[1]).toMatchObject({ _id: 'waiting', isSent: false });
    expect(list[1]).not.toHaveProperty('sending');
    expect(list[2]).toBe(live);
    // `newestServerTime` counts only messages marked `fromPage`, so losing the false mark in
    // storage could move the catch-up point past messages the room never received.
    expect(live).toMatchObject({ fromPage: false, serverTime: Date.parse('2027-01-01T10:00:00.000Z') });
  });

  // The text `'[]'` is not parsed: the check expects a list that has already been decoded.
  test.each([[{ 0: good }], ['[]'], [42]])('a cache of another shape (%p) gives an empty room', (raw) => {
    expect(checkCachedList(raw)).toEqual([]);
  });
});

describe('a page message', () => {
  // `room` and `email` are there to be left behind, since the record is rebuilt from named fields
  // only.
  const record = {
    id: 'srv-1',
    room: 'room-1',
    text: 'hi',
    media: 'https://files.example/p.jpg',
    createdAt: '2027-01-01T10:00:00.000Z',
    user: {
      id: 'b1',
      userType: 'Brand',
      brandName: 'Chai Karo',
      displayImg: 'https://files.example/b.png',
      gender: 0,
      email: 'x',
    },
  };

  test('a good one keeps the fields the room converts', () => {
    // `toEqual` ignores keys whose value is undefined, so the empty name parts match either way.
    // Gender 0 must survive, which is why the check tests its type and not its truthiness.
    expect(checkRecord(record)).toEqual({
      id: 'srv-1',
      text: 'hi',
      media: 'https://files.example/p.jpg',
      createdAt: '2027-01-01T10:00:00.000Z',
      user: {
        id: 'b1',
        userType: 'Brand',
        brandName: 'Chai Karo',
        name: { firstName: undefined, lastName: undefined },
        displayImg: 'https://files.example/b.png',
        gender: 0,
      },
    });
  });

  // A bad `media` drops the whole record, whereas a bad `displayImg` would only be left out. A
  // record with no `user` at all still passes and is later shown with the name N/A.
  test.each([
    ['no id', { ...record, id: undefined }],
    ['text of another kind', { ...record, text: 3 }],
    ['no valid time', { ...record, createdAt: 'yesterday' }],
    ['a picture that is not a web address', { ...record, media: 'javascript:x' }],
    ['a sender that is text', { ...record, user: 'b1' }],
  ])('one with %s is dropped', (_name, raw) => {
    expect(checkRecord(raw)).toBeNull();
  });
});
