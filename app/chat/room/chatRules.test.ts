/*
 * Checks the plain functions behind the chat list with fixed inputs: turning server records and
 * outgoing drafts into bubbles, merging a page into the held messages, finding the time bounds for
 * the next read, and cutting links out of texts. The merge cases are the heart of it. They give
 * the phones' clocks wrong times on purpose, so a result that relied on `createdAt` would come out
 * in the wrong order or with duplicates. Current times are passed in where a function needs one,
 * which keeps the results fixed.
 */
import type { BubbleMessage, MessageRecord } from '../../core/types';
import {
  completeOutgoing,
  convertToChatObject,
  getOwnBubbleUser,
  linkAddress,
  mergePage,
  newestServerTime,
  oldestServerTime,
  showsLoadEarlier,
  splitLinks,
  timeOf,
} from './chatRules';

/**
 * The sender is a required argument because the name and picture of the bubble depend on it;
 * `extra` is spread last and can replace any other field.
 */
const record = (user: MessageRecord['user'], extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id: 'm1',
  text: 'hello',
  createdAt: '2026-12-31T10:00:00.000Z',
  user,
  ...extra,
});

describe('server messages in bubble form', () => {
  // Masking keeps two letters of each name part and adds dots, so Ananya Rao becomes "An...
  // Ra...", and a missing last name still leaves its dots. The kind is matched whatever its case:
  // "Influencer" and "INFLUENCER" give the same treatment.
  test.each([
    [
      'an influencer, masked whoever views it',
      {
        id: 'i1',
        userType: 'Influencer',
        name: { firstName: 'Ananya', lastName: 'Rao' },
        displayImg: 'http://x/a.png',
      },
      'An... Ra...',
      'http://x/a.png',
    ],
    [
      'an influencer without a last name',
      { id: 'i1', userType: 'INFLUENCER', name: { firstName: 'Ananya' }, displayImg: 'http://x/a.png' },
      'An... ...',
      'http://x/a.png',
    ],
    [
      'a brand, by its brand name',
      { id: 'b1', userType: 'Brand', brandName: 'Chai Karo', displayImg: 'http://x/b.png' },
      'Chai Karo',
      'http://x/b.png',
    ],
  ])('%s', (_label, user, name, avatar) => {
    // One `media` address fills both `image` and `media` of the bubble.
    const bubble = convertToChatObject(record(user as MessageRecord['user'], { media: 'http://x/p.png' }));
    expect(bubble).toMatchObject({
      _id: 'm1',
      id: 'm1',
      text: 'hello',
      image: 'http://x/p.png',
      media: 'http://x/p.png',
      isSent: true,
    });
    expect(bubble.user).toEqual({ _id: user.id, name, avatar });
  });

  test('a sender of no known kind is "N/A" without a picture; a sender without an id gets the current time', () => {
    const bubble = convertToChatObject(record({ userType: undefined }), () => 1234);
    expect(bubble.user).toEqual({ _id: '1234', name: 'N/A' });
  });
});

// The kind comes as a separate argument here, not from the user record. Without one the name falls
// back to "N/A" even though the id is kept.
test('the own sender carries the full name, unmasked, and the brand name for a brand', () => {
  const influencer = getOwnBubbleUser(
    { id: 'i1', name: { firstName: 'Ananya', lastName: 'Rao' }, displayImg: 'http://x/a.png' },
    'INFLUENCER',
  );
  expect(influencer).toEqual({ _id: 'i1', name: 'Ananya Rao', avatar: 'http://x/a.png' });
  expect(
    getOwnBubbleUser({ id: 'b1', brandName: 'Chai Karo', displayImg: 'http://x/b.png' }, 'BRAND').name,
  ).toBe('Chai Karo');
  expect(getOwnBubbleUser({ id: 'x' }, undefined)).toEqual({ _id: 'x', name: 'N/A' });
});

// `toEqual` on the first message also shows that a text without a picture gets no `image` or
// `media`. The time is the third argument and fills both `createdAt` and `updateAt`.
test('an outgoing message is stamped now, with the sender kind; a picture also goes as media', () => {
  const user = { _id: 'i1', name: 'Ananya Rao' };
  expect(completeOutgoing({ text: 'hi', user, _id: 'c1' }, 'INFLUENCER', 500)).toEqual({
    _id: 'c1',
    text: 'hi',
    user,
    createdAt: 500,
    updateAt: 500,
    onModelSender: 'Influencer',
  });
  // This draft has no `_id`, so the time stands in for it as text: 700 becomes "700". The draft
  // above kept its own "c1".
  const picture = completeOutgoing({ text: 'Sent an Image', image: 'http://x/p.png', user }, 'BRAND', 700);
  expect(picture).toMatchObject({
    _id: '700',
    image: 'http://x/p.png',
    media: 'http://x/p.png',
    onModelSender: 'Brand',
  });
});

describe('pages merged by the server id, whatever the clocks say', () => {
  const MIN = 60_000;
  const T = Date.parse('2027-01-01T10:00:00.000Z');
  /** A message as a page gives it, at the server's time. */
  const fromServer = (id: string, text: string, at: number, user = 'b1') =>
    convertToChatObject({
      id,
      text,
      createdAt: new Date(at).toISOString(),
      user: { id: user, userType: 'Brand', brandName: 'Chai' },
    });
  /** A message as a phone made it (received on the channel, or sent from here), at that phone's time. */
  const phoneMade = (
    _id: string,
    text: string,
    at: number,
    user = 'b1',
    extra: Partial<BubbleMessage> = {},
  ) => ({ _id, text, createdAt: at, user: { _id: user }, isSent: true, ...extra }) as BubbleMessage;
  // Prefers the server's `id` and falls back to `_id`, so a held send that the merge matched shows
  // under its server id, and one still unmatched under the phone's.
  const ids = (list: readonly BubbleMessage[]) => list.map((m) => m.id ?? m._id);

  // Each row gives the held list, the page and the ids expected, newest first. Matching goes by
  // server id first, then by the `clientId` a page message carries, and by content just for own
  // sends without confirmation. With one held "ok" and two in the page, the held copy is used up
  // once and two messages remain, not three. In the row with c8 and c9 the texts are equal, so
  // only `clientId` can tell that c8 is the one to replace.
  test.each([
    [
      'a peer on a phone 10 minutes ahead: its message comes in on the channel, then in the page',
      [
        phoneMade('s1', 'hi', T + 10 * MIN, 'b1', { id: 's1', serverTime: T }),
        fromServer('s0', 'older', T - MIN),
      ],
      [fromServer('s1', 'hi', T)],
      ['s1', 's0'],
    ],
    [
      'an own message from a phone 5 minutes behind, confirmed with the server id',
      [
        phoneMade('c2', 'mine', T - 5 * MIN, 'i1', { id: 's2', serverTime: T }),
        fromServer('s0', 'older', T - MIN),
      ],
      [fromServer('s2', 'mine', T, 'i1'), fromServer('s3', 'reply', T + MIN)].reverse(),
      ['s3', 's2', 's0'],
    ],
    [
      'an own message the server never confirmed, which the page shows it has',
      [phoneMade('c4', 'lost ack', T - 5 * MIN, 'i1', { isSent: false })],
      [fromServer('s4', 'lost ack', T, 'i1')],
      ['s4'],
    ],
    [
      "an own send without its receipt, which the server gave back the phone's id for",
      [
        phoneMade('c9', 'same', T, 'i1', { isSent: false }),
        phoneMade('c8', 'same', T, 'i1', { isSent: false }),
      ],
      [{ ...fromServer('s9', 'same', T, 'i1'), clientId: 'c8' } as BubbleMessage],
      ['c9', 's9'],
    ],
    [
      'a repeated own "ok" without receipts: one held copy stands for one page message',
      [phoneMade('c5', 'ok', T, 'i1', { sending: true, isSent: false })],
      [fromServer('s6', 'ok', T + MIN, 'i1'), fromServer('s5', 'ok', T, 'i1')],
      ['s6', 's5'],
    ],
    [
      '"okay" received, then "okay" again in the page: two messages, never matched by content',
      [phoneMade('s10', 'okay', T, 'b1', { id: 's10', serverTime: T })],
      [fromServer('s12', 'okay', T + 2 * MIN), fromServer('s11', 'answered', T + MIN, 'i1')],
      ['s12', 's11', 's10'],
    ],
    [
      "a page older than a message that came on the channel: placed by the server's time",
      [phoneMade('s14', 'live', T + 2 * MIN, 'b1', { id: 's14', serverTime: T + 2 * MIN })],
      [fromServer('s13', 'missed', T + MIN)],
      ['s14', 's13'],
    ],
    [
      "an own send on its way while a catch-up brings the peer's messages: it stays the newest",
      [
        phoneMade('c20', 'on its way', T - 5 * MIN, 'i1', { sending: true, isSent: false }),
        fromServer('s0', 'older', T - MIN),
      ],
      [fromServer('s22', 'caught up 2', T + 2 * MIN), fromServer('s21', 'caught up 1', T + MIN)],
      ['c20', 's22', 's21', 's0'],
    ],
    [
      'a page that repeats a message it already gave',
      [fromServer('s7', 'again', T)],
      [fromServer('s8', 'new', T + MIN), fromServer('s7', 'again', T)],
      ['s8', 's7'],
    ],
  ])('%s', (_name, held, page, expected) => {
    // The last argument names the signed-in user. It is what lets the unconfirmed sends of i1 be
    // matched by content, while the peer's repeated "okay" stays two messages.
    expect(ids(mergePage(held, page, true, 'i1'))).toEqual(expected);
  });

  // Sender and text are the same in both messages, so a match by content would swallow one of
  // them. No own id is passed, and the older page is joined behind.
  test('an older page goes behind and matches by id only: an old "ok" does not replace today\'s', () => {
    const today = phoneMade('c1', 'ok', T);
    expect(ids(mergePage([today], [fromServer('s0', 'ok', T - 60 * MIN)], false))).toEqual(['c1', 's0']);
  });

  // Three kinds of time compete: a phone's date in 2100, a receipt's server time at T + 1 minute,
  // and a page's at T. Both bounds come out as T, taken from the one message a page brought.
  test("the newer-page bound is the newest server time a page brought; a peer's own date of 2100 does not count", () => {
    const held = [
      phoneMade('c1', 'from the future', Date.parse('2100-01-01T00:00:00Z')),
      phoneMade('c2', 'mine', T + 9 * MIN, 'i1', { id: 's2', serverTime: T + MIN }),
      fromServer('s1', 'older', T),
    ];
    // The receipt's time is the server's, but what came before it may never have reached this room.
    expect(newestServerTime(held)).toBe(T);
    expect(oldestServerTime(held)).toBe(T);
    // Undefined, not 0, tells the caller that there is no bound, and the opening read then asks
    // for the newest page.
    expect(newestServerTime([phoneMade('c1', 'x', T)])).toBeUndefined();
  });
});

// The columns are: paging back still offered, messages held, last page full, and the expected
// answer. With 20 held the button needs a full last page; with 21 it shows without one. Once
// paging back is no longer offered, neither a long list nor a full page brings it back.
test.each([
  [true, 20, false, false],
  [true, 20, true, true],
  [true, 21, false, true],
  [false, 30, true, false],
])('load-earlier offered %s with %i held, last page full %s: shown %s', (offered, count, full, shown) => {
  expect(showsLoadEarlier(offered, count, full)).toBe(shown);
});

// A text made of digits is read as milliseconds, and other text as an ISO date, so all three forms
// can be compared as numbers.
test('times come as milliseconds, ISO text or digits', () => {
  expect(timeOf(5)).toBe(5);
  expect(timeOf('1700000000000')).toBe(1700000000000);
  expect(timeOf('2026-12-31T10:00:00.000Z')).toBe(Date.parse('2026-12-31T10:00:00.000Z'));
});

describe('links in message texts', () => {
  // The scheme is added just where it is missing; an address that has one passes through
  // unchanged.
  test('an address without a scheme opens over http', () => {
    expect(linkAddress('chaikaro.in/menu')).toBe('http://chaikaro.in/menu');
    expect(linkAddress('https://chaikaro.in')).toBe('https://chaikaro.in');
  });

  // The pieces joined together give the original text again. The full stop after the first address
  // moves to the start of the next piece, since as part of the link it would open a different
  // address. `text` stays as typed, while `link` may gain a scheme.
  test('addresses are cut out of the text, without a closing full stop', () => {
    expect(splitLinks('See https://x.com/reel/1. And www.chaikaro.in too')).toEqual([
      { text: 'See ' },
      { text: 'https://x.com/reel/1', link: 'https://x.com/reel/1' },
      { text: '. And ' },
      { text: 'www.chaikaro.in', link: 'http://www.chaikaro.in' },
      { text: ' too' },
    ]);
    // Text without an address comes back as one piece with no `link`, so the caller can draw both
    // cases the same way.
    expect(splitLinks('no links here')).toEqual([{ text: 'no links here' }]);
  });
});
