/*
 * Checks when Home may reuse the start-up's reply and when it has to read again, with the clock
 * passed in as plain numbers.
 */
import { ok, noResponse } from '../api/testing/replies';
import { homeConfigFor, keepStartupHome } from './startupHome';

const KEPT = ok({ categories: [{ id: 'kept' }] });
const READ = ok({ categories: [{ id: 'read' }] });

it.each([
  ['fresh, same session: the start-up reply', KEPT, 's1', 10_000, KEPT],
  ['too old', KEPT, 's1', 31_000, READ],
  ['another session', KEPT, 's2', 0, READ],
  ['a failed start-up read', noResponse, 's1', 0, READ],
] as const)('Home after the start-up, %s', async (_name, kept, session, later, expected) => {
  // Kept at time 0, so `later` is the reply's age: 10,000 ms is within the 30,000 limit and 31,000
  // is past it.
  void keepStartupHome(Promise.resolve(kept as never), 's1', 0);
  const read = jest.fn(async () => READ as never);
  expect(await homeConfigFor(read, session, later)).toEqual(expected);
  // Taken once: the next opening reads.
  expect(await homeConfigFor(read, session, later)).toEqual(READ);
});
