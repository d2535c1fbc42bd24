/*
 * Pins the wording a person reads when a backend call fails. Each table row feeds a failure or a
 * thrown value through the real functions and compares the resulting text, with only the network
 * check mocked. That mock reports a working connection by default, so just the one test that flips
 * it sees the offline wording.
 */
import {
  errorText,
  failed,
  NO_RESPONSE_TEXT,
  resultOf,
  SERVER_FAULT_TEXT,
  succeeded,
  type ApiFailure,
} from './outcome';

// Without this default of false, the `noResponse` rows below could yield the offline text instead
// of the caller's or the app's words.
jest.mock('../platform/network', () => ({ isOffline: jest.fn(() => false) }));
const { isOffline } = jest.requireMock('../platform/network') as { isOffline: jest.Mock };

describe('resultOf', () => {
  test('gives the result of a call that succeeded', () => {
    expect(resultOf(succeeded({ id: 'u1' }))).toEqual({ id: 'u1' });
  });

  test.each<[string, ApiFailure, string | undefined, string]>([
    ['no reply, the app-wide words', { kind: 'noResponse' }, undefined, NO_RESPONSE_TEXT],
    ["no reply, the caller's own words", { kind: 'noResponse' }, 'No Response', 'No Response'],
    [
      "a refusal keeps the server's words",
      { kind: 'refused', status: 404, message: 'Not found' },
      'No Response',
      'Not found',
    ],
    ['a reply of the wrong shape', { kind: 'badReply' }, 'No Response', NO_RESPONSE_TEXT],
    [
      "a server fault's bare status line",
      { kind: 'refused', status: 500, message: 'Internal Server Error' },
      undefined,
      SERVER_FAULT_TEXT,
    ],
    ["a gateway's page in place of JSON", { kind: 'badReply', status: 502 }, undefined, NO_RESPONSE_TEXT],
    [
      "a server fault in the server's own words keeps them",
      { kind: 'refused', status: 500, message: 'Something went wrong on the server' },
      undefined,
      'Something went wrong on the server',
    ],
  ])('throws what a person reads: %s', (_, failure, noReply, text) => {
    // Given an Error object, `toThrow` compares the message, so the thrown `ApiFailureError`
    // matches a plain Error with the same text.
    expect(() => resultOf(failed(failure), noReply)).toThrow(new Error(text));
  });

  test('no reply while the device is offline says so, whatever the caller would say', () => {
    // The override lasts for one call, then the mock answers false again, so nothing leaks into
    // later tests.
    isOffline.mockReturnValueOnce(true);
    expect(() => resultOf(failed({ kind: 'noResponse' }), 'No Response')).toThrow("You're offline");
  });
});

test.each<[string, unknown, string]>([
  ["an Error's own words", new Error('Campaign not found'), 'Campaign not found'],
  ['an Error without words', new Error(''), NO_RESPONSE_TEXT],
  ['a text', 'Not your step', 'Not your step'],
  ['an empty text', '', NO_RESPONSE_TEXT],
  ['nothing', undefined, NO_RESPONSE_TEXT],
  ['an object', { code: 7 }, NO_RESPONSE_TEXT],
])('errorText of %s', (_, thrown, text) => {
  expect(errorText(thrown)).toBe(text);
});
