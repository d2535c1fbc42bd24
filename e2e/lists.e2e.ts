/**
 * Lists under failing replies: a brand's campaign list keeps its cards when a reload gets an HTML
 * error page, and says so under them, and a campaign's progress that cannot be read says so; an
 * influencer's room list whose first load is cut off says
 * it failed (never "You've no connections here!") and loads on "Try Again".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAs, openTab, settle, withBackend, visible } from './harness';

const backend = withBackend();

test('a campaign list keeps its cards when a reload fails, and says so under them', async () => {
  const session = await openAs(backend(), 'brand-chaikaro');
  const { page } = session;
  try {
    await openTab(page, 'campaign');
    const list = visible(page, 'post-screen');
    await list.getByText('Chai Karo Cafe Visit').waitFor({ timeout: 15000 });

    // Every later read of the campaigns meets a server error page instead of JSON.
    let refused = 0;
    await page.route('**/api/v1/post?brand=*', (route) => {
      refused += 1;
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Bad Gateway</body></html>',
      });
    });
    // Coming back to the tab reloads the list.
    await openTab(page, 'home');
    await openTab(page, 'campaign');
    await visible(page, 'list-footer-failed')
      .getByText('No Response from Server')
      .waitFor({ timeout: 15000 });
    assert.ok(refused >= 1, 'the reload was asked for');
    await list.getByText('Chai Karo Cafe Visit').waitFor();
    assert.equal(await page.getByText("You've no campaigns yet!").count(), 0);
    await visible(page, 'list-footer-failed').scrollIntoViewIfNeeded();
    await settle(page);
    await session.screenshot('lists-campaigns-reload-failed');

    // Asking again once the server is back shows the end of the list as before.
    await page.unroute('**/api/v1/post?brand=*');
    await visible(page, 'list-footer-failed-retry').click();
    await list.getByText("You've reached the end!").waitFor({ timeout: 15000 });
    await list.getByText('Chai Karo Cafe Visit').waitFor();

    // A campaign's progress that cannot be counted says so, rather than counting 0 at every stage.
    await page.route('**/api/v1/connection?type=acceptedall*', (route) =>
      route.fulfill({ status: 502, body: 'Bad Gateway' }),
    );
    await visible(page, 'post-block-details-post-chai-cafe').click();
    await visible(page, 'post-tabs-tab-progress').click();
    await visible(page, 'progress-failed').getByText('No Response from Server').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('progress-step-1-count').count(), 0);
    await settle(page);
    await session.screenshot('lists-progress-failed');
    await page.unroute('**/api/v1/connection?type=acceptedall*');
    await visible(page, 'progress-failed-retry').click();
    await visible(page, 'progress-step-4-count').getByText('( 1 )').waitFor({ timeout: 15000 });
  } finally {
    await session.close();
  }
});

test('a room list whose first load fails says so, and loads on "Try Again"', async () => {
  const session = await openAs(backend(), 'inf-ananya');
  const { page } = session;
  try {
    await page.route('**/api/v1/chat/pagedRoomList*', (route) => route.abort('connectionreset'));
    await openTab(page, 'chats');
    const failed = visible(page, 'chat-list-rows-failed');
    await failed.getByText('No Response from Server').waitFor({ timeout: 15000 });
    await visible(page, 'chat-list-rows-failed-retry').waitFor();
    assert.equal(await page.getByText("You've no connections here!").count(), 0);
    // The filters stay usable beside the failure.
    await visible(page, 'chat-filters').waitFor();
    await settle(page);
    await session.screenshot('lists-rooms-first-load-failed');

    await page.unroute('**/api/v1/chat/pagedRoomList*');
    await visible(page, 'chat-list-rows-failed-retry').click();
    await page
      .locator('[data-testid^="chat-block-"]')
      .locator('visible=true')
      .first()
      .waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('chat-list-rows-failed').count(), 0);
    await settle(page);
    await session.screenshot('lists-rooms-after-retry');
  } finally {
    await session.close();
  }
});
