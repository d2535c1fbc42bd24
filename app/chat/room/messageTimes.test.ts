/*
 * Checks how a message's time gets from the wire to the screen. Number, digit text, ISO text and
 * Date all have to come out of validTime as the same epoch milliseconds, and what can't be read as
 * undefined. The incoming and record checks must then accept such a digit-text time, and the day
 * helpers turn times into labels by the device's own calendar.
 */
import { checkIncoming, checkRecord, validTime } from './messageCheck';
import { dayLabel, sameDay, shownTime } from './chatRules';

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

describe('the time and the day a bubble is filed under', () => {
  // Takes the month from 1, where Date counts from 0, and builds local time, so the expected
  // labels hold in whatever zone the tests run.
  const at = (y: number, mo: number, d: number, h = 12) => new Date(y, mo - 1, d, h).getTime();
  const now = at(2027, 1, 5, 9);

  test.each([
    ['later today', at(2027, 1, 5, 23), 'Today'],
    ['just after midnight', at(2027, 1, 5, 0), 'Today'],
    ['yesterday evening', at(2027, 1, 4, 23), 'Yesterday'],
    ['three days ago', at(2027, 1, 2), 'Sat, 2 Jan'],
    ['last year', at(2026, 12, 31), '31 Dec 2026'],
    ['an unreadable time', Number.NaN, ''],
  ])('%s', (_name, time, label) => {
    expect(dayLabel(time, now)).toBe(label);
  });

  test('a day changes at midnight here; an unreadable time is on no day', () => {
    expect(sameDay(at(2027, 1, 4, 0), at(2027, 1, 4, 23))).toBe(true);
    expect(sameDay(at(2027, 1, 4, 23), at(2027, 1, 5, 0))).toBe(false);
    // NaN has to be refused explicitly in effect: two unreadable times must not share a day.
    expect(sameDay(Number.NaN, Number.NaN)).toBe(false);
  });

  test("an own bubble from a phone 30 minutes behind shows the server's time once its receipt came", () => {
    // T is 10:00 UTC, so the phone's clock says 09:30; serverTime, once present, wins over
    // createdAt.
    const phone = T - 30 * 60_000;
    const own = { _id: 'c1', text: 'reply', createdAt: phone, user: { _id: 'me' } };
    expect(shownTime(own)).toBe(phone);
    expect(shownTime({ ...own, serverTime: T })).toBe(T);
    expect(shownTime({ ...own, createdAt: new Date(T).toISOString() })).toBe(T);
  });
});
