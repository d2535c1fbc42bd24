/*
 * Pins the exact texts of the date helpers. Calendar dates are checked in display and form shape
 * from the same input, then relative times against a frozen clock, and last the wording installed
 * on dayjs itself, which is why dayjs is imported directly.
 */
import dayjs from 'dayjs';

import { dateFormat, formDateFormat, installRelativeTimeWording, timeAgo } from './dateFormat';

describe('calendar dates', () => {
  // Date texts without a zone are read as local time, as is the `Date` built from parts, so the
  // expected day holds in any time zone. Month 7 is August, counted from zero.
  it.each([
    ['2027-03-05T10:00:00', '5th Mar', '05/03/2027'],
    ['2027-01-01T00:00:00', '1st Jan', '01/01/2027'],
    ['2027-06-22T12:00:00', '22nd Jun', '22/06/2027'],
    ['2027-10-13T12:00:00', '13th Oct', '13/10/2027'],
    [new Date(2027, 7, 23), '23rd Aug', '23/08/2027'],
  ])('%p -> %p and %p', (date, shown, form) => {
    expect(dateFormat(date)).toBe(shown);
    expect(formDateFormat(date)).toBe(form);
  });

  it.each([undefined, null, '', 'not a date'])('shows nothing for %p', (date) => {
    expect(dateFormat(date)).toBe('');
    expect(formDateFormat(date)).toBe('');
  });
});

describe('relative times', () => {
  // A fixed constant, because the table below calls `ago` while tests are being collected, before
  // `beforeEach` sets the clock.
  const now = new Date('2027-05-20T12:00:00Z').getTime();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  const ago = (ms: number) => new Date(now - ms).toISOString();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // Rows sit on both sides of dayjs's unit switches: 44 seconds is still "Now", 45 is a minute.
  it.each([
    [ago(0), 'Now'],
    [ago(44 * s), 'Now'],
    [ago(45 * s), '1m ago'],
    [ago(5 * min), '5m ago'],
    [ago(44 * min), '44m ago'],
    [ago(45 * min), '1h ago'],
    [ago(3 * h), '3h ago'],
    [ago(22 * h), '1d ago'],
    [ago(3 * d), '3d ago'],
    [ago(26 * d), '1mth ago'],
    [ago(100 * d), '3mth ago'],
    [ago(400 * d), '1y ago'],
    [ago(3 * 365 * d), '3y ago'],
    [new Date(now + 10 * s).toISOString(), 'Now'], // future times
    [new Date(now + 3 * d).toISOString(), 'Now'],
    [undefined, 'Now'],
    [null, 'Now'],
  ])('%p -> %p', (date, text) => {
    expect(timeAgo(date)).toBe(text);
  });

  it('is the wording of every fromNow in the app once installed', () => {
    installRelativeTimeWording();
    installRelativeTimeWording();
    expect(dayjs(ago(2 * h)).fromNow()).toBe('2h ago');
    expect(dayjs(ago(10 * s)).fromNow()).toBe('Now');
  });
});
