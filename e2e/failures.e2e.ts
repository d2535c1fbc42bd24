/**
 * Calls that fail, and what the user then sees: a session the backend revoked ends once and for
 * good; an accept that fails between its calls completes on a second try, with the room on both
 * sides; a number look-up that fails keeps a registered user on the code screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { openApp, openAs, openTab, settle, storeSession, visible, withBackend, requestCode } from './harness';

const backend = withBackend();

const SESSION_EXPIRED = 'Your session has expired. Please sign in again';

async function openRequests(page: Page) {
  await openTab(page, 'chats');
  await visible(page, 'chats-tab-requests').click();
  await visible(page, 'requests-screen').waitFor();
}

/** Paths of the backend calls the page makes from now on. */
function recordCalls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

test('a session the backend revoked ends once, back at the chooser, and the next start asks nothing for it', async () => {
  let token = '';
  const session = await openApp(backend(), async (page) => {
    token = (await storeSession(page, backend(), 'brand-chaikaro')).token;
  });
  const { page } = session;
  try {
    await page.getByTestId('tab-icon-home').first().waitFor({ timeout: 20000 });
    // The session ends elsewhere (another device's logout, an expiry): every call with it is now refused.
    const ended = await fetch(`${backend().url}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { Authorization: token },
    });
    assert.equal(ended.status, 200);

    // Several calls go out at once with the dead token: the requests, the rooms, the notifications.
    // (A call already out, or the backend closing the session's socket, may end it first.)
    const chats = page.getByTestId('tab-chats').first();
    if (await chats.isVisible()) await chats.click({ timeout: 2000 }).catch(() => undefined);
    await page.getByTestId('select-user-type').waitFor({ timeout: 15000 });
    // Watched from its first sight: never more than one, though several calls were refused.
    await page.getByTestId('toast').getByText(SESSION_EXPIRED).first().waitFor();
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      seen.push(await page.getByText(SESSION_EXPIRED).count());
      await page.waitForTimeout(100);
    }
    assert.ok(
      Math.max(...seen) <= 1 && seen.some((n) => n === 1),
      `one toast, not one per refused call: ${seen}`,
    );
    assert.equal(await page.getByTestId('tab-icon-home').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('palvenza.authToken')), null);
    await session.screenshot('failures-session-ended');

    // The next start: the user record stays for the next sign-in, but no call goes out for it.
    const calls = recordCalls(page);
    await page.reload();
    await page.getByTestId('select-user-type').waitFor({ timeout: 20000 });
    await settle(page, 2000);
    assert.deepEqual(calls, []);
  } finally {
    await session.close();
  }
});

test('an accept that fails between its calls completes on a second try, and the room is in Connections for both sides', async () => {
  const brand = await openAs(backend(), 'brand-trailfit');
  const { page } = brand;
  try {
    await openRequests(page);
    await visible(page, 'request-block-conn-kabir-trail').waitFor({ timeout: 10000 });

    // The answer goes through; the room's creation gets no reply, nor does the read of the room the
    // accept made, so the app can't tell the room is there.
    let refusedRooms = 0;
    await page.route('**/api/v1/chat/', (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      refusedRooms += 1;
      return route.abort('connectionrefused');
    });
    await page.route('**/api/v1/chat/connection/*', (route) => route.abort('connectionrefused'));
    await visible(page, 'request-block-accept-conn-kabir-trail').click();
    await page.getByTestId('toast').getByText('No Response from Server').first().waitFor({ timeout: 10000 });
    assert.equal(refusedRooms, 1);
    // Nothing claims the accept: the buttons are back, and the app stays on the requests.
    await visible(page, 'request-block-accept-conn-kabir-trail').waitFor();
    assert.equal(await page.getByText('Request Accepted').count(), 0);
    assert.ok(await visible(page, 'requests-screen').isVisible());
    await settle(page);
    await brand.screenshot('failures-accept-failed');

    // The second try finds the answer given and makes the room and the brief.
    await page.unrouteAll();
    await visible(page, 'request-block-accept-conn-kabir-trail').click();
    await page
      .locator('[data-testid="chats-tab-connections"][aria-selected="true"]')
      .first()
      .waitFor({ timeout: 15000 });
    const row = page.locator('[data-testid^="chat-block-"]').locator('visible=true').first();
    await row.waitFor({ timeout: 15000 });
    assert.match(await row.innerText(), /Kabir Malhotra/);
    await settle(page);
    await brand.screenshot('failures-accept-completed');
  } finally {
    await brand.close();
  }

  const influencer = await openAs(backend(), 'inf-kabir');
  try {
    // Kabir has no PAN yet: Home asks for it first.
    await visible(influencer.page, 'add-pan-close').click({ timeout: 20000 });
    await openTab(influencer.page, 'chats');
    await visible(influencer.page, 'chats-tab-connections').click();
    const row = influencer.page.locator('[data-testid^="chat-block-"]').locator('visible=true').first();
    await row.waitFor({ timeout: 15000 });
    assert.match(await row.innerText(), /TrailFit/);
    await settle(influencer.page);
    await influencer.screenshot('failures-accept-other-side');
  } finally {
    await influencer.close();
  }
});

test('a number look-up that fails keeps a registered user on the code screen; the next try signs in', async () => {
  const session = await openApp(backend());
  const { page } = session;
  const phone = '9000000002';
  try {
    const code = await requestCode(page, backend(), 'influencer', phone);

    await page.route('**/api/v1/auth/getuser', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
    );
    await visible(page, 'confirm-otp-box-0').click();
    await page.keyboard.type(code, { delay: 30 });
    await visible(page, 'confirm-otp-next').click();
    await page.getByTestId('toast').getByText('No Response from Server').waitFor({ timeout: 10000 });
    await settle(page);
    assert.ok(await visible(page, 'confirm-otp').isVisible(), 'stays on the code screen');
    assert.equal(await page.getByTestId('post-login-form').count(), 0, 'not sent to the sign-up form');
    assert.equal(await page.getByText(/Unexpected token|Failed to fetch|JSON/).count(), 0);
    await session.screenshot('failures-lookup-failed');

    await page.unroute('**/api/v1/auth/getuser');
    await visible(page, 'confirm-otp-next').click();
    await page.getByTestId('tab-icon-campaigns').first().waitFor({ timeout: 20000 });
  } finally {
    await session.close();
  }
});

test('a PAN save that gets no reply keeps the dialog with the entry and says so', async () => {
  const session = await openAs(backend(), 'inf-kabir');
  const { page } = session;
  try {
    const dialog = visible(page, 'add-pan-modal');
    await dialog.waitFor({ timeout: 20000 });
    await page.route('**/api/v1/influencer/inf-kabir', (route) =>
      route.request().method() === 'PUT' ? route.abort('connectionreset') : route.continue(),
    );
    await visible(page, 'add-pan-input').fill('ABCDE1234F');
    await visible(page, 'add-pan-save').click();
    await visible(page, 'add-pan-failure').getByText('No Response from Server').waitFor({ timeout: 10000 });
    assert.ok(await dialog.isVisible(), 'the dialog stays');
    assert.equal(await visible(page, 'add-pan-input').inputValue(), 'ABCDE1234F');
    await settle(page);
    await session.screenshot('failures-pan-save-failed');

    await page.unroute('**/api/v1/influencer/inf-kabir');
    await visible(page, 'add-pan-save').click();
    await dialog.waitFor({ state: 'hidden', timeout: 10000 });
  } finally {
    await session.close();
  }
});
