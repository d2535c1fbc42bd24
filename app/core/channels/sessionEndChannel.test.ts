/*
 * Dispatches config actions on a test store and counts session-end announcements; each expected
 * number is the running total, so a step that ends nothing must leave it unchanged.
 */
import { AUTH_TOKEN_KEY } from '../store/authTokenStore';
import { configActions as a } from '../store/configActions';
import { createTestStore } from '../store/testing';
import { listenToSessionEnd } from './sessionEndChannel';

let ends = 0;
let stop: () => void;
beforeEach(() => {
  ends = 0;
  stop = listenToSessionEnd(() => (ends += 1));
});
afterEach(() => stop());

it('a restored session and a sign-in begin a session; a logout, a new choice of side and another token end it', async () => {
  const t = await createTestStore({ secrets: { [AUTH_TOKEN_KEY]: 'restored' } });
  expect(t.store.getState().config.authToken).toBe('restored');
  expect(ends).toBe(0);

  t.store.dispatch(a.logout());
  expect(ends).toBe(1);
  t.store.dispatch(a.logout());
  expect(ends).toBe(1);

  t.store.dispatch(a.setUserType('BRAND'));
  t.store.dispatch(a.setAuthToken('first'));
  t.store.dispatch(a.setUser({ id: 'b1' }));
  expect(ends).toBe(1);

  t.store.dispatch(a.setUserType('INFLUENCER'));
  expect(ends).toBe(2);

  // The change of side already dropped the first token, so the second one begins a session and
  // only its replacement by the third raises the count from 2 to 3.
  t.store.dispatch(a.setAuthToken('second'));
  t.store.dispatch(a.setAuthToken('third'));
  expect(ends).toBe(3);
});
