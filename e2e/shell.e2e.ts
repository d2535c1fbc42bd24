/*
 * Checks the app's start-up and tab bar in a browser page against the test backend. A signed-out
 * start leads from the splash through the user-type chooser to Login; a stored session skips these
 * and lands on the tabs of its user's kind. The last test pushes events through a backend test
 * route and follows the marks they leave on the tabs. Each test closes its own session in a
 * `finally`, so a failed check leaves no page open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, openAs, storeSession, withBackend } from './harness';

const backend = withBackend();

test('a first start shows the splash, then the chooser; a user type and "Get Started" open Login', async () => {
  // Signed out, the splash stands only until the stored state is back, which can be over before the
  // page's load event: the page itself notes that it was drawn.
  const session = await openApp(backend(), async (page) => {
    // Init scripts run before the page's own, so even a very short splash is caught. The flag
    // stays on `window` after the splash is gone; had it never been drawn, the flag would be
    // undefined and the strict comparison with `true` would fail.
    await page.addInitScript(`new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="splash"]')) {
        window.__splashSeen = true;
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });`);
  });
  const { page } = session;
  try {
    await page.getByTestId('select-user-type').waitFor({ timeout: 20000 });
    assert.equal(await page.evaluate('window.__splashSeen'), true);
    const getStarted = page.getByTestId('select-user-type-get-started');
    await page.getByTestId('select-user-type-brand').click();
    await page.getByTestId('select-user-type-brand-tick').waitFor();
    await session.screenshot('shell-chooser');
    await getStarted.click();
    await page.getByTestId('login').waitFor();
  } finally {
    await session.close();
  }
});

const tabSets = [
  { userId: 'inf-meera', tabs: ['home', 'campaigns', 'chats', 'profile'], shot: 'shell-influencer-tabs' },
  {
    userId: 'brand-trailfit',
    tabs: ['home', 'discover', 'chats', 'campaign', 'profile'],
    shot: 'shell-brand-tabs',
  },
];

for (const { userId, tabs, shot } of tabSets) {
  test(`a stored session of ${userId} holds the splash for 1500 ms, then lands on its ${tabs.length} tabs`, async () => {
    let started = 0;
    const session = await openApp(backend(), async (page) => {
      await storeSession(page, backend(), userId);
      // Registered before the page loads, so the event can't be missed; `once` keeps a later load
      // from restarting the clock.
      page.once('load', () => (started = Date.now()));
    });
    const { page } = session;
    try {
      await page.getByTestId('splash').waitFor({ timeout: 20000 });
      await page.getByTestId('tab-icon-home').first().waitFor({ timeout: 20000 });
      assert.ok(Date.now() - started >= 1500, 'the splash stays up at least 1500 ms');
      for (const tab of tabs)
        assert.ok((await page.getByTestId(`tab-icon-${tab}`).count()) > 0, `tab ${tab}`);
      // The loop above finds missing tabs, this finds extra ones: a "discover" icon in the
      // influencer's set would fail here. An icon can be in the page more than once, so the Set
      // reduces the ids to one each, and sorting both sides leaves order out of it.
      const all = await page
        .locator('[data-testid^="tab-icon-"]')
        .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-testid')))]);
      assert.deepEqual(all.sort(), tabs.map((t) => `tab-icon-${t}`).sort());
      await session.screenshot(shot);
    } finally {
      await session.close();
    }
  });
}

test('foreground pushes: "send" marks the Chats tab and Requests, "message" counts for its room', async () => {
  const { user } = await backend().get('/__test/session/inf-meera');
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  try {
    await page.getByTestId('tab-icon-home').first().waitFor({ timeout: 20000 });
    // With no dot before the push, the one awaited below must come from it.
    assert.equal(await page.getByTestId('tab-dot-chats').count(), 0);
    // The push channel connects once the session is back; give it a moment before pushing.
    await page.waitForTimeout(500);

    await backend().post('/__test/push', { userId: user.id, type: 'send', id: 'conn-x' });
    await page.getByTestId('tab-dot-chats').first().waitFor();
    await page.getByTestId('tab-icon-chats').first().click();
    await page.getByTestId('tab-blip-chat-request').first().waitFor();
    // `count()` doesn't wait, so it is read only once the Requests blip is up and the push has
    // been handled.
    assert.equal(await page.getByTestId('tab-blip-chat-list').count(), 0);

    await backend().post('/__test/push', { userId: user.id, type: 'message', id: 'room-meera-x' });
    await page.getByTestId('tab-blip-chat-list').first().waitFor();
    await session.screenshot('shell-push-dots');
  } finally {
    await session.close();
  }
});
