import { checkIncoming, checkRecord, validTime } from './messageCheck';

const T = Date.parse('2027-01-01T10:00:00.000Z');

test.each<[string, unknown, number | undefined]>([
  ['epoch milliseconds', T, T],
  ['their digit text', String(T), T],
  ['digit text with spaces around', ` ${T} `, T],
  ['ISO text', new Date(T).toISOString(), T],
  ['a Date', new Date(T), T],
  ['empty text', '', undefined],
  ['words', 'yesterday', undefined],
  ['a time before 1970', -1, undefined],
  ['nothing', undefined, undefined],
])('a time given as %s', (_name, value, expected) => {
  expect(validTime(value)).toBe(expected);
});

test('a message or record whose time is digit text is read, not dropped', () => {
  const incoming = checkIncoming({ _id: 'm1', text: 'Hi', createdAt: String(T), user: { _id: 'brand-1' } });
  expect(incoming).toMatchObject({ _id: 'm1', text: 'Hi' });
  expect(
    checkRecord({ id: 'srv-1', text: 'Hi', createdAt: String(T), user: { id: 'brand-1' }, room: 'room-1' }),
  ).not.toBeNull();
});
