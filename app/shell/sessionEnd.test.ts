/*
 * Runs the session ender on a fake token holder, with one ordered log of its effects.
 */
import { createSessionEnder, SESSION_EXPIRED_TEXT } from './sessionEnd';

function setUp(token: string | undefined) {
  const held = { token };
  const log: string[] = [];
  const end = createSessionEnder({
    getToken: () => held.token,
    logout: () => {
      // Clearing the token is what stops the repeats: the second `end('tok-1')` finds undefined
      // held and returns early.
      held.token = undefined;
      log.push('logout');
    },
    navigateToTop: (route) => log.push(`reset ${route}`),
    toast: (text) => log.push(`toast ${text}`),
  });
  return { held, log, end };
}

it('ends the session once, however many calls with that token were refused', () => {
  const { log, end } = setUp('tok-1');
  end('tok-1');
  end('tok-1');
  end('tok-1');
  expect(log).toEqual(['logout', 'reset SelectUserType', `toast ${SESSION_EXPIRED_TEXT}`]);
});

it.each([
  ['after a logout', undefined],
  ['when a new session began since the call went out', 'tok-2'],
])('leaves the session alone %s', (_name, heldNow) => {
  // With 'tok-2' held, a refusal of 'tok-1' belongs to an older session.
  const { log, end } = setUp(heldNow);
  end('tok-1');
  expect(log).toEqual([]);
});
