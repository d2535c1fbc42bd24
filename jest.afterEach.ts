/**
 * After each screen test, the timers the screen left running (a navigator's transition frames, a
 * list's batched cell updates, an icon font coming in) run out inside `act`, before the tree is taken
 * down: on a loaded machine they would otherwise land between the test's last check and its end,
 * outside `act`. Quiet means no commit in a few turns of the timers in a row, however slowly they turn.
 */
// React's own act: importing the testing library here would register its clean-up (which first
// yields a turn of the event loop, where these timers land) ahead of this.
import { act } from 'react';

import { reactCommits } from './app/core/testing/reactCommits';

const TURN_MS = 25;
const QUIET_TURNS = 4;
const MOST_TURNS = 200;

/** Under jest's fake timers nothing runs by itself: the test moves the clock, and waiting here would hang. */
const fakeTimers = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;

/** The commits counted when the last test ended: a test that rendered nothing has nothing to wait for. */
let counted = 0;

afterEach(async () => {
  if (fakeTimers() || reactCommits() === counted) return;
  await act(async () => {
    let quiet = 0;
    for (let turn = 0; turn < MOST_TURNS && quiet < QUIET_TURNS; turn += 1) {
      const before = reactCommits();
      await new Promise((resolve) => setTimeout(resolve, TURN_MS));
      quiet = reactCommits() === before ? quiet + 1 : 0;
    }
  });
  counted = reactCommits();
});
