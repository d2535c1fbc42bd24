/*
 * Feeds single values to each validator and compares the exact message, or undefined for a pass,
 * then checks how a list of validators is run in turn. The messages are spelled out here rather
 * than imported, so rewording a constant in the validators module fails these tests.
 */
import { email, mobileNumber, required, runValidators } from './validators';

describe('required', () => {
  // An empty array passes because the check is plain truthiness and an object is truthy whatever
  // it holds.
  it.each([
    [undefined, 'Required'],
    [null, 'Required'],
    ['', 'Required'],
    [false, 'Required'],
    [0, 'Required'],
    ['0', undefined],
    ['a', undefined],
    [true, undefined],
    [[], undefined],
  ])('%p gives %p', (value, expected) => {
    expect(required(value)).toBe(expected);
  });
});

describe('mobileNumber', () => {
  // The number 9876543210 passes because it becomes text before the pattern sees it. '98765 4321'
  // is ten characters long, but trimming leaves its inner blank. Absent and empty values fail too,
  // so this validator makes its field mandatory by itself.
  it.each([
    ['9876543210', undefined],
    [' 9876543210 ', undefined],
    [9876543210, undefined],
    ['98765 4321', 'Invalid Mobile Number'],
    ['987654321', 'Invalid Mobile Number'],
    ['98765432101', 'Invalid Mobile Number'],
    [undefined, 'Invalid Mobile Number'],
    ['', 'Invalid Mobile Number'],
    // Ten characters that a generic numeric test would take for a number.
    ['+123456789', 'Invalid Mobile Number'],
    ['0x1234567f', 'Invalid Mobile Number'],
    ['1.23456789', 'Invalid Mobile Number'],
    ['1e23456789', 'Invalid Mobile Number'],
    ['Infinity12', 'Invalid Mobile Number'],
  ])('%p gives %p', (value, expected) => {
    expect(mobileNumber(value)).toBe(expected);
  });
});

describe('email', () => {
  // The text after the last dot must be letters up to the very end: the 0 in "c0m" and the
  // trailing dot each break that.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['asha@example.in', undefined],
    ['ASHA@EXAMPLE.COM', undefined],
    ['asha.k+brand@mail.example.info', undefined],
    ['hello@studio.agency', undefined],
    ['me@palvenza.email', undefined],
    ['asha@example', 'Invalid email address'],
    ['asha@example.c', 'Invalid email address'],
    ['asha@example.c0m', 'Invalid email address'],
    ['asha.example.com', 'Invalid email address'],
    ['asha @example.com', 'Invalid email address'],
    ['asha@example.com.', 'Invalid email address'],
  ])('%p gives %p', (value, expected) => {
    expect(email(value)).toBe(expected);
  });
});

it('runValidators gives the first message in list order', () => {
  // Email alone would accept the empty text, so the message here can come only from `required`.
  expect(runValidators([required, email], '')).toBe('Required');
  expect(runValidators([required, email], 'nope')).toBe('Invalid email address');
  expect(runValidators([required, email], 'a@b.in')).toBeUndefined();
  expect(runValidators(undefined, '')).toBeUndefined();
});
