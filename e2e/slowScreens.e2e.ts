/**
 * Slow screens say they are working: the screens' bundle taking 8 s keeps the splash up, and one the
 * server no longer has asks for a reload; Home, the room list, the request lists, a search and a deal
 * step each show their wait on an 8 s reply; a room list whose calls all hang gives up with "Try
 * Again" and asks for no later page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { openApp, openAs, openRoom, openTab, settle, storeSession, visible, withBackend } from './harness';

const backend = withBackend();

const SLOW_MS = 8000;
const BUNDLE = '**/_expo/static/js/web/screenBundle-*.js';

/** Holds every request to `pattern` (of `method`, when given) for `ms` before it goes on. */
async function slowDown(page: Page, pattern: string, ms: number, method?: string) {
  await page.route(pattern, async (route) => {
    if (method && route.request().method() !== method) return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback().catch(() => undefined);
  });
}

/** Whether the page shows anything but white: the splash's dark ground, say. */
async function drawsSomething(page: Page) {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    const hit = document.elementFromPoint(195, 422);
    const colour = hit ? getComputedStyle(hit).backgroundColor : '';
    return !!root && root.childElementCount > 0 && colour !== '' && colour !== 'rgb(255, 255, 255)';
  });
}

/** Opens the app as a seeded user (Ananya), with `prepare` run on the page before it loads. */
function openPrepared(prepare: (page: Page) => Promise<unknown>, userId = 'inf-ananya') {
  return openApp(backend(), async (page) => {
    await storeSession(page, backend(), userId);
    await prepare(page);
  });
}

test('the screens bundle taking 8 s: the splash stands, with a spinner, until Home comes', async () => {
  const held = await openPrepared((page) => slowDown(page, BUNDLE, SLOW_MS));
  const { page } = held;
  try {
    const started = Date.now();
    await visible(page, 'splash-working').waitFor({ timeout: 10000 });
    // Past the splash's own 1.5 s the tabs' code is still out: the splash stays, never a white page.
    while (Date.now() - started < 5000) {
      assert.ok(await drawsSomething(page), 'the page is never plain white');
      await page.waitForTimeout(500);
    }
    await held.screenshot('slow-bundle-splash');
    await visible(page, 'home-screen').waitFor({ timeout: 20000 });
    assert.ok(Date.now() - started >= SLOW_MS - 1500, 'Home came with the bundle');
  } finally {
    await held.close();
  }
});

test('a bundle the server no longer has asks for a reload; a lost one asks to check the connection', async () => {
  const gone = await openPrepared((page) =>
    page.route(BUNDLE, (route) => route.fulfill({ status: 404, body: 'Not found' })),
  );
  try {
    const failed = visible(gone.page, 'screen-load-failed');
    await failed.getByText(/the app has been updated/).waitFor({ timeout: 20000 });
    assert.equal(await failed.getByText(/Check your connection/).count(), 0);
    await gone.screenshot('slow-bundle-missing');
    // The new build is on the server now: "Reload" loads it.
    await gone.page.unrouteAll();
    await visible(gone.page, 'screen-load-failed-retry').getByText('Reload').click();
    await visible(gone.page, 'home-screen').waitFor({ timeout: 20000 });
  } finally {
    await gone.close();
  }

  const lost = await openPrepared((page) => page.route(BUNDLE, (route) => route.abort('connectionreset')));
  try {
    await visible(lost.page, 'screen-load-failed')
      .getByText("This screen couldn't be loaded. Check your connection.")
      .waitFor({ timeout: 20000 });
    await lost.page.unrouteAll();
    await visible(lost.page, 'screen-load-failed-retry').getByText('Try Again').click();
    await visible(lost.page, 'home-screen').waitFor({ timeout: 20000 });
  } finally {
    await lost.close();
  }
});

test('Home, the room list and the request lists on a slow reply each show that they are loading', async () => {
  const session = await openPrepared(async (page) => {
    // Slower than the start-up waits for it (8 s): Home opens while the read is still out.
    await slowDown(page, '**/api/v1/home*', 12000);
    await slowDown(page, '**/api/v1/chat/pagedRoomList*', SLOW_MS);
    await slowDown(page, '**/api/v1/pagedconnection*', SLOW_MS);
    // A brand: no PAN prompt comes over Home once its read is in.
  }, 'brand-chaikaro');
  const { page } = session;
  try {
    await visible(page, 'home-screen').waitFor({ timeout: 20000 });
    for (const section of ['home-categories', 'home-top-influencers', 'home-top-brands']) {
      await visible(page, `${section}-loading`).waitFor({ timeout: 5000 });
    }
    await session.screenshot('slow-home');
    await page.getByTestId('home-categories-loading').waitFor({ state: 'detached', timeout: 15000 });
    await page.locator('[data-testid^="home-category-"]').first().waitFor({ timeout: 10000 });
    await settle(page);
    await session.screenshot('slow-home-loaded');

    await openTab(page, 'chats');
    await visible(page, 'chat-list-rows-loading').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('chat-list-empty').locator('visible=true').count(), 0);
    await session.screenshot('slow-room-list');
    await visible(page, 'chat-block-room-ananya-chai').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('chat-list-rows-loading').count(), 0);

    await visible(page, 'chats-tab-requests').click();
    await visible(page, 'requests-received-list-loading').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('requests-received-empty').locator('visible=true').count(), 0);
    await settle(page);
    await session.screenshot('slow-requests');
    await page.getByTestId('requests-received-list-loading').waitFor({ state: 'detached', timeout: 15000 });
  } finally {
    await session.close();
  }
});

test('a slow search dims the results it holds under a spinner until its reply replaces them', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'discover');
    await visible(page, 'search-card-inf-ananya').waitFor({ timeout: 15000 });
    await slowDown(page, '**/api/v1/search*', SLOW_MS);
    await visible(page, 'search-input').fill('meera');
    await visible(page, 'search-results-refreshing').waitFor({ timeout: 5000 });
    const opacity = await visible(page, 'search-results').evaluate((el) => getComputedStyle(el).opacity);
    assert.ok(Number(opacity) < 1, `the old results are dimmed (opacity ${opacity})`);
    await settle(page, 300);
    await session.screenshot('slow-search');
    await page.getByTestId('search-card-inf-ananya').waitFor({ state: 'detached', timeout: 15000 });
    await visible(page, 'search-card-inf-meera').waitFor();
    assert.equal(await page.getByTestId('search-results-refreshing').count(), 0);
  } finally {
    await session.close();
  }
});

test("a deal step's button on an 8 s reply shows it is busy until the step is written", async () => {
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  try {
    await openRoom(page, 'room-ananya-chai');
    await visible(page, 'chat-switch-timeline').click();
    await visible(page, 'deal-choose-products').click();
    await visible(page, 'select-products-item-prod-kulhad').click();
    await slowDown(page, '**/api/v1/connection/timeline/*', SLOW_MS, 'PUT');
    await visible(page, 'select-products-submit').click();
    // The sheet has closed; the step's own button says the choice is on its way.
    const busy = visible(page, 'deal-choose-products');
    await visible(page, 'deal-choose-products-spinner').waitFor({ timeout: 5000 });
    assert.equal(await busy.getAttribute('aria-busy'), 'true');
    await settle(page, 500);
    await session.screenshot('slow-deal-step');
    await page.getByTestId('deal-choose-products').waitFor({ state: 'detached', timeout: 15000 });
  } finally {
    await session.close();
  }
});

test('the room list with every call hanging gives up with "Try Again" and asks for no later page', async () => {
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  try {
    // Rooms held from a first visit stay on screen under the failure.
    await openTab(page, 'chats');
    await visible(page, 'chat-block-room-ananya-chai').waitFor({ timeout: 15000 });
    const asked: string[] = [];
    const note = (request: Request) => {
      if (request.url().includes('/chat/pagedRoomList')) asked.push(request.url());
    };
    page.on('request', note);
    // Every room-list call hangs: the app's own time limit has to end it.
    await page.route('**/api/v1/chat/pagedRoomList*', () => undefined);
    // The reload brings back the Chats tab, under the rooms the store kept.
    await page.reload();
    await visible(page, 'chat-block-room-ananya-chai').waitFor({ timeout: 20000 });
    const retry = visible(page, 'list-footer-failed-retry');
    await retry.waitFor({ timeout: 40000 });
    await settle(page, 3000);
    await session.screenshot('slow-room-list-gave-up');
    assert.equal(await page.getByTestId('list-footer-spinner').locator('visible=true').count(), 0);
    assert.deepEqual(
      asked.filter((url) => !/[?&]page=1(&|$)/.test(url)),
      [],
      'no later page is asked for after page 1 failed',
    );

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await retry.click();
    await page.getByTestId('list-footer-failed').waitFor({ state: 'detached', timeout: 15000 });
  } finally {
    await session.close();
  }
});
