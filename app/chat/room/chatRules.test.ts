import type { MessageRecord } from '../../core/types';
import {
  completeOutgoing,
  convertToChatObject,
  getOwnBubbleUser,
  linkAddress,
  mergePage,
  showsLoadEarlier,
  splitLinks,
  timeOf,
} from './chatRules';

const record = (user: MessageRecord['user'], extra: Partial<MessageRecord> = {}): MessageRecord => ({
  id: 'm1',
  text: 'hello',
  createdAt: '2026-12-31T10:00:00.000Z',
  user,
  ...extra,
});

describe('server messages in bubble form', () => {
  test.each([
    ['an influencer, masked whoever views it', { id: 'i1', userType: 'Influencer', name: { firstName: 'Ananya', lastName: 'Rao' }, displayImg: 'http://x/a.png' }, 'An... Ra...', 'http://x/a.png'],
    ['an influencer without a last name', { id: 'i1', userType: 'INFLUENCER', name: { firstName: 'Ananya' }, displayImg: 'http://x/a.png' }, 'An... ...', 'http://x/a.png'],
    ['a brand, by its brand name', { id: 'b1', userType: 'Brand', brandName: 'Chai Karo', displayImg: 'http://x/b.png' }, 'Chai Karo', 'http://x/b.png'],
  ])('%s', (_label, user, name, avatar) => {
    const bubble = convertToChatObject(record(user as MessageRecord['user'], { media: 'http://x/p.png' }));
    expect(bubble).toMatchObject({ _id: 'm1', id: 'm1', text: 'hello', image: 'http://x/p.png', media: 'http://x/p.png', isSent: true });
    expect(bubble.user).toEqual({ _id: user.id, name, avatar });
  });

  test('a sender of no known kind is "N/A" without a picture; a sender without an id gets the current time', () => {
    const bubble = convertToChatObject(record({ userType: undefined }), () => 1234);
    expect(bubble.user).toEqual({ _id: '1234', name: 'N/A' });
  });
});

test('the own sender carries the full name, unmasked, and the brand name for a brand', () => {
  const influencer = getOwnBubbleUser({ id: 'i1', name: { firstName: 'Ananya', lastName: 'Rao' }, displayImg: 'http://x/a.png' }, 'INFLUENCER');
  expect(influencer).toEqual({ _id: 'i1', name: 'Ananya Rao', avatar: 'http://x/a.png' });
  expect(getOwnBubbleUser({ id: 'b1', brandName: 'Chai Karo', displayImg: 'http://x/b.png' }, 'BRAND').name).toBe('Chai Karo');
  expect(getOwnBubbleUser({ id: 'x' }, undefined)).toEqual({ _id: 'x', name: 'N/A' });
});

test('an outgoing message is stamped now, with the sender kind; a picture also goes as media', () => {
  const user = { _id: 'i1', name: 'Ananya Rao' };
  expect(completeOutgoing({ text: 'hi', user, _id: 'c1' }, 'INFLUENCER', 500)).toEqual({
    _id: 'c1', text: 'hi', user, createdAt: 500, updateAt: 500, onModelSender: 'Influencer',
  });
  const picture = completeOutgoing({ text: 'Sent an Image', image: 'http://x/p.png', user }, 'BRAND', 700);
  expect(picture).toMatchObject({ _id: '700', image: 'http://x/p.png', media: 'http://x/p.png', onModelSender: 'Brand' });
});

test('pages merge as whole blocks: newer in front, older behind', () => {
  const m = (id: string) => ({ _id: id, text: id, createdAt: 0, user: { _id: 'u' } });
  expect(mergePage([m('b')], [m('a')], true).map((x) => x._id)).toEqual(['a', 'b']);
  expect(mergePage([m('b')], [m('c')], false).map((x) => x._id)).toEqual(['b', 'c']);
});

test('a newer page leaves out the messages already held as their phone made them, and nothing else', () => {
  const mine = { _id: '1000', text: 'hi', createdAt: 1000, user: { _id: 'i1' }, isSent: true };
  const fromServer = (id: string, text: string, createdAt: string, user = 'i1') =>
    ({ _id: id, id, text, createdAt, user: { _id: user } }) as unknown as import('../../core/types').BubbleMessage;
  const page = [
    fromServer('s3', 'hi', new Date(1000 + 120_000).toISOString()),
    fromServer('s2', 'hi', new Date(1000 + 40).toISOString()),
    fromServer('s1', 'hi', new Date(1000 + 50).toISOString(), 'b1'),
  ];
  expect(mergePage([mine], page, true).map((m) => m._id)).toEqual(['s3', 's1', '1000']);
  // Server messages already held are not matched: which ones a page holds is the server's bound.
  expect(mergePage([page[1]], [page[1]], true)).toHaveLength(2);
});

test.each([
  [true, 20, false],
  [true, 21, true],
  [false, 30, false],
])('load-earlier offered %s with %i held: shown %s', (offered, count, shown) => {
  expect(showsLoadEarlier(offered, count)).toBe(shown);
});

test('times come as milliseconds, ISO text or digits', () => {
  expect(timeOf(5)).toBe(5);
  expect(timeOf('1700000000000')).toBe(1700000000000);
  expect(timeOf('2026-12-31T10:00:00.000Z')).toBe(Date.parse('2026-12-31T10:00:00.000Z'));
});

describe('links in message texts', () => {
  test('an address without a scheme opens over http', () => {
    expect(linkAddress('chaikaro.in/menu')).toBe('http://chaikaro.in/menu');
    expect(linkAddress('https://chaikaro.in')).toBe('https://chaikaro.in');
  });

  test('addresses are cut out of the text, without a closing full stop', () => {
    expect(splitLinks('See https://x.com/reel/1. And www.chaikaro.in too')).toEqual([
      { text: 'See ' },
      { text: 'https://x.com/reel/1', link: 'https://x.com/reel/1' },
      { text: '. And ' },
      { text: 'www.chaikaro.in', link: 'http://www.chaikaro.in' },
      { text: ' too' },
    ]);
    expect(splitLinks('no links here')).toEqual([{ text: 'no links here' }]);
  });
});
