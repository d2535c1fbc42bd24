/**
 * Double taps as a person makes them, 120, 250 and 400 ms apart, on the presses that move on or
 * close: the wizard's "Next", the product sheet's "Add Product" (it lies over step 5's "Submit"),
 * and the search's sort and filter "Apply" (over the influencer cards). The second tap of each
 * presses nothing that came up under it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { callAs, drawPicture, openAs, openTab, settle, visible, withBackend } from './harness';

const backend = withBackend();

const GAPS = [120, 250, 400];

/** Two taps on the middle of `target`, `gapMs` apart: the gap is the gesture's own, not a wait for the app. */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  await target.scrollIntoViewIfNeeded();
  // A person taps once what opened has come up: the moment after a screen or sheet opens swallows taps too.
  await page.locator('[data-tap-shield]').waitFor({ state: 'detached' });
  const box = await target.boundingBox();
  assert.ok(box, 'the control is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** What a second tap would have started has had its time to show. */
const afterGesture = (page: Page) => page.waitForTimeout(800);

const festive = async () =>
  (await callAs(backend(), 'brand-glowleaf', 'GET', '/post/post-festive-glow')).result;

test('double taps on the wizard\'s "Next" and the product sheet\'s "Add Product" move one step and save nothing', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  const step = (n: number) => page.getByTestId(`add-post-step-${n}`).locator('visible=true');
  try {
    const before = await festive();
    await openTab(page, 'campaign');
    await visible(page, 'post-block-details-post-festive-glow').click({ timeout: 15000 });
    await visible(page, 'post-view').waitFor();
    await page.getByLabel('Edit campaign').last().click();
    await step(1).waitFor();

    // Steps 1 to 4, each "Next" tapped twice: one step each time, and step 4's does not save.
    for (const [index, gap] of [...GAPS, GAPS[0]].entries()) {
      const from = index + 1;
      // Step two opens with no category marked, as it does for every campaign.
      if (from === 2) await step(2).getByText('Beauty', { exact: true }).click();
      await doubleTap(page, visible(page, `add-post-next-${from}`), gap);
      await step(from + 1).waitFor();
      await afterGesture(page);
      assert.equal(await step(from + 1).count(), 1, `after a ${gap} ms double tap on step ${from}`);
      assert.equal(await step(from + 2).count(), 0, `step ${from + 1} was not skipped`);
    }
    await session.screenshot('gestures-wizard-step-5');

    // Three products, each added by a double tap on "Add Product", which lies over "Submit".
    const picture = await drawPicture(
      session,
      'gesture-product',
      `<div style="width:300px;height:300px;background:linear-gradient(135deg,#f7971e,#c0392b)"></div>`,
      300,
      300,
    );
    for (const [index, gap] of GAPS.entries()) {
      await visible(page, 'add-post-add-product').click();
      await visible(page, 'add-product-modal').waitFor();
      await visible(page, 'add-product-name').fill(`Glow Kit ${index + 1}`);
      await visible(page, 'add-product-price').fill('499');
      const chooser = page.waitForEvent('filechooser');
      await visible(page, 'add-product-add-picture').click();
      await (await chooser).setFiles(picture);
      await visible(page, 'add-product-preview').waitFor({ timeout: 15000 });
      if (index === 0) {
        await settle(page, 500);
        await session.screenshot('gestures-product-sheet');
      }
      await doubleTap(page, visible(page, 'add-product-submit'), gap);
      await page.getByTestId('add-product-modal').waitFor({ state: 'detached' });
      await afterGesture(page);
      assert.equal(await step(5).count(), 1, `the wizard stays open after a ${gap} ms double tap`);
      await step(5)
        .getByText(`Glow Kit ${index + 1}`)
        .waitFor();
    }
    const untouched = await festive();
    assert.equal(untouched.version, before.version, 'nothing was saved by a second tap');
    assert.equal(untouched.products.length, before.products.length);
    await settle(page, 400);
    await session.screenshot('gestures-three-products');

    // The brand's own Submit saves them.
    await visible(page, 'add-post-submit').click();
    await visible(page, 'post-screen').waitFor({ timeout: 15000 });
    assert.equal((await festive()).products.length, before.products.length + 3);
  } finally {
    await session.close();
  }
});

test('double taps on the search\'s sort and filter "Apply" close the sheet and open no profile under it', async () => {
  const session = await openAs(backend(), 'brand-glowleaf');
  const { page } = session;
  try {
    await openTab(page, 'discover');
    await visible(page, 'search-card-inf-ananya').waitFor({ timeout: 15000 });
    const address = page.url();
    for (const gap of GAPS) {
      await visible(page, 'search-sort').click();
      await visible(page, 'search-sort-modal').getByText('Sort Influencers').waitFor();
      await visible(page, 'search-sort-followers--1').click();
      if (gap === GAPS[0]) {
        await settle(page, 500);
        await session.screenshot('gestures-sort-sheet');
      }
      await doubleTap(page, visible(page, 'search-sort-apply'), gap);
      await page.getByTestId('search-sort-modal').waitFor({ state: 'hidden' });
      await afterGesture(page);
      assert.equal(page.url(), address, `no profile opened after a ${gap} ms double tap on the sort's Apply`);
      await visible(page, 'search-screen').waitFor();

      await visible(page, 'search-filter').click();
      await visible(page, 'search-filter-modal').getByText('Set Filters').waitFor();
      await doubleTap(page, visible(page, 'search-filter-apply'), gap);
      await page.getByTestId('search-filter-modal').waitFor({ state: 'hidden' });
      await afterGesture(page);
      assert.equal(
        page.url(),
        address,
        `no profile opened after a ${gap} ms double tap on the filter's Apply`,
      );
    }
    await settle(page, 400);
    await session.screenshot('gestures-search-after');
  } finally {
    await session.close();
  }
});
