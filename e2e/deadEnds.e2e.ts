/**
 * No waiting without a way out, and no list left stale: a hanging upload or save never holds the
 * sheet's Close or the header's back, and the request lists read again when they come into view and
 * when a request push comes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { callAs, openAs, openTab, settle, visible, withBackend } from './harness';

const backend = withBackend();

const call = (userId: string, method: string, path: string, body?: unknown) =>
  callAs(backend(), userId, method, path, body);

/** Requests to `glob` by `method` get no answer, ever, until the page is unrouted. */
async function hang(page: Page, glob: string, method: string) {
  await page.route(glob, (route) => (route.request().method() === method ? undefined : route.continue()));
}

test('a hanging picture upload leaves Close live, and a hanging Submit leaves the back live', async () => {
  const session = await openAs(backend(), 'brand-chaikaro');
  const { page } = session;
  try {
    await openTab(page, 'campaign');
    await visible(page, 'post-block-details-post-monsoon-chai').click({ timeout: 15000 });
    await visible(page, 'post-view-edit').click();
    await visible(page, 'add-post-step-1').waitFor();
    await visible(page, 'add-post-next-1').click();
    // The edit opens with the campaign's categories unmarked: pick one again.
    if (await visible(page, 'add-post-next-2').isDisabled())
      await visible(page, 'add-post-step-2').getByText('Food', { exact: true }).click();
    for (let n = 2; n <= 4; n += 1) await visible(page, `add-post-next-${n}`).click();
    await visible(page, 'add-post-step-5').waitFor();

    // The product sheet: its picture's upload never answers.
    await hang(page, '**/api/v1/file/upload', 'POST');
    await visible(page, 'add-post-add-product').click();
    await visible(page, 'add-product-modal').waitFor();
    await visible(page, 'add-product-name').fill('Clay Kulhad Set');
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'add-product-add-picture').click();
    await (await chooser).setFiles({ name: 'kulhad.png', mimeType: 'image/png', buffer: tinyPng });
    await visible(page, 'add-product-loading').waitFor({ timeout: 5000 });
    await settle(page, 300);
    await session.screenshot('dead-ends-upload-hanging');
    const closing = Date.now();
    await visible(page, 'add-product-close').click({ timeout: 2000 });
    await visible(page, 'add-product-modal').waitFor({ state: 'hidden', timeout: 3000 });
    assert.ok(Date.now() - closing < 3000, 'the sheet closed at once');
    await page.unroute('**/api/v1/file/upload');

    // The campaign's save never answers: the header's back still leaves.
    await hang(page, '**/api/v1/post/post-monsoon-chai', 'PUT');
    await visible(page, 'add-post-submit').click();
    await visible(page, 'add-post-loading').waitFor({ timeout: 5000 });
    await settle(page, 300);
    await session.screenshot('dead-ends-save-hanging');
    const leaving = Date.now();
    await page.getByLabel(/back/i).locator('visible=true').last().click({ timeout: 2000 });
    const discard = visible(page, 'add-post-discard-discard');
    if (await discard.isVisible({ timeout: 1000 }).catch(() => false)) await discard.click();
    await visible(page, 'add-post-step-5').waitFor({ state: 'detached', timeout: 3000 });
    assert.ok(Date.now() - leaving < 4000, 'the wizard was left at once');
    assert.equal(await page.getByTestId('add-post-loading').locator('visible=true').count(), 0);
  } finally {
    await session.close();
  }
});

test('the request lists read again when shown and on a request push', async () => {
  const session = await openAs(backend(), 'brand-trailfit');
  const { page } = session;
  try {
    await openTab(page, 'chats');
    await visible(page, 'chats-tab-requests').click();
    await visible(page, 'request-block-accept-conn-kabir-trail').waitFor({ timeout: 15000 });

    // Answered elsewhere (another tab or device): once the list is shown again, Accept is gone.
    const answered = await call('brand-trailfit', 'PUT', '/connection/conn-kabir-trail', { status: 2 });
    assert.equal(answered.result?.status, 2);
    await visible(page, 'chats-tab-connections').click();
    await visible(page, 'chat-list').waitFor({ timeout: 15000 });
    await visible(page, 'chats-tab-requests').click();
    await page
      .getByTestId('request-block-accept-conn-kabir-trail')
      .waitFor({ state: 'detached', timeout: 10000 });

    // A new request: its push reads the list again, with no gesture.
    const sent = await call('inf-ananya', 'POST', '/connection', {
      toUser: 'brand-trailfit',
      toUserType: 'Brand',
      post: 'post-trail-ready',
    });
    const id = String(sent.result?.id ?? '');
    assert.ok(id, `the request was taken: ${JSON.stringify(sent)}`);
    await visible(page, `request-block-${id}`).waitFor({ timeout: 15000 });
    assert.match(await visible(page, `request-block-${id}`).innerText(), /Ananya/);
    await visible(page, `request-block-accept-${id}`).waitFor();
    await settle(page);
    await session.screenshot('dead-ends-request-pushed');
  } finally {
    await session.close();
  }
});

// A 1x1 PNG: the upload never reaches the backend, so only its type matters.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
