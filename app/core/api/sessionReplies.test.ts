/*
 * Drives the real REST client and session ender together, with no network, to pin down when a
 * refused call ends the session. The `signedIn` helper joins them over a fetch whose replies stay
 * open until a test answers them, so the held token can change while a call is out. The last cases
 * hand replies straight to `settleReply`.
 */
import { createSessionEnder } from '../../shell/sessionEnd';
import { createRestClient, settleReply, type FetchLike } from './restClient';

interface Pending {
  url: string;
  headers: Record<string, string>;
  answer(status: number, text: string): void;
}

/** A fetch whose replies the test gives, one by one, when it likes. */
function manualFetch() {
  const pending: Pending[] = [];
  const fetch: FetchLike = (url, init) =>
    new Promise((resolve) =>
      pending.push({
        url,
        headers: (init?.headers ?? {}) as Record<string, string>,
        // Only `status` and `text()` are filled in, as the client's JSON exchange reads nothing
        // else of a response.
        answer: (status, text) => resolve({ status, text: async () => text } as Response),
      }),
    );
  return { fetch, pending };
}

/** The app's wiring: the held token, and a 401 ending the session through the session ender. */
function signedIn(token: string) {
  const held = { token: token as string | undefined };
  const ended: string[] = [];
  const { fetch, pending } = manualFetch();
  const rest = createRestClient({
    root: 'http://127.0.0.1:1/api/v1',
    getToken: () => held.token,
    onSessionRefused: createSessionEnder({
      getToken: () => held.token,
      logout: () => {
        // Recorded before the token is cleared; the other way round, every entry would be ''.
        ended.push(held.token ?? '');
        held.token = undefined;
      },
      navigateToTop: () => undefined,
      toast: () => undefined,
    }),
    fetch,
  });
  return { held, ended, rest, pending };
}

test.each([
  ['an HTML page', '<html><body>401 Unauthorized</body></html>'],
  ['an empty body', ''],
  ['plain text', 'Unauthorized'],
])('a 401 whose body is %s still ends the session', async (_name, body) => {
  const { ended, rest, pending } = signedIn('tok-1');
  const call = rest.GET('/home');
  // The request is already in `pending`, because the client calls fetch before its first await.
  pending[0].answer(401, body);
  expect(await call).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'unauthorised' }) });
  expect(ended).toEqual(['tok-1']);
});

test('a late 401 to a call of an older session does not end the session that began since', async () => {
  const { held, ended, rest, pending } = signedIn('tok-1');
  const old = rest.GET('/home');
  expect(pending[0].headers.Authorization).toBe('tok-1');
  // Signed out and in again while the call was out.
  held.token = 'tok-2';
  pending[0].answer(401, JSON.stringify({ error: 'Your session has expired. Please sign in again' }));
  await old;
  expect(ended).toEqual([]);
  expect(held.token).toBe('tok-2');

  // A 401 to a call of the new session ends it.
  const current = rest.GET('/home');
  // Answered calls stay in `pending`, so the second call is at index 1.
  pending[1].answer(401, '{}');
  await current;
  expect(ended).toEqual(['tok-2']);
});

test.each([
  ['alone', { message: { message: 'Invalid OTP' } }],
  ['beside a result', { message: { message: 'Invalid OTP' }, result: { verificationToken: 'x' } }],
])('a `message` record on a 2xx is a refusal (%s)', (_name, body) => {
  // With status 200 and no `error`, the `message` record alone decides, even beside a `result`.
  expect(settleReply({ status: 200, text: JSON.stringify(body) })).toEqual({
    ok: false,
    failure: { kind: 'refused', status: 200, message: 'Invalid OTP' },
  });
});
