/**
 * Where taps lead: a brand's campaign selection lands on its Discover tab, a notification the
 * user's tabs can't open opens nothing, a busy button sends once, and the in-app web view lets the
 * user leave a page that never loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, openAs, openTab, settle, visible, withBackend } from './harness';

/**
 * `backend` is a function: the tests call `backend()` inside their bodies and use its `get`,
 * `post` and `url`.
 */
const backend = withBackend();

/** The bottom tab that is selected now, by its test id. */
async function selectedTab(page: Page): Promise<string | null> {
  // The ids cover the tabs of brands and of influencers, so one helper serves both. The first
  // visible tab marked as selected wins, and null comes back when none is.
  for (const tab of ['home', 'discover', 'campaigns', 'chats', 'campaign', 'profile']) {
    const button = page.getByTestId(`tab-${tab}`).locator('visible=true');
    // The count is checked first because `getAttribute` on a tab that isn't there would wait for
    // its timeout and throw instead of moving on to the next id.
    if ((await button.count()) && (await button.first().getAttribute('aria-selected')) === 'true') return tab;
  }
  return null;
}

/**
 * Expects the campaign chooser to be open already. It returns only once the banner shows the
 * picked campaign, so a caller can read the selected tab straight afterwards. The banner text is
 * fixed, so `postId` has to belong to a campaign whose title contains "Festive Glow".
 */
async function pickCampaign(page: Page, postId: string) {
  await visible(page, `post-block-open-${postId}`).click({ timeout: 15000 });
  const banner = visible(page, 'search-selected-post');
  await banner.getByText('Festive Glow', { exact: false }).waitFor({ timeout: 10000 });
}

test('a brand\'s "Select" from Home and from a category search lands on Discover with the campaign', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await visible(page, 'home-brand-banner-second-button').getByText('Select').waitFor({ timeout: 20000 });
    await visible(page, 'home-brand-banner-second-button').click();
    await pickCampaign(page, 'post-festive-glow');
    assert.equal(await selectedTab(page), 'discover');
    await settle(page);
    await session.screenshot('navigation-select-from-home');

    // Cleared again, then picked from a category's search screen: back on the tab, not on that screen.
    await visible(page, 'search-selected-post-clear').click();
    // This button showing again tells that the selection is gone, so the second half starts
    // without a campaign and can't pass on the first one's banner.
    await visible(page, 'search-header-second-button').waitFor({ timeout: 10000 });
    await openTab(page, 'home');
    await visible(page, 'home-category-cat-food').click({ timeout: 15000 });
    await visible(page, 'search-header-second-button').click({ timeout: 15000 });
    await pickCampaign(page, 'post-festive-glow');
    assert.equal(await selectedTab(page), 'discover');
    // `count` doesn't wait. By now `pickCampaign` has seen the banner, so a visible back control
    // would mean a screen still lies on top of the tab.
    assert.equal(
      await page.getByLabel(/back/i).locator('visible=true').count(),
      0,
      'the category search is gone',
    );
  } finally {
    await session.close();
  }
});

test('a campaign notification opens nothing for a brand, whose tabs have no campaign search', async () => {
  // Pushed before the session opens, so the notification is already stored when the list is read.
  await backend().post('/__test/push', {
    userId: 'brand-glowleaf',
    type: 'post',
    title: 'A campaign for you',
  });
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  const reads: string[] = [];
  // Attached before the tap so the request can't be missed. It only watches; the request still
  // reaches the backend.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/notification/read/')) reads.push(r.url());
  });
  try {
    await page.getByTestId('home-notification-bell').first().click({ timeout: 20000 });
    const screen = visible(page, 'notification-screen');
    await screen.getByText('A campaign for you').click({ timeout: 10000 });
    // That nothing opens has no event to wait for, so the test gives a wrong navigation a second
    // to happen.
    await settle(page, 1000);
    assert.equal(reads.length, 1, 'the read mark is still sent');
    assert.ok(await screen.isVisible(), 'the list stays');
    // Counts hidden elements too, so a tab bar mounted behind the list would also fail here.
    assert.equal(await page.getByTestId('tab-campaigns').count(), 0, "the influencer's tabs never mount");
    await page.getByLabel(/back/i).last().click();
    await visible(page, 'home-screen').waitFor();
    assert.equal(await selectedTab(page), 'home');
    assert.ok(await page.getByTestId('tab-discover').first().isVisible());
  } finally {
    await session.close();
  }
});

/** Holds every matching request until `release` is called, so a second tap lands while the first call runs. */
async function holdRequests(page: Page, pattern: string | RegExp, method: string) {
  const held: (() => Promise<void>)[] = [];
  let released = false;
  const sent: string[] = [];
  await page.route(pattern, async (route) => {
    // Other methods on the same address pass through unrecorded: with 'PUT', a GET of the same
    // post is neither held nor counted.
    if (route.request().method() !== method) return route.fallback();
    // Recorded on arrival, before any holding, so `sent` includes requests that are still waiting.
    sent.push(route.request().url());
    if (released) return route.continue();
    held.push(() => route.continue());
  });
  return {
    sent,
    release: async () => {
      // Set before the queue is drained: a request arriving during the awaits below would
      // otherwise join `held` after it was emptied and hang.
      released = true;
      // `splice(0)` empties the queue as it hands it over, so a second `release` can't continue a
      // route that was already continued.
      for (const go of held.splice(0)) await go();
    },
  };
}

test('a double tap on "Next" of the number entry sends one code', async () => {
  const session = await openApp(backend());
  const { page } = session;
  try {
    await page.getByTestId('select-user-type-influencer').click({ timeout: 20000 });
    await page.getByTestId('select-user-type-get-started').click();
    await visible(page, 'login-terms-checkbox').click();
    await visible(page, 'login-mobile-number').click();
    await visible(page, 'enter-phone-number-input').fill('9812345670');
    const codes = await holdRequests(page, '**/api/v1/otp/send', 'POST');
    // With the click below this makes three clicks, all landing while the first request is held.
    await visible(page, 'enter-phone-number-next').dblclick();
    await visible(page, 'enter-phone-number-next').click();
    await visible(page, 'enter-phone-number-next-spinner').waitFor();
    // Leaves time for a late duplicate to be sent before the count is taken.
    await settle(page, 300);
    await session.screenshot('navigation-number-busy');
    await codes.release();
    await visible(page, 'confirm-otp').waitFor({ timeout: 10000 });
    assert.equal(codes.sent.length, 1);
  } finally {
    await session.close();
  }
});

test('a double tap on "Add Slots" writes once', async () => {
  const { token } = await backend().get('/__test/session/brand-glowleaf');
  // Fills all 3 of the 3 slots, which is what makes the connect tap below open the "No Slots
  // Left!" dialog.
  const full = await backend().post('/__test/slotsFilled/post-festive-glow', { slotsFilled: 3 });
  assert.deepEqual(full.result, { slots: 3, slotsFilled: 3 });
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'discover');
    await visible(page, 'search-header-second-button').click({ timeout: 20000 });
    await pickCampaign(page, 'post-festive-glow');
    await visible(page, 'search-card-inf-ananya-connect').click({ timeout: 15000 });
    await visible(page, 'search-slots-modal').getByText('No Slots Left!').waitFor({ timeout: 10000 });
    const writes = await holdRequests(page, '**/api/v1/post/post-festive-glow', 'PUT');
    await visible(page, 'search-slots-add').dblclick();
    await settle(page, 300);
    await writes.release();
    await visible(page, 'search-slots-modal').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(writes.sent.length, 1);
    const { result } = await (
      await fetch(`${backend().url}/api/v1/post/post-festive-glow`, { headers: { Authorization: token } })
    ).json();
    // The 3 slots from above plus 50 from one add. The request count is checked separately,
    // because two writes carrying the same total would also end at 53.
    assert.equal(result.slots, 53);
  } finally {
    await session.close();
  }
});

test('the web view lets the user leave a page that never loads, says when it failed, and tries again', async () => {
  const session = await openAs(backend(), 'inf-meera');
  const { page } = session;
  // The route handler reads this on each request, so flipping it changes the answer without
  // registering a new route.
  let serve = false;
  // While `serve` is false the handler neither fulfils nor aborts, which leaves the request
  // pending rather than failed.
  await page.route('https://www.palvenza.in/**', (route) => {
    // Until told to serve, the product site never answers.
    if (serve)
      return route.fulfill({ contentType: 'text/html', body: '<p>Write to support@palvenza.in</p>' });
  });
  try {
    await openTab(page, 'profile');
    await visible(page, 'profile-settings').click({ timeout: 15000 });
    await visible(page, 'settings-help-and-support').click();
    await visible(page, 'web-view-loading').waitFor();
    await settle(page);
    await session.screenshot('navigation-web-view-loading');
    await page.getByRole('link', { name: 'Back', exact: true }).locator('visible=true').last().click();
    await visible(page, 'settings').waitFor();
    assert.equal(await page.getByTestId('web-view-screen').count(), 0);

    await visible(page, 'settings-help-and-support').click();
    // The request is still pending at this point, so the message has to come from the app giving
    // up by itself; hence the long timeout.
    await visible(page, 'web-view-failed')
      .getByText('This page could not be loaded.')
      .waitFor({ timeout: 30000 });
    await settle(page);
    await session.screenshot('navigation-web-view-failed');
    // Flipped before the tap, or the retried request would hang like the earlier ones.
    serve = true;
    await visible(page, 'web-view-retry').click();
    // The page's content lives in an iframe, which locators on `page` don't search.
    const frame = page.frameLocator('[data-testid="web-view-page"]').last();
    await frame.getByText('support@palvenza.in', { exact: false }).waitFor({ timeout: 10000 });
    await page.getByTestId('web-view-loading').waitFor({ state: 'detached' });
  } finally {
    await session.close();
  }
});

test("a brand's website typed as a bare domain opens as an https page beside the app", async () => {
  const { token } = await backend().get('/__test/session/brand-chaikaro');
  // Stores the website without a scheme, which is the case under test.
  const write = await fetch(`${backend().url}/api/v1/brand/brand-chaikaro`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ website: 'kora.co' }),
  });
  assert.equal(write.status, 200);
  const session = await openAs(backend(), 'inf-meera');
  // The route goes on the context, not the page, because the site opens in a new page that a route
  // on `page` wouldn't cover.
  const { page, context } = session;
  // Nothing leaves the machine: the brand's site is answered here.
  await context.route('https://kora.co/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Kora</p>' }),
  );
  try {
    const tile = visible(page, 'home-top-brands').getByText('Chai Karo').first();
    await tile.waitFor({ timeout: 20000 });
    // Read once Home shows: the address follows the app's navigation.
    const appAddress = page.url();
    // The wait starts before the click, so a page that opens at once isn't missed.
    const [site] = await Promise.all([context.waitForEvent('page'), tile.click()]);
    await site.waitForLoadState();
    // From the stored "kora.co": the scheme has been added, and the browser writes the root path
    // as a closing slash.
    assert.equal(site.url(), 'https://kora.co/');
    assert.equal(page.url(), appAddress, 'the app stays where it was');
  } finally {
    await session.close();
  }
});
